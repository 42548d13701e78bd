// Rules of the SMS code button: which purposes test the number, the number test itself and the
// countdown it shows after a code was sent.

/** SMS-code purposes (`verificationCodeType`). */
export const SmsPurpose = {
  register: 1,
  /** SMS-code sign-in and forgotten password. */
  signIn: 2,
  bindPhone: 4,
  changePassword: 5,
  logoff: 6,
  /** A bank card's phone, while the signed-in user binds the card. */
  bankCard: 7,
} as const

export type SmsPurposeCode = (typeof SmsPurpose)[keyof typeof SmsPurpose]

/** Seconds the button stays locked after a code was sent. */
export const COUNTDOWN_SECONDS = 60

/** Whether the code goes to the signed-in user's own phone (no number test, nothing typed). */
export const toOwnPhone = (type: unknown): boolean =>
  type === SmsPurpose.changePassword || type === SmsPurpose.logoff

/**
 * The number test: the integer an integer parse finds at the start of the phone text (leading
 * blanks skipped, an optional sign, the digits up to the first non-digit) must read "1" followed
 * by ten digits. The same for every dialling area.
 */
export function passesNumberTest(phone: unknown): boolean {
  const parsed = Number.parseInt(String(phone ?? ''), 10)
  if (Number.isNaN(parsed)) return false
  return /^1\d{10}$/.test(String(parsed))
}

/**
 * The text the button shows `elapsedMs` after a send: the bare number at the start, then the
 * seconds left with "s", and null once the countdown is over (61 s after the send).
 */
export function countdownText(elapsedMs: number): string | null {
  // Rounded, so a tick that comes a little early or late still names its own second.
  const elapsed = Math.max(0, Math.round(elapsedMs / 1000))
  if (elapsed === 0) return String(COUNTDOWN_SECONDS)
  const left = COUNTDOWN_SECONDS - elapsed
  return left >= 0 ? `${left}s` : null
}
