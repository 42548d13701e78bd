// Rules of a card's goods zones: the goods of all zones of one type pooled by kind, the two
// levels of chips each type gets from its pool, the goods a choice of chips shows, their price
// line and where they lead.
import type { LinkTarget } from '@/api/types'
import type { VipZone, VipZoneGoods } from '@/api/vip'
import { COURSE_TYPE_LABELS } from '@/components/courseBlock'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { formatPrice } from '@/utils/format'

/** The two zone types: 1 free for members, 2 discounted. */
export type ZoneKind = 'free' | 'discount'

export const zoneKindOf = (zone: VipZone): ZoneKind | null =>
  Number(zone.vipZoneType) === 1 ? 'free' : Number(zone.vipZoneType) === 2 ? 'discount' : null

/** One zone type's goods, pooled across its zones, by kind. */
export interface ZonePool {
  courseList: VipZoneGoods[]
  gradeList: VipZoneGoods[]
  paperList: VipZoneGoods[]
  dailyPracticeList: VipZoneGoods[]
  chapterExerciseList: VipZoneGoods[]
  passPracticeList: VipZoneGoods[]
}

type PoolList = keyof ZonePool

const PRACTICE_LISTS: Record<number, PoolList> = {
  1: 'dailyPracticeList',
  2: 'chapterExerciseList',
  3: 'passPracticeList',
}

/** The list a goods item is pooled in; none for kinds the zones leave out (7, 11, ...). */
export function poolListOf(goods: VipZoneGoods): PoolList | null {
  const kind = Number(goods.goodsType)
  if (kind >= 1 && kind <= 6) return 'courseList'
  if (kind === 8) return 'gradeList'
  if (kind === 9) return 'paperList'
  if (kind === 10) return PRACTICE_LISTS[Number(goods.practiceType)] ?? null
  return null
}

/** A chip: its code, its label and whether its lists hold goods. */
export interface ZoneTab {
  code: number
  desc: string
  isShow: boolean
}

interface TabDef {
  code: number
  desc: string
  lists: PoolList[]
}

const VIP_TYPE_TABS: TabDef[] = [
  { code: 1, desc: '课程', lists: ['courseList'] },
  { code: 2, desc: '训练营', lists: ['gradeList'] },
  {
    code: 3,
    desc: '题库',
    lists: ['paperList', 'dailyPracticeList', 'chapterExerciseList', 'passPracticeList'],
  },
]

/** The first-level code whose goods are the question bank's, which has a second level. */
export const QUESTION_BANK = 3

const PRACTICE_TYPE_TABS: TabDef[] = [
  { code: 1, desc: '每日一练', lists: ['dailyPracticeList'] },
  { code: 2, desc: '章节练习', lists: ['chapterExerciseList'] },
  { code: 3, desc: '闯关练习', lists: ['passPracticeList'] },
  { code: 4, desc: '模拟考试', lists: ['paperList'] },
]

/** What one zone type shows: its pool, its two chip rows and the chips chosen ('' for none). */
export interface ZoneSide {
  pool: ZonePool
  vipTypeEnum: ZoneTab[]
  practiceTypeEnum: ZoneTab[]
  vipType: number | ''
  practiceType: number | ''
}

export type ZoneSides = Record<ZoneKind, ZoneSide>

const emptyPool = (): ZonePool => ({
  courseList: [],
  gradeList: [],
  paperList: [],
  dailyPracticeList: [],
  chapterExerciseList: [],
  passPracticeList: [],
})

const tabsOver = (defs: TabDef[], pool: ZonePool): ZoneTab[] =>
  defs.map(({ code, desc, lists }) => ({
    code,
    desc,
    isShow: lists.some((list) => pool[list].length > 0),
  }))

const firstShown = (tabs: ZoneTab[]): number | '' => tabs.find((tab) => tab.isShow)?.code ?? ''

function sideOver(pool: ZonePool): ZoneSide {
  const vipTypeEnum = tabsOver(VIP_TYPE_TABS, pool)
  const practiceTypeEnum = tabsOver(PRACTICE_TYPE_TABS, pool)
  return {
    pool,
    vipTypeEnum,
    practiceTypeEnum,
    vipType: firstShown(vipTypeEnum),
    practiceType: firstShown(practiceTypeEnum),
  }
}

/**
 * Both zone types as a card's zones give them: each type's goods pooled from all its zones in
 * order, its chips shown where their lists hold goods, its first shown chips chosen.
 */
export function zoneSides(zones: readonly VipZone[] = []): ZoneSides {
  const pools: Record<ZoneKind, ZonePool> = { free: emptyPool(), discount: emptyPool() }
  for (const zone of zones) {
    const kind = zoneKindOf(zone)
    if (!kind) continue
    for (const goods of zone.goodsList ?? []) {
      const list = poolListOf(goods)
      if (list) pools[kind][list].push(goods)
    }
  }
  return { free: sideOver(pools.free), discount: sideOver(pools.discount) }
}

/** Live, video and audio courses, hidden where the shop hides playable courses. */
const PLAYABLE_KINDS = new Set([1, 2, 3])

/** What a choice of chips shows: course and camp tiles, or practice and paper lines. */
export type ZoneGoodsShown = { layout: 'tiles' | 'lines'; goods: VipZoneGoods[] }

/** The goods under a zone type's chosen chips; none without a choice. */
export function shownZoneGoods(side: ZoneSide, playableHidden: boolean): ZoneGoodsShown {
  const { pool } = side
  switch (side.vipType) {
    case 1:
      return {
        layout: 'tiles',
        goods: playableHidden
          ? pool.courseList.filter((goods) => !PLAYABLE_KINDS.has(Number(goods.goodsType)))
          : pool.courseList,
      }
    case 2:
      return { layout: 'tiles', goods: pool.gradeList }
    case QUESTION_BANK: {
      const tab = PRACTICE_TYPE_TABS.find((def) => def.code === side.practiceType)
      return { layout: 'lines', goods: tab ? pool[tab.lists[0]!] : [] }
    }
    default:
      return { layout: 'tiles', goods: [] }
  }
}

/** The kind badge on a tile's cover: the course kinds, and camps. */
export const goodsTypeEnum: Record<number, string> = { ...COURSE_TYPE_LABELS, 8: '训练营' }

/** A price line: the member's price and the struck-through list price, when it is not 0. */
export interface ZonePrice {
  price: string
  linePrice?: string
}

export function zonePrice(goods: VipZoneGoods, kind: ZoneKind): ZonePrice {
  const line: ZonePrice = { price: kind === 'free' ? 'vip专享' : `￥${goods.vipPrice ?? 0}` }
  if (Number(goods.linePrice)) line.linePrice = formatPrice(goods.linePrice)
  return line
}

const CAMP = 8
const PAPER = 9

/** Where a tile leads: a camp's page, or a course's detail page. */
export const zoneTileLink = (goods: VipZoneGoods): LinkTarget =>
  Number(goods.goodsType) === CAMP
    ? { targetType: 4, targetAddr: goods.goodsId }
    : { targetType: 2, targetAddr: goods.goodsId, courseType: Number(goods.goodsType) }

/** Where a line's "查看" leads: the detail page of a paper (infoType 1) or a practice (2). */
export const zoneLinePath = (goods: VipZoneGoods): string =>
  pageUrl(RoutePath.subPaperDetail, {
    id: goods.goodsId,
    infoType: Number(goods.goodsType) === PAPER ? 1 : 2,
  })
