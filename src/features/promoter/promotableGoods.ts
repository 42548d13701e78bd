// Rules of the promotable goods list and its share popup: the goods kinds, the filter record
// every list request carries, which list a kind asks, how a row reads, and the goods link.
import { getClassroomPage } from '@/api/camp'
import { getCoursePage } from '@/api/course'
import { COURSE_TYPE_LABELS } from '@/components/courseBlock'
import { getPaperPage, getPracticePage } from '@/api/paper'
import type { Id, PageQuery, PageResult } from '@/api/types'
import { getVipPage } from '@/api/vip'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/**
 * The goods kinds of this list: 1 to 6 the course kinds, 8 camp, 9 mock-exam paper, 10 daily,
 * 11 chapter and 12 challenge practice, 13 VIP card; 0 or none every course kind.
 */
export const GoodsKind = {
  camp: 8,
  paper: 9,
  daily: 10,
  challenge: 12,
  vip: 13,
} as const

/** Kinds 10 to 12 are practices: their practice kind is the goods kind less this. */
const PRACTICE_OFFSET = 9

export const isPracticeKind = (kind: number | undefined): kind is number =>
  kind !== undefined && kind >= GoodsKind.daily && kind <= GoodsKind.challenge

const isCourseKind = (kind: number) => kind >= 1 && kind < GoodsKind.camp

/** The kind panel's pills, in the order shown. */
export const goodsTypeList: { code: number; name: string }[] = [
  { code: 5, name: '专题课' },
  { code: 6, name: '套餐' },
  { code: 1, name: '直播课' },
  { code: 2, name: '视频课' },
  { code: 3, name: '音频课' },
  { code: 4, name: '图文课' },
  { code: 8, name: '训练营' },
  { code: 9, name: '模拟考试' },
  { code: 10, name: '每日一练' },
  { code: 11, name: '章节练习' },
  { code: 12, name: '闯关练习' },
  { code: 13, name: '会员卡' },
]

/** The tag on a row's cover, by the row's course kind (8 for a camp row). */
export const goodsTypeEnum: Record<number, string> = { ...COURSE_TYPE_LABELS, 8: '训练营' }

export interface SortEntry {
  name: string
  orderByType: number
  /** Only for the commission orders: false highest first, true lowest first. */
  orderByPrice?: boolean
}

/** The sort panel's entries, in the order shown. */
export const sortEnum: SortEntry[] = [
  { name: '综合排序', orderByType: 1 },
  { name: '最新排序', orderByType: 2 },
  { name: '人气排序', orderByType: 3 },
  { name: '佣金最高', orderByType: 4, orderByPrice: false },
  { name: '佣金最低', orderByType: 4, orderByPrice: true },
]

const COMMISSION_ORDER = 4

/** What the goods filter bar hands its page after every change. */
export interface GoodsFilterForm {
  classifyId: Id
  orderByType: number | ''
  orderByPrice: boolean | ''
  goodsType?: number
}

export const newGoodsFilterForm = (): GoodsFilterForm => ({
  classifyId: '',
  orderByType: '',
  orderByPrice: '',
})

/**
 * Whether `entry` is the marked one of the sort panel: with a commission order, the entry of
 * that direction; otherwise the entry of the chosen code ("综合排序" before any choice).
 */
export function isSortMarked(entry: SortEntry, form: GoodsFilterForm): boolean {
  const code = form.orderByType === '' ? sortEnum[0]!.orderByType : form.orderByType
  if (code === COMMISSION_ORDER)
    return entry.orderByType === code && entry.orderByPrice === form.orderByPrice
  return entry.orderByType === code
}

/** The filter record every list request carries, each field going out as it stands. */
export interface PromotionGoodsFilter {
  courseName: string
  courseType?: number | ''
  /** Priced goods only. */
  chargeType: 1
  /** The list's mode: "1" promotion goods, "2" designated goods, "" every priced goods. */
  qureyPromotionMerchandiseType: string
  goodsType?: number
  practiceType?: number
  categoryId?: Id
  orderByType?: number
  orderByPrice?: boolean | ''
  promoterId?: Id
}

/** The page's query, as a link writes it. */
export interface GoodsListQuery {
  type?: string
  goodsType?: string
  categoryId?: string
}

/** A whole number written as digits ("0" included); anything else is no number. */
function kindOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined
  return Number.parseInt(text, 10)
}

/** The filters of a list opened with `query`. */
export function newGoodsFilter(query: GoodsListQuery): PromotionGoodsFilter {
  const map: PromotionGoodsFilter = {
    courseName: '',
    courseType: '',
    chargeType: 1,
    qureyPromotionMerchandiseType: query.type ?? '',
  }
  const kind = kindOf(query.goodsType)
  if (kind !== undefined) {
    map.goodsType = kind
    if (isPracticeKind(kind)) map.practiceType = kind - PRACTICE_OFFSET
  }
  return map
}

/** The filters after the filter bar reported `form`; the list then starts again at page 1. */
export function applyGoodsForm(
  map: PromotionGoodsFilter,
  form: GoodsFilterForm,
): PromotionGoodsFilter {
  const next: PromotionGoodsFilter = { ...map, categoryId: form.classifyId }
  if (form.orderByType !== '') {
    next.orderByType = form.orderByType
    next.orderByPrice = form.orderByPrice
  }
  const kind = form.goodsType
  if (kind !== undefined) {
    next.goodsType = kind
    delete next.courseType
    delete next.practiceType
    if (isCourseKind(kind)) next.courseType = kind
    else if (isPracticeKind(kind)) next.practiceType = kind - PRACTICE_OFFSET
  }
  return next
}

