/** Runs `callback` once the frame drawn now is on screen. */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback))
}

/** How long idle work may wait for an idle moment on a busy phone. */
const IDLE_LIMIT_MS = 2000

/** Runs `callback` when the browser has nothing more urgent to do (at the latest after 2 s). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: IDLE_LIMIT_MS })
  } else setTimeout(callback, 1)
}

/**
 * Runs the tasks one by one, each in an idle moment after the current frame is drawn and the
 * one before it has finished; resolves when the last has.
 */
export function oneByOneWhenIdle(tasks: Array<() => Promise<unknown>>): Promise<void> {
  return new Promise((done) => {
    const next = (index: number) => {
      if (index >= tasks.length) return done()
      whenIdle(() => void tasks[index]().finally(() => next(index + 1)))
    }
    afterPaint(() => next(0))
  })
}
