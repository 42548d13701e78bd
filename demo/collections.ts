import type { Id } from '@/api/types'
import { demoCollectedQuestions } from './fixtures/collectedQuestions'
import { demoLearner } from './fixtures/user'
import { getState, setState } from './store'

// What each user has collected, kept in the demo store as "user:collectionType:resourceId"
// (1 a course, 2 a camp, 3 a question); the goods views answer their collect status from it.

const STATE = 'collections'

const keyOf = (userId: Id, type: unknown, resourceId: unknown) =>
  `${String(userId)}:${String(type)}:${String(resourceId)}`

/** What the demo learner has collected from the start: three courses, two camps, questions. */
const LEARNER_START: [type: number, resourceId: number][] = [
  [1, 1027],
  [1, 1029],
  [1, 1033],
  [2, 212],
  [2, 216],
  ...demoCollectedQuestions.map((question): [number, number] => [3, Number(question.id)]),
]

const collected = (): string[] =>
  getState<string[]>(STATE, () =>
    LEARNER_START.map(([type, resourceId]) => keyOf(demoLearner.id, type, resourceId)),
  )

/** What `userId` has collected of `type`, the latest first: the resource ids. */
export function collectedOf(userId: Id, type: unknown): string[] {
  const prefix = `${String(userId)}:${String(type)}:`
  return collected()
    .filter((key) => key.startsWith(prefix))
    .map((key) => key.slice(prefix.length))
    .reverse()
}

export function hasCollected(userId: Id, type: unknown, resourceId: unknown): boolean {
  return collected().includes(keyOf(userId, type, resourceId))
}

export function setCollected(userId: Id, type: unknown, resourceId: unknown, on: boolean): void {
  const key = keyOf(userId, type, resourceId)
  const rest = collected().filter((entry) => entry !== key)
  setState(STATE, on ? [...rest, key] : rest)
}
