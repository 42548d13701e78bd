import type { AccountChangeRecord, PromoterAccount } from '@/api/promoter'
import type { Id } from '@/api/types'
import { demoStamp } from './api'
import { demoAccountChanges, demoPromoterView } from './fixtures/promoter'
import { demoPromoter } from './fixtures/user'
import { getState, setState } from './store'

// The promoters' withdrawal accounts the demo keeps between requests: the balance, the bound
// card and the withdrawals made. Of a card only its id, bank name and phone are kept, as the
// account view shows them; card and identity-card numbers are never stored.

/** The smallest and the largest withdrawal, in yuan. */
export const DEMO_WITHDRAW_LIMITS = { withdrawLimitMin: 10, withdrawLimitMax: 1000 } as const

interface BoundCard {
  bankId: number
  bankName: string
  bankMobile: string
}

interface DemoPromoterAccount {
  /** In cents, so withdrawals add up exactly. */
  balanceCents: number
  card: BoundCard | null
  /** Withdrawals made in the demo, newest first. */
  withdrawals: AccountChangeRecord[]
}

type Accounts = Record<string, DemoPromoterAccount>

const accounts = () => getState<Accounts>('promoterAccounts', () => ({}))

function accountOf(userId: Id): DemoPromoterAccount {
  const start = String(userId) === String(demoPromoter.id) ? demoPromoterView.enableBalances : 0
  return (
    accounts()[String(userId)] ?? {
      balanceCents: Math.round(start * 100),
      card: null,
      withdrawals: [],
    }
  )
}

function save(userId: Id, account: DemoPromoterAccount) {
  setState('promoterAccounts', { ...accounts(), [String(userId)]: account })
}

/** The withdrawable balance in yuan. */
export const demoBalance = (userId: Id): number => accountOf(userId).balanceCents / 100

/** The account as the platform answers it: without `bankId` while no card is bound. */
export function demoAccountView(userId: Id): PromoterAccount {
  const { card } = accountOf(userId)
  return { ...card, enableBalances: demoBalance(userId), ...DEMO_WITHDRAW_LIMITS }
}

/** Binds a card, replacing the one bound before. */
export function bindDemoCard(userId: Id, card: Omit<BoundCard, 'bankId'>): void {
  const account = accountOf(userId)
  const bankId = (account.card?.bankId ?? 70000) + 1
  save(userId, { ...account, card: { ...card, bankId } })
}

/** The balance movements, newest first: the demo's withdrawals, then the seeded ones. */
export function demoMovements(userId: Id, now: Date): AccountChangeRecord[] {
  const seeded = String(userId) === String(demoPromoter.id) ? demoAccountChanges(now) : []
  return [...accountOf(userId).withdrawals, ...seeded]
}

/** Why a withdrawal of `amount` yuan to card `bankId` is refused, or null when it may go. */
export function withdrawalRefusal(userId: Id, bankId: unknown, amount: unknown): string | null {
  const account = accountOf(userId)
  if (!account.card) return '请先绑定银行卡'
  if (String(bankId) !== String(account.card.bankId)) return '银行卡不存在'
  const text = String(amount ?? '')
  if (!/^(?=.*\d)\d*(?:\.\d{0,2})?$/.test(text) || !Number(text)) return '提现金额不正确'
  const cents = Math.round(Number(text) * 100)
  if (cents < DEMO_WITHDRAW_LIMITS.withdrawLimitMin * 100)
    return `单笔最低提现 ${DEMO_WITHDRAW_LIMITS.withdrawLimitMin} 元`
  if (cents > DEMO_WITHDRAW_LIMITS.withdrawLimitMax * 100)
    return `单笔最高提现 ${DEMO_WITHDRAW_LIMITS.withdrawLimitMax} 元`
  if (cents > account.balanceCents) return '可提现金额不足'
  return null
}

/** Takes `amount` yuan off the balance and records the withdrawal (checked before). */
export function withdrawDemo(userId: Id, amount: unknown): void {
  const account = accountOf(userId)
  const cents = Math.round(Number(amount) * 100)
  const balanceCents = account.balanceCents - cents
  const movement: AccountChangeRecord = {
    changeType: 4,
    changeCategory: 2,
    changeAmount: cents / 100,
    residualAmount: balanceCents / 100,
    gmtCreate: demoStamp(),
  }
  save(userId, { ...account, balanceCents, withdrawals: [movement, ...account.withdrawals] })
}
