// The two question-bank lists, the practices of one kind and the mock-exam papers, and where
// they differ: the query key of the category, the category they start with, the title and the
// fields of a list request.
import type { PracticeListQuery } from '@/api/paper'
import type { Category, Id, PageQuery } from '@/api/types'
import { decodeOrKeep } from '@/utils/url'

export type BankListKind = 'practice' | 'paper'

/** The practice kinds' titles, by the query's text. */
const PRACTICE_TITLES: Record<string, string> = {
  '1': '每日一练',
  '2': '章节练习',
  '3': '闯关练习',
}

/** The paper list's title: its route's. */
const PAPER_TITLE = '模拟考试'

/** What a list starts with, read from its query. */
export interface BankListStart {
  /** The category whose children are asked for on open ("0": the top level). */
  parentId: Id
  /** The category the list is filtered by; empty for all. */
  categoryId: Id
  /** The practice list's kind: 1 daily, 2 chapter, 3 challenge. */
  practiceType?: number
  title: string
}

/** A query value decoded once: the hub encodes its values, and plain ones pass unchanged. */
const fromQuery = (query: Record<string, string>, key: string) => decodeOrKeep(query[key] ?? '')

/**
 * The start of a list: the practice list is filtered by the category it is opened with; the
 * paper list starts with all papers whatever category came.
 */
export function bankListStart(kind: BankListKind, query: Record<string, string>): BankListStart {
  if (kind === 'practice') {
    const category = fromQuery(query, 'category')
    const type = fromQuery(query, 'practiceType')
    return {
      parentId: category || '0',
      categoryId: category,
      practiceType: Number(type),
      title: PRACTICE_TITLES[type] ?? '',
    }
  }
  return { parentId: fromQuery(query, 'categoryId') || '0', categoryId: '', title: PAPER_TITLE }
}

/** The fields of one list request. */
export function bankListRequest(
  kind: BankListKind,
  filters: { categoryId: Id; practiceType?: number },
  page: PageQuery,
): PracticeListQuery {
  const { categoryId } = filters
  return kind === 'practice'
    ? { practiceType: filters.practiceType, categoryId, ...page }
    : { categoryId, ...page }
}

/** The first row of the category rows: "全部", then the top level. */
export const firstCategoryRow = (topLevel: Category[]): Category[] => [
  { id: '', categoryName: '全部' },
  ...topLevel,
]
