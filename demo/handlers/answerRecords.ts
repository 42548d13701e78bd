/*
 * Builds its POST handlers from one table that pairs a path with a function choosing the rows.
 * Each handler turns away a request without a signed-in user, reads the body, and hands the chosen
 * rows to pageOf together with the body's fields.
 */
import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import {
  demoAnsweredPractices,
  demoCampExamRecords,
  demoCourseExamRecords,
  demoTakenPapers,
} from '../fixtures/answerRecords'
import { demoLearner } from '../fixtures/user'
import { body, pageOf } from './paperRecords'

/** The demo platform's answers for what a learner has answered: only the demo learner has any. */
export const answerRecordHandlers: RequestHandler[] = (
  [
    [
      '/resource/auth/practice/page',
      (fields) => demoAnsweredPractices[String(fields.practiceType)],
    ],
    ['/resource/auth/paper/config/page', () => demoTakenPapers],
    ['/resource/auth/paper/record/course/page', () => demoCourseExamRecords],
    ['/resource/auth/paper/record/classroom/page', () => demoCampExamRecords],
  ] as [string, (fields: Record<string, unknown>) => readonly unknown[] | undefined][]
).map(([path, rowsOf]) =>
  http.post(demoPath(path), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const fields = await body(request)
    const own = String(user.id) === String(demoLearner.id)
    // Another signed-in user gets a page of no rows, not an error, and so does a practiceType the
    // fixture has no entry for.
    return ok(pageOf(own ? (rowsOf(fields) ?? []) : [], fields))
  }),
)
