/*
 * Checks the decisions behind applying as a promoter: which button state shows, when the
 * conditions popup opens, how the rule lines are numbered and which goods count. All functions
 * under test are pure, so the cases are tables of a check reply, an application record and the
 * expected result. The same record fixtures serve both the button and the popup cases, since both
 * ask whether the user may apply.
 */
import { describe, expect, it } from 'vitest'
import type { PromoterApplyCheck } from '@/api/promoter'
import {
  buttonArea,
  conditionPageUrl,
  conditionPopupOpens,
  examPracKind,
  goodsFilterOf,
  moreGoodsUrl,
  ruleLines,
} from './promoterApply'

const open = { enablePromoterRecruitment: true }
const learner = { promoter: false }
const rejected = { auditStatus: 3, auditReason: '资料不全' }
const reviewing = { auditStatus: 1 }

describe('the recruitment button area', () => {
  // The order of the tests in `buttonArea` matters. The first case would be 'apply' if recruitment
  // were not looked at first. `{}` has no `auditStatus` and so counts as never applied. Without a
  // cached user 'apply' is skipped, but a waiting application is still found; status 2 matches no
  // branch and ends as 'empty'.
  it.each([
    [
      'recruitment off wins over everything',
      { enablePromoterRecruitment: false },
      learner,
      rejected,
      'closed',
    ],
    ['no application yet', open, learner, null, 'apply'],
    ['an empty record is no application', open, learner, {}, 'apply'],
    ['a rejected application may be made again', open, learner, rejected, 'apply'],
    ['an application waiting for review', open, learner, reviewing, 'reviewing'],
    ['no cached shop: the state of the user decides', undefined, learner, null, 'apply'],
    ['a promoter already', open, { promoter: true }, null, 'empty'],
    ['no cached user, waiting for review', open, null, reviewing, 'reviewing'],
    ['an application in another state', open, learner, { auditStatus: 2 }, 'empty'],
  ] as const)('%s', (_, config, user, record, area) => {
    expect(buttonArea(config, user, record)).toBe(area)
  })
})

describe('the popup "申请条件已达成"', () => {
  const met = { meetCondition: true, joinConditionSetting: 1 }
  // Each refusal changes one thing against the first case, except the last: an empty check has no
  // `meetCondition`, and anything but true keeps the popup shut.
  it.each([
    ['met, never applied', met, null, true],
    ['met, rejected before', met, rejected, true],
    ['met, waiting for review', met, reviewing, false],
    ['met, but the shop sets no conditions', { ...met, joinConditionSetting: 3 }, null, false],
    ['not met', { ...met, meetCondition: false }, null, false],
    ['the check has not answered', {}, null, false],
  ] as const)('%s', (_, check, record, opens) => {
    expect(conditionPopupOpens(check, record)).toBe(opens)
  })

  it('opens the conditions page with the inviter, encoded, or with no query', () => {
    expect(conditionPageUrl('20002')).toBe('/account/promoter/condition?uid=20002')
    // Unencoded, this id would split into `uid=1` and a second field `x=2`.
    expect(conditionPageUrl('1&x=2')).toBe('/account/promoter/condition?uid=1%26x%3D2')
    expect(conditionPageUrl('')).toBe('/account/promoter/condition')
  })
})

describe('the rule lines', () => {
  // Setting 2 is needed for lines to appear at all, and no rule is switched on here; each case
  // turns on its own.
  const base: Partial<PromoterApplyCheck> = {
    joinConditionSetting: 2,
    payAmountStandard: 500,
    surplusPayAmountStandard: 120,
    payTradeCountStandard: 3,
    surplusPayTradeCountStandard: 1,
    merchandiseBuyType: 2,
  }
  const numbered = (check: Partial<PromoterApplyCheck>) =>
    ruleLines({ ...base, ...check }).map((line) => `${line.number} ${line.rule}`)

  // A line's number is the sum of the switches up to it, so rules that are off leave no gap. With
  // amount 0, orders 1 and goods 1, the numbers are 0 + 1 = 1 and 0 + 1 + 1 = 2. A flag left out
  // counts 0, as false does.
  it.each([
    [
      'all three on, as booleans',
      { enablePayAmountRule: true, enablePayTradeRule: true, enableMerchandiseBuy: true },
      ['1 amount', '2 trade', '3 goods'],
    ],
    [
      'orders and goods only, as numbers',
      { enablePayAmountRule: 0, enablePayTradeRule: 1, enableMerchandiseBuy: 1 },
      ['1 trade', '2 goods'],
    ],
    [
      'amount and goods, one flag left out',
      { enablePayAmountRule: 1, enableMerchandiseBuy: true },
      ['1 amount', '2 goods'],
    ],
    ['none on', {}, []],
  ] as const)('%s', (_, flags, lines) => {
    expect(numbered(flags)).toEqual(lines)
  })

  it('shows the remainder only of an unmet rule, and which goods count', () => {
    const lines = ruleLines({
      ...base,
      enablePayAmountRule: true,
      meetPayAmountStandardCondition: true,
      enablePayTradeRule: true,
      meetPayTradeCountStandardCondition: false,
      enableMerchandiseBuy: true,
    })
    // The amount rule is met, so its remainder of 120 is dropped for null; the unmet order rule
    // keeps its 1. Numbers come out as text.
    expect(lines).toEqual([
      { rule: 'amount', number: 1, standard: '500', missing: null },
      { rule: 'trade', number: 2, standard: '3', missing: '1' },
      { rule: 'goods', number: 3, which: '指定' },
    ])
    expect(ruleLines({ ...base, merchandiseBuyType: 1, enableMerchandiseBuy: 1 })).toEqual([
      { rule: 'goods', number: 1, which: '任意' },
    ])
  })

  it('has no lines when the shop sets no conditions', () => {
    // The setting is looked at before the flags: 3 has no heading, so the switched-on amount rule
    // gives no line.
    expect(ruleLines({ ...base, joinConditionSetting: 3, enablePayAmountRule: true })).toEqual([])
  })
})

describe('the goods that count', () => {
  // Buy type 2 adds the designated mode to both the filter and the link; with type 1 the field is
  // left out of both, not sent empty.
  it.each([
    ['any goods', 1, { chargeType: 1, pageSize: 4 }, '/account/promoter/goods/index?goodsType=8'],
    [
      'designated goods',
      2,
      { chargeType: 1, pageSize: 4, qureyPromotionMerchandiseType: 2 },
      '/account/promoter/goods/index?goodsType=8&type=2',
    ],
  ] as const)('%s: the filter and the more link', (_, merchandiseBuyType, filter, more) => {
    expect(goodsFilterOf({ merchandiseBuyType })).toEqual(filter)
    expect(moreGoodsUrl(8, { merchandiseBuyType })).toBe(more)
  })

  // Tabs 1 to 3 add 9, but tab 4 is an exception: 4 + 9 would be 13, the VIP card, so it is mapped
  // to the paper kind 9.
  it.each([
    [1, 10],
    [2, 11],
    [3, 12],
    [4, 9],
  ])('the question-bank tab %i opens goods kind %i', (tab, kind) => {
    expect(examPracKind(tab)).toBe(kind)
  })
})
