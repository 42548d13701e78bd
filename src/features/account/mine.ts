// The Mine page's rules: its entry icons and menu rows, and where a scanned code leads.
import journalIcon from 'bootstrap-icons/icons/journal-bookmark.svg'
import mortarboardIcon from 'bootstrap-icons/icons/mortarboard.svg'
import pencilIcon from 'bootstrap-icons/icons/pencil-square.svg'
import starIcon from 'bootstrap-icons/icons/star.svg'
import clipboardIcon from 'bootstrap-icons/icons/clipboard-check.svg'
import receiptIcon from 'bootstrap-icons/icons/receipt.svg'
import cashIcon from 'bootstrap-icons/icons/cash-coin.svg'
import badgeIcon from 'bootstrap-icons/icons/person-badge.svg'
import type { ShopConfig, UserInfo } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { splitUrl } from '@/platform/page-stack'
import { isRecord } from '@/utils/record'

/** An entry icon or a menu row: the page it opens, its picture and its label. */
export interface MineLink {
  path: RoutePath
  url: string
  text: string
}

export const iconList: readonly MineLink[] = [
  { path: RoutePath.accountCourse, url: journalIcon, text: '我的课程' },
  { path: RoutePath.accountGrade, url: mortarboardIcon, text: '我的训练营' },
  { path: RoutePath.accountNote, url: pencilIcon, text: '我的笔记' },
]

const FIXED_ROWS: readonly MineLink[] = [
  { path: RoutePath.accountCollect, url: starIcon, text: '我的收藏' },
  { path: RoutePath.accountRegistration, url: clipboardIcon, text: '我的考试' },
]

/** The menu before any user record has arrived: the two rows every user has. */
export const initialMenu = (): MineLink[] => [...FIXED_ROWS]

type MenuConfig = Pick<ShopConfig, 'enabledInvoice' | 'enablePromoter'>

/**
 * The menu rows, built whole from the shop's switches and the user record: the two fixed rows,
 * then invoices and promotion by the shop's switches (promotion leading to the centre for a
 * promoter, else to the recruitment page), then the teacher application for a teacher.
 */
export function menuRows(
  config: Partial<MenuConfig> | null | undefined,
  user: Pick<UserInfo, 'promoter' | 'teacher'>,
): MineLink[] {
  const rows = initialMenu()
  if (config?.enabledInvoice) {
    rows.push({ path: RoutePath.accountInvoice, url: receiptIcon, text: '我的发票' })
  }
  if (config?.enablePromoter) {
    const path = user.promoter ? RoutePath.accountPromoterCenter : RoutePath.accountPromoter
    rows.push({ path, url: cashIcon, text: '推广赚钱' })
  }
  if (user.teacher) {
    rows.push({ path: RoutePath.accountTeacherApply, url: badgeIcon, text: '教师入驻' })
  }
  return rows
}

/** Pages that show an outside address: a scanned code never opens them. */
const WEB_VIEW_PAGES = new Set<string>([RoutePath.webView, RoutePath.payWebView])

/**
 * The page a scanned text opens, or null. The text must be a JSON object whose `url` is a path
 * of the route table (not an outside address, not a web-view page). A url with a query opens
 * as it is; one without gets the whole scanned text as its `data`, URI-encoded.
 */
export function scanTarget(text: string, hasRoute: (path: string) => boolean): string | null {
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(code) || typeof code.url !== 'string') return null
  const { url } = code
  if (!url.startsWith('/') || url.startsWith('//')) return null
  const { path } = splitUrl(url)
  if (!hasRoute(path) || WEB_VIEW_PAGES.has(path)) return null
  return url.includes('?') ? url : `${url}?data=${encodeURIComponent(text)}`
}
