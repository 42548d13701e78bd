/*
 * Checks the checkout's pure rules by tables of cases, with no page, storage or request involved.
 * Query strings are turned into field records and run through the same two steps the checkout
 * uses, reading the fields and then choosing the family. The remaining cases call the rules
 * directly: goods kinds, leading pages, order bodies, shown methods, prices and the result page.
 * The edge cases turn on the difference between a value that is missing or empty and one that is
 * 0.
 */
import { describe, expect, it } from 'vitest'
import {
  amountToPay,
  checkoutMap,
  continuePayRequest,
  goodsFamily,
  isFree,
  memberPriceGoodsType,
  orderGoodsType,
  paidGoodsPage,
  shownMethods,
  shownPrice,
  successUrl,
  unifiedOrderRequest,
  type GoodsFamily,
} from './checkout'

describe('the goods family of a checkout query', () => {
  // Presence alone decides a camp: `gradeType=0` still gives one, because "0" is a non-empty text.
  // An exam is split by its value, "1" against the rest.
  it.each([
    ['id=1001&goodsType=2', 'course'],
    ['id=1001', 'course'],
    ['id=201&gradeType=8', 'camp'],
    ['id=201&gradeType=0', 'camp'],
    ['id=801&examType=1', 'registration'],
    ['id=601&examType=5', 'paper'],
    ['id=601&examType=9&orderNo=TV1', 'paper'],
    ['id=701&practiceType=10', 'practice'],
    // Several markers: practice over exam over camp.
    ['id=7&practiceType=10&examType=5&gradeType=8', 'practice'],
    ['id=7&examType=1&gradeType=8', 'registration'],
    ['id=7&examType=5&gradeType=8', 'paper'],
    // A goods kind outside those of courses, camps, papers, practices and exams is a card's.
    ['id=501&goodsType=12&orderNo=TV1', 'membership'],
    ['id=1001&goodsType=7', 'course'],
  ])('%s is a %s', (query, family) => {
    // Fields the query leaves out are missing keys here, so the reading step has to supply their
    // empty texts itself.
    const fields = Object.fromEntries(new URLSearchParams(query))
    expect(goodsFamily(checkoutMap(fields))).toBe(family)
  })

  // Only the course rows use this 3; the other families take their fixed kind whatever the goods
  // record says.
  const course = { courseType: 3 }
  it.each<[GoodsFamily, number | null, number]>([
    ['course', 3, 3],
    ['camp', 8, 8],
    ['paper', 9, 9],
    ['practice', 10, 10],
    ['registration', null, 11],
  ])('a %s asks the member price as %s and orders as kind %i', (family, member, order) => {
    expect(memberPriceGoodsType(family, course)).toBe(member)
    expect(orderGoodsType(family, course)).toBe(order)
  })

  // Papers and practices share one route, so `infoType=2` is all that tells a practice's page from
  // a paper's.
  it.each<[GoodsFamily, string]>([
    ['course', '/pages/course/detail?id=12'],
    ['camp', '/pages/grade/view?id=12'],
    ['paper', '/sub/paper/detail?id=12'],
    ['practice', '/sub/paper/detail?id=12&infoType=2'],
    ['registration', '/registration/view?id=12'],
    ['membership', '/vip/index?id=12'],
  ])('an order of a %s paid already leads to %s', (family, page) => {
    expect(paidGoodsPage(family, '12')).toBe(page)
  })
})

describe('the order bodies', () => {
  const map = { id: '1001', promoterId: '' }

  // The empty `ip` of the offline row must leave `userClientIp` out of the body, not send it as an
  // empty text.
  it.each([
    ['WeChat Pay without address or membership', { method: 'wechat' as const }, { payType: 6 }],
    [
      'Alipay with the client address and the membership',
      { method: 'alipay' as const, ip: '203.0.113.24', vipId: 9001 },
      { payType: 3, userClientIp: '203.0.113.24', vipId: 9001 },
    ],
    ['offline remittance', { method: 'offline' as const, ip: '' }, { payType: 9 }],
  ])('a new order by %s', (_name, extras, expected) => {
    // `toEqual` also fails on an extra key with a value, so the empty `promoterId` is shown to add
    // no `inviterPromoterId`.
    expect(unifiedOrderRequest(map, 2, extras)).toEqual({
      goodsId: '1001',
      goodsType: 2,
      openId: '',
      orderSource: 4,
      remark: '',
      redirectUrl: 'https://demo.tavrel.example',
      ...expected,
    })
  })

  it('names the promoter of a promotion link', () => {
    const body = unifiedOrderRequest({ id: '201', promoterId: '50001' }, 8, { method: 'wechat' })
    expect(body).toMatchObject({ goodsId: '201', goodsType: 8, inviterPromoterId: '50001' })
  })

  it('pays an unpaid order again without goods, kind or promoter', () => {
    expect(
      continuePayRequest('TV1', { method: 'alipay', ip: '203.0.113.24', vipId: 9001 }),
    ).toEqual({
      orderNo: 'TV1',
      openId: '',
      payType: 3,
      remark: '',
      redirectUrl: 'https://demo.tavrel.example',
      userClientIp: '203.0.113.24',
      vipId: 9001,
    })
  })
})

describe('what the checkout shows', () => {
  // A switch the config lacks counts as off, and the order shown is the rule's own.
  it.each([
    [
      { enabledWxPay: true, enabledAliPay: true, enabledOfflinePay: true },
      ['wechat', 'alipay', 'offline'],
    ],
    [{ enabledWxPay: false, enabledAliPay: true, enabledOfflinePay: false }, ['alipay']],
    [{ enabledOfflinePay: true }, ['offline']],
    [{}, []],
  ])('the shop switches %o show %o', (config, methods) => {
    expect(shownMethods(config)).toEqual(methods)
  })

  // A member price of 0 counts as given, so the member sees and pays 0 instead of falling back to
  // 9.9. Without one, the two results part: 299 is shown from `price` and 199 is due from
  // `paidAmount`.
  it.each([
    [
      'a member with a member price',
      true,
      { price: 299, paidAmount: 299, discountPrice: 239.2 },
      239.2,
      239.2,
    ],
    [
      'a member with a member price of 0',
      true,
      { price: 9.9, paidAmount: 9.9, discountPrice: 0 },
      0,
      0,
    ],
    ['a member without a member price', true, { price: 299, paidAmount: 199 }, 299, 199],
    ['a learner', false, { price: 299, paidAmount: 199, discountPrice: 239.2 }, 299, 199],
  ])('%s sees the price and pays', (_who, isVip, goods, price, amount) => {
    expect(shownPrice(goods, isVip)).toBe(price)
    expect(amountToPay(goods, isVip)).toBe(amount)
  })

  // `Number('')` is 0, so an empty price would pass as free if it were not first tested for being
  // given.
  it.each([
    [{ price: 0 }, true],
    [{ price: '0' }, true],
    [{ price: 9.9, discountPrice: 0 }, false],
    [{}, false],
    [{ price: '' }, false],
  ])('a goods priced %o is free: %s', (goods, free) => {
    expect(isFree(goods)).toBe(free)
  })

  it('adds the exam kind to the result page after an exam purchase only', () => {
    expect(successUrl('1001', 'TS1', '')).toBe('/pay/success?id=1001&tradeSerialNo=TS1')
    expect(successUrl('601', 'TS2', '5')).toBe('/pay/success?id=601&tradeSerialNo=TS2&examType=5')
  })
})
