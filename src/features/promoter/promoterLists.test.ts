/*
 * Checks the pure rules behind three promoter pages: the tag on a promotion order, the detail of a
 * customer or invited promoter, and the level page. Records are built inline with only the fields
 * a rule reads, and expected rows are compared in order, since the pages show them as returned.
 * The level tests pass the output of `markLevels` on to `nextLevel`, the way data flows from the
 * reply to the level after the one in view.
 */
import { describe, expect, it } from 'vitest'
import { orderKindTag } from './promotionOrders'
import { levelRules, markLevels, nextLevel } from './promoterLevels'
import { detailFigures, detailRows, isInvitedPromoter } from './subordinates'
import type { PromotionLevel } from '@/api/promoter'

describe('the kind tag of a promotion order', () => {
  // Kind 4 takes its tag from the question bank's own kind, so without one the lookup finds
  // nothing and gives ''. The text '6' works because the kind goes through `Number` first.
  it.each([
    [1, undefined, '直播课'],
    [4, 1, '练习'],
    [4, 2, '模拟考试'],
    [4, undefined, ''],
    [7, undefined, '训练营'],
    [8, undefined, '模拟考试'],
    [9, undefined, '练习'],
    [10, undefined, '会员'],
    ['6', undefined, '套餐'],
    [11, undefined, ''],
    [0, undefined, ''],
  ])('kind %s (question bank %s) reads "%s"', (merchandiseType, questionBankType, tag) => {
    expect(orderKindTag({ merchandiseType: merchandiseType as number, questionBankType })).toBe(
      tag,
    )
  })
})

describe('the detail of a customer or an invited promoter', () => {
  // The value is compared as a number: '1' matches, while '' becomes 0 and 'abc' becomes NaN, so
  // both fall to the customer side.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    ['', false],
    [undefined, false],
    ['abc', false],
  ])('userType %j is an invited promoter: %s', (userType, invited) => {
    expect(isInvitedPromoter(userType)).toBe(invited)
  })

  // Every field is filled, so a row absent from a result was dropped because of the bind status
  // and not for want of a value.
  const customer = {
    lastBindTime: '2026-10-11 08:30:00',
    latelyTradeTime: '2026-10-21 12:00:00',
    unbindTime: '2026-11-11 18:00:00',
    unbindReason: '客户绑定期已过',
  }
  const labels = (rows: { label: string }[]) => rows.map((row) => row.label)

  it.each([
    [1, ['最近绑定时间', '最近下单时间']],
    [2, ['最近绑定时间', '解绑时间', '最近下单时间', '解绑原因']],
    ['2', ['最近绑定时间', '解绑时间', '最近下单时间', '解绑原因']],
    [undefined, ['最近绑定时间', '最近下单时间']],
  ])('a customer with bindStatus %j shows %j', (bindStatus, shown) => {
    // The unbinding rows are spliced in at the second and fourth places, so the order of the
    // labels is checked as well as their presence.
    expect(labels(detailRows({ ...customer, bindStatus: bindStatus as number }, false))).toEqual(
      shown,
    )
  })

  it('shows an invited promoter’s phone and dates, never the unbinding', () => {
    // `bindStatus` 2 would add the unbinding rows for a customer; here the invited branch returns
    // before reading it. The missing pay time still gets its row, with an empty value.
    const rows = detailRows({ phone: '13700001000', gmtCreate: '2026-12-28', bindStatus: 2 }, true)
    expect(rows).toEqual([
      { label: '手机号', value: '13700001000' },
      { label: '加入时间', value: '2026-12-28' },
      { label: '最近成交时间', value: '' },
    ])
  })

  it('shows 0 for every figure missing, and the figures as sent otherwise', () => {
    expect(detailFigures({}, false).map((item) => item.value)).toEqual(['0', '0', '0'])
    expect(detailFigures({}, true).map((item) => item.value)).toEqual(['0', '0', '0'])
    // A real 0 and a missing figure both read '0', and '12.50' keeps its trailing zero because
    // figures are turned to text without going through a number.
    const sent = { totalCustomer: 0, contributeOrderCount: 3, contributeAmountCount: '12.50' }
    expect(detailFigures(sent, true).map((item) => item.value)).toEqual(['0', '3', '12.50'])
    const paid = { payOrderCount: 2, payAmountCount: 176, contributeAmountCount: null }
    expect(detailFigures(paid as never, false).map((item) => item.value)).toEqual([
      '2',
      '176',
      '0',
    ])
  })
})

/**
 * `fields` is spread last so that a test can override any default; a bare level has no rule
 * switched on.
 */
const level = (levelName: string, fields: Partial<PromotionLevel> = {}): PromotionLevel => ({
  levelName,
  backdropImg: '',
  currentLevel: false,
  ...fields,
})

describe('the levels', () => {
  it('open on the last level marked, at position 1 with none in view when none is', () => {
    const five = ['一', '二', '三', '四', '五'].map((name) => level(name))
    five[2]!.currentLevel = true
    expect(markLevels(five)).toMatchObject({ currentIndex: 2, currentLevel: { title: '三' } })

    // Index 2 is still marked, so two levels claim to be current and the later one must win.
    five[3]!.currentLevel = true
    expect(markLevels(five)).toMatchObject({ currentIndex: 3, currentLevel: { levelName: '四' } })

    const none = markLevels(five.map((item) => ({ ...item, currentLevel: false })))
    expect(none.currentIndex).toBe(1)
    expect(none.currentLevel).toBeNull()
    // With no level marked the index still stands at 1, so the next level is the one at index 2.
    expect(nextLevel(none.levelList, none.currentIndex)?.levelName).toBe('三')
    expect(markLevels(null)).toEqual({ levelList: [], currentIndex: 1, currentLevel: null })
  })

  it('have a next level until the last one', () => {
    const { levelList } = markLevels([level('一'), level('二'), level('三')])
    expect(nextLevel(levelList, 0)?.levelName).toBe('二')
    // Index 2 is the last of three, and an empty list has no last index to stay below, so both
    // give null.
    expect(nextLevel(levelList, 2)).toBeNull()
    expect(nextLevel([], 1)).toBeNull()
  })

  it('list the rules that are on, in their order, finished when nothing is missing', () => {
    const rules = levelRules(
      level('五', {
        // Given out of order and with the user rule off: the order is fixed, the off rule gone.
        enablePromoterRule: true,
        promaterStandard: 20,
        surplusPromaterStandard: 8,
        enableUserRule: false,
        userStandard: 120,
        surplusUserStandard: 30,
        enableSalesAmountRule: true,
        salesAmountStandard: 10000,
        surplusSalesAmountStandard: 0,
      }),
    )
    // 8 promoters are still missing, so that rule is not done; a sales remainder of 0 is.
    expect(rules).toEqual([
      { name: '销售额(元)', standard: '10000', remainder: '0', done: true },
      { name: '邀请推广员(人)', standard: '20', remainder: '8', done: false },
    ])
    // A null remainder counts as nothing left, so the rule reads '0' and done even though its
    // standard is 100.
    const empty = levelRules(
      level('四', { enableUserRule: true, userStandard: 100, surplusUserStandard: null }),
    )
    expect(empty).toEqual([{ name: '客户数(人)', standard: '100', remainder: '0', done: true }])
    expect(levelRules(level('二'))).toEqual([])
  })
})
