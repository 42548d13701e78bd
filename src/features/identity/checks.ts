// The checks every account form runs on what was typed before anything is sent. A problem is
// reported as a tip line under its field; the first failing check wins and ends the run.
import { t } from '@/messages'

/** The fields that own a tip line. */
export type TipField = 'phone' | 'code' | 'password' | 'repeat' | 'captcha'

export type Tips = Record<TipField, string>

export type CheckName =
  | 'phonePresent'
  | 'codePresent'
  | 'codeLength'
  | 'passwordPresent'
  | 'passwordRule'
  | 'repeatEqual'
  | 'captchaPresent'

/** What the checks read, exactly as typed: nothing is trimmed or normalised. */
export interface AccountFormInput {
  phone?: string
  verificationCode?: string
  /** The password, or the new password on the password forms. */
  password?: string
  repeat?: string
  imageVerification?: string
  /** The captcha row is shown (sign-in only). */
  showImgCode?: boolean
}

export type AccountForm =
  | 'loginCode'
  | 'loginPassword'
  | 'register'
  | 'forgetPassword'
  | 'changePassword'
  | 'bindingExisting'
  | 'bindingNew'
  | 'logoff'

interface FormChecks {
  namespace: string
  checks: CheckName[]
}

/** The two password forms ask for the same. */
const PASSWORD_FORM: FormChecks = {
  namespace: 'forgetPassword',
  checks: [
    'phonePresent',
    'codePresent',
    'codeLength',
    'passwordPresent',
    'passwordRule',
    'repeatEqual',
  ],
}

/** Each form's checks in the order they run, and the message namespace its tips come from. */
export const FORM_CHECKS: Record<AccountForm, FormChecks> = {
  loginCode: { namespace: 'login', checks: ['phonePresent', 'codePresent', 'codeLength'] },
  loginPassword: {
    namespace: 'login',
    checks: ['phonePresent', 'passwordPresent', 'captchaPresent'],
  },
  register: {
    namespace: 'register',
    checks: ['phonePresent', 'passwordPresent', 'codePresent', 'codeLength', 'passwordRule'],
  },
  forgetPassword: PASSWORD_FORM,
  changePassword: PASSWORD_FORM,
  /** Phone binding for a phone that already has an account. */
  bindingExisting: {
    namespace: 'forgetPassword',
    checks: ['phonePresent', 'codePresent', 'codeLength'],
  },
  /** Phone binding for a phone without an account: a password is set too. */
  bindingNew: {
    namespace: 'forgetPassword',
    checks: ['phonePresent', 'codePresent', 'codeLength', 'passwordPresent', 'passwordRule'],
  },
  logoff: { namespace: 'forgetPassword', checks: ['codePresent', 'codeLength'] },
}

const CHECKS: Record<
  CheckName,
  { field: TipField; key: string; fails: (form: AccountFormInput) => boolean }
> = {
  phonePresent: { field: 'phone', key: 'phoneTip', fails: (f) => !f.phone },
  codePresent: { field: 'code', key: 'verificationCodeTip', fails: (f) => !f.verificationCode },
  // Counts UTF-16 code units only: six letters pass, although the message speaks of digits.
  codeLength: {
    field: 'code',
    key: 'verificationCodeTip2',
    fails: (f) => (f.verificationCode ?? '').length !== 6,
  },
  passwordPresent: { field: 'password', key: 'passwordTip1', fails: (f) => !f.password },
  passwordRule: {
    field: 'password',
    key: 'passwordTip2',
    fails: (f) => !followsPasswordRule(f.password ?? ''),
  },
  repeatEqual: {
    field: 'repeat',
    key: 'passwordTip4',
    fails: (f) => (f.repeat ?? '') !== (f.password ?? ''),
  },
  captchaPresent: {
    field: 'captcha',
    key: 'imageVerificationCodeTip',
    fails: (f) => !!f.showImgCode && !f.imageVerification,
  },
}

/** The class of one UTF-16 code unit: capital, small letter, digit, or anything else. */
function charClass(unit: string): 'upper' | 'lower' | 'digit' | 'other' {
  if (unit >= 'A' && unit <= 'Z') return 'upper'
  if (unit >= 'a' && unit <= 'z') return 'lower'
  if (unit >= '0' && unit <= '9') return 'digit'
  return 'other'
}

/**
 * The password rule: 8 to 20 UTF-16 code units, and not all of one class (ASCII capitals,
 * ASCII small letters, digits, everything else).
 */
export function followsPasswordRule(password: string): boolean {
  if (password.length < 8 || password.length > 20) return false
  const classes = new Set<string>()
  for (let i = 0; i < password.length; i++) classes.add(charClass(password.charAt(i)))
  return classes.size >= 2
}

export const emptyTips = (): Tips => ({
  phone: '',
  code: '',
  password: '',
  repeat: '',
  captcha: '',
})

export interface CheckRun {
  passed: boolean
  /** The tips this run touched: cleared by each passing check, set by the failing one. */
  tips: Partial<Tips>
}

/**
 * Runs a form's checks in order. Each passing check clears its field's tip; the first failing
 * one sets its message and ends the run, so tips of later checks stay as they were.
 */
export function runChecks(form: AccountForm, input: AccountFormInput): CheckRun {
  const { namespace, checks } = FORM_CHECKS[form]
  const tips: Partial<Tips> = {}
  for (const name of checks) {
    const check = CHECKS[name]
    if (check.fails(input)) {
      tips[check.field] = t(`${namespace}.${check.key}`)
      return { passed: false, tips }
    }
    tips[check.field] = ''
  }
  return { passed: true, tips }
}

/** Runs a form's checks and writes the touched tips into the page's tip record. */
export function checkForm(form: AccountForm, input: AccountFormInput, tips: Tips): boolean {
  const run = runChecks(form, input)
  Object.assign(tips, run.tips)
  return run.passed
}
