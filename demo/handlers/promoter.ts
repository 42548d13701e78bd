import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import {
  demoPosters,
  demoPromoterView,
  demoSparsePromoterView,
  demoSubordinatePromoters,
  malformedPoster,
} from '../fixtures/promoter'
import { demoPromoter } from '../fixtures/user'
import { demoBalance, demoMovements } from '../promoterAccounts'
import { demoSwitches } from '../switches'
import { bodyOf } from './account'

const NOT_PROMOTER = '您还不是推广员'

const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The signed-in promoter, or the reply a request gets without one. */
export function promoterOf(request: Request) {
  const user = signedInUser(request)
  if (!user) return { refused: signInExpired() }
  if (!user.promoter) return { refused: fail(500, NOT_PROMOTER) }
  return { user }
}

/**
 * The demo platform's answers for the promoter programme. `?demoPromoter=sparse` leaves most
 * figures out of the promoter view; `?demoPromoter=malformed` puts a poster whose placement is
 * not JSON among the posters.
 */
export const promoterHandlers: RequestHandler[] = [
  http.get(demoPath('/marketing/auth/promoter/view'), ({ request }): Response => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    if (demoSwitches().promoter === 'sparse') return ok(demoSparsePromoterView)
    return ok({ ...demoPromoterView, enableBalances: demoBalance(user.id) })
  }),

  http.post(
    demoPath('/marketing/auth/promotion/poster/list'),
    async ({ request }): Promise<Response> => {
      const { refused } = promoterOf(request)
      if (refused) return refused
      const posters = demoPosters((await bodyOf(request)).posterType)
      return ok(demoSwitches().promoter === 'malformed' ? [...posters, malformedPoster] : posters)
    },
  ),

  // Invited promoters by nickname, newest first; only the demo promoter has invited anyone.
  http.post(demoPath('/marketing/auth/promoter/page'), async ({ request }): Promise<Response> => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    const body = await bodyOf(request)
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : ''
    const invited = user.id === demoPromoter.id ? demoSubordinatePromoters : []
    return ok(
      pageOf(
        invited.filter((row) => row.nickname.includes(nickname)),
        body,
      ),
    )
  }),

  // The balance movements of the month of `gmtCreate`, by direction: the demo promoter's seeded
  // ones and the withdrawals made in the demo.
  http.post(
    demoPath('/marketing/auth/promoter/account/change/record/page'),
    async ({ request }): Promise<Response> => {
      const { user, refused } = promoterOf(request)
      if (refused) return refused
      const body = await bodyOf(request)
      const month = typeof body.gmtCreate === 'string' ? body.gmtCreate.slice(0, 7) : ''
      if (!/^\d{4}-\d{2}$/.test(month)) return fail(400, '请选择月份')
      const category = body.changeCategory === '' ? null : Number(body.changeCategory)
      const all = demoMovements(user.id, new Date())
      const shown = all.filter(
        (row) =>
          row.gmtCreate.startsWith(month) && (category === null || row.changeCategory === category),
      )
      return ok(pageOf(shown, body))
    },
  ),
]

/** One page of `rows` as the platform answers it. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>) {
  const pageCurrent = positive(body.pageCurrent, 1)
  const pageSize = positive(body.pageSize, 10)
  return {
    list: rows.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize),
    pageCurrent,
    pageSize,
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
  }
}
