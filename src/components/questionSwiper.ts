// Rules of the question swiper: which slides stand in the DOM, and where a finger's swipe leads.

/** The slides built around slide `shown` of `count`: it and its neighbours, in order. */
export function framesAround(shown: number, count: number): number[] {
  return [shown - 1, shown, shown + 1].filter((index) => index >= 0 && index < count)
}

/** `index` as a slide of `count`; 0 without slides. */
export function slideWithin(index: number, count: number): number {
  if (count < 1 || !Number.isFinite(index)) return 0
  return Math.min(Math.max(Math.trunc(index), 0), count - 1)
}

/** How far a finger travels before the swipe knows whether it goes sideways or up and down. */
export const LOCK_DIRECTION_PX = 10

/** A release this fast, in px per ms, moves on however short the swipe was. */
const FLICK_SPEED = 0.25

export type SwipeDirection = '' | 'horizontal' | 'vertical'

/** The direction of a finger `dx`, `dy` px from where it went down, once it is clear. */
export function swipeDirection(dx: number, dy: number, known: SwipeDirection): SwipeDirection {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (known && (x >= LOCK_DIRECTION_PX || y >= LOCK_DIRECTION_PX)) return known
  return x > y ? 'horizontal' : y > x ? 'vertical' : ''
}

/**
 * Where a sideways swipe of `dx` px over `ms` ms leads on slides `width` px wide: -1 back, 1 on,
 * 0 back to where it was. It moves on past half a slide, or on a flick.
 */
export function stepAfterSwipe(dx: number, ms: number, width: number): -1 | 0 | 1 {
  if (!dx) return 0
  const fast = Math.abs(dx / Math.max(ms, 1)) > FLICK_SPEED
  if (!fast && Math.abs(dx) <= width / 2) return 0
  return dx < 0 ? 1 : -1
}

/**
 * Runs `work` when the browser is next idle (soon after, where it cannot tell). Returns a
 * function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 500 })
    return () => window.cancelIdleCallback(id)
  }
  const id = window.setTimeout(work, 16)
  return () => window.clearTimeout(id)
}
