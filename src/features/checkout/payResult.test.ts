/*
 * Checks what the button after a payment says and which address it opens, for each kind of goods,
 * and where an unconfirmed payment leads. The rules are plain functions from a trade record to a
 * text or an address, so the tables need neither app nor network. A null address means there is
 * nothing to start.
 */
import { describe, expect, it } from 'vitest'
import {
  learnPage,
  membershipPage,
  orderPage,
  practiceOrExamPage,
  unconfirmedOrderPage,
  wayOnText,
} from './payResult'

/**
 * `id` differs from `paperId` on purpose: the first is matched against the query, the second goes
 * into the address, and a mix-up would show.
 */
const paper = { id: '601', paperId: 6601, relationalId: 6601, examType: 5 }

describe('the way on after a paid order', () => {
  // Kinds below 9 lead into learning, and of these only 8 opens the grade page.
  it.each([
    [2, '进入学习 >', '/pages/course/detail?id=1001'],
    [7, '进入学习 >', '/pages/course/detail?id=1001'],
    [8, '进入学习 >', '/pages/grade/view?id=1001'],
  ])('goods kind %i says "%s" and leads to %s', (goodsType, text, page) => {
    expect(wayOnText(goodsType)).toBe(text)
    expect(learnPage({ goodsType, goodsId: '1001' })).toBe(page)
  })

  // Kind 11 returns before the stored target is looked at. The others need the target's id to
  // equal the query's as text: the number 701 matches "701", while 601 against "602" gives null. A
  // practice then goes by its type: 2 and 3 share a page, 3 adding `titleId`, 4 has its own, and 1
  // gives null.
  it.each([
    [
      'a registration exam, by the query id, whatever is stored',
      11,
      '801',
      paper,
      '/registration/view?id=801',
    ],
    [
      'a paper with its stored target',
      9,
      '601',
      paper,
      '/exam/beforeExam?paperId=6601&relationalId=6601&examType=5',
    ],
    ['a paper whose stored target is another', 9, '602', paper, null],
    ['a paper without a stored target', 9, '601', null, null],
    [
      'a daily practice',
      10,
      '701',
      { id: 701, practiceType: 2 },
      '/exam/practice?practiceType=2&id=701',
    ],
    [
      'a chapter practice',
      10,
      '701',
      { id: '701', practiceType: 3, titleId: 88 },
      '/exam/practice?practiceType=3&id=701&titleId=88',
    ],
    [
      'a level challenge',
      10,
      '701',
      { id: '701', practiceType: 4 },
      '/sub/paper/emigrated?practiceType=4&id=701',
    ],
    ['a practice of an unknown type', 10, '701', { id: '701', practiceType: 1 }, null],
  ])('%s', (_case, goodsType, id, target, page) => {
    expect(practiceOrExamPage({ goodsType }, { id }, target)).toBe(page)
  })

  // 12 is caught by the membership check before the number is compared; 10 gets its text as the
  // remaining case.
  it.each([
    [9, '前往考试 >'],
    [10, '开始做题 >'],
    [11, '前往考试 >'],
    [12, '查看会员 >'],
  ])('goods kind %i says "%s"', (goodsType, text) => {
    expect(wayOnText(goodsType)).toBe(text)
  })

  it('shows a bought membership card in the VIP centre', () => {
    expect(membershipPage({ goodsType: 12, goodsId: 501 })).toBe('/vip/index?id=501')
  })

  it('leads to the order by its number', () => {
    expect(orderPage({ orderNo: 'TV17' })).toBe('/account/order/info?orderNo=TV17')
  })
})

describe('the order of a payment not confirmed', () => {
  // The order number is looked at first, so the goods kind matters only without one. An empty
  // record falls through to the general list.
  it.each([
    [
      'the order the trade names',
      { orderNo: 'TV17', goodsType: 2 },
      '/account/order/info?orderNo=TV17',
    ],
    ['the membership orders for a card', { goodsType: 12 }, '/vip/order/list'],
    ['the order list for a trade not read', {}, '/account/order/index'],
  ])('is %s', (_case, record, page) => {
    expect(unconfirmedOrderPage(record)).toBe(page)
  })
})
