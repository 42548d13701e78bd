import type { Id } from '@/api/types'
import { getState, setState } from '../store'

// What the two reset requests of the question bank leave behind for its practice runs: a daily
// practice started afresh, or a section or level whose record was cleared. A reset closes the
// runs still open (their answers go) and keeps the ended ones with their results; a section
// seeded as answered starts empty after it.

/** The runs as the practice handlers keep them, by practiceTitleRecordId. */
export interface ResettableRun {
  userId: Id
  practiceId: string
  titleId: string
  finished: boolean
}

export const PRACTICE_RUNS = 'bankPracticeRuns'
const RESETS = 'bankPracticeResets'

const resetKey = (userId: Id, what: 'practice' | 'title', id: unknown) =>
  `${String(userId)}:${what}:${String(id)}`

/** Drops the learner's open runs of a practice (every section) or of one section or level. */
export function resetPracticeRuns(
  userId: Id,
  what: { practiceId: unknown } | { titleId: unknown },
): void {
  const runs = getState<Record<string, ResettableRun>>(PRACTICE_RUNS, () => ({}))
  const hit = (run: ResettableRun) =>
    'practiceId' in what
      ? run.practiceId === String(what.practiceId)
      : run.titleId === String(what.titleId)
  const kept = Object.entries(runs).filter(
    ([, run]) => run.finished || String(run.userId) !== String(userId) || !hit(run),
  )
  setState(PRACTICE_RUNS, Object.fromEntries(kept))
  const key =
    'practiceId' in what
      ? resetKey(userId, 'practice', what.practiceId)
      : resetKey(userId, 'title', what.titleId)
  const resets = getState<string[]>(RESETS, () => [])
  if (!resets.includes(key)) setState(RESETS, [...resets, key])
}

/** Whether a section or level (or its whole practice) was reset by the learner. */
export function wasReset(userId: Id, practiceId: unknown, titleId: unknown): boolean {
  const resets = getState<string[]>(RESETS, () => [])
  return (
    resets.includes(resetKey(userId, 'practice', practiceId)) ||
    resets.includes(resetKey(userId, 'title', titleId))
  )
}
