import type { PreferencesPlugin } from '@capacitor/preferences'
import type { StorageMirror } from '../storage/storage'

export type Preferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>

/** Every key the shell's preferences keep, with its stored text. */
export async function keptEntries(preferences: Preferences): Promise<[string, string][]> {
  const { keys } = await preferences.keys()
  const values = await Promise.all(keys.map((key) => preferences.get({ key })))
  return keys.flatMap((key, i): [string, string][] => {
    const { value } = values[i]
    return value === null ? [] : [[key, value]]
  })
}

/**
 * A mirror on the shell's preferences, which the system keeps with the app (a web view's own
 * storage it may clear). Writes go out one after another, in the order they were made.
 */
export function preferencesMirror(preferences: Preferences): StorageMirror {
  let queue: Promise<unknown> = Promise.resolve()
  const then = (what: string, write: () => Promise<void>) => {
    queue = queue
      .then(write)
      .catch((error: unknown) => console.warn(`storage: the preferences refused to ${what}`, error))
  }
  return {
    set: (key, value) => then(`keep ${key}`, () => preferences.set({ key, value })),
    remove: (key) => then(`remove ${key}`, () => preferences.remove({ key })),
    clear: () => then('clear', () => preferences.clear()),
  }
}
