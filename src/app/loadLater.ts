import type { laterParts } from './laterParts'

type LaterParts = typeof laterParts

/** Fetches the loaders of the later parts (laterParts.ts), once. */
export const preloadLaterParts = (): Promise<{ laterParts: LaterParts }> => import('./laterParts')

/** Loads the later part `name`, fetching its loader first when that is not in yet. */
export function loadLater<K extends keyof LaterParts>(name: K): ReturnType<LaterParts[K]> {
  return preloadLaterParts().then(
    (module) => module.laterParts[name]() as Awaited<ReturnType<LaterParts[K]>>,
  ) as ReturnType<LaterParts[K]>
}
