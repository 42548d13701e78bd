/** A plain record: an object that is neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * `next`, or `previous` when it holds the same fields with the same values: a computed record
 * rebuilt on every change of its source keeps its identity, so what reads it redraws only when a
 * field changed.
 */
export function keptIfSame<T extends object>(previous: T | undefined, next: T): T {
  if (previous === undefined || previous === next) return next
  const before = Object.keys(previous)
  const after = Object.keys(next)
  if (before.length !== after.length) return next
  return after.every((key) => Object.is(previous[key as keyof T], next[key as keyof T]))
    ? previous
    : next
}
