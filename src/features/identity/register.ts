// The registration page's rules: its form, the body it sends and the success page it opens.
import type { ClientFields, RegisterRequest } from '@/api/account'
import type { Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/** The registration form as typed; telCode is the dialling code without plus sign. */
export interface RegisterForm {
  phone: string
  loginPwd: string
  verificationCode: string
  telCode: Id
}

export const newRegisterForm = (): RegisterForm => ({
  phone: '',
  loginPwd: '',
  verificationCode: '',
  telCode: '86',
})

/** The body of the registration: the form, the password as typed, and the client fields. */
export function registerBody(form: RegisterForm, fields: ClientFields): RegisterRequest {
  return {
    phone: form.phone,
    loginPwd: form.loginPwd,
    telCode: form.telCode,
    verificationCode: form.verificationCode,
    ...fields,
  }
}

/**
 * The success page's address: it goes back `delta` pages, past the form that opened it. The tip
 * goes into the query as it stands; the page shows it as text.
 */
export const succeedUrl = (tip: string, delta = 2) => pageUrl(RoutePath.succeed, { delta, tip })
