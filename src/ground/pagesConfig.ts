// The app's page settings: its name, the entry page, the splash, the native title bar's colours
// and the platform's tab slots.
import { ENTRY_PAGE, RoutePath } from './routePaths'

/** The title a page shows until it sets its own. */
export const DEFAULT_TITLE = '加载中'

export interface TabBarSlot {
  pagePath: RoutePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface PagesConfig {
  appName: string
  entryPage: RoutePath
  darkMode: boolean
  /** The splash screen stays up until the app closes it. */
  splash: { autoClose: boolean }
  /** Time-out in ms of every request, socket connection, upload and download. */
  networkTimeout: number
  /** Colours of the platform's own title bar, on the pages that ask for it. */
  nativeBar: { backgroundColor: string; textColor: 'black' | 'white' }
  /**
   * The platform's tab bar: five invisible slots. The app draws its own bottom bar; the slots
   * only keep the slot pages alive and are re-pointed and hidden at start.
   */
  tabBar: {
    slots: TabBarSlot[]
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    height: string
  }
}

const invisibleSlot = (pagePath: RoutePath): TabBarSlot => ({
  pagePath,
  text: '',
  iconPath: 'static/tab.png',
  selectedIconPath: 'static/tab.png',
})

export const pagesConfig: PagesConfig = {
  appName: 'Tavrel',
  entryPage: ENTRY_PAGE,
  darkMode: false,
  splash: { autoClose: false },
  networkTimeout: 60000,
  nativeBar: { backgroundColor: '#4E6EF2', textColor: 'black' },
  tabBar: {
    slots: [RoutePath.tab1, RoutePath.tab2, RoutePath.tab3, RoutePath.tab4, RoutePath.tab5].map(
      invisibleSlot,
    ),
    color: 'rgba(0,0,0,0)',
    selectedColor: 'rgba(0,0,0,0)',
    backgroundColor: 'rgba(0,0,0,0)',
    borderStyle: 'white',
    height: '0.5px',
  },
}
