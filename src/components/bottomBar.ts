import type { NavEntry } from '@/api/types'
import { isValidUrl } from '@/page-helpers/navPaths'
import { isRecord } from '@/utils/record'

/** What one bottom bar draws. Every placed bar keeps its own. */
export interface BottomBarState {
  /** 1 plain bar, 2 raised middle entry, 3 floating bar without labels. */
  navStyle: number
  /** Index of the selected entry in `navList`. */
  navActive: number
  navList: NavEntry[]
  /** Whether the bar is drawn at all; once true it stays true. */
  isShow: boolean
  /** Label colour of the selected entry (none stored: the bar's own colour). */
  colors: string | undefined
  /** Label colour of the other entries (none stored: the bar's own colour). */
  defaultTextColor: string | undefined
}

export function initialBottomBarState(): BottomBarState {
  return {
    navStyle: 1,
    navActive: 0,
    navList: [],
    isShow: false,
    colors: '#2256F6',
    defaultTextColor: '#333',
  }
}

/** The address the bar compares with the entries' bar paths: "/" and the page's route. */
export function barPagePath(route: string): string {
  return route.startsWith('/') ? route : `/${route}`
}

const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

const withoutLineFeeds = (icon: unknown): string =>
  typeof icon === 'string' ? icon.replaceAll('\n', '') : ''

/**
 * The bar after reading the stored navigation. Without a stored navigation the bar stays as it
 * is. The last entry whose bar path contains the page's path is selected and shows the bar;
 * nothing here hides the bar again or resets the selection, so a navigation that no longer
 * lists the page keeps the old index.
 */
export function applyNav(state: BottomBarState, stored: unknown, pagePath: string): BottomBarState {
  if (!isRecord(stored)) return state
  const entries = Array.isArray(stored.contentList) ? stored.contentList : []
  const navList = entries.filter(isRecord).map(
    (entry) =>
      ({
        ...entry,
        defaultIcon: withoutLineFeeds(entry.defaultIcon),
        selectIcon: withoutLineFeeds(entry.selectIcon),
      }) as NavEntry,
  )
  let { isShow, navActive } = state
  const comparable = pagePath !== '' && pagePath !== '/'
  navList.forEach((entry, index) => {
    if (comparable && typeof entry.pagePath === 'string' && entry.pagePath.includes(pagePath)) {
      isShow = true
      navActive = index
    }
  })
  return {
    navStyle: stored.navStyle as number,
    navActive,
    navList,
    isShow,
    colors: textOrNone(stored.selectTextColor),
    defaultTextColor: textOrNone(stored.defaultTextColor),
  }
}

/** The middle cell of n cells: floor(n / 2), so 2 of 5 or 4, 1 of 3 or 2, 0 of 1. */
export function middleIndex(count: number): number {
  return Math.floor(count / 2)
}

export type BottomBarLook = 'plain' | 'raised' | 'floating'

/** How a style code looks; a code the bar does not know is drawn as the plain bar. */
export function barLook(navStyle: unknown): BottomBarLook {
  if (navStyle === 2) return 'raised'
  if (navStyle === 3) return 'floating'
  return 'plain'
}

export type BottomBarTap =
  { kind: 'open'; url: string } | { kind: 'switch'; path: string } | { kind: 'none' }

/**
 * What a tap on an entry does: a valid external link opens its web-view page on top of the
 * current page; an entry with a bar path switches to the tab slot showing it; any other entry
 * (categories, refused links, no link) is inert.
 */
export function tapAction(entry: NavEntry | undefined): BottomBarTap {
  if (!entry) return { kind: 'none' }
  if (entry.targetType === 90 && isValidUrl(entry.targetAddr)) {
    return entry.AppPagePath ? { kind: 'open', url: entry.AppPagePath } : { kind: 'none' }
  }
  if (entry.pagePath) return { kind: 'switch', path: entry.pagePath }
  return { kind: 'none' }
}
