// The home page's template: which module kinds it draws, by which block and from which list
// of a module's items, and what makes a module's reply usable.
import type { HomeModule, HomeModuleDetail } from '@/api/homePage'
import type { ComponentInfo, Id } from '@/api/types'

export type HomeBlockType =
  'searchBar' | 'banner' | 'fastNav' | 'course' | 'grade' | 'teacher' | 'news' | 'ad' | 'examPrac'

/** The lists of the exam and practice module, joined in this order. */
const EXAM_PRACTICE_LISTS = [
  'chapterPracticeList',
  'dailyPracticeList',
  'paperExamList',
  'passPracticeList',
] as const satisfies (keyof HomeModuleDetail)[]

/** Module kinds by `componentType`: the block's type and the list of the detail that feeds it. */
export const componentEnum: Record<
  number,
  { name: HomeBlockType; listName: keyof HomeModuleDetail | '' }
> = {
  1: { name: 'searchBar', listName: '' },
  2: { name: 'banner', listName: 'detailList' },
  3: { name: 'fastNav', listName: 'detailList' },
  4: { name: 'course', listName: 'courseList' },
  5: { name: 'grade', listName: 'classroomList' },
  6: { name: 'teacher', listName: 'teacherList' },
  7: { name: 'news', listName: 'articleList' },
  8: { name: 'ad', listName: 'detailList' },
  9: { name: 'examPrac', listName: 'dailyPracticeList' },
}

/** One module on the home page: its settings, its items, its kind and id. */
export interface HomeBlock extends ComponentInfo<unknown> {
  type: HomeBlockType
  id: Id
  componentType: number
}

/** The template's modules of known kinds, in template order, each without items yet. */
export function toHomeBlocks(modules: HomeModule[] | null | undefined): HomeBlock[] {
  const blocks: HomeBlock[] = []
  for (const module of Array.isArray(modules) ? modules : []) {
    const componentType = Number(module.componentType)
    const kind = Object.hasOwn(componentEnum, componentType)
      ? componentEnum[componentType]
      : undefined
    if (!kind) continue
    blocks.push({
      type: kind.name,
      id: module.id,
      componentType,
      config: module,
      data: [],
    })
  }
  return blocks
}

/**
 * A module's items from its reply, or null when the reply is no use: empty, or for the exam and
 * practice module one of its four lists missing. A missing list of another kind is no items.
 */
export function moduleItems(
  block: Pick<HomeBlock, 'componentType'>,
  detail: HomeModuleDetail | null | undefined,
): unknown[] | null {
  if (!detail || typeof detail !== 'object') return null
  if (block.componentType === 9) {
    if (EXAM_PRACTICE_LISTS.some((name) => !Array.isArray(detail[name]))) return null
    return EXAM_PRACTICE_LISTS.flatMap((name) => detail[name] ?? [])
  }
  const listName = componentEnum[block.componentType]?.listName
  const items = listName ? detail[listName] : undefined
  return Array.isArray(items) ? items : []
}

/** A template this long is shown once this many modules are in, before the rest arrive. */
export const EARLY_SHOW_AFTER = 6

/** The splash closes this long after the last module has been drawn. */
export const SPLASH_CLOSE_DELAY_MS = 100

/** The blocks that stand apart from the block above them; the picture blocks join up. */
const SPACED_TYPES = new Set<HomeBlockType>(['course', 'teacher', 'news', 'grade', 'examPrac'])
export const isSpaced = (block: HomeBlock): boolean => SPACED_TYPES.has(block.type)

/** Every block is drawn, empty or not, except adverts without pictures. */
export const isDrawn = (block: HomeBlock): boolean => block.type !== 'ad' || block.data.length > 0
