/*
 * Runs the order rules on bare values: the state label, the button that leads on from a paid
 * order, and the invoice button. Goods are checked twice per case, once as the list asks and once
 * as the detail asks, because the two tell a practice from a paper by different fields.
 */
import { describe, expect, it } from 'vitest'
import { goOnAction, invoiceAction, orderStateOf } from './orders'

describe('an order', () => {
  // A missing state becomes NaN, matches neither 1 nor 2, and so falls to the closed label.
  it.each([
    [1, '待付款', 'blue'],
    [2, '已付款', 'green'],
    [3, '已关闭', 'blue'],
    [undefined, '已关闭', 'blue'],
  ])('of state %s is labelled %s in %s', (orderStatus, label, tone) => {
    expect(orderStateOf(orderStatus)).toEqual({ label, tone })
  })

  // The list tells a practice from a paper by practiceType, the detail by the goods kind.
  it.each([
    ['a live course', 1, undefined, '进入学习', 'course/detail?id=7', 'course/detail?id=7'],
    ['an offline course', 7, undefined, '进入学习', 'course/detail?id=7', 'course/detail?id=7'],
    ['a camp', 8, undefined, '进入学习', 'grade/view?id=7', 'grade/view?id=7'],
    ['a paper', 9, undefined, '前往查看', 'detail?id=7&infoType=1', 'detail?id=7&infoType=1'],
    ['a practice', 10, 2, '前往查看', 'detail?id=7&infoType=2', 'detail?id=7&infoType=2'],
    ['a practice without kind', 10, undefined, '前往查看', 'infoType=1', 'infoType=2'],
    ['a paper with a kind', 9, 1, '前往查看', 'infoType=2', 'infoType=1'],
    ['a registration exam', 11, undefined, '前往查看', '/registration/view?id=7', 'view?id=7'],
  ])(
    'paid for %s leads on with "%s"',
    (_case, goodsType, practiceType, label, inList, inDetail) => {
      const order = { goodsId: 7, goodsType, practiceType }
      expect(goOnAction(order, 'practiceType').label).toBe(label)
      // Only the tail of the address is compared. A paper (9) with practiceType 1 shows the split:
      // the list sees a kind given and sends infoType=2, the detail sees goods kind 9 and sends
      // infoType=1.
      expect(goOnAction(order, 'practiceType').url.endsWith(inList)).toBe(true)
      expect(goOnAction(order, 'goodsType').url.endsWith(inDetail)).toBe(true)
    },
  )

  // The space in the order number must arrive as %20. A null label stands for no button at all.
  it.each([
    [2, 1, true, '申请开票', '/account/invoice/apply?orderNo=TV%201&isFrom=order'],
    [2, 2, true, '开票进度', '/account/invoice/info?orderNo=TV%201&isFrom=order'],
    [2, 3, true, '开票进度', '/account/invoice/info?orderNo=TV%201&isFrom=order'],
    [2, 4, true, '发票详情', '/account/invoice/info?orderNo=TV%201&isFrom=order'],
    [2, 1, false, null, null],
    [1, 1, true, null, null],
    [3, 1, true, null, null],
  ])(
    'of state %s at invoicing state %s, the shop invoicing: %s, offers %s',
    (orderStatus, orderInvoiceStatus, enabledInvoice, label, url) => {
      const shop = { config: { enabledInvoice } as never }
      const action = invoiceAction({ orderNo: 'TV 1', orderStatus, orderInvoiceStatus }, shop)
      expect(action).toEqual(label ? { label, url } : null)
    },
  )
})
