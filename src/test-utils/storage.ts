// A browser storage that refuses writes, as a full one does, for tests of what the app does then.
import { vi } from 'vitest'

/**
 * Puts a storage in place that refuses to store the keys `refused` picks (every key when left
 * out); reads, removals and other writes reach the real one. `vi.unstubAllGlobals()` ends it.
 */
export function refuseStorageWrites(refused: (key: string) => boolean = () => true): void {
  // eslint-disable-next-line no-restricted-globals -- a test stands in for the browser here
  const real = localStorage
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => {
      if (refused(key)) throw new DOMException('full', 'QuotaExceededError')
      real.setItem(key, value)
    },
    removeItem: (key: string) => real.removeItem(key),
    clear: () => real.clear(),
    key: (index: number) => real.key(index),
    get length() {
      return real.length
    },
  })
}
