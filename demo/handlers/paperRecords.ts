import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoOwnRanks, demoPaperRecords, demoPracticeRanks } from '../fixtures/paperRecords'
import { demoLearner } from '../fixtures/user'
import { detailOf, learnerView } from './paper'

export async function body(request: Request): Promise<Record<string, unknown>> {
  const parsed: unknown = await request.json().catch(() => ({}))
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
}

/** One page of `rows` as the platform pages a list. */
export function pageOf<T>(rows: readonly T[], fields: Record<string, unknown>) {
  const size = Math.max(1, Number(fields.pageSize) || 10)
  const current = Math.max(1, Number(fields.pageCurrent) || 1)
  return {
    list: rows.slice((current - 1) * size, current * size),
    pageCurrent: current,
    pageSize: size,
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / size),
  }
}

const PRACTICE_MISSING = '练习不存在或已下架'

/** The demo platform's answers for paper attempts, challenge rankings and challenge levels. */
export const paperRecordHandlers: RequestHandler[] = [
  // The signed-in learner's attempts at one question paper.
  http.post(
    demoPath('/resource/auth/paper/record/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      const own = String(user.id) === String(demoLearner.id)
      const all = own ? (demoPaperRecords[String(fields.paperId ?? '')] ?? []) : []
      // Asked for within a lesson: the attempts taken in that lesson alone.
      const rows =
        Number(fields.relevanceType) === 2
          ? all.filter(
              (row) =>
                String(row.chapterId ?? '') === String(fields.chapterId ?? '') &&
                String(row.periodId ?? '') === String(fields.periodId ?? ''),
            )
          : all
      return ok(pageOf(rows, fields))
    },
  ),

  // Anyone may read a challenge's ranking.
  http.post(
    demoPath('/resource/api/practice/enter/list'),
    async ({ request }): Promise<Response> => {
      const fields = await body(request)
      const rows = demoPracticeRanks[String(fields.practiceId ?? '')] ?? []
      return ok(
        pageOf(
          rows.map(({ userId: _userId, ...row }) => row),
          fields,
        ),
      )
    },
  ),

  // The signed-in learner's own place; nothing for a learner the ranking does not hold.
  http.get(demoPath('/resource/auth/practice/rank/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const practiceId = new URL(request.url).searchParams.get('practiceId') ?? ''
    const own = String(user.id) === String(demoLearner.id) ? demoOwnRanks[practiceId] : undefined
    return ok(own ?? null)
  }),

  // A challenge with its levels as the signed-in learner stands in it.
  http.get(demoPath('/resource/auth/practice/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const practice = detailOf(10, new URL(request.url).searchParams.get('id') ?? '')
    return practice ? ok(learnerView(practice, user.id, 10)) : fail(500, PRACTICE_MISSING)
  }),
]
