/*
 * Mounts a page that uses the leave control on a fake page context, then drives it with page
 * hooks, visibility changes and picture pick events. Its callbacks append to `seen`, so the
 * expectations check the order of reports, notices and hand-ins as well as their number. The first
 * block runs on the real clock with the count kept locally; the second runs on a fake clock, with
 * a grace and with server replies that set what is left.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AppEvent } from '@/ground/events'
import { emit } from '@/platform/events'
import { firePageHook, type PageContext } from '@/platform/page-stack'
import { fakePageContext, inPage } from '@/test-utils/page'
import { useLeaveControl, type LeaveControl } from './useLeaveControl'

let wrapper: VueWrapper | undefined

// Unmounting disposes the control's scope, which stops its interval and its app and pick
// listeners; otherwise an old page would still react to the next test's events. Real timers come
// back because `settled` waits on a real `setTimeout`.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

interface Setup {
  allowance?: number | null
  counting?: boolean
  acknowledge?: boolean
  reportFails?: boolean
  /** Seconds away before an absence counts. */
  grace?: number
  /** The server's replies to each report, one after another (the server keeps the count). */
  replies?: number[]
}

/**
 * `replies` switches two things at once: the server keeps the count, and notices are logged with
 * the leaves left. An empty array also switches them on. `graceSeconds` is omitted when no grace
 * is given, since a grace of 0 is a different path: the absence is still watched and counts at the
 * first one-second look, not at once.
 */
function control({
  allowance = null,
  counting = true,
  acknowledge = true,
  reportFails,
  grace,
  replies,
}: Setup) {
  const seen: string[] = []
  const ctx: PageContext = fakePageContext('/exam/exam')
  let leaves!: LeaveControl
  const page = defineComponent({
    setup() {
      leaves = useLeaveControl({
        counting: () => counting,
        report: async () => {
          seen.push('report')
          if (reportFails) throw new Error('no network')
          // Once the replies run out this yields undefined, which the control cannot read as a
          // number: no notice follows and the allowance stays.
          return replies?.shift()
        },
        notify: async (left) => {
          seen.push(replies ? `notice ${left}` : 'notice')
          return acknowledge
        },
        onLastLeave: () => seen.push('hand in'),
        ...(grace === undefined ? {} : { graceSeconds: () => grace }),
        serverCounts: Boolean(replies),
      })
      return () => null
    },
  })
  wrapper = mount(page, inPage(ctx))
  // With null the setter is not called, which leaves the control as it is before the attempt has
  // told its allowance.
  if (allowance !== null) leaves.setAllowance(allowance)
  return { seen, ctx, leaves }
}

/**
 * A timer task runs after the pending promise callbacks, so the queued report and notice are
 * logged before the next leave starts.
 */
const settled = () => new Promise((done) => setTimeout(done, 0))

/**
 * Hides again without a show in between. With no grace each hide is a leave of its own; with one,
 * an absence already watched would swallow the later hides.
 */
async function coverPage(ctx: PageContext, times = 1) {
  for (let i = 0; i < times; i += 1) {
    firePageHook(ctx, 'hide')
    await settled()
  }
}

