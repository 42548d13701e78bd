/*
 * Drives the sign page inside the running app against mocked endpoints, on a faked clock. A test
 * first sets up its request recorders and any reply of its own, then calls openSign, which fills
 * the shared `app` that the readers below and the clean-up use. Taps and clock steps follow, and
 * the assertions read the count-down, the toasts, the dialog and the recorded request bodies.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, ok } from '@demo/api'
import { attendanceCodeText, demoAttendances } from '@demo/fixtures/attendance'
import { DEMO_COURSES } from '@demo/fixtures/courses'
import { server } from '@demo/node'
import {
  closeOnFakeTimers,
  openApp,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'
import { toastsShown, visibleDialog } from '@/test-utils/dom'
import { parseTime } from '@/utils/format'

const RECORD = '/resource/auth/attendance/sign/record/get'
const SIGN = '/resource/auth/attendance/sign/record/sign'
const COURSE = '/resource/auth/course/view'

let app: TestApp

/** Opens the sign page signed in, with `data` as its query value. */
async function openSign(data?: string) {
  // `data` goes into the address as it is, so a caller must have URI-encoded it already.
  const address = data === undefined ? RoutePath.sign : `${RoutePath.sign}?data=${data}`
  app = await openApp(address, signedIn())
}

const scanned = (name: keyof typeof demoAttendances) => encodeURIComponent(attendanceCodeText(name))
const button = () => app.top().get('.sign__button')
const countdown = () => app.top().get('[role="timer"]').text()
async function tap() {
  await button().trigger('click')
  await settle()
}

/** Answers the record request with a window that opened `minutesAgo` and lasts `time` minutes. */
function serveWindow(minutesAgo: number, time: number, signed = false) {
  // The start time is worked out when the request arrives, so it follows the faked clock at that
  // moment.
  server.use(
    http.post(demoPath(RECORD), () =>
      ok({
        ...demoAttendances.open.code,
        startTime: parseTime(Date.now() - minutesAgo * 60_000),
        time,
        signed,
      }),
    ),
  )
}

// The expected figures depend on this time: a window from 08:50 lasting 120 minutes ends at 10:50,
// which leaves 110 minutes at 09:00, shown as 01:50:00.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) }))

afterEach(() => closeOnFakeTimers(app))

describe('attendance sign-in', () => {
  it('asks record and course side by side, counts down and signs once', async () => {
    const records = recordRequests(RECORD)
    const courses = recordRequests(COURSE)
    const signs = recordRequests(SIGN)
    await openSign(scanned('open'))

    expect(records.map((one) => one.body)).toEqual([demoAttendances.open.code])
    expect(courses.map((one) => one.body)).toEqual([{ id: DEMO_COURSES.python.id }])
    expect(app.top().text()).toContain(`课程：${DEMO_COURSES.python.courseName}`)
    expect(countdown()).toBe('01:50:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown()).toBe('01:49:59')

    await tap()
    expect(signs).toHaveLength(1)
    // The record as the server sent it (which names no page), its start as an ISO instant.
    const { url: _page, ...record } = demoAttendances.open.code
    // `deadLine` is still the 6,600,000 ms counted at loading, although a second has passed since:
    // the request carries the loaded value, not the time left at the tap.
    expect(signs[0]!.body).toEqual({
      ...record,
      startTime: new Date(2025, 2, 10, 8, 50, 0).toISOString(),
      time: 120,
      signed: false,
      deadLine: 6_600_000,
    })
    expect(toastsShown()).toEqual(['success:签到成功'])
    expect(button().text()).toContain('已签到')

    await vi.advanceTimersByTimeAsync(1500)
    await tap()
    expect(toastsShown()).toEqual(['fail:已经签到过了！'])
    expect(signs).toHaveLength(1)
  })

  it('closes when the count-down ends: a tap then gives the closing modal and sends nothing', async () => {
    const signs = recordRequests(SIGN)
    // One minute is left (10 - 9). The record is also signed already, so the modal expected below
    // proves that a closed window is tested before an existing sign-in.
    serveWindow(9, 10, true)
    await openSign(scanned('open'))
    expect(countdown()).toBe('00:01:00')

    await vi.advanceTimersByTimeAsync(60_000)
    expect(countdown()).toBe('00:00:00')
    await tap()
    expect(visibleDialog()?.textContent).toContain('签到时间已过，无法签到')
    expect(toastsShown()).toEqual([])
    expect(signs).toHaveLength(0)
  })

  it('changes nothing when the sign reply carries a code, so the button can be tapped again', async () => {
    // The request itself succeeds here; the refusal is the `code` of 1 inside the reply's data,
    // which signSucceeded turns down.
    server.use(http.post(demoPath(SIGN), () => ok({ code: 1, msg: '签到失败' })))
    await openSign(scanned('open'))

    await tap()
    expect(toastsShown()).toEqual([])
    expect(button().text()).not.toContain('已签到')
  })

  // The two numbers are the expected record and course requests. A readable code asks for its
  // record once whatever its kind; an unreadable or absent one gives null and asks for nothing.
  it.each([
    ['a code for something else than a course', scanned('meeting'), 1, 0],
    ['a code that is not JSON', encodeURIComponent('签到'), 0, 0],
    ['no code at all', undefined, 0, 0],
  ])('%s asks no course', async (_case, data, recordCount, courseCount) => {
    const records = recordRequests(RECORD)
    const courses = recordRequests(COURSE)
    await openSign(data)
    expect([records.length, courses.length]).toEqual([recordCount, courseCount])
    expect(app.top().get('.sign__course').text()).toBe('课程：')
  })
})
