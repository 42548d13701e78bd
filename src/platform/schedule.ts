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

/** How long after the last scroll anywhere in the page background work may start again. */
const STILL_AFTER_SCROLL_MS = 300

let lastScrollAt = Number.NEGATIVE_INFINITY
let watchingScrolls = false

function watchScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return
  watchingScrolls = true
  // Scroll events do not bubble; caught on the way down, the scroll of any box counts.
  document.addEventListener('scroll', () => (lastScrollAt = performance.now()), {
    capture: true,
    passive: true,
  })
}

/**
 * Runs `callback` in an idle moment once nothing has scrolled for a while: a task of one piece
 * (a page drawn out of sight) started between the frames of a scroll would hold the next ones.
 */
function whenIdleAndStill(callback: () => void): void {
  whenIdle(() => {
    const wait = lastScrollAt + STILL_AFTER_SCROLL_MS - performance.now()
    if (wait > 0) setTimeout(() => whenIdleAndStill(callback), wait)
    else callback()
  })
}

/**
 * Runs the tasks one by one, each in an idle moment after the current frame is drawn and the
 * one before it has finished, and not while the user scrolls; resolves when the last has.
 */
export function oneByOneWhenIdle(tasks: Array<() => Promise<unknown>>): Promise<void> {
  watchScrolls()
  return new Promise((done) => {
    const next = (index: number) => {
      if (index >= tasks.length) return done()
      whenIdleAndStill(() => void tasks[index]().finally(() => next(index + 1)))
    }
    afterPaint(() => next(0))
  })
}
