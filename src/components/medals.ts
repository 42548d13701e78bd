import medal1 from '@/assets/medals/medal-1.svg'
import medal2 from '@/assets/medals/medal-2.svg'
import medal3 from '@/assets/medals/medal-3.svg'

/** The medal pictures of the first three places of a ranking. */
export const MEDALS: Readonly<Record<number, string>> = { 1: medal1, 2: medal2, 3: medal3 }

/** The medal of a place given as a number or a text ("2"); none for any other place. */
export function medalOf(place: unknown): string | undefined {
  if (place === null || place === undefined || String(place).trim() === '') return undefined
  const n = Number(place)
  return Number.isInteger(n) ? MEDALS[n] : undefined
}
