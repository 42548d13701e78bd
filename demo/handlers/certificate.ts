/*
 * Lists the signed-in user's certificates page by page and shows a single one, reading both from
 * the fixtures without storing anything.
 */
import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { certificateView, demoCertificates, type DemoCertificate } from '../fixtures/certificates'
import { bodyOf } from './account'
import { demoPage } from './course'

/**
 * Drops the owner and `validPeriod` from a list row; the single view hands the full entry to
 * `certificateView` instead.
 */
const served = ({ userId: _u, validPeriod: _v, ...entry }: DemoCertificate) => entry

/** The demo platform's answers for the user's certificates. */
export const certificateHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/auth/cert/user/page'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const own = demoCertificates.filter((cert) => String(cert.userId) === String(user.id))
    return ok(demoPage(own.map(served), await bodyOf(request)))
  }),

  http.get(demoPath('/resource/auth/cert/user/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const id = new URL(request.url).searchParams.get('id')
    // The owner is part of the match, so another user's certificate gets the same answer as an
    // unknown id.
    const cert = demoCertificates.find(
      (one) => String(one.id) === id && String(one.userId) === String(user.id),
    )
    return cert ? ok(certificateView(cert)) : fail(500, '证书不存在')
  }),
]
