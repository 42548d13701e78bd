import mitt from 'mitt'

/**
 * The app-wide event bus: any part of the app can announce a named event and any other
 * part can listen, without knowing each other. Names are free texts.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler<T = any> = (payload: T) => void

const bus = mitt<Record<string, unknown>>()
// Handlers registered with `once` run through a wrapper; `off` finds it by the original.
const onceWrappers = new Map<string, Map<EventHandler, EventHandler>>()

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

/** Listens to `name`; returns a function that stops listening. */
export function on<T = unknown>(name: string, handler: EventHandler<T>): () => void {
  bus.on(name, handler as EventHandler<unknown>)
  return () => off(name, handler)
}

/** Stops `handler` listening to `name`; without a handler, removes every listener of `name`. */
export function off<T = unknown>(name: string, handler?: EventHandler<T>): void {
  if (!handler) {
    bus.off(name)
    onceWrappers.delete(name)
    return
  }
  bus.off(name, handler as EventHandler<unknown>)
  const wrappers = onceWrappers.get(name)
  const wrapper = wrappers?.get(handler)
  if (wrappers && wrapper) {
    bus.off(name, wrapper)
    wrappers.delete(handler)
  }
}

/** Listens to the next `name` only; returns a function that cancels before it comes. */
export function once<T = unknown>(name: string, handler: EventHandler<T>): () => void {
  const wrapper: EventHandler<unknown> = (payload) => {
    off(name, handler)
    handler(payload as T)
  }
  let wrappers = onceWrappers.get(name)
  if (!wrappers) onceWrappers.set(name, (wrappers = new Map()))
  wrappers.set(handler, wrapper)
  bus.on(name, wrapper)
  return () => off(name, handler)
}

export const events = { emit, on, off, once }
