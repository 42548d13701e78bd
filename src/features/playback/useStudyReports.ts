import { saveStudyProgress, type StudyReport } from '@/api/course'
import type { Id, PlayInfo } from '@/api/types'
import { playErrorKey } from '@/ground/storageKeys'
import { isCurrentSession, sessionGeneration } from '@/state/session'
import { studyProgressOf } from './play'
import { countPlayFailure } from './playFailures'

export const REPORT_INTERVAL_MS = 3000

export interface StudyReportOptions {
  /** The play data reported on; each reply's study record id is written back into it. */
  info: () => PlayInfo
  /** The last position the seek rule accepted, whole seconds. */
  position: () => number
  /** The signed-in user, whose id keys the failure counter. */
  userId: () => Id | undefined
}

/** The report of the play data at `currentTime`; a material of code 3 reports no position. */
export function studyReportOf(info: PlayInfo, currentTime: number): StudyReport {
  const body: StudyReport = {
    studyId: info.studyId,
    courseId: info.courseId as Id,
    courseType: info.courseType,
    resourceId: info.resourceId,
    superiorResourceId: info.superiorResourceId,
    studyProgress: studyProgressOf(currentTime, info.resourceDuration),
  }
  if (Number(info.vodPlatform) !== 3) {
    body.duration = info.resourceDuration
    body.currentTime = currentTime
  }
  return body
}

/**
 * The in-page player's study-progress loop. `step()` sends a report now and schedules the next
 * in 3000 ms; a second `step()` while one is scheduled does nothing. `step(true)` ends the loop
 * with one report. The third rejected report in a row holds the loop (the scheduled report is
 * cancelled, but the schedule stays marked until a final one) and shows the sign-out modal.
 * A rejection under a session that has ended since counts for nobody.
 */
export function useStudyReports(options: StudyReportOptions) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function step(final = false) {
    if (final) {
      if (timer) clearTimeout(timer)
      timer = null
    } else if (timer) {
      return
    }
    const info = options.info()
    const body = studyReportOf(info, options.position() || 0)
    const failureKey = playErrorKey(options.userId(), body.studyId)
    const since = sessionGeneration()
    const request: StudyReport & { noLoading: true } = { ...body, noLoading: true }
    saveStudyProgress(request).then(
      (studyId) => {
        options.info().studyId = studyId
      },
      () => {
        if (isCurrentSession(since) && countPlayFailure(failureKey, since) && timer)
          clearTimeout(timer)
      },
    )
    if (!final) {
      timer = setTimeout(() => {
        timer = null
        step()
      }, REPORT_INTERVAL_MS)
    }
  }

  return { step, scheduled: () => timer !== null }
}
