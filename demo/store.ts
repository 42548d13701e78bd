/**
 * State the demo platform keeps between requests (tokens, orders, progress, answers). In memory;
 * in the browser also saved to the session's storage, so it survives a reload.
 */

const STORE_KEY = 'tavrel-demo-store'

let states: Record<string, unknown> = {}
let backing: Storage | undefined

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

/** The state stored under `name`; `init()` seeds it on first use. Change it through setState. */
export function getState<T>(name: string, init: () => T): T {
  if (!(name in states)) setState(name, init())
  return states[name] as T
}

export function setState<T>(name: string, value: T): void {
  states[name] = value
  try {
    backing?.setItem(STORE_KEY, JSON.stringify(states))
  } catch {
    // A full or locked storage only costs the copy for the next reload.
  }
}

/** Forgets every state, the saved copy included. */
export function resetDemoStore(): void {
  states = {}
  backing?.removeItem(STORE_KEY)
}
