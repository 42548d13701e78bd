/*
 * Answers the promoter pages' requests from fixed demo data. Each handler first hands the request
 * to promoterOf and returns its refusal if there is one; only then does it choose rows. Lists are
 * filtered and passed to pageOf with the request body, and single records go through oneOf. The
 * level-up message is the one answer that reads and writes the store, so it depends on earlier
 * calls.
 */
import { http, type RequestHandler } from 'msw'
import { demoPath, fail, ok } from '../api'
import { demoSubordinatePromoters } from '../fixtures/promoter'
import {
  demoCustomers,
  demoIncomeRank,
  demoLevelUpMessage,
  demoPromotionLevels,
  demoPromotionOrders,
} from '../fixtures/promoterLists'
import { demoPromoter } from '../fixtures/user'
import { getState, setState } from '../store'
import { bodyOf } from './account'
import { pageOf, promoterOf } from './promoter'

/**
 * Store key for the ids, as text, of users who have already been given the level-up message.
 */
const LEVEL_UP_SEEN = 'promoterLevelUpSeen'

/**
 * Anything but a string becomes the empty text, which every name includes, so a missing filter
 * keeps all rows.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The record of `rows` that the request's `id` names, or the platform's failure. */
function oneOf<T extends { id: unknown }>(rows: T[], request: Request, missing: string) {
  const id = new URL(request.url).searchParams.get('id')
  // Ids are compared as text because the query yields a string; without an id it yields null,
  // which equals no text, so the answer is the failure.
  const row = rows.find((item) => String(item.id) === id)
  return row ? ok(row) : fail(500, missing)
}

/**
 * The demo platform's answers for the promoter's customers, invited promoters, commission
 * orders, levels and income ranking; only the demo promoter has any customers or orders.
 */
export const promoterListHandlers: RequestHandler[] = [
  http.post(
    demoPath('/marketing/auth/promoter/customer/page'),
    async ({ request }): Promise<Response> => {
      const { user, refused } = promoterOf(request)
      if (refused) return refused
      const body = await bodyOf(request)
      // Only 2, as a number or as text, selects the second status; a missing or unreadable value
      // falls back to 1.
      const bindStatus = Number(body.bindStatus) === 2 ? 2 : 1
      const nickname = textOf(body.nickname)
      const mine = user.id === demoPromoter.id ? demoCustomers : []
      const shown = mine.filter(
        (row) => row.bindStatus === bindStatus && row.nickname.includes(nickname),
      )
      return ok(pageOf(shown, body))
    },
  ),

  http.get(demoPath('/marketing/auth/promoter/customer/view'), ({ request }): Response => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    return oneOf(user.id === demoPromoter.id ? demoCustomers : [], request, '客户不存在')
  }),

  http.get(demoPath('/marketing/auth/promoter/view/data'), ({ request }): Response => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    const invited = user.id === demoPromoter.id ? demoSubordinatePromoters : []
    return oneOf(invited, request, '推广员不存在')
  }),

  // By how the commission was earned (the empty text: all) and a part of the goods name.
  http.post(
    demoPath('/marketing/auth/promotion/order/page'),
    async ({ request }): Promise<Response> => {
      const { user, refused } = promoterOf(request)
      if (refused) return refused
      const body = await bodyOf(request)
      // The empty text and null must be caught before Number, which turns both into 0 and would
      // filter on that instead of leaving the filter open.
      const incomeType =
        body.incomeType === '' || body.incomeType == null ? null : Number(body.incomeType)
      const name = textOf(body.merchandiseName)
      const mine = user.id === demoPromoter.id ? demoPromotionOrders : []
      // The kind is dropped only after the filter has used it, so the answered rows do not carry
      // it.
      const shown = mine
        .filter(
          (row) =>
            (incomeType === null || row.incomeType === incomeType) &&
            row.merchandiseName.includes(name),
        )
        .map(({ incomeType: _kind, ...order }) => order)
      return ok(pageOf(shown, body))
    },
  ),

  http.post(demoPath('/marketing/auth/promotion/level/list'), ({ request }): Response => {
    const { refused } = promoterOf(request)
    if (refused) return refused
    return ok(demoPromotionLevels)
  }),

  // The last level-up is told once per user; afterwards the answer is empty.
  http.get(demoPath('/base/auth/msg/user/promotion/level/up/view'), ({ request }): Response => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    const seen = getState<string[]>(LEVEL_UP_SEEN, () => [])
    if (user.id !== demoPromoter.id || seen.includes(String(user.id))) return ok(null)
    // Recorded before the answer goes out, so the same user's next request finds the id and gets
    // null.
    setState(LEVEL_UP_SEEN, [...seen, String(user.id)])
    return ok(demoLevelUpMessage)
  }),

  http.get(demoPath('/marketing/auth/promoter/account/amount/rank'), ({ request }): Response => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    return ok(demoIncomeRank(user))
  }),
]
