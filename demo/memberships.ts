import type { Id, VipCard, VipMembership, VipSpecification } from '@/api/types'
import { demoVipCards, demoVipMemberships, demoVipTerms } from './fixtures/vip'
import { getState, setState } from './store'

// The memberships each user holds: the fixture's, and what paid membership orders added. A paid
// term runs on from the end of a running membership of the same card, else from the payment day.

/** The goods kind the demo platform gives membership orders (none of the catalogue's kinds). */
export const DEMO_VIP_GOODS_TYPE = 12

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The card `vipId` and its term `specificationId`, when the demo sells that term. */
export function demoVipTerm(
  vipId: unknown,
  specificationId: unknown,
): { card: VipCard; term: VipSpecification } | undefined {
  const card = demoVipCards.find((one) => sameId(one.id, vipId))
  if (!card) return undefined
  const terms = Object.hasOwn(demoVipTerms, String(card.id)) ? demoVipTerms[card.id]! : []
  const term = terms.find((one) => sameId(one.id, specificationId))
  return term && { card, term }
}

const UNITS: Record<number, string> = { 1: '天', 2: '个月', 3: '年' }
const LASTING = 4

/** The name of a membership order: the card and its term, "黑钻会员（12个月）". */
export function demoVipOrderName(card: VipCard, term: VipSpecification): string {
  const length =
    term.validityUnit === LASTING ? '永久' : `${term.validityTime}${UNITS[term.validityUnit] ?? ''}`
  return `${card.name}（${length}）`
}

type Granted = Record<string, VipMembership[]>
const granted = () => getState<Granted>('vipMemberships', () => ({}))

/** The memberships `userId` holds, one per card: a granted one in place of the fixture's. */
export function demoMembershipsOf(userId: Id): VipMembership[] {
  const seeded = Object.hasOwn(demoVipMemberships, String(userId))
    ? demoVipMemberships[userId]!
    : []
  const own = granted()[String(userId)] ?? []
  return [...seeded.filter((one) => !own.some((mine) => sameId(mine.vipId, one.vipId))), ...own]
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The date of an end text "2027-12-31 23:59:59", or null. */
function endOf(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (!match) return null
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 23, 59, 59)
}

function extend(from: Date, term: VipSpecification): Date {
  const end = new Date(from)
  const length = Number(term.validityTime) || 0
  if (term.validityUnit === 1) end.setDate(end.getDate() + length)
  else if (term.validityUnit === 2) end.setMonth(end.getMonth() + length)
  else end.setFullYear(end.getFullYear() + length)
  return end
}

/** A paid term of card `vipId`: the user holds the card until the term's end, or for good. */
export function grantDemoMembership(userId: Id, vipId: Id, specificationId: unknown): void {
  const found = demoVipTerm(vipId, specificationId)
  if (!found) return
  const held = demoMembershipsOf(userId).find((one) => sameId(one.vipId, vipId))
  let membership: VipMembership
  if (held?.forever || found.term.validityUnit === LASTING) {
    membership = { vipId: found.card.id, expiredTime: '2099-12-31 23:59:59', forever: true }
  } else {
    const now = new Date()
    const running = endOf(held?.expiredTime)
    const end = extend(running && running > now ? running : now, found.term)
    membership = { vipId: found.card.id, expiredTime: `${dayText(end)} 23:59:59`, forever: false }
  }
  const key = String(userId)
  const own = (granted()[key] ?? []).filter((one) => !sameId(one.vipId, vipId))
  setState('vipMemberships', { ...granted(), [key]: [...own, membership] })
}
