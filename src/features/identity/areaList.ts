// The region code picker's list: dialling areas grouped under index letters, and the search in it.
import type { Id, TelCodeItem } from '@/api/types'
import { AppEvent } from '@/ground/events'

/** One dialling area as the picker lists it and hands it back to its caller. */
export interface TelArea {
  /** The region's standard name, a blank and its code as shown ("中国 +86"). */
  name: string
  /** The dialling code as the enumeration gives it; callers send it as telCode. */
  code: Id
  /** The region's standard name; the search looks in it. */
  standardDesc: string
  /** The row's distance in px from the top of the list. */
  top: number
}

/** The area every account form starts with. */
export const DEFAULT_AREA: Pick<TelArea, 'name' | 'code'> = { name: '中国 +86', code: 86 }

/** The events the picker may answer on: the sign-in page's, and the registration and binding pages'. */
export const AREA_EVENTS = [AppEvent.loginAreaSelected, AppEvent.registerAreaSelected] as const
export type AreaEventName = (typeof AREA_EVENTS)[number]

export const isAreaEvent = (name: unknown): name is AreaEventName =>
  (AREA_EVENTS as readonly unknown[]).includes(name)

/** The key a group is listed under: no index letter gathers under "#". */
export const NO_GROUP = '#'

/** A row's and a letter header's height in rpx. */
export const AREA_ROW_RPX = 80

export interface AreaGroups {
  /** Index keys sorted by UTF-16 code units, so "#" comes before the letters. */
  index: string[]
  /** The rows of each key, in index order; rows keep the reply's order within a key. */
  groups: TelArea[][]
  /** Every row, groups in index order. */
  list: TelArea[]
}

/**
 * Groups the "TelCodeEnum" items under their index letter (upper case; "#" when empty). Each
 * header and each row is `rowHeight` px high: a row's top is the offset after it has added
 * its own height, and each group adds one more for the next group's header.
 */
export function groupAreas(items: readonly TelCodeItem[], rowHeight: number): AreaGroups {
  const byKey = new Map<string, TelArea[]>()
  for (const item of items) {
    const key = item.group ? item.group.toUpperCase() : NO_GROUP
    const row: TelArea = {
      name: `${item.standardDesc} ${item.codeDesc}`,
      code: item.code,
      standardDesc: item.standardDesc,
      top: 0,
    }
    const group = byKey.get(key)
    if (group) group.push(row)
    else byKey.set(key, [row])
  }
  const index = [...byKey.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const groups = index.map((key) => byKey.get(key)!)
  let offset = 0
  for (const group of groups) {
    for (const row of group) {
      offset += rowHeight
      row.top = offset
    }
    offset += rowHeight
  }
  return { index, groups, list: groups.flat() }
}

/** The first row whose standard name contains `text` (plain, case-sensitive substring). */
export function findArea(list: readonly TelArea[], text: string): number {
  return list.findIndex((row) => row.standardDesc.includes(text))
}
