import { http, type RequestHandler } from 'msw'
import type { VipGoodsDiscount } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { demoCourseDetail } from '../fixtures/courseDetails'
import { bodyOf } from './account'

/** The demo's one membership card, whose members pay 80 % of a course's price. */
const DEMO_VIP_ID = 501
const MEMBER_SHARE = 0.8

/** The VIP price of a priced course; nothing for free goods and other kinds. */
function discountOf(body: Record<string, unknown>): VipGoodsDiscount | null {
  const course = demoCourseDetail(body.goodsId)
  const price = Number(course?.price)
  if (!course || !(price > 0)) return null
  const member = Math.round(price * MEMBER_SHARE * 100) / 100
  return { discountPrice: member, otherPrice: member, vipId: DEMO_VIP_ID }
}

/** The demo platform's answers for membership cards, VIP prices and membership orders. */
export const vipHandlers: RequestHandler[] = [
  http.post(demoPath('/marketing/api/vip/user/goods/discount'), async ({ request }) =>
    ok(discountOf(await bodyOf(request))),
  ),
  http.post(
    demoPath('/marketing/auth/vip/user/goods/discount'),
    async ({ request }): Promise<Response> => {
      if (!signedInUser(request)) return signInExpired()
      return ok(discountOf(await bodyOf(request)))
    },
  ),
]
