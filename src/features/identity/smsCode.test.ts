/*
 * Pins three small rules of the SMS code button: which phone numbers it accepts, what it shows
 * while counting down, and which purposes send the code to the account's own phone. Each table
 * works on plain values, without timers or a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, passesNumberTest, toOwnPhone } from './smsCode'

describe('the number test of the SMS code button', () => {
  // The rows judge the integer read from the start of the input. "13800138000a" gives 13800138000
  // and passes, "138 0013 8000" gives just 138, and "+8613800138000" has thirteen digits; the last
  // two fail.
  it.each([
    ['an 11-digit number starting with 1', '13800138000', true],
    ['the same as a number', 13800138000, true],
    ['eleven digits followed by a letter (only the integer part counts)', '13800138000a', true],
    ['a leading zero (it vanishes in the integer)', '013800138000', true],
    ['leading blanks', '  13800138000', true],
    ['an explicit plus sign before the digits', '+13800138000', true],
    ['ten digits', '1380013800', false],
    ['twelve digits', '138001380001', false],
    ['eleven digits not starting with 1', '23800138000', false],
    ['the country code with a plus sign', '+8613800138000', false],
    ['blanks between digit groups', '138 0013 8000', false],
    ['a minus sign', '-13800138000', false],
    ['a letter first', 'a13800138000', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, phone, passes) => {
    expect(passesNumberTest(phone)).toBe(passes)
  })
})

describe('what the button shows after a send', () => {
  // The text fits 60 less the whole seconds gone by: 1040 ms is one second, so "59s". The start
  // shows "60" without the "s", "0s" still appears at a full minute, and null ends the countdown.
  it.each([
    [0, '60'],
    [1000, '59s'],
    [2000, '58s'],
    [59_000, '1s'],
    [60_000, '0s'],
    [61_000, null],
    // A tick that comes a little late still names its second.
    [1040, '59s'],
    [180_000, null],
  ])('%i ms after the send: %s', (elapsed, text) => {
    expect(countdownText(elapsed)).toBe(text)
  })
})

describe('purposes that go to the signed-in user’s own phone', () => {
  // Of the purposes tried, 5 and 6 belong to the signed-in user's phone; the comparison is by type
  // as well as value.
  it.each([
    [5, true],
    [6, true],
    [1, false],
    [2, false],
    [4, false],
    // The pages pass numbers; the text "5" is not purpose 5.
    ['5', false],
  ])('%s → %s', (type, own) => {
    expect(toOwnPhone(type)).toBe(own)
  })
})
