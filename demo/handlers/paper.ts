import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { DEMO_COURSE_PAPER } from '../fixtures/courseDetails'
import { demoPapers } from '../fixtures/papers'

/** The papers that can be taken: the shop's mock-exam papers and the course exam's. */
const openPapers = new Set([
  String(DEMO_COURSE_PAPER),
  ...demoPapers.map((paper) => String(paper.id)),
])

/** The demo platform's answers for papers, exams, practices and the wrong-question and collected-question books. */
export const paperHandlers: RequestHandler[] = [
  // 1 when the paper can be taken, 0 when it is off the shelf.
  http.get(demoPath('/resource/auth/paper/check/status'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    return ok(openPapers.has(new URL(request.url).searchParams.get('id') ?? '') ? 1 : 0)
  }),
]
