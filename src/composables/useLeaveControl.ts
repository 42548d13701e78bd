import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { AppEvent } from '@/ground/events'
import { on } from '@/platform/events'
import { onHide, onShow, usePageContextOrNull } from '@/platform/page-stack'
import { onAppHide, onAppShow } from '@/platform/runtime'

export interface LeaveControlOptions {
  /** Whether leaves count at all now (the attempt is open and no hand-in under way). */
  counting: () => boolean
  /** Tells the server of one tolerated leave; rejects when it was not counted. */
  report: () => Promise<unknown>
  /**
   * Shows the leave notice, given the leaves still tolerated after this one; resolves true once
   * the user has acknowledged it.
   */
  notify: (left: number) => Promise<boolean>
  /** The leave after the last tolerated one, once its notice is acknowledged. */
  onLastLeave: () => void
  /**
   * Seconds the learner may stay away before the absence counts, read as the screen is hidden.
   * Without it a leave counts the moment it happens. With it, an absence is looked at every
   * second and counts on the first look that finds more than that many seconds passed away (by
   * the time, not by ticks); showing the screen again before then forgives it.
   */
  graceSeconds?: () => number
  /**
   * The server keeps the count: every counted leave is reported, its reply (the leaves still
   * tolerated) becomes the allowance, and a negative reply calls `onLastLeave` without a notice.
   */
  serverCounts?: boolean
  /** The time now, in ms since the epoch. */
  now?: () => number
}

export interface LeaveControl {
  /** Leaves still tolerated; null until known. Negative: no control. */
  allowance: Readonly<Ref<number | null>>
  /** A picture pick is under way: leaving the screen for the picker is no leave. */
  picking: Readonly<Ref<boolean>>
  /** Sets the leaves tolerated, once the attempt tells them. */
  setAllowance(count: number): void
  /** Counts one leave, as the page hooks do (after the grace, when there is one). */
  leave(): void
  /** The screen is back: an absence still within its grace is forgiven. */
  back(): void
}

/**
 * Leave-screen control of a page: a leave is the page being covered (`onHide`) or the app going
 * to the background while the page is on screen; a page closed by back is no leave. A leave
 * counts only while `counting` holds, the allowance is known and not negative, and no picture
 * pick is under way (between "selectUploadImg" and "endSelectUploadImg", or until the page is
 * shown again). With leaves left, the server is told and, once it has counted it, the allowance
 * drops by one and the notice shows; with none left the notice shows at once and, once
 * acknowledged, `onLastLeave` runs. Leaves are handled one after another. With `graceSeconds` a
 * leave becomes an absence watched every second until it has lasted long enough to count; with
 * `serverCounts` the server's reply decides what is left. Call in a page's setup.
 */
export function useLeaveControl(options: LeaveControlOptions): LeaveControl {
  const allowance = ref<number | null>(null)
  const picking = ref(false)
  const page = usePageContextOrNull()
  const now = options.now ?? (() => Date.now())
  let queue: Promise<void> = Promise.resolve()
  /** The absence being watched: since when, and its ticking. */
  let away: { from: number; grace: number; timer: ReturnType<typeof setInterval> } | null = null

  const counts = () =>
    options.counting() && allowance.value !== null && allowance.value >= 0 && !picking.value

  async function countOne() {
    if (!counts()) return
    if (!options.serverCounts && allowance.value === 0) {
      if ((await options.notify(0)) && options.counting()) options.onLastLeave()
      return
    }
    let reply: unknown
    try {
      reply = await options.report()
    } catch {
      // Not counted by the server: no notice, the allowance stays.
      return
    }
    if (options.serverCounts) {
      const left = Number(reply)
      // A reply that says nothing readable ends this absence's handling.
      if (reply === null || reply === '' || !Number.isFinite(left)) return
      allowance.value = Math.trunc(left)
      if (left < 0) {
        if (options.counting()) options.onLastLeave()
      } else void options.notify(allowance.value)
      return
    }
    if (allowance.value !== null && allowance.value > 0) allowance.value -= 1
    void options.notify(allowance.value ?? 0)
  }

  function count() {
    if (!counts()) return
    queue = queue.then(countOne, countOne)
  }

  function back() {
    if (away) clearInterval(away.timer)
    away = null
  }

  function leave() {
    if (!counts()) return
    if (!options.graceSeconds) return count()
    if (away) return
    const grace = Math.max(0, Number(options.graceSeconds()) || 0)
    const timer = setInterval(() => {
      if (!away || now() - away.from <= away.grace * 1000) return
      back()
      count()
    }, 1000)
    away = { from: now(), grace, timer }
  }

  onHide(leave)
  onShow(() => {
    picking.value = false
    back()
  })
  const stops = [
    onAppHide(() => {
      // A covered page has counted its leave already.
      if (!page || page.visible.value) leave()
    }),
    onAppShow(() => {
      // A page still covered stays away.
      if (!page || page.visible.value) back()
    }),
    on(AppEvent.selectUploadImg, () => (picking.value = true)),
    on(AppEvent.endSelectUploadImg, () => (picking.value = false)),
  ]
  onScopeDispose(() => {
    back()
    stops.forEach((stop) => stop())
  })

  return {
    allowance: readonly(allowance),
    picking: readonly(picking),
    setAllowance: (count) => (allowance.value = Number.isFinite(count) ? Math.trunc(count) : -1),
    leave,
    back,
  }
}
