// Rules of the floating navigation: its entries and where they lead.
import { RoutePath } from '@/ground/routePaths'

/** One entry of the floating navigation; without `url` it goes back one page. */
export interface FloatingNavItem {
  navName: string
  /** The icon-font class of its glyph. */
  iconName: string
  url?: string
}

export const floatingNavItems: readonly FloatingNavItem[] = Object.freeze([
  { navName: '上一页', iconName: 'icon-nav_back' },
  { navName: '首页', iconName: 'icon-nav_index', url: RoutePath.home },
  { navName: '我的', iconName: 'icon-nav_my', url: RoutePath.mine },
])
