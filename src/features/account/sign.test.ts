/*
 * Checks the sign-in rules without the page: reading the scanned code, turning a record into its
 * deadline and count-down, choosing what a tap does, building the request and judging the reply.
 * The current time is an argument throughout, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  readScannedCode,
  signBody,
  signStep,
  signSucceeded,
  toSignData,
  type SignData,
} from './sign'

/**
 * Without a zone the text is read as local time, the same way as the record's start, so the
 * differences hold in any time zone.
 */
const at = (time: string) => new Date(`2025-03-10T${time}`).getTime()

describe('the sign-in window', () => {
  // The window runs from 09:00 to 09:10. At 09:04:30, 5.5 minutes are left: 330,000 ms, shown as
  // 00:05:30. At 08:00 the wait before the opening counts too: 70 minutes.
  it.each([
    ['at its opening', '09:00:00', 600_000, '00:10:00'],
    ['four and a half minutes in', '09:04:30', 330_000, '00:05:30'],
    ['before it opens (signing is allowed then)', '08:00:00', 4_200_000, '01:10:00'],
    ['at its end', '09:10:00', 0, '00:00:00'],
    ['after its end, never below zero', '09:12:00', 0, '00:00:00'],
  ])('%s', (_case, now, deadLine, shown) => {
    const data = toSignData({ startTime: '2025-03-10 09:00:00', time: 10 }, at(now))
    expect(data.deadLine).toBe(deadLine)
    expect(countdownText(data.deadLine!)).toBe(shown)
  })

  it('is closed when its start cannot be read', () => {
    // An unreadable start makes the sum NaN, which deadLineOf turns into 0, so signing stays shut.
    expect(toSignData({ startTime: '明天', time: 10 }, at('09:00:00')).deadLine).toBe(0)
  })

  // Part of a second counts as a whole one: 59,001 ms gives 60 seconds. "00:00:00" therefore
  // appears only when nothing is left.
  it.each([
    [1, '00:00:01'],
    [59_001, '00:01:00'],
    [3_600_000 * 125 + 61_000, '125:01:01'],
  ])('shows %i ms left as %s', (ms, shown) => {
    expect(countdownText(ms)).toBe(shown)
  })
})

describe('the scanned code', () => {
  // The "&" and "#" would cut the query value short if the code were not encoded.
  const code = { url: '/pages/sign/sign', bizType: 2, courseId: 101, note: 'a&b#c' }

  it.each([
    ['encoded, as the Mine page passes it', encodeURIComponent(JSON.stringify(code)), code],
    ['as plain JSON', '{"bizType":1}', { bizType: 1 }],
    ['missing', undefined, null],
    ['not JSON', '%E7%AD%BE%E5%88%B0', null],
    ['a JSON array', encodeURIComponent('[1,2]'), null],
    ['a JSON text', encodeURIComponent('"sign"'), null],
  ])('%s', (_case, data, expected) => {
    expect(readScannedCode(data)).toEqual(expected)
  })
})

describe('a tap on the button', () => {
  const open: SignData = { deadLine: 60_000, signed: false }

  // The last case still has its loaded deadline of 60,000 ms; the live count at 0 is what closes
  // it.
  it.each([
    ['open and not signed: signs', open, 60_000, 'sign'],
    ['open and signed already', { ...open, signed: true }, 60_000, 'signedAlready'],
    ['closed, even when signed already', { deadLine: 0, signed: true }, 0, 'closed'],
    ['counted down to zero since loading', open, 0, 'closed'],
  ] as const)('%s', (_case, data, msLeft, step) => {
    expect(signStep(data, msLeft)).toBe(step)
  })

  it('sends the record as received, its start as an ISO instant', () => {
    const received = {
      bizType: 2,
      companyId: 30001,
      courseId: 101,
      sid: 10001,
      signType: 1,
      startTime: '2025-03-10 09:00:00',
      time: 10,
      signed: false,
      extra: 'kept',
    }
    const body = signBody(toSignData(received, at('09:04:30')))
    expect(body).toEqual({
      ...received,
      startTime: new Date(2025, 2, 10, 9, 0, 0).toISOString(),
      deadLine: 330_000,
    })
    // The hour is left open because it depends on the machine's time zone.
    expect(body.startTime).toMatch(/^2025-03-10T\d\d:00:00\.000Z$/)
  })

  // Replies that are not objects count as success, as does an object without a code. A code may be
  // a text: '500' is read as a number and fails.
  it.each([
    [null, true],
    [true, true],
    ['签到成功', true],
    [{ code: 0 }, true],
    [{ msg: 'ok' }, true],
    [{ code: 1, msg: '失败' }, false],
    [{ code: '500' }, false],
  ])('takes the reply %j as success: %s', (reply, succeeded) => {
    expect(signSucceeded(reply)).toBe(succeeded)
  })
})