function appBecomes(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('useLeaveControl', () => {
  // With an allowance of 2, the first two leaves are reported and bring it to 1 and then 0. The
  // third finds 0, so it skips the report and goes straight to the notice and the hand-in. A
  // refused report leaves the allowance at 1, so the second leave tries to report again.
  it.each<[string, Setup, number, string[]]>([
    [
      'two tolerated: two reported, the third hands in',
      { allowance: 2 },
      3,
      ['report', 'notice', 'report', 'notice', 'notice', 'hand in'],
    ],
    [
      'none tolerated: the first leave hands in once acknowledged',
      { allowance: 0 },
      1,
      ['notice', 'hand in'],
    ],
    [
      'a notice closed unacknowledged hands nothing in',
      { allowance: 0, acknowledge: false },
      1,
      ['notice'],
    ],
    ['no control (negative)', { allowance: -1 }, 3, []],
    ['before the sheet tells the allowance', { allowance: null }, 2, []],
    ['after the hand-in', { allowance: 2, counting: false }, 2, []],
    [
      'a report the server refused: no notice, nothing used',
      { allowance: 1, reportFails: true },
      2,
      ['report', 'report'],
    ],
  ])('%s', async (_name, setup, leaves, expected) => {
    const { seen, ctx } = control(setup)
    await coverPage(ctx, leaves)
    expect(seen).toEqual(expected)
  })

  it('counts the app going to the background only while the page is on screen', async () => {
    const { seen, ctx, leaves } = control({ allowance: 3 })
    appBecomes('hidden')
    await settled()
    expect(seen).toEqual(['report', 'notice'])
    expect(leaves.allowance.value).toBe(2)
    ;(ctx.visible as { value: boolean }).value = false
    // The page is now covered, and a covered page has its leave counted by the hide hook, so the
    // app going to the background must not count it twice.
    appBecomes('hidden')
    await settled()
    expect(seen).toHaveLength(2)
  })

  it('leaves a picture pick uncounted, until it ends or the page shows again', async () => {
    const { seen, ctx } = control({ allowance: 0 })
    emit(AppEvent.selectUploadImg)
    await coverPage(ctx)
    expect(seen).toEqual([])
    emit(AppEvent.endSelectUploadImg)
    // This second pick gets no end event; the show hook alone clears it, so the hide after it
    // counts.
    emit(AppEvent.selectUploadImg)
    firePageHook(ctx, 'show')
    await coverPage(ctx)
    expect(seen).toEqual(['notice', 'hand in'])
  })
})

describe('useLeaveControl with a grace and the count kept by the server', () => {
  /** Hides the page, waits `seconds` on the fake clock, and shows it again. */
  async function stayAway(ctx: PageContext, seconds: number) {
    firePageHook(ctx, 'hide')
    // The async variant also lets promise callbacks run between ticks, so a report and its notice
    // settle within the absence.
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    firePageHook(ctx, 'show')
    await vi.advanceTimersByTimeAsync(0)
  }

  // The limit is exclusive: with a grace of 10, the look at 10 s finds 10000 ms, not more than
  // 10000, and forgives; the look at 11 s counts. In the last row the fourth reply sets the
  // allowance to -1, which means no control, so the fifth absence adds nothing.
  it.each<[string, number, number[], string[]]>([
    ['no grace: one second away counts', 0, [1], ['report', 'notice 2']],
    ['ten seconds allowed: ten away are forgiven', 10, [10], []],
    ['ten seconds allowed: eleven away count', 10, [11], ['report', 'notice 2']],
    [
      'three tolerated: replies 2, 1, 0, then -1 hands in without a notice',
      0,
      [5, 5, 5, 5, 5],
      ['report', 'notice 2', 'report', 'notice 1', 'report', 'notice 0', 'report', 'hand in'],
    ],
  ])('%s', async (_name, grace, absences, expected) => {
    vi.useFakeTimers()
    const { seen, ctx } = control({ allowance: 3, grace, replies: [2, 1, 0, -1] })
    for (const seconds of absences) await stayAway(ctx, seconds)
    expect(seen).toEqual(expected)
  })

  it('reads the time away from the clock, not from ticks a hidden app holds back', async () => {
    vi.useFakeTimers()
    const { seen, ctx } = control({ allowance: 3, grace: 10, replies: [2] })
    firePageHook(ctx, 'hide')
    // The ticks were held back while the clock moved on.
    vi.setSystemTime(Date.now() + 30_000)
    // A single tick runs here, yet it finds 31 s gone by the clock against a grace of 10, so the
    // absence counts.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual(['report', 'notice 2'])
  })

  it('watches the app in the background the same way, and forgives it when back in time', async () => {
    vi.useFakeTimers()
    const { seen } = control({ allowance: -1 })
    appBecomes('hidden')
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toEqual([])

    // The grace of 3 forgives the 2 s absence, because becoming visible clears the watch. The
    // later one starts from zero: its look at 3 s is still within the grace, the one at 4 s
    // counts.
    const second = control({ allowance: 3, grace: 3, replies: [2] })
    appBecomes('hidden')
    await vi.advanceTimersByTimeAsync(2000)
    appBecomes('visible')
    await vi.advanceTimersByTimeAsync(5000)
    expect(second.seen).toEqual([])
    appBecomes('hidden')
    await vi.advanceTimersByTimeAsync(4000)
    expect(second.seen).toEqual(['report', 'notice 2'])
  })

  it('ends an absence whose report failed; the next one counts afresh', async () => {
    vi.useFakeTimers()
    const { seen, ctx } = control({ allowance: 2, grace: 0, reportFails: true, replies: [] })
    // The watch ends before the report is sent, so three seconds away give one report, not three.
    // The failure leaves the allowance at 2, and the next hide starts a new watch.
    await stayAway(ctx, 3)
    await stayAway(ctx, 3)
    expect(seen).toEqual(['report', 'report'])
  })
})
