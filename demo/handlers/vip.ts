import { http, type RequestHandler } from 'msw'
import type { Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { demoMemberPrice, demoSellable } from '../orders'
import {
  demoVipCards,
  demoVipInterests,
  demoVipMemberships,
  demoVipTerms,
  demoVipZones,
} from '../fixtures/vip'
import { bodyOf } from './account'

/** A card's records by the `vipId` asked for; an unknown card has none. */
const byCard = <T>(records: Record<Id, T[]>, vipId: unknown): T[] =>
  Object.hasOwn(records, String(vipId)) ? records[String(vipId)]! : []

const queryVipId = (request: Request) => new URL(request.url).searchParams.get('vipId')

/** The demo platform's answers for membership cards, VIP prices and membership orders. */
export const vipHandlers: RequestHandler[] = [
  http.post(demoPath('/marketing/api/vip/list'), () => ok(demoVipCards)),
  http.post(demoPath('/marketing/auth/vip/user/list'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    return ok(byCard(demoVipMemberships, user.id))
  }),
  http.get(demoPath('/marketing/api/vip/specification/list'), ({ request }) =>
    ok(byCard(demoVipTerms, queryVipId(request))),
  ),
  http.get(demoPath('/marketing/api/vip/interests/ref/list'), ({ request }) =>
    ok(byCard(demoVipInterests, queryVipId(request))),
  ),
  http.post(demoPath('/marketing/api/vip/zone/list'), async ({ request }) =>
    ok(byCard(demoVipZones, (await bodyOf(request)).vipId)),
  ),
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
