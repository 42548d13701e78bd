import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { AppEvent } from '@/ground/events'
import { on } from '@/platform/events'
import { onHide, onShow, usePageContextOrNull } from '@/platform/page-stack'
import { onAppHide } from '@/platform/runtime'

export interface LeaveControlOptions {
  /** Whether leaves count at all now (the attempt is open and no hand-in under way). */
  counting: () => boolean
  /** Tells the server of one tolerated leave; rejects when it was not counted. */
  report: () => Promise<unknown>
  /** Shows the leave notice; resolves true once the user has acknowledged it. */
  notify: () => Promise<boolean>
  /** The leave after the last tolerated one, once its notice is acknowledged. */
  onLastLeave: () => void
}

export interface LeaveControl {
  /** Leaves still tolerated; null until known. Negative: no control. */
  allowance: Readonly<Ref<number | null>>
  /** A picture pick is under way: leaving the screen for the picker is no leave. */
  picking: Readonly<Ref<boolean>>
  /** Sets the leaves tolerated, once the attempt tells them. */
  setAllowance(count: number): void
  /** Counts one leave, as the page hooks do. */
  leave(): void
}

/**
 * Leave-screen control of a page: a leave is the page being covered (`onHide`) or the app going
 * to the background while the page is on screen; a page closed by back is no leave. A leave
 * counts only while `counting` holds, the allowance is known and not negative, and no picture
 * pick is under way (between "selectUploadImg" and "endSelectUploadImg", or until the page is
 * shown again). With leaves left, the server is told and, once it has counted it, the allowance
 * drops by one and the notice shows; with none left the notice shows at once and, once
 * acknowledged, `onLastLeave` runs. Leaves are handled one after another. Call in a page's setup.
 */
export function useLeaveControl(options: LeaveControlOptions): LeaveControl {
  const allowance = ref<number | null>(null)
  const picking = ref(false)
  const page = usePageContextOrNull()
  let queue: Promise<void> = Promise.resolve()

  const counts = () =>
    options.counting() && allowance.value !== null && allowance.value >= 0 && !picking.value

  async function countOne() {
    if (!counts()) return
    if (allowance.value === 0) {
      if ((await options.notify()) && options.counting()) options.onLastLeave()
      return
    }
    try {
      await options.report()
    } catch {
      // Not counted by the server: no notice, the allowance stays.
      return
    }
    if (allowance.value !== null && allowance.value > 0) allowance.value -= 1
    void options.notify()
  }

  function leave() {
    if (!counts()) return
    queue = queue.then(countOne, countOne)
  }

  onHide(leave)
  onShow(() => (picking.value = false))
  const stops = [
    onAppHide(() => {
      // A covered page has counted its leave already.
      if (!page || page.visible.value) leave()
    }),
    on(AppEvent.selectUploadImg, () => (picking.value = true)),
    on(AppEvent.endSelectUploadImg, () => (picking.value = false)),
  ]
  onScopeDispose(() => stops.forEach((stop) => stop()))

  return {
    allowance: readonly(allowance),
    picking: readonly(picking),
    setAllowance: (count) => (allowance.value = Number.isFinite(count) ? Math.trunc(count) : -1),
    leave,
  }
}
