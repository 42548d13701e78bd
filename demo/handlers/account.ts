import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'

/** The demo platform's answers for sign-in, the account, messages and the user's own courses, notes, certificates and orders. */
export const accountHandlers: RequestHandler[] = [
  http.get(demoPath('/base/auth/shop/user/view'), ({ request }): Response => {
    const user = signedInUser(request)
    return user ? ok(user) : signInExpired()
  }),
]
