/*
 * Checks the order body built from a card and its chosen term, and that there is none until a term
 * is chosen.
 */
import { describe, expect, it } from 'vitest'
import type { VipCardEntry } from '@/api/types'
import { vipOrderRequest } from './vipBuy'

const term = { id: 5002, validityTime: 12, validityUnit: 2, price: 299 }
const card: VipCardEntry = {
  id: 501,
  name: '黑钻会员',
  specification: term,
  specificationId: term.id,
}

/**
 * Sent alike in each body, whatever the card or method.
 */
const fixed = { openId: '', orderSource: 4, remark: '', redirectUrl: 'https://demo.tavrel.example' }

describe('the membership order body', () => {
  it.each([
    [
      'WeChat Pay, nothing else known',
      { method: 'wechat' as const },
      { vipId: 501, specificationId: 5002, payType: 6, ...fixed },
    ],
    [
      'Alipay with the client address and the inviter',
      { method: 'alipay' as const, ip: '203.0.113.24', promoterId: '88' },
      {
        inviterPromoterId: '88',
        vipId: 501,
        specificationId: 5002,
        payType: 3,
        ...fixed,
        userClientIp: '203.0.113.24',
      },
    ],
    [
      'empty address and inviter, left out',
      { method: 'wechat' as const, ip: '', promoterId: '' },
      { vipId: 501, specificationId: 5002, payType: 6, ...fixed },
    ],
  ])('%s', (_case, extras, body) => {
    // Strict equality also rejects keys set to undefined, so an empty address or inviter must be
    // absent from the body.
    expect(vipOrderRequest(card, extras)).toStrictEqual(body)
  })

  // What counts is `specificationId` on the card: missing or empty, it yields null even when
  // `specification` is filled in, as in the last row.
  it.each([
    ['no card', null],
    ['a card without a chosen term', { id: 506, name: '体验卡' }],
    ['a term without its id', { ...card, specificationId: '' }],
  ])('is none for %s', (_case, given) => {
    expect(vipOrderRequest(given, { method: 'wechat' })).toBeNull()
  })
})
