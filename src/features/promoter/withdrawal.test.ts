/*
 * Pins the rules of a withdrawal amount, from the text as typed, through the limit it breaks and
 * the line shown for it, to whether the withdrawal may be tapped. Error 1 is below the minimum, 2
 * above the balance, 3 above the maximum and 0 none.
 */
import { describe, expect, it } from 'vitest'
import {
  amountError,
  amountErrorText,
  cutAmount,
  mayWithdraw,
  type AmountError,
} from './withdrawal'

describe('the amount as typed', () => {
  // Reading stops at the first character that cannot continue an amount, so '1.2.3' keeps '1.2'
  // and a leading letter, minus or space leaves nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['0012', '0012'],
    ['1a2', '1'],
    ['a1', ''],
    ['-5', ''],
    [' 5', ''],
    ['', ''],
  ])('%j is cut to %j', (typed, kept) => {
    expect(cutAmount(typed)).toBe(kept)
  })
})

describe('the limit an amount breaks', () => {
  const account = { withdrawLimitMin: 10, enableBalances: 100, withdrawLimitMax: 50 }

  it.each<[string, AmountError]>([
    ['5', 1],
    ['120', 2],
    ['80', 3],
    ['30', 0],
    ['10', 0],
    ['50', 0],
    ['9.99', 1],
    ['50.01', 3],
  ])('%s gives error %s', (amount, error) => {
    expect(amountError(amount, account, 0)).toBe(error)
  })

  it('names the balance before the maximum when both are passed', () => {
    expect(amountError('120', { ...account, withdrawLimitMax: 50 }, 0)).toBe(2)
  })

  it('compares numbers, not texts', () => {
    // As texts, '9' sorts after '10' and '100' before '99.5', so a text comparison would miss both
    // errors.
    expect(amountError('9', { ...account, withdrawLimitMin: '10' }, 0)).toBe(1)
    expect(amountError('100', { ...account, enableBalances: '99.5' }, 0)).toBe(2)
  })

  // The third argument is the error held so far; trying it with 1 and with 0 shows that it is
  // handed back.
  it.each(['', '0', '0.00', '.'])('leaves the error as it was for %j', (amount) => {
    expect(amountError(amount, account, 1)).toBe(1)
    expect(amountError(amount, account, 0)).toBe(0)
  })

  it('reads the error lines with the limits', () => {
    expect([1, 2, 3, 0].map((error) => amountErrorText(error as AmountError, account))).toEqual([
      '单笔最低提现 10 元',
      '输入金额超过可提现金额',
      '单笔最高提现 50 元',
      '',
    ])
  })
})

describe('when "提现" may be tapped', () => {
  it.each([
    [{ bankId: 7 }, '30', true],
    [{ bankId: 7 }, '.5', true],
    [{ bankId: 7 }, 1288.5, true],
    [{ bankId: 7 }, '', false],
    [{ bankId: 7 }, '0.0', false],
    [{ bankId: 7 }, '.', false],
    [{}, '30', false],
    [{ bankId: '' }, '30', false],
  ])('card %j, amount %j: %s', (account, amount, enabled) => {
    expect(mayWithdraw(amount, account)).toBe(enabled)
  })
})
