import type { AccountChangeRecord } from '@/api/promoter'
import { parseTime } from '@/utils/format'

// Rules of the income page: what a balance movement reads as and the month it is filtered by.

export const ChangeCategory = { income: 1, expense: 2 } as const

/** Why the balance moved. */
export const promoterAccountChangeTypeEnum: Readonly<Record<number, string>> = {
  1: '邀请奖励',
  2: '推广奖励',
  3: '等级升级奖励',
  4: '账户提现',
}

export const INCOME_TABS: readonly { name: string; type: number | '' }[] = [
  { name: '全部', type: '' },
  { name: '收入', type: ChangeCategory.income },
  { name: '支出', type: ChangeCategory.expense },
]

/** The label of a change type; a type the app does not know reads as nothing. */
export const changeTypeLabel = (changeType: unknown): string =>
  promoterAccountChangeTypeEnum[Number(changeType)] ?? ''

/** Income carries a "+"; an expense is shown as sent (in red, without a sign of its own). */
export function changeAmountText(
  row: Pick<AccountChangeRecord, 'changeCategory' | 'changeAmount'>,
) {
  const amount = String(row.changeAmount ?? '')
  return Number(row.changeCategory) === ChangeCategory.income ? `+${amount}` : amount
}

export const isExpense = (row: Pick<AccountChangeRecord, 'changeCategory'>) =>
  Number(row.changeCategory) === ChangeCategory.expense

/** The month filter as the server reads it: a full date-time text within the month. */
export const monthFilter = (moment: Date): string => parseTime(moment) ?? ''

/** The year and month the filter stands for, as shown ("2026-03"). */
export const monthShown = (gmtCreate: string): string => gmtCreate.slice(0, 7)

/** The picker's columns [year, month] for a filter text. */
export const monthColumns = (gmtCreate: string): string[] => {
  const [year = '', month = ''] = monthShown(gmtCreate).split('-')
  return [year, month]
}

/** The filter for the month a picker chose; never later than the current month. */
export function pickedMonth(selected: readonly string[], now: Date): string {
  const year = Number(selected[0])
  const month = Number(selected[1])
  if (!Number.isInteger(year) || !Number.isInteger(month)) return monthFilter(now)
  const first = new Date(year, month - 1, 1)
  const latest = new Date(now.getFullYear(), now.getMonth(), 1)
  return monthFilter(first > latest ? latest : first)
}
