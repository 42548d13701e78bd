// The list filter bar's record of choices and the rules of its labels, groups and panels.
import type { ResourceNav } from '@/api/course'
import type { EnumItem, Id, ShopWapNav } from '@/api/types'

/**
 * Every current choice of a filter bar. The bar hands its page this one record, updated in
 * place, after every change.
 */
export interface ListFilterForm {
  /** The chosen category: "" for "全部"; no value after "确定" with nothing chosen. */
  classifyId: Id | undefined
  /** 1 paid, 0 free, -1 every price; the bar offers no price choice and leaves it empty. */
  price: number | ''
  /** 1 as listed, 2 newest, 3 hottest, 4 most commented, 0 after "重置". */
  sort: number | ''
  /** -1 all, 2 open for sign-up, 3 closed. */
  status: number | ''
  /** One code per filter group, "" for any entry; set by the filter panel's first "确定". */
  filter?: Id[]
}

export const newListFilterForm = (): ListFilterForm => ({
  classifyId: '',
  price: '',
  sort: '',
  status: '',
})

/** The sort the filter panel reports until a sort chip is tapped. */
export const DEFAULT_SORT = 1
/** The sort "重置" leaves. */
export const RESET_SORT = 0

/** One group of chips in the filter panel. */
export interface FilterGroup {
  name: string
  list: ResourceNav[]
}

/** The course kinds of the resource navigation, without entries that carry no code. */
export const courseTypeGroup = (
  name: string,
  navs: ResourceNav[] | null | undefined,
): FilterGroup => ({
  name,
  list: (navs ?? []).filter((nav) => nav.navCode !== '' && nav.navCode != null),
})

/** The target groups of "CourseSuitTargetEnum" as chips. */
export const suitTargetGroup = (name: string, items: EnumItem[]): FilterGroup => ({
  name,
  list: items.map((item) => ({ navCode: item.code, navName: item.desc })),
})

/** Longest category name the bar shows whole. */
const LABEL_CHARS = 3

/**
 * The bar's category label after a choice: the name, cut to `max` characters (3 unless given)
 * and ".."; none keeps it.
 */
export function categoryLabel(
  name: string | undefined,
  current: string,
  max = LABEL_CHARS,
): string {
  if (!name) return current
  const chars = [...name]
  return chars.length <= max ? name : chars.slice(0, max).join('') + '..'
}

/** The panels of the bar, one per menu item. */
export type FilterMenu = 'category' | 'filter' | 'status'

/**
 * The room (rpx) a list page keeps free below its filter panels for the bottom bar: more when
 * the shop's bar floats (style 3).
 */
export const filterBarBottomHeight = (nav: Pick<ShopWapNav, 'navStyle'> | null): number =>
  nav?.navStyle === 3 ? 220 : 140

/** The gap (rpx) between a filter bar and the panel that drops down under it. */
const PANEL_GAP_RPX = 8
/** What a panel keeps free (rpx) between its scrolling area and the page's bottom room. */
const PANEL_RESERVED_RPX = 264

const rpx = (n: number) => `${n} * var(--rpx)`

/** A panel's top edge: just below the bar that ends `barBottom` px from the top of the screen. */
export const panelTop = (barBottom: number) => `calc(${barBottom}px + ${rpx(PANEL_GAP_RPX)})`

/**
 * The height of a panel's scrolling area: tall enough to keep the panel's buttons below it clear
 * of the page's bottom room (`bottomHeight`, rpx).
 */
export const panelAreaHeight = (barBottom: number, bottomHeight: number, windowHeight: number) =>
  `calc(${windowHeight - barBottom}px - ${rpx(PANEL_RESERVED_RPX + (Number(bottomHeight) || 0))})`

/** The request fields that every filtered list takes from the bar's category, price and sort. */
export interface ListFilterFields {
  categoryId?: Id
  chargeType?: number | string
  orderByType?: number | string
}

/** The bar's price choice that stands for every price. */
const ANY_PRICE = -1

const isChosen = (value: unknown) => value !== '' && value !== undefined && value !== null

/**
 * The filters after a bar's report: its category (none when the report holds none), its price
 * (-1 takes the field out) and its sort (0 or none takes the field out); other fields stay.
 */
export function applyListFilter<M extends ListFilterFields>(map: M, form: ListFilterForm): M {
  const next: M = { ...map, categoryId: form.classifyId }
  if (form.price === ANY_PRICE) delete next.chargeType
  else next.chargeType = form.price
  if (isChosen(form.sort) && Number(form.sort) !== 0) next.orderByType = form.sort
  else delete next.orderByType
  return next
}
