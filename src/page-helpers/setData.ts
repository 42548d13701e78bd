// Writes into a page's reactive records by key path, for callers that address nested fields
// by name ("list[2].name").
import { nextTick } from 'vue'

/** Parts a key path may not name: writing them would reach the prototypes. */
const FORBIDDEN_PARTS = new Set(['__proto__', 'constructor', 'prototype'])

const ALL_DIGITS = /^\d+$/

type Holder = Record<string, unknown>

/** The parts of a key path: "list[2].name" gives list, 2, name. */
export function keyPathParts(path: string): string[] {
  return path.replace(/]/g, '').replace(/\[/g, '.').split('.')
}

/**
 * Sets each value of `record` at its key path in `target`, in order. A holder on the way that is
 * missing (or null) is created: as an empty list when the path's last part is all digits, else as
 * an empty record. Paths naming "__proto__", "constructor" or "prototype" are skipped.
 * `callback` runs after the next redraw.
 */
export function setData(
  target: object,
  record: Record<string, unknown>,
  callback?: () => void,
): void {
  for (const [path, value] of Object.entries(record)) {
    const parts = keyPathParts(path)
    if (parts.some((part) => FORBIDDEN_PARTS.has(part))) {
      console.warn(`setData: key path "${path}" refused`)
      continue
    }
    const name = parts[parts.length - 1]
    const empty = () => (ALL_DIGITS.test(name) ? [] : {})
    let holder = target as Holder
    for (const part of parts.slice(0, -1)) {
      if (holder[part] === undefined || holder[part] === null) holder[part] = empty()
      holder = holder[part] as Holder
    }
    holder[name] = value
  }
  if (typeof callback === 'function') void nextTick(callback)
}
