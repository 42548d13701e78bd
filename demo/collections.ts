import type { Id } from '@/api/types'
import { getState, setState } from './store'

// What each user has collected, kept in the demo store as "user:collectionType:resourceId"
// (collectionType 1 a course); the goods views answer their collect status from it.

const STATE = 'collections'

const keyOf = (userId: Id, type: unknown, resourceId: unknown) =>
  `${String(userId)}:${String(type)}:${String(resourceId)}`

const collected = (): string[] => getState<string[]>(STATE, () => [])

export function hasCollected(userId: Id, type: unknown, resourceId: unknown): boolean {
  return collected().includes(keyOf(userId, type, resourceId))
}

export function setCollected(userId: Id, type: unknown, resourceId: unknown, on: boolean): void {
  const key = keyOf(userId, type, resourceId)
  const rest = collected().filter((entry) => entry !== key)
  setState(STATE, on ? [...rest, key] : rest)
}
