import type { Id } from '@/api/types'
import { getState, setState } from './store'

// What each user has bought, kept in the demo store: checkout marks goods bought once paid, and
// the goods views answer their buy status from it. A purchase is "user:goodsType:goodsId" (a
// course's goods type is its kind, 8 a camp, 9 a paper, 10 a practice, 11 a registration exam).

const STATE = 'purchases'

const keyOf = (userId: Id, goodsType: number, goodsId: Id) =>
  `${String(userId)}:${goodsType}:${String(goodsId)}`

const purchases = (): string[] => getState<string[]>(STATE, () => [])

export function hasBought(userId: Id, goodsType: number, goodsId: Id): boolean {
  return purchases().includes(keyOf(userId, goodsType, goodsId))
}

export function markBought(userId: Id, goodsType: number, goodsId: Id): void {
  const key = keyOf(userId, goodsType, goodsId)
  const bought = purchases()
  if (!bought.includes(key)) setState(STATE, [...bought, key])
}
