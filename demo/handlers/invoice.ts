/*
 * Answers the invoice application requests by passing them to the invoice store and wrapping what
 * comes back in the platform's reply envelope. Each handler resolves the signed-in user first and
 * stops with the expired reply when there is none, so the store is only asked on behalf of a known
 * user. Business refusals come back from the store as text and become a 500 reply with that text
 * as its message.
 */
import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import {
  applyForDemoInvoice,
  demoInvoice,
  demoInvoicesOf,
  invoiceRecord,
  latestDemoInvoice,
  resubmitDemoInvoice,
  revokeDemoInvoice,
} from '../invoices'
import { bodyOf } from './account'
import { demoPage } from './course'

/** The list's state filter: 1 to 4; anything else lists every application. */
function stateFilter(invoiceStatus: unknown): number | undefined {
  // The text "2" becomes 2 and filters. A missing value becomes NaN and null becomes 0; neither is
  // in the list, so no filter applies.
  const code = Number(invoiceStatus)
  return invoiceStatus !== '' && [1, 2, 3, 4].includes(code) ? code : undefined
}

/**
 * Gives null when the parameter is absent, and the lookups receive that null as it is.
 */
const param = (request: Request, name: string) => new URL(request.url).searchParams.get(name)

/**
 * The demo platform's answers for invoice applications: list, view by id or by order, apply,
 * re-submit a rejected one and revoke a waiting one. A view of nothing answers no record.
 */
export const invoiceHandlers: RequestHandler[] = [
  http.post(
    demoPath('/base/auth/user/invoice/apply/page'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      // The whole filtered list is fetched here; the page is cut afterwards from the paging fields
      // in the same body.
      const rows = demoInvoicesOf(user, stateFilter(body.invoiceStatus))
      return ok(
        demoPage(
          rows.map((one) => invoiceRecord(user, one)),
          body,
        ),
      )
    },
  ),

  http.get(demoPath('/base/auth/user/invoice/apply/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const found = demoInvoice(user, param(request, 'id'))
    // An unknown id is a successful reply with null data, not an error, so a caller must check the
    // data and not just the code.
    return ok(found ? invoiceRecord(user, found) : null)
  }),

  http.get(demoPath('/base/auth/user/invoice/apply/latest/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const found = latestDemoInvoice(user, param(request, 'orderNo'))
    return ok(found ? invoiceRecord(user, found) : null)
  }),

  http.put(
    demoPath('/base/auth/user/invoice/apply/save'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const made = applyForDemoInvoice(user, await bodyOf(request))
      // A string result is the reason for a refusal; any other result means the application was
      // made.
      return typeof made === 'string' ? fail(500, made) : ok('提交成功')
    },
  ),

  http.put(
    demoPath('/base/auth/user/invoice/apply/afresh'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const made = resubmitDemoInvoice(user, await bodyOf(request))
      return typeof made === 'string' ? fail(500, made) : ok('修改成功')
    },
  ),

  http.put(demoPath('/base/auth/user/invoice/apply/revoke'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    // The id travels in the query string even though this is a PUT, so no body is read. The result
    // is a refusal text, or something falsy once revoked.
    const refused = revokeDemoInvoice(user, param(request, 'id'))
    return refused ? fail(500, refused) : ok('撤销成功')
  }),
]
