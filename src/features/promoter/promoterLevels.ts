import type { PromotionLevel } from '@/api/promoter'

// Rules of the level page: which level it opens on, and what the level after the one in view
// asks for.

export type ShownLevel = PromotionLevel & { title: string }

/** Where the swiper stands before any level is found marked as the user's. */
export const FIRST_SHOWN = 1

/**
 * The levels as the swiper shows them (each with its name as caption) and the one to open on:
 * the last level marked as the user's; none marked leaves the swiper at `FIRST_SHOWN` with no
 * level in view.
 */
export function markLevels(reply: readonly PromotionLevel[] | null | undefined) {
  const levelList: ShownLevel[] = (Array.isArray(reply) ? reply : []).map((level) => ({
    ...level,
    title: level.levelName,
  }))
  let currentIndex = FIRST_SHOWN
  let currentLevel: ShownLevel | null = null
  levelList.forEach((level, index) => {
    if (level.currentLevel) {
      currentIndex = index
      currentLevel = level
    }
  })
  return { levelList, currentIndex, currentLevel: currentLevel as ShownLevel | null }
}

export interface LevelRule {
  name: string
  /** What the level asks, as sent. */
  standard: string
  /** What is still missing: 0 when nothing is. */
  remainder: string
  done: boolean
}

const missing = (value: unknown) => value === null || value === undefined || value === ''

/** A remainder that reads as nothing left: 0 or empty. */
const reached = (value: unknown) => missing(value) || Number(value) === 0

const RULES = [
  {
    on: 'enableSalesAmountRule',
    standard: 'salesAmountStandard',
    left: 'surplusSalesAmountStandard',
    name: '销售额(元)',
  },
  {
    on: 'enableUserRule',
    standard: 'userStandard',
    left: 'surplusUserStandard',
    name: '客户数(人)',
  },
  {
    on: 'enablePromoterRule',
    standard: 'promaterStandard',
    left: 'surplusPromaterStandard',
    name: '邀请推广员(人)',
  },
] as const

/** The rules a level has on, in their fixed order. */
export function levelRules(level: PromotionLevel | null | undefined): LevelRule[] {
  if (!level) return []
  return RULES.filter((rule) => level[rule.on]).map((rule) => {
    const left = level[rule.left]
    return {
      name: rule.name,
      standard: missing(level[rule.standard]) ? '' : String(level[rule.standard]),
      remainder: missing(left) ? '0' : String(left),
      done: reached(left),
    }
  })
}

/** The level after the one in view, or null at the last (and before the levels arrive). */
export const nextLevel = (levels: readonly ShownLevel[], index: number): ShownLevel | null =>
  index < levels.length - 1 ? (levels[index + 1] ?? null) : null
