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
import { demoSwitches } from '../switches'
import { bodyOf } from './account'

const NOT_PROMOTER = '您还不是推广员'

const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The signed-in promoter, or the reply a request gets without one. */
function promoterOf(request: Request) {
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
    const { refused } = promoterOf(request)
    if (refused) return refused
    return ok(demoSwitches().promoter === 'sparse' ? demoSparsePromoterView : demoPromoterView)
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
    const pageCurrent = positive(body.pageCurrent, 1)
    const pageSize = positive(body.pageSize, 10)
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : ''
    const invited = user.id === demoPromoter.id ? demoSubordinatePromoters : []
    const shown = invited.filter((row) => row.nickname.includes(nickname))
    return ok({
      list: shown.slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize),
      pageCurrent,
      pageSize,
      totalCount: shown.length,
      totalPage: Math.ceil(shown.length / pageSize),
    })
  }),
]
