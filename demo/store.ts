/**
 * State the demo platform keeps between requests (tokens, orders, progress, answers). In memory;
 * in the browser also saved to the session's storage, so it survives a reload. The demo server
 * keeps one such store per client session, as each browser session has its own.
 */

const STORE_KEY = 'tavrel-demo-store'

let states: Record<string, unknown> = {}
let backing: Storage | undefined
/** The store requests are answered from now: the page's own, or the server's current session's. */
let current = (): Record<string, unknown> => states

/** Keeps the store in `storage` from now on, taking up what an earlier page load saved there. */
export function persistDemoStore(storage: Storage): void {
  backing = storage
  try {
    const saved: unknown = JSON.parse(storage.getItem(STORE_KEY) ?? '{}')
    states = saved && typeof saved === 'object' ? (saved as Record<string, unknown>) : {}
  } catch {
    states = {}
  }
}

/**
 * Answers from the store `scope` picks at each call (the demo server's store of the session a
 * request belongs to); kept in memory only.
 */
export function scopeDemoStore(scope: () => Record<string, unknown>): void {
  backing = undefined
  current = scope
}

/** The state stored under `name`; `init()` seeds it on first use. Change it through setState. */
export function getState<T>(name: string, init: () => T): T {
  if (!(name in current())) setState(name, init())
  return current()[name] as T
}

export function setState<T>(name: string, value: T): void {
  const store = current()
  store[name] = value
  try {
    backing?.setItem(STORE_KEY, JSON.stringify(store))
  } catch {
    // A full or locked storage only costs the copy for the next reload.
  }
}

/** Forgets every state, the saved copy included. */
export function resetDemoStore(): void {
  const store = current()
  for (const name of Object.keys(store)) delete store[name]
  backing?.removeItem(STORE_KEY)
}
