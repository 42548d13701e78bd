/*
 * Checks how a balance movement reads and which month the filter asks for. The current time is
 * passed in, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { changeAmountText, changeTypeLabel, monthShown, pickedMonth } from './income'

describe('balance movements', () => {
  // Only income gains a "+"; an expense keeps whatever sign it was sent with.
  it.each([
    [1, 50, '+50'],
    [1, '12.50', '+12.50'],
    [2, 50, '50'],
    [2, '-50', '-50'],
  ])('category %s amount %s reads %s', (changeCategory, changeAmount, text) => {
    expect(changeAmountText({ changeCategory, changeAmount })).toBe(text)
  })

  it.each([
    [1, '邀请奖励'],
    [2, '推广奖励'],
    [3, '等级升级奖励'],
    ['4', '账户提现'],
    [9, ''],
    [undefined, ''],
  ])('change type %s reads "%s"', (changeType, label) => {
    expect(changeTypeLabel(changeType)).toBe(label)
  })
})

describe('the month filter', () => {
  // Months count from 0 in this constructor, so this is 2 January 2027, 03:52.
  const now = new Date(2027, 0, 2, 3, 52)

  // February 2027 lies after `now` and is brought back to January. A year that is no number falls
  // back to `now` itself, time of day included, rather than to the first of the month.
  it.each([
    [['2026', '03'], '2026-03-01 00:00:00'],
    [['2027', '01'], '2027-01-01 00:00:00'],
    // A month after the current one is never asked for.
    [['2027', '02'], '2027-01-01 00:00:00'],
    [['x', '01'], '2027-01-02 03:52:00'],
  ])('the picker choosing %j filters by %s', (selected, filter) => {
    expect(pickedMonth(selected, now)).toBe(filter)
    expect(monthShown(filter)).toBe(filter.slice(0, 7))
  })
})
