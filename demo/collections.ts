import type { CollectedQuestion } from '@/api/collection'
import type { Id } from '@/api/types'
import { demoCollectedQuestions } from './fixtures/collectedQuestions'
import { demoLearner } from './fixtures/user'
import { getState, setState } from './store'
import { demoSwitches } from './switches'

// What each user has collected, kept in the demo store as "user:collectionType:resourceId"
// (1 a course, 2 a camp, 3 a question); the goods views answer their collect status from it.

const STATE = 'collections'

const keyOf = (userId: Id, type: unknown, resourceId: unknown) =>
  `${String(userId)}:${String(type)}:${String(resourceId)}`

/** Where the ids of the collected-question switch's copies begin: clear of every fixture id. */
const COPY_ID_BASE = 2_000_000
/** Copy `i` of a question of type `t` is question COPY_ID_BASE + t × COPY_TYPE_STEP + i. */
const COPY_TYPE_STEP = 1000

const fixturesOfType = (type: number) =>
  demoCollectedQuestions.filter((question) => Number(question.questionType) === type)

const QUESTION_TYPES = [...new Set(demoCollectedQuestions.map((q) => Number(q.questionType)))]

/**
 * The questions the learner starts with: the fixtures, or with the `collectedQuestions` switch
 * that many of each type, the fixtures of the type first and then copies of them.
 */
function startQuestions(): number[] {
  const perType = demoSwitches().collectedQuestions
  if (perType === 0) return demoCollectedQuestions.map((question) => Number(question.id))
  return QUESTION_TYPES.flatMap((type) => {
    const fixtures = fixturesOfType(type)
    return Array.from({ length: perType }, (_, index) =>
      index < fixtures.length
        ? Number(fixtures[index]!.id)
        : COPY_ID_BASE + type * COPY_TYPE_STEP + index,
    )
  })
}

/** A collected question by its id: a fixture, or a copy that the switch made of one. */
export function collectedQuestionOf(id: unknown): CollectedQuestion | undefined {
  const fixture = demoCollectedQuestions.find((question) => String(question.id) === String(id))
  if (fixture) return fixture
  const copy = Number(id) - COPY_ID_BASE
  if (!Number.isInteger(copy) || copy < COPY_TYPE_STEP) return undefined
  const fixtures = fixturesOfType(Math.floor(copy / COPY_TYPE_STEP))
  const index = copy % COPY_TYPE_STEP
  const question = fixtures[index % Math.max(fixtures.length, 1)]
  return question && index >= fixtures.length ? { ...question, id: Number(id) } : undefined
}

/** What the demo learner has collected from the start: three courses, two camps, questions. */
function learnerStart(): [type: number, resourceId: number][] {
  return [
    [1, 1027],
    [1, 1029],
    [1, 1033],
    [2, 212],
    [2, 216],
    ...startQuestions().map((id): [number, number] => [3, id]),
  ]
}

const collected = (): string[] =>
  getState<string[]>(STATE, () =>
    learnerStart().map(([type, resourceId]) => keyOf(demoLearner.id, type, resourceId)),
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
