import { http, HttpResponse, type RequestHandler } from 'msw'
import { appConfig } from '@/ground/config'
import { demoSwitches } from '../switches'

/**
 * Card numbers the demo's card-number lookup knows, by their first digits: banks of the app's
 * table, and one code the table does not hold. Any other number names no bank.
 */
export const DEMO_CARD_BANKS: readonly [prefix: string, bank: string][] = [
  ['622202', 'ICBC'],
  ['621700', 'CCB'],
  ['622155', 'SPAB'],
  ['628888', 'DEMOBANK'],
]

/**
 * The outside card-number lookup at its configured address: `bank` for a known number, an empty
 * `bank` for any other. It is gone while the demo plays offline. (The bank logos are a static
 * picture of the demo's own files.)
 */
export const bankCardHandlers: RequestHandler[] = appConfig.cardLookupUrl
  ? [
      http.get(`${appConfig.cardLookupUrl}/validateAndCacheCardInfo.json`, ({ request }) => {
        if (demoSwitches().network === 'none') return HttpResponse.error()
        const cardNo = new URL(request.url).searchParams.get('cardNo') ?? ''
        const bank = DEMO_CARD_BANKS.find(([prefix]) => cardNo.startsWith(prefix))?.[1] ?? ''
        return HttpResponse.json({ validated: bank !== '', bank, stat: 'ok' })
      }),
    ]
  : []
