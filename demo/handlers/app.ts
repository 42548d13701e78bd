import { http, type RequestHandler } from 'msw'
import { demoPath, ok } from '../api'
import { demoAppVersions } from '../fixtures/appVersion'
import { demoSwitches } from '../switches'

/** The demo platform's answer to the update check: the release the demo switch names. */
export const appHandlers: RequestHandler[] = [
  http.post(demoPath('/base/api/app/version/check'), () =>
    ok(demoAppVersions[demoSwitches().update]),
  ),
]
