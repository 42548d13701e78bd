/** The longest the app waits for its stylesheets before it is drawn regardless. */
export const BOOT_STYLE_WAIT_MS = 3000

/**
 * The built page fetches its stylesheets as preloads, so that they do not hold back the
 * splash; this applies them. Resolves once each has loaded or failed, or after
 * BOOT_STYLE_WAIT_MS at the latest: a browser that never reports one must not keep the app from
 * starting. A page without such links resolves at once.
 */
export function applyBootStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[data-boot-style]')]
  if (links.length === 0) return Promise.resolve()
  const applied = Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
          link.removeAttribute('data-boot-style')
          link.rel = 'stylesheet'
        }),
    ),
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, BOOT_STYLE_WAIT_MS)))
  return Promise.race([applied.then(() => undefined), latest]).finally(() => clearTimeout(timer))
}
