// The two password forms: a forgotten password set anew for a phone number, and the signed-in
// user's password changed with a code sent to the account's own phone.
import type { ResetPasswordRequest, UpdatePasswordRequest } from '@/api/account'
import type { UserInfo } from '@/api/types'

/** The password forms as typed; the forgotten-password page always sends the code "86". */
export interface PasswordForm {
  phone: string
  telCode: '86'
  verificationCode: string
  /** The new password. */
  loginPwd: string
  /** Its repetition. */
  confirmPwd: string
}

export const newPasswordForm = (): PasswordForm => ({
  phone: '',
  telCode: '86',
  verificationCode: '',
  loginPwd: '',
  confirmPwd: '',
})

/** The input of the password forms' checks. */
export const passwordChecksInput = (form: PasswordForm) => ({
  phone: form.phone,
  verificationCode: form.verificationCode,
  password: form.loginPwd,
  repeat: form.confirmPwd,
})

/** The reset of a forgotten password: the whole form, both passwords as typed. */
export function resetPasswordBody(form: PasswordForm): ResetPasswordRequest {
  return {
    phone: form.phone,
    telCode: form.telCode,
    verificationCode: form.verificationCode,
    loginPwd: form.loginPwd,
    confirmPwd: form.confirmPwd,
  }
}

/** The change of the signed-in user's password; the phone is the account's own and not sent. */
export function changePasswordBody(form: PasswordForm): UpdatePasswordRequest {
  return {
    confirmPwd: form.confirmPwd,
    newLoginPwd: form.loginPwd,
    verificationCode: form.verificationCode,
  }
}

/** The account's phone as the change-password page shows it: "+86-13800138000". */
export const ownPhoneText = (user: Pick<UserInfo, 'telCode' | 'phone'>) =>
  `+${String(user.telCode ?? '')}-${String(user.phone ?? '')}`

/** How long the change-password page stays after its success toast. */
export const CHANGED_BACK_MS = 2200
