// The question-bank hub's rules: which tiles the shop's question-bank navigation gives and how
// they are laid out, and the addresses the hub opens.
import type { ResourceNav } from '@/api/course'
import type { Category, Id } from '@/api/types'
import { encodedPageUrl, RoutePath } from '@/ground/routePaths'

/** What the category dropdown picks: the category, with the ids of its path, top level first. */
export interface CategorySelection {
  newCategory: Category
  idList: Id[]
}

/** The kinds the hub knows, by the navigation's code. */
export const NavCode = { daily: 1, chapter: 2, challenge: 3, exam: 4 } as const

/** A tile's picture: one per kind. */
export type TileKind = 'daily' | 'challenge' | 'exam'

export interface HubTile {
  navCode: number
  /** The shop's own name for the kind. */
  title: string
  subtitle: string
  kind: TileKind
}

/** What each code with a tile shows besides the shop's name for it. */
const TILE_ROWS: Record<number, Pick<HubTile, 'subtitle' | 'kind'>> = {
  [NavCode.daily]: { subtitle: '脚踏实地，夯实基础', kind: 'daily' },
  [NavCode.challenge]: { subtitle: '王者无所畏惧', kind: 'challenge' },
  [NavCode.exam]: { subtitle: '考前突击备战', kind: 'exam' },
}

/**
 * The hub's tiles in the shop's order, and whether the shop offers chapter practice (code 2
 * has no tile: it switches the chapter section on). Codes the hub does not know are skipped.
 */
export function hubTiles(nav: ResourceNav[] | null | undefined): {
  tiles: HubTile[]
  hasChapterPrac: boolean
} {
  const tiles: HubTile[] = []
  let hasChapterPrac = false
  for (const entry of Array.isArray(nav) ? nav : []) {
    const navCode = Number(entry?.navCode)
    if (navCode === NavCode.chapter) hasChapterPrac = true
    const row = TILE_ROWS[navCode]
    if (row) tiles.push({ navCode, title: entry.navName ?? '', ...row })
  }
  return { tiles, hasChapterPrac }
}

/**
 * How the tiles stand, by their count: one over the full width; two side by side; three as a
 * large tile on the left beside two small ones stacked; more (a code listed twice) as the large
 * left tile alone.
 */
export type TileLayout = 'none' | 'single' | 'pair' | 'trio' | 'lone'

export function tileLayout(count: number): TileLayout {
  return (['none', 'single', 'pair', 'trio'] as const)[count] ?? 'lone'
}

/** The tiles drawn for a layout: every one, or the large left one alone. */
export const tilesShown = (tiles: HubTile[]): HubTile[] =>
  tileLayout(tiles.length) === 'lone' ? tiles.slice(0, 1) : tiles

/** The practice list of one kind (1 daily, 2 chapter, 3 challenge) for the hub's category. */
export const practiceListUrl = (category: Id, parentName: string, practiceType: number) =>
  encodedPageUrl(RoutePath.subPaperPractice, { category, parentName, practiceType })

/** The mock-exam papers of the hub's category. */
export const paperListUrl = (categoryId: Id, parentName: string) =>
  encodedPageUrl(RoutePath.subPaperExam, { categoryId, parentName })

/** The wrong questions (1) or the collected questions (2), starting from the hub's category. */
export const wrongOrCollectUrl = (type: 1 | 2, category: Id) =>
  encodedPageUrl(RoutePath.examWrongOrCollect, { type, category })

/** Where a tile leads: the papers for the mock exams, else the practices of its kind. */
export const tileUrl = (navCode: number, category: Id, parentName: string) =>
  navCode === NavCode.exam
    ? paperListUrl(category, parentName)
    : practiceListUrl(category, parentName, navCode)
