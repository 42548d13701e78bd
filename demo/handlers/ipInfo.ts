import { http, HttpResponse, type RequestHandler } from 'msw'
import { appConfig } from '@/ground/config'
import { demoSwitches } from '../switches'

/** The address the demo's stand-in for the IP-information service reports. */
export const DEMO_IP_INFO = { ip: '203.0.113.24', city: '杭州市' }

/**
 * The outside IP-information service at its configured address, answering as such services do:
 * the record in `data`. It is gone while the demo plays offline.
 */
export const ipInfoHandlers: RequestHandler[] = appConfig.ipInfoUrl
  ? [
      http.get(appConfig.ipInfoUrl, () =>
        demoSwitches().network === 'none'
          ? HttpResponse.error()
          : HttpResponse.json({ code: 200, data: DEMO_IP_INFO }),
      ),
    ]
  : []
