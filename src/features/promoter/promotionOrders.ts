import type { PromotionOrder } from '@/api/promoter'

// Rules of the promotion-order list: its tabs and the kind tag on an order's cover.

/** How the commission was earned: the empty text all, 1 direct, 2 through an invitation. */
export const ORDER_TABS: readonly { name: string; type: number | '' }[] = [
  { name: '全部订单', type: '' },
  { name: '直推订单', type: 1 },
  { name: '邀请订单', type: 2 },
]

/**
 * The promotion orders' own goods kinds; they differ from the kinds of the user's orders. Kind
 * 4 is a question bank, labelled by its own kind.
 */
export const merchandiseTypeEnum: Readonly<Record<number, string>> = {
  1: '直播课',
  2: '视频课',
  3: '音频课',
  5: '专题课',
  6: '套餐',
  7: '训练营',
  8: '模拟考试',
  9: '练习',
  10: '会员',
}

/** The question-bank kinds of kind 4. */
export const questionBankTypeEnum: Readonly<Record<number, string>> = { 1: '练习', 2: '模拟考试' }

const QUESTION_BANK = 4

/** The tag on an order's cover; a kind the app does not know reads as nothing. */
export function orderKindTag(
  order: Pick<PromotionOrder, 'merchandiseType' | 'questionBankType'>,
): string {
  const kind = Number(order.merchandiseType)
  if (kind === QUESTION_BANK) return questionBankTypeEnum[Number(order.questionBankType)] ?? ''
  return merchandiseTypeEnum[kind] ?? ''
}
