// Rules of the circular carousel: where each slide stands around the one shown, and where a
// swipe leads.

/** `index` brought into 0 … count - 1, going round; 0 without slides. */
export function wrapIndex(index: number, count: number): number {
  if (count < 1 || !Number.isFinite(index)) return 0
  return ((Math.trunc(index) % count) + count) % count
}

/**
 * How many slide widths slide `index` stands from the slide shown, going round the shorter
 * way: 0 the one shown, -1 its left neighbour, 1 its right one. With two slides the other one
 * is on the side a drag of `dragX` px is uncovering (the right when none is under way).
 */
export function loopOffset(index: number, shown: number, count: number, dragX = 0): number {
  let offset = wrapIndex(index - shown, count)
  if (offset > count / 2 || (count === 2 && offset === 1 && dragX > 0)) offset -= count
  return offset
}

/** The share of a slide's width a swipe must cover to move on. */
const SWIPE_SHARE = 0.2
/** A swipe this long moves on whatever the slide's width. */
const SWIPE_PX = 60

/** A swipe of `dragX` px over slides `slideWidth` px wide: -1 back, 1 on, 0 stay. */
export function stepAfterDrag(dragX: number, slideWidth: number): -1 | 0 | 1 {
  const needed = Math.min(SWIPE_PX, Math.max(slideWidth * SWIPE_SHARE, 1))
  if (Math.abs(dragX) < needed) return 0
  return dragX < 0 ? 1 : -1
}
