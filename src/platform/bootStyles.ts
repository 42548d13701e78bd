/**
 * The built page fetches its stylesheets as preloads, so that they do not hold back the
 * splash; this applies them. Resolves once each has loaded or failed (a failed one must not
 * keep the app from starting); a page without such links resolves at once.
 */
export function applyBootStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[data-boot-style]')]
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
          link.removeAttribute('data-boot-style')
          link.rel = 'stylesheet'
        }),
    ),
  ).then(() => undefined)
}
