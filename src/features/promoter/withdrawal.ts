import type { PromoterAccount } from '@/api/promoter'

// Rules of the withdrawal page: what an amount may look like, which limit it breaks, and when
// the request may go.

/** 0 none, 1 below the smallest withdrawal, 2 above the balance, 3 above the largest. */
export type AmountError = 0 | 1 | 2 | 3

/** Characters the amount field holds at most. */
export const AMOUNT_MAX_LENGTH = 10

/**
 * The longest beginning of `text` made of digits, at most one point and at most two digits
 * after it: "12.345" becomes "12.34", "1.2.3" "1.2", ".5" stays, "a1" becomes empty.
 */
export function cutAmount(text: unknown): string {
  return /^\d*(?:\.\d{0,2})?/.exec(String(text ?? ''))?.[0] ?? ''
}

/**
 * The limit a typed amount breaks, checked in this order: the minimum, the balance, the maximum.
 * An empty or zero amount leaves the error as it was (`current`).
 */
export function amountError(
  amount: string,
  account: Partial<PromoterAccount>,
  current: AmountError,
): AmountError {
  const value = Number(amount)
  if (!value) return current
  if (value < Number(account.withdrawLimitMin)) return 1
  if (value > Number(account.enableBalances)) return 2
  if (value > Number(account.withdrawLimitMax)) return 3
  return 0
}

/** The error line under the amount; empty for no error. */
export function amountErrorText(error: AmountError, account: Partial<PromoterAccount>): string {
  if (error === 1) return `单笔最低提现 ${shown(account.withdrawLimitMin)} 元`
  if (error === 2) return '输入金额超过可提现金额'
  if (error === 3) return `单笔最高提现 ${shown(account.withdrawLimitMax)} 元`
  return ''
}

/** Whether "提现" may be tapped: a card is bound and the amount reads as a number above zero. */
export function mayWithdraw(amount: string | number, account: Partial<PromoterAccount>): boolean {
  return hasCard(account) && !!Number(amount)
}

export const hasCard = (account: Partial<PromoterAccount>): boolean =>
  account.bankId !== undefined && account.bankId !== null && account.bankId !== ''

/** The bank line's tail: the last four characters of the card's registered phone. */
export const mobileTail = (bankMobile: unknown): string =>
  typeof bankMobile === 'string' ? bankMobile.slice(-4) : ''

/** A figure of the account as shown; an absent one reads as nothing. */
export const shown = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : ''
