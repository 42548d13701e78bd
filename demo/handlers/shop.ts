import { delay, http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoAgreements } from '../fixtures/agreements'
import { demoEnums, type DemoEnumName } from '../fixtures/enums'
import { demoSharePics } from '../fixtures/share'
import { demoShopLookups } from '../fixtures/shop'
import { demoPublicKeyText } from '../keys'
import { demoSwitches } from '../switches'

/** The demo platform's answers for the shop lookup, enumerations, agreements, the public key, share pictures and collections. */
export const shopHandlers: RequestHandler[] = [
  // The shop chosen by the demo switch, whatever domain is asked for.
  http.get(
    demoPath('/base/api/shop/wap/website/domain'),
    async ({ request }): Promise<Response> => {
      if (!new URL(request.url).searchParams.get('domain')) return fail(500, '店铺不存在')
      const lookup = demoShopLookups[demoSwitches().shop]
      if ('failure' in lookup) return fail(lookup.failure.code, lookup.failure.msg)
      if ('delayMs' in lookup) await delay(lookup.delayMs)
      return ok(lookup.shop)
    },
  ),

  http.get(demoPath('/base/api/shop/user/get/public/key'), () => ok(demoPublicKeyText)),

  http.get(demoPath('/base/api/shop/agreement'), () => ok(demoAgreements)),

  // An enumeration the demo does not hold answers as an empty one.
  http.get(demoPath('/base/api/sys/enum/view'), ({ request }) => {
    const name = new URL(request.url).searchParams.get('name') ?? ''
    return ok(Object.hasOwn(demoEnums, name) ? demoEnums[name as DemoEnumName] : [])
  }),

  // The share-poster backgrounds, the same for guests and signed-in users.
  http.get(demoPath('/base/api/shop/share/pic/list/pic'), () => ok(demoSharePics)),
  http.get(demoPath('/base/auth/shop/share/pic/list/pic'), ({ request }): Response =>
    signedInUser(request) ? ok(demoSharePics) : signInExpired(),
  ),
]
