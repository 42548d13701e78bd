import type { PromoterCustomer, SubordinatePromoter } from '@/api/promoter'
import type { Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'

// Rules of the customer and invited-promoter pages: the customer tabs, the detail's address,
// and what the detail shows of either kind of person.

export const BindStatus = { valid: 1, lost: 2 } as const

export const CUSTOMER_TABS: readonly { name: string; type: number }[] = [
  { name: '有效客户', type: BindStatus.valid },
  { name: '失效客户', type: BindStatus.lost },
]

/** The detail's `userType`: 1 an invited promoter, 2 a customer. */
export const UserType = { promoter: 1, customer: 2 } as const

/** Whether a detail address stands for an invited promoter; any other value is a customer. */
export const isInvitedPromoter = (userType: unknown): boolean =>
  Number(userType) === UserType.promoter

export const detailUrl = (id: Id, userType: number) =>
  pageUrl(RoutePath.accountPromoterSubordinateDetail, { id, userType })

export type DetailRecord = Partial<PromoterCustomer & SubordinatePromoter>

/** A figure as sent; 0 when it is missing. */
const figure = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '0' : String(value)

/** The three figures at the top of the detail. */
export function detailFigures(info: DetailRecord, invited: boolean) {
  return invited
    ? [
        { label: '客户数', value: figure(info.totalCustomer) },
        { label: '贡献订单数', value: figure(info.contributeOrderCount) },
        { label: '贡献佣金(元)', value: figure(info.contributeAmountCount) },
      ]
    : [
        { label: '支付订单数', value: figure(info.payOrderCount) },
        { label: '支付金额(元)', value: figure(info.payAmountCount) },
        { label: '贡献佣金(元)', value: figure(info.contributeAmountCount) },
      ]
}

/** The detail's rows of label and value, values as sent; the unbinding only once it is lost. */
export function detailRows(info: DetailRecord, invited: boolean) {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  if (invited)
    return [
      { label: '手机号', value: text(info.phone) },
      { label: '加入时间', value: text(info.gmtCreate) },
      { label: '最近成交时间', value: text(info.latelyCompletePayTime) },
    ]
  const lost = Number(info.bindStatus) === BindStatus.lost
  return [
    { label: '最近绑定时间', value: text(info.lastBindTime) },
    ...(lost ? [{ label: '解绑时间', value: text(info.unbindTime) }] : []),
    { label: '最近下单时间', value: text(info.latelyTradeTime) },
    ...(lost ? [{ label: '解绑原因', value: text(info.unbindReason) }] : []),
  ]
}
