/*
 * Connects the app's synchronous storage to a map-backed copy of the shell's preferences and
 * compares both sides. `keptEntries` reads what was kept, `mirrorStorage` merges that into local
 * storage, and from then on each write is passed to `preferencesMirror`, which queues it. Since
 * the queue runs behind the synchronous calls, a test waits for `settled` before it looks at the
 * map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  mirrorStorage,
  removeStorageSync,
  setStorageSync,
} from '../storage/storage'
import { keptEntries, preferencesMirror, type Preferences } from './storage'

/** The shell's preferences at their boundary: a map that refuses to keep the keys in `refused`. */
function fakePreferences(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries))
  const refused = new Set<string>()
  const written = () => Object.fromEntries(values)
  const preferences: Preferences = {
    keys: async () => ({ keys: [...values.keys()] }),
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => {
      // Thrown inside an async function, this becomes a rejected promise, which the mirror's queue
      // catches before it starts the next write.
      if (refused.has(key)) throw new Error('disk full')
      values.set(key, value)
    },
    remove: async ({ key }) => void values.delete(key),
    clear: async () => values.clear(),
  }
  return { preferences, written, refused }
}

/**
 * The fake preferences settle in microtasks alone, so one zero-delay timer fires after the whole
 * queue has drained.
 */
const settled = () => new Promise((done) => setTimeout(done, 0))

afterEach(() => {
  mirrorStorage(null)
  localStorage.clear()
})

describe('storage kept in the shell’s preferences', () => {
  it('restores what was kept over what the web view holds, and hands it what only it holds', async () => {
    localStorage.setItem('token', JSON.stringify('stale'))
    localStorage.setItem('lang', JSON.stringify('en'))
    const { preferences, written } = fakePreferences({
      token: JSON.stringify('t-1'),
      SHOPID: '30001',
    })

    mirrorStorage(preferencesMirror(preferences), await keptEntries(preferences))
    await settled()

    // Texts are parsed as JSON on reading: '"t-1"' gives the string t-1, while the unquoted 30001
    // comes back as a number.
    expect([getStorageSync('token'), getStorageSync('SHOPID'), getStorageSync('lang')]).toEqual([
      't-1',
      30001,
      'en',
    ])
    expect(written()).toEqual({ token: '"t-1"', SHOPID: '30001', lang: '"en"' })
  })

  it('copies every write in order, and goes on after one the preferences refuse', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { preferences, written, refused } = fakePreferences()
    refused.add('c')
    mirrorStorage(preferencesMirror(preferences), [])

    setStorageSync('a', { n: 1 })
    setStorageSync('b', [1])
    removeStorageSync('a')
    setStorageSync('c', true)
    setStorageSync('d', 'kept')
    await settled()
    // `a` was set and then removed, `c` was refused with a warning, and `d` still arrived although
    // it was queued behind `c`.
    expect(written()).toEqual({ b: '[1]', d: '"kept"' })

    clearStorageSync()
    await settled()
    expect(written()).toEqual({})
  })
})
