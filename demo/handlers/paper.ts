import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { demoPaperShelf } from '../fixtures/courseSide'

/** The demo platform's answers for papers, exams, practices and the wrong-question and collected-question books. */
export const paperHandlers: RequestHandler[] = [
  // 1 while the paper is on the shelf, 0 otherwise.
  http.get(demoPath('/resource/auth/paper/check/status'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    const id = new URL(request.url).searchParams.get('id') ?? ''
    return ok(demoPaperShelf[id] ? 1 : 0)
  }),
]
