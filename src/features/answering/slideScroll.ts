// Scrolling inside a question slide: each slide scrolls on its own, so an element is brought to
// the top of the box that scrolls around it, not of the page.

/** The nearest element around `element` that scrolls on its own. */
function scrollBox(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}

/** Scrolls the slide holding the element with id `id` so that it stands at the top. */
export function scrollSlideTo(id: string, smooth = true): void {
  const target = document.getElementById(id)
  const box = target && scrollBox(target)
  if (!target || !box || typeof box.scrollTo !== 'function') return
  const top = box.scrollTop + target.getBoundingClientRect().top - box.getBoundingClientRect().top
  box.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
}
