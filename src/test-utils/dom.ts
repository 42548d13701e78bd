// What a user sees of the app-wide overlays, for tests: toasts, the loading indicator, dialogs.

/** Mounted and not hidden by a closed popup around it. */
export function isShown(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.style.display === 'none') return false
  }
  return true
}

export function visibleToasts(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(isShown)
}

export function toastTexts(): string[] {
  return visibleToasts().map((el) => el.textContent?.trim() ?? '')
}

/** The toasts on screen as "kind:text", kind being text, fail, success or loading. */
export function toastsShown(): string[] {
  return visibleToasts().map((el) => {
    const kind = ['text', 'fail', 'success', 'loading'].find((k) =>
      el.classList.contains(`van-toast--${k}`),
    )
    return `${kind}:${el.textContent?.trim() ?? ''}`
  })
}

export function visibleDialog(): HTMLElement | null {
  return [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(isShown) ?? null
}

export function button(text: string): HTMLElement {
  const found = [...document.body.querySelectorAll<HTMLElement>('button')].find(
    (el) => el.textContent?.trim() === text && isShown(el),
  )
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
