import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { demoMemberPrice, demoSellable } from '../orders'
import { bodyOf } from './account'

/** The demo platform's answers for membership cards, VIP prices and membership orders. */
export const vipHandlers: RequestHandler[] = [
  // The member price of goods for the signed-in user; empty when the user has none.
  http.post(
    demoPath('/marketing/auth/vip/user/goods/discount'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { goodsId, goodsType } = await bodyOf(request)
      const goods = demoSellable(Number(goodsType), goodsId)
      return ok(goods ? demoMemberPrice(user, goods) : null)
    },
  ),
]
