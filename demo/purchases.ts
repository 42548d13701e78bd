import type { Id } from '@/api/types'
import { getState, setState } from './store'

// What each user has bought, kept in the demo store under 'purchases': one entry per user,
// goods kind and goods id. A paid order adds its goods; views of the goods then answer it bought.

const entry = (userId: Id, goodsType: number, goodsId: Id) =>
  `${String(userId)}:${String(goodsType)}:${String(goodsId)}`

const purchases = () => getState<string[]>('purchases', () => [])

/** Whether `userId` has bought goods `goodsId` of kind `goodsType` (1 to 7 a course's courseType). */
export function hasBought(userId: Id, goodsType: number, goodsId: Id): boolean {
  return purchases().includes(entry(userId, goodsType, goodsId))
}

/** Records that `userId` has bought the goods; a second call changes nothing. */
export function markBought(userId: Id, goodsType: number, goodsId: Id): void {
  if (hasBought(userId, goodsType, goodsId)) return
  setState('purchases', [...purchases(), entry(userId, goodsType, goodsId)])
}
