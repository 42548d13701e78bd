import type { ShopWapNav } from '@/api/types'
import { AppEvent } from '@/ground/events'
import { storedNav } from '@/page-helpers/navigation'
import { startPagePath } from '@/page-helpers/navPaths'
import { on } from '@/platform/events'
import { placeBeneath, preloadPage, reLaunch, setTabBarItem } from '@/platform/page-stack'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { oneByOneWhenIdle } from '@/platform/schedule'
import { whenSplashGone } from '@/platform/runtime'
import { restoreShopId } from '@/state/session'

/** How long the entry page waits for this start's navigation before it uses the stored one. */
export const NAV_WAIT_MS = 2000

const SLOT_PICTURE = 'static/tab.png'

/**
 * How a set-up ends: the entry page relaunches the stack on the first entry; a start on a
 * deep page keeps that page on top and puts the first entry's page beneath it; after a reload,
 * when the browser history already leads back to earlier pages, the slots are only re-pointed.
 */
export type SetUpMode = 'relaunch' | 'beneath' | 'keep'

const hasEntries = (nav: ShopWapNav | null | undefined): nav is ShopWapNav =>
  !!nav?.contentList?.length

let preloading: Promise<void> = Promise.resolve()

/** Resolves once the other bar pages of the latest set-up have all loaded. */
export const barPagesLoaded = (): Promise<void> => preloading

/**
 * Re-points the tab slots to the entries' bar paths and opens the first; resolves once it is
 * open. The other bar pages load one by one in idle time once it is drawn and the splash is gone
 * (`barPagesLoaded`).
 */
export async function setUpTabSlots(
  nav: ShopWapNav | null | undefined,
  mode: SetUpMode,
): Promise<void> {
  if (!hasEntries(nav)) return
  const start = startPagePath(nav)
  // Stored first: the bar pages load during the set-up and must already know they are bar pages.
  const paths = nav.contentList.map((entry) => entry.pagePath ?? '')
  storage.set(StorageKey.tabPagePathList, paths)
  for (const [index, pagePath] of paths.entries()) {
    try {
      await setTabBarItem({
        index,
        pagePath,
        visible: false,
        text: '',
        iconPath: SLOT_PICTURE,
        selectedIconPath: SLOT_PICTURE,
      })
    } catch (error) {
      console.error('cannot re-point tab slot', index, error)
    }
  }
  const opensStart = !!start && mode !== 'keep'
  if (opensStart) {
    const open = mode === 'relaunch' ? reLaunch(start) : placeBeneath(start)
    await open.catch((error) => console.error('cannot open the first bar entry', error))
  }
  preloading = whenSplashGone().then(() =>
    oneByOneWhenIdle(
      paths
        .filter((pagePath) => pagePath && !(opensStart && pagePath === start))
        .map(
          (pagePath) => () =>
            preloadPage(pagePath).catch((error) =>
              console.error('cannot preload', pagePath, error),
            ),
        ),
    ),
  )
}

/**
 * Sets the tab slots up from the navigation: at once from a fresh stored one, else from this
 * start's announcement, or after 2000 ms from whatever is stored. Returns a function that stops
 * waiting (for tests; the entry page keeps listening for the life of the process).
 */
export function startTabSlots(mode: SetUpMode): () => void {
  restoreShopId()
  const nav = storedNav()
  let started = false
  let timer: ReturnType<typeof setTimeout> | undefined
  if (nav && storage.get(StorageKey.newShopWapNav)) {
    // A navigation that opens no page leaves the way open for one that does (a lookup run again).
    started = !!startPagePath(nav)
    storage.set(StorageKey.newShopWapNav, false)
    void setUpTabSlots(nav, mode)
  } else {
    timer = setTimeout(() => {
      timer = undefined
      const stored = storedNav()
      if (hasEntries(stored)) void setUpTabSlots(stored, mode)
    }, NAV_WAIT_MS)
  }
  const off = on<ShopWapNav>(AppEvent.shopNavLoaded, (fresh) => {
    clearTimeout(timer)
    if (!started) void setUpTabSlots(fresh, mode)
  })
  return () => {
    clearTimeout(timer)
    off()
  }
}
