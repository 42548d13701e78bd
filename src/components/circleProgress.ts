// The score ring's one rule: the rotation that shows a percentage on the half ring.

/** The rotation of an empty ring: its coloured half lies under the window. */
export const EMPTY_RING_ANGLE = -135

const numberOf = (percent: unknown): unknown =>
  typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : percent

/** The percentage as a number: a numeric text is read as its number, anything else as 0. */
export function ringPercent(percent: unknown): number {
  const value = numberOf(percent)
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** Whether `percent` is a number (or numeric text) from 0 to 100. */
export function isRingPercent(percent: unknown): boolean {
  const value = numberOf(percent)
  return typeof value === 'number' && value >= 0 && value <= 100
}

/**
 * The ring's rotation in degrees for a percentage, in three bands that each leave the dot at
 * the arc's end: below 10, from 10 to below 100, and everything else (100, above, below 0).
 */
export function ringAngle(percent: unknown): number {
  const value = ringPercent(percent)
  const turned = (value / 100) * 180
  if (value >= 0 && value < 10) return turned - 135
  if (value >= 10 && value < 100) return turned - 140
  return turned - 143
}
