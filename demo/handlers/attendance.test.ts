/*
 * Walks one attendance record through reading, signing and closing by sending requests to the demo
 * handlers under a set clock. The steps depend on each other: the first request fixes when the
 * window opens, and the later ones rely on that time and on the signs already stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '../accounts'
import { demoPath } from '../api'
import { demoAttendances } from '../fixtures/attendance'
import { resetDemoStore } from '../store'

const post = async (path: string, token: string, body: unknown) => {
  const response = await fetch(new URL(demoPath(path), location.href), {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return response.json()
}
const getRecord = (token: string, body: unknown) =>
  post('/resource/auth/attendance/sign/record/get', token, body)
const sign = (token: string, body: unknown) =>
  post('/resource/auth/attendance/sign/record/sign', token, body)

afterEach(() => {
  vi.useRealTimers()
  resetDemoStore()
})

describe('attendance on the demo platform', () => {
  it("judges a sign by the record's own window and the user's earlier sign, not by the body", async () => {
    // Only Date is faked; real timers keep running, so the requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0))
    const token = issueDemoToken()
    const { open, closed } = demoAttendances

    // This first request, at 09:00, sets the epoch. The expected 08:50 start is 10 minutes before
    // it, and 120 minutes later the window closes at 10:50.
    const record = await getRecord(token, open.code)
    expect(record.data).toMatchObject({
      startTime: '2025-03-10 08:50:00',
      time: 120,
      signed: false,
    })
    expect((await sign(token, { ...closed.code, deadLine: 3_600_000, signed: false })).msg).toBe(
      '签到时间已过，无法签到',
    )
    expect((await sign(token, { ...open.code, signed: true })).code).toBe(200)
    expect((await sign(token, { ...open.code, signed: false })).code).toBe(500)
    expect((await getRecord(token, open.code)).data.signed).toBe(true)
    // Another user's sign is their own.
    expect((await getRecord(issueDemoToken(20002), open.code)).data.signed).toBe(false)

    // Exactly the closing minute: the handler refuses from this moment on, not just after it.
    vi.setSystemTime(new Date(2025, 2, 10, 10, 50))
    expect((await sign(issueDemoToken(20002), open.code)).msg).toBe('签到时间已过，无法签到')
  })
})