/** Whether a promoter id can go into a link: set, and not "0". */
export const hasPromoterId = (promoterId: Id | null | undefined): promoterId is Id =>
  promoterId !== undefined && promoterId !== null && promoterId !== '' && String(promoterId) !== '0'

/** The promoter id a request names: the user's, unless it is missing or "0". */
export function withPromoterId(
  map: PromotionGoodsFilter,
  promoterId: Id | null | undefined,
): PromotionGoodsFilter {
  const next = { ...map }
  if (hasPromoterId(promoterId)) next.promoterId = promoterId
  else delete next.promoterId
  return next
}

/** One row of the list, as any of the five lists gives it. */
export interface PromotableGoods {
  id: Id
  courseName?: string
  classroomName?: string
  paperName?: string
  practiceName?: string
  name?: string
  courseCover?: string
  coverUrl?: string
  courseType?: number
  practiceType?: number
  style?: string
  price?: number | string
  merchandiseCommission?: number | string
}

type Loader = (map: PromotionGoodsFilter, pageCurrent: number, pageSize: number) => Promise<unknown>

/** The list a kind asks: camps, papers, practices (with their own order field), cards, courses. */
export function goodsLoader(kind: number | undefined): Loader {
  if (kind === GoodsKind.camp) return (map, ...page) => getClassroomPage(map, ...page)
  if (kind === GoodsKind.paper) return (map, ...page) => getPaperPage(map, ...page)
  if (isPracticeKind(kind))
    return (map, ...page) =>
      getPracticePage(
        map.orderByType === undefined ? map : { ...map, examOrderByType: map.orderByType },
        ...page,
      )
  if (kind === GoodsKind.vip) return (map, ...page) => getVipPage(map, ...page)
  return (map, ...page) => getCoursePage(map, ...page)
}

/**
 * One page of the goods of the filters' kind. A plain list for a reply is the whole list, so it
 * is the last page; a paged reply without a list is an empty one.
 */
export async function loadGoodsPage(
  map: PromotionGoodsFilter,
  { pageCurrent, pageSize }: PageQuery,
): Promise<PageResult<PromotableGoods>> {
  const reply = await goodsLoader(map.goodsType)(map, pageCurrent, pageSize)
  if (Array.isArray(reply))
    return { list: reply, pageCurrent, totalPage: pageCurrent, totalCount: reply.length }
  return (reply ?? {
    list: [],
    pageCurrent,
    totalPage: 0,
    totalCount: 0,
  }) as PageResult<PromotableGoods>
}

/** The goods' name: the first name field that is set. */
export const goodsName = (row: Partial<PromotableGoods> | null | undefined): string =>
  row?.courseName || row?.classroomName || row?.paperName || row?.practiceName || row?.name || ''

/** The goods' cover: a course's, else any other's; '' for none. */
export const goodsCover = (row: Partial<PromotableGoods> | null | undefined): string =>
  row?.courseCover || row?.coverUrl || ''

/** The tag on a row's cover: the row's course kind, or "训练营" in the camp list. */
export function rowTag(row: PromotableGoods, kind: number | undefined): string {
  if (row.courseType !== undefined && row.courseType !== null && String(row.courseType) !== '')
    return goodsTypeEnum[Number(row.courseType)] ?? ''
  return kind === GoodsKind.camp ? goodsTypeEnum[GoodsKind.camp]! : ''
}

/**
 * Whether the list draws its own rows: always in promotion mode, else for papers, practices and
 * cards (courses and camps are then shown by their blocks).
 */
export const ownsRows = (promotion: boolean, kind: number | undefined): boolean =>
  promotion || (kind !== undefined && kind >= GoodsKind.paper && kind <= GoodsKind.vip)

/** The page a row of the designated or plain list opens, without a promoter id. */
export function goodsDetailUrl(row: PromotableGoods, kind: number | undefined): string {
  if (kind === GoodsKind.vip) return pageUrl(RoutePath.vip, { id: row.id })
  const practice = row.practiceType !== undefined && row.practiceType !== null
  return pageUrl(RoutePath.subPaperDetail, { id: row.id, infoType: practice ? 2 : 1 })
}

/** The detail page of the web edition a goods link leads to, and what its query ends with. */
function linkTarget(kind: number | undefined): { path: RoutePath; infoType?: number } {
  if (kind === GoodsKind.camp) return { path: RoutePath.gradeView }
  if (kind === GoodsKind.paper) return { path: RoutePath.subPaperDetail, infoType: 1 }
  if (isPracticeKind(kind)) return { path: RoutePath.subPaperDetail, infoType: 2 }
  if (kind === GoodsKind.vip) return { path: RoutePath.vip }
  return { path: RoutePath.courseDetail }
}

/**
 * The goods link on the shop's web edition that credits a purchase to the promoter:
 * "https://<domain>/h5<detail path>?id=<id>&pid=<promoter id>", "&infoType=" 1 or 2 for papers
 * and practices.
 */
export function goodsLink(
  domain: string,
  id: Id | undefined,
  promoterId: Id,
  kind: number | undefined,
): string {
  const { path, infoType } = linkTarget(kind)
  const fields: Record<string, unknown> = {
    id: encodeURIComponent(String(id ?? '')),
    pid: encodeURIComponent(String(promoterId)),
  }
  if (infoType) fields.infoType = infoType
  return `https://${domain}/h5${pageUrl(path, fields)}`
}

/** The word on a share card saying what the goods are. */
export function kindWord(kind: number | undefined): string {
  if (kind === GoodsKind.paper) return '考试'
  if (isPracticeKind(kind)) return '练习'
  if (kind === GoodsKind.camp) return '训练营'
  if (kind === GoodsKind.vip) return '会员'
  return '查看课程'
}
