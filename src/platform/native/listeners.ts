/** Callbacks for one signal of the shell, fed by a single listener of its plugin. */
export interface Listeners<T> {
  /** Adds `callback`; returns a function that removes it. */
  add(callback: (value: T) => void): () => void
  emit(value: T): void
}

export function listeners<T = void>(): Listeners<T> {
  const callbacks = new Set<(value: T) => void>()
  return {
    add(callback) {
      // Each call adds its own entry, even for a callback already added.
      const entry = (value: T) => callback(value)
      callbacks.add(entry)
      return () => callbacks.delete(entry)
    },
    emit(value) {
      for (const callback of [...callbacks]) callback(value)
    },
  }
}
