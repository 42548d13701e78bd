/** Rows per chunk unless a list says otherwise: one page of the lists. */
export const ROW_CHUNK_SIZE = 10

/**
 * `rows` cut into chunks of `size`, each chunk the one of `previous` at its place when it holds
 * the same rows, so that a list drawing one part per chunk redraws only the chunks that changed:
 * appending a page leaves every earlier chunk as it was.
 */
export function chunkRows<T>(
  rows: readonly T[],
  size: number = ROW_CHUNK_SIZE,
  previous: readonly (readonly T[])[] = [],
): readonly (readonly T[])[] {
  const chunks: (readonly T[])[] = []
  for (let start = 0, at = 0; start < rows.length; start += size, at++) {
    const end = Math.min(start + size, rows.length)
    const kept = previous[at]
    const same =
      kept !== undefined &&
      kept.length === end - start &&
      kept.every((row, offset) => row === rows[start + offset])
    chunks.push(same ? kept : rows.slice(start, end))
  }
  return chunks
}

/** `derive` worked out once per row object, later calls for the same row answered from memory. */
export function memoPerRow<T extends object, R>(derive: (row: T) => R): (row: T) => R {
  const memo = new WeakMap<T, R>()
  return (row) => {
    if (memo.has(row)) return memo.get(row) as R
    const derived = derive(row)
    memo.set(row, derived)
    return derived
  }
}
