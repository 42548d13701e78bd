import { http, type RequestHandler } from 'msw'
import type { Id, VipGoodsDiscount } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoCourseDetail } from '../fixtures/courseDetails'
import { demoMembershipsOf } from '../memberships'
import { demoMemberPrice, demoPayMessage, demoSellable, placeDemoVipOrder } from '../orders'
import {
  DEMO_VIP_IDS,
  demoVipCards,
  demoVipInterests,
  demoVipTerms,
  demoVipZones,
} from '../fixtures/vip'
import { namedLike, promotionRows } from '../promotion'
import { bodyOf } from './account'
import { demoPage } from './course'
import { payTypeRefused } from './trade'

/** A card's records by the `vipId` asked for; an unknown card has none. */
const byCard = <T>(records: Record<Id, T[]>, vipId: unknown): T[] =>
  Object.hasOwn(records, String(vipId)) ? records[String(vipId)]! : []

const queryVipId = (request: Request) => new URL(request.url).searchParams.get('vipId')

/** The card whose members pay 80 % of a course's price. */
const MEMBER_SHARE = 0.8

/** The VIP price of a priced course, camp, paper or practice; nothing for free goods and other kinds. */
function discountOf(body: Record<string, unknown>): VipGoodsDiscount | null {
  const kind = Number(body.goodsType)
  const price =
    kind >= 8 && kind <= 10
      ? demoSellable(kind, body.goodsId)?.price
      : Number(demoCourseDetail(body.goodsId)?.price)
  if (!price || !(price > 0)) return null
  const member = Math.round(price * MEMBER_SHARE * 100) / 100
  return { discountPrice: member, otherPrice: member, vipId: DEMO_VIP_IDS.black }
}

/** The demo platform's answers for membership cards, VIP prices and membership orders. */
export const vipHandlers: RequestHandler[] = [
  http.post(demoPath('/marketing/api/vip/list'), () => ok(demoVipCards)),
  // The cards on sale, each at its cheapest term, as the promoter goods list pages them.
  http.post(demoPath('/marketing/auth/vip/page'), async ({ request }): Promise<Response> => {
    if (!signedInUser(request)) return signInExpired()
    const body = await bodyOf(request)
    const cards = demoVipCards.map((card) => {
      const prices = byCard(demoVipTerms, card.id).map((term) => Number(term.price))
      return { ...card, price: prices.length ? Math.min(...prices) : 0 }
    })
    const named = namedLike(cards, body, (card) => card.name)
    return ok(demoPage(promotionRows(named, body), body))
  }),
  http.post(demoPath('/marketing/auth/vip/user/list'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    return ok(demoMembershipsOf(user.id))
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
  http.post(demoPath('/marketing/api/vip/user/goods/discount'), async ({ request }) =>
    ok(discountOf(await bodyOf(request))),
  ),
  // The member price of goods: a member's own price of what checkout sells, else a course's VIP
  // price as the course page offers it to non-members.
  http.post(
    demoPath('/marketing/auth/vip/user/goods/discount'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const goods = demoSellable(Number(body.goodsType), body.goodsId)
      if (user.isVip && goods) return ok(demoMemberPrice(user, goods))
      return ok(discountOf(body))
    },
  ),
  // A membership order: one term of a card, paid online only, at the term's price.
  http.post(
    demoPath('/marketing/auth/vip/trade/order/unified'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { vipId, specificationId, payType, orderSource } = await bodyOf(request)
      if (Number(orderSource) !== 4) return fail(500, '订单来源无效')
      if (![6, 3].includes(Number(payType))) return fail(500, '不支持的支付方式')
      const refused = payTypeRefused(payType)
      if (refused) return fail(500, refused)
      const order = placeDemoVipOrder(user, vipId, specificationId, Number(payType))
      if (!order) return fail(500, '会员规格不存在或已下架')
      return ok({
        payMessage: demoPayMessage(order.tradeSerialNo),
        tradeSerialNo: order.tradeSerialNo,
      })
    },
  ),
]
