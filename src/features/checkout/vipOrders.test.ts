/*
 * Checks an order's state label, its onward link and its detail URL against fixed results. The
 * URLs are compared as whole strings, so they also pin the route paths and the order of the query
 * parameters.
 */
import { describe, expect, it } from 'vitest'
import { goOn, orderDetailUrl, orderState } from './vipOrders'

describe('a membership order', () => {
  // `undefined` becomes NaN under `Number`, matches neither 1 nor 2 and so takes the closed label.
  it.each([
    [1, '待支付', 'blue'],
    [2, '已支付', 'green'],
    [3, '已关闭', 'blue'],
    [undefined, '已关闭', 'blue'],
  ])('of state %s is labelled %s in %s', (orderStatus, label, tone) => {
    expect(orderState(orderStatus)).toEqual({ label, tone })
  })

  // Kind 12 must be caught by the membership test before the switch, whose default would send it
  // to the course page. The paper has no practice type, so its parameter stays with an empty
  // value.
  it.each([
    ['a card', 12, undefined, '查看会员', '/vip/index?id=7'],
    ['a video course', 2, undefined, '进入学习', '/pages/course/detail?id=7'],
    ['a camp', 8, undefined, '进入学习', '/pages/grade/view?id=7'],
    [
      'a practice',
      10,
      2,
      '前往查看',
      '/sub/paper/practice?category=&parentName=%E5%85%A8%E9%83%A8&practiceType=2',
    ],
    [
      'a paper',
      9,
      undefined,
      '前往查看',
      '/sub/paper/practice?category=&parentName=%E5%85%A8%E9%83%A8&practiceType=',
    ],
    ['a registration exam', 11, undefined, '前往查看', '/registration/view?id=7'],
  ])('paid for %s leads on with "%s" to %s', (_case, goodsType, practiceType, label, url) => {
    expect(goOn({ goodsId: 7, goodsType, practiceType })).toEqual({ label, url })
  })

  it('opens its detail with its practice kind, empty when it has none', () => {
    expect(orderDetailUrl({ orderNo: 'TV1', practiceType: 3 })).toBe(
      '/account/order/info?orderNo=TV1&practiceType=3',
    )
    expect(orderDetailUrl({ orderNo: 'TV1' })).toBe('/account/order/info?orderNo=TV1&practiceType=')
  })
})
