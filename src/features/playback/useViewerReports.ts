// The study-progress loop of the viewer pages: a report every 3000 ms while the material plays
// or is being read, at most one under way at a time unless the page allows more, and the
// failed-report counter. A failed report (an empty reply) stops the reports of the page.
import { reactive } from 'vue'
import { saveStudyProgress } from '@/api/course'
import type { Id } from '@/api/types'
import { getToken, isCurrentSession, sessionGeneration } from '@/state/session'
import { countPlayFailure } from './playFailures'
import type { ViewerReport } from './viewer'

export const VIEWER_REPORT_INTERVAL_MS = 3000

/** What a failed report does to the page's player: start it over, and whether to sign out. */
export type FailureStep = 'restart' | 'restartAndSignOut'

export interface ViewerReportOptions {
  /** The report to send now; `completion` says the material is done. */
  body(completion: boolean): ViewerReport
  /** The failure counter's key (the stored user's number and the play data's id). */
  failureKey(): string
  /** A report's study record id. */
  onReply?(studyId: Id): void
  /** The page's own part of a failed report (the video starts over). */
  onFailure?(step: FailureStep): void
  /** A report falling due is allowed even while the last one is unanswered (documents). */
  dueAllows?: boolean
}

type Timer = ReturnType<typeof setTimeout>

const isEmptyReply = (reply: unknown) => reply === null || reply === undefined || reply === ''

export function useViewerReports(options: ViewerReportOptions) {
  const state = reactive({
    /** The material plays or is being read: the loop schedules its next report. */
    active: false,
    /** A report may be sent. */
    allowed: false,
    /** Reports are over for this page (a failed report). */
    stopped: false,
  })
  let timer: Timer | null = null

  function due() {
    timer = null
    if (options.dueAllows) state.allowed = true
    report()
  }

  function failed(since: number) {
    if (timer) clearTimeout(timer)
    timer = null
    state.stopped = true
    state.active = false
    const third = countPlayFailure(options.failureKey(), since)
    options.onFailure?.(third ? 'restartAndSignOut' : 'restart')
  }

  function send(completion: boolean) {
    state.allowed = false
    const since = sessionGeneration()
    saveStudyProgress(options.body(completion)).then(
      (reply) => {
        // A reply to a session that has ended since counts for nobody.
        if (!isCurrentSession(since) || state.stopped) return
        if (isEmptyReply(reply)) return failed(since)
        options.onReply?.(reply as Id)
        state.allowed = true
      },
      () => {
        state.allowed = true
      },
    )
  }

  /**
   * One step of the loop: a report now when one is allowed, and the next step in 3000 ms while
   * the material is active. Nothing happens while a step is scheduled, and a completion report
   * schedules none.
   */
  function report(completion = false) {
    if (!getToken() || timer || state.stopped) return
    if (state.allowed) send(completion)
    if (state.active && !timer && !completion) timer = setTimeout(due, VIEWER_REPORT_INTERVAL_MS)
  }

  /** Cancels the scheduled step; with `final`, one report of where the user is goes instead. */
  function cancel(final = false) {
    if (!timer) return
    clearTimeout(timer)
    timer = null
    if (final && getToken() && !state.stopped) send(false)
  }

  return { state, report, cancel, scheduled: () => timer !== null }
}
