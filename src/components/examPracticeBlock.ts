// What the exam and practice block shows under each tab, how it prices an item, and where an
// item and the more control lead.
import type { BlockConfig, LinkTarget, Paper, Practice } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { BlockPriceLine } from './contentBlock'

/** A paper or a practice; only practices carry a `practiceType` (1 daily, 2 chapter, 3 level). */
export type ExamPracticeItem = (Practice | Paper) & {
  practiceType?: number
  practiceName?: string
  paperName?: string
}

/** The tab the block starts on: daily practice. */
export const FIRST_TAB = 1
/** The tab of the mock-exam papers; tabs 1 to 3 are the practice kinds. */
export const PAPER_TAB = 4

const isPractice = (item: ExamPracticeItem) =>
  item.practiceType !== undefined && item.practiceType !== null

/** The items under tab `activeBtn`, in the order given: the papers, or one kind of practice. */
export function filterData(items: ExamPracticeItem[], activeBtn: number): ExamPracticeItem[] {
  return activeBtn === PAPER_TAB
    ? items.filter((item) => !isPractice(item))
    : items.filter((item) => isPractice(item) && Number(item.practiceType) === activeBtn)
}

/** The detail page of an item: a practice's (infoType 2) or a paper's (infoType 1). */
export const itemDetailPath = (item: ExamPracticeItem): string =>
  pageUrl(RoutePath.subPaperDetail, { id: item.id, infoType: isPractice(item) ? 2 : 1 })

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * An item's price as the server gives it, behind the currency mark. The number 0 is free; any other price (a missing one included) is no free item and shows as
 * given, and the line price shows whatever it is, 0 included.
 */
export function examPriceLine(
  item: Pick<ExamPracticeItem, 'price' | 'linePrice'>,
  config: Pick<BlockConfig, 'showPrice' | 'showLinePrice'>,
): BlockPriceLine {
  if (item.price === 0) return { free: !!config.showPrice }
  const line: BlockPriceLine = { free: false }
  if (config.showPrice && present(item.price)) line.price = `￥${item.price}`
  if (config.showLinePrice && present(item.linePrice)) line.linePrice = `￥${item.linePrice}`
  return line
}

/** The counts under an item's name. */
export function itemCounts(item: ExamPracticeItem): string[] {
  const counts = [`共${item.questionCount ?? 0}题`]
  if (item.participateCount) counts.push(`${item.participateCount}人参与`)
  return counts
}

/** The block's more control: the question bank (fixed page 7). */
export const MORE_EXAMS_LINK: LinkTarget = { targetType: 1, targetAddr: 7 }
