// The coupons page's fixed content: its two tabs and the three cards both tabs show.

export const COUPON_TABS = [
  { name: '未使用', type: 1 },
  { name: '已失效', type: 2 },
] as const

export interface CouponCard {
  name: string
  /** The grey line under the name. */
  rule: string
  amount: number
  /** The grey line of the foot. */
  term: string
  /** The blue text with an arrow; the last card has none. */
  use?: string
}

export const COUPON_CARDS: readonly CouponCard[] = [
  {
    name: '新人专享券',
    rule: '满99元可用',
    amount: 20,
    term: '有效期至 2027-12-31',
    use: '去使用',
  },
  { name: '课程通用券', rule: '满199元可用', amount: 50, term: '全部课程可用', use: '去使用' },
  { name: '训练营立减券', rule: '无门槛', amount: 10, term: '仅限训练营使用' },
]
