// What the platform's goods lists add for the promoter programme: priced goods only when asked
// (`chargeType` 1), the goods in the programme (`qureyPromotionMerchandiseType` 1) or those the
// shop designates for the promoter application (2), each with the commission it earns, and the
// orders of the promoter goods list, the commission orders (`orderByType` 4 with a boolean
// `orderByPrice`) among them.
import type { Id } from '@/api/types'

/** A goods row of any list, as far as the programme reads it. */
export interface PromotionRow {
  id: Id
  price?: number | string
  categoryId?: Id
  gmtCreate?: string
  studyNum?: number
  saleCount?: number
  studentCount?: number
  peopleNum?: number
}

/** The commission a goods earns: a share of its price that differs from goods to goods. */
const RATES = [0.1, 0.2, 0.15, 0.3, 0]

/** How many priced goods of each list the shop designates for the application. */
const DESIGNATED = 3

const commissionOf = (row: PromotionRow): number => {
  const rate = RATES[Number(row.id) % RATES.length] ?? 0
  return Math.round((Number(row.price) || 0) * rate * 100) / 100
}

const isOpen = (value: unknown) => value === undefined || value === null || value === ''

const popularity = (row: PromotionRow) =>
  (row.studyNum ?? 0) + (row.saleCount ?? 0) + (row.studentCount ?? 0) + (row.peopleNum ?? 0)

/** Orders of the promoter goods list beside the commission: 2 newest, 3 most learners. */
const ORDERS: Record<string, (a: PromotionRow, b: PromotionRow) => number> = {
  2: (a, b) =>
    a.gmtCreate && b.gmtCreate
      ? b.gmtCreate.localeCompare(a.gmtCreate)
      : Number(b.id) - Number(a.id),
  3: (a, b) => popularity(b) - popularity(a),
}

/**
 * The rows as the programme leaves them for a list request's `body`: filtered by price and
 * mode, each with its `merchandiseCommission`, and in the order asked. Rows of a request that
 * names no mode and no commission order keep their order.
 */
export function promotionRows<T extends PromotionRow>(
  rows: T[],
  body: Record<string, unknown>,
): (T & { merchandiseCommission: number })[] {
  const priced = Number(body.chargeType) === 1
  const mode = String(body.qureyPromotionMerchandiseType ?? '')
  let found = rows
    .filter((row) => !priced || Number(row.price) > 0)
    .map((row) => ({ ...row, merchandiseCommission: commissionOf(row) }))
  if (mode === '1') found = found.filter((row) => row.merchandiseCommission > 0)
  if (mode === '2') found = found.filter((row) => Number(row.price) > 0).slice(0, DESIGNATED)
  if (Number(body.orderByType) === 4 && typeof body.orderByPrice === 'boolean') {
    const lowest = body.orderByPrice
    return [...found].sort((a, b) =>
      lowest
        ? a.merchandiseCommission - b.merchandiseCommission
        : b.merchandiseCommission - a.merchandiseCommission,
    )
  }
  const order = isOpen(body.qureyPromotionMerchandiseType)
    ? undefined
    : ORDERS[String(body.orderByType)]
  return order ? [...found].sort(order) : found
}

/** The rows whose name holds the request's `courseName`, the search of the promoter goods list. */
export function namedLike<T>(rows: T[], body: Record<string, unknown>, name: (row: T) => string) {
  const term = typeof body.courseName === 'string' ? body.courseName.trim().toLowerCase() : ''
  return term ? rows.filter((row) => name(row).toLowerCase().includes(term)) : rows
}
