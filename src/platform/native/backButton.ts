import type { AppPlugin } from '@capacitor/app'

/** What the back button needs of the page stack. */
export interface BackTarget {
  /** How many pages are open. */
  pageCount(): number
  /** Closes the top page. */
  back(): Promise<void>
}

/**
 * Android's back button closes the top page, as the stack's own back does; on the last page it
 * leaves the app, which stays as it was in the background. Returns a function that stops.
 */
export function wireBackButton(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
  pages: BackTarget,
): () => void {
  const listening = app.addListener('backButton', () => {
    if (pages.pageCount() > 1) {
      pages.back().catch((error: unknown) => console.warn('back: cannot close the page', error))
    } else {
      void app.minimizeApp()
    }
  })
  return () => void listening.then((handle) => handle.remove())
}
