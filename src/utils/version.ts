/**
 * Compares two dotted version texts position by position, a missing position counting as 0:
 * 1 when `a` is the newer, -1 when it is the older, 0 when they are equal ("17.4" equals
 * "17.4.0"; "17.10" is newer than "17.9"). A position that is no number counts by its leading
 * digits ("1-beta" as 1), or as 0.
 */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  const left = a.split('.')
  const right = b.split('.')
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = Number.parseInt(left[i] ?? '0', 10) || 0
    const y = Number.parseInt(right[i] ?? '0', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
