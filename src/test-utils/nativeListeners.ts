/**
 * A native plugin's listeners, faked at the plugin's boundary: `addListener` keeps each callback
 * by its event name and `fire` calls them, as the shell does when the event happens.
 */
export function fakeListeners() {
  const byEvent = new Map<string, Set<(value: never) => void>>()
  return {
    addListener(eventName: string, callback: (value: never) => void) {
      const set = byEvent.get(eventName) ?? new Set()
      byEvent.set(eventName, set)
      set.add(callback)
      return Promise.resolve({ remove: async () => void set.delete(callback) })
    },
    fire(eventName: string, value?: unknown) {
      for (const callback of byEvent.get(eventName) ?? []) callback(value as never)
    },
    count: (eventName: string) => byEvent.get(eventName)?.size ?? 0,
  }
}
