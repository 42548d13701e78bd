import type { Id, TradeOrder, UserInfo } from '@/api/types'
import { DEMO_COURSES, demoCourses } from './fixtures/courses'
import { demoCamps } from './fixtures/camps'
import { demoPaperGoods, demoPracticeGoods, demoRegistrationGoods } from './fixtures/goods'
import { demoOrderSeeds } from './fixtures/orders'
import { demoLearner, demoPromoter } from './fixtures/user'
import {
  DEMO_VIP_GOODS_TYPE,
  demoVipOrderName,
  demoVipTerm,
  grantDemoMembership,
} from './memberships'
import { markBought } from './purchases'
import { getState, setState } from './store'

// The demo's orders and their trades: an order is placed unpaid, each payment attempt gets a
// trade serial number of its own, and the payment sheet's success marks the order paid and
// its goods bought.

/** Goods that can be ordered, whatever their kind, with the platform's price. */
export interface DemoSellable {
  goodsId: Id
  /** 1 to 7 the course's courseType, 8 camp, 9 paper, 10 practice, 11 registration exam. */
  goodsType: number
  goodsName: string
  goodsCover: string
  price: number
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The goods of kind `goodsType` with id `goodsId`, if the demo sells it. */
export function demoSellable(goodsType: number, goodsId: unknown): DemoSellable | undefined {
  const sellable = (id: Id, goodsName: string, goodsCover: string, price: number | string) => ({
    goodsId: id,
    goodsType,
    goodsName,
    goodsCover,
    price: Number(price) || 0,
  })
  if (goodsType >= 1 && goodsType <= 7) {
    const course = [...demoCourses, ...Object.values(DEMO_COURSES)].find(
      (one) => sameId(one.id, goodsId) && one.courseType === goodsType,
    )
    return course && sellable(course.id, course.courseName, course.courseCover, course.price)
  }
  if (goodsType === 8) {
    const camp = demoCamps.find((one) => sameId(one.id, goodsId))
    return camp && sellable(camp.id, camp.classroomName, camp.coverUrl, camp.price)
  }
  const goods = { 9: demoPaperGoods, 10: demoPracticeGoods, 11: demoRegistrationGoods }[goodsType]
  const found = goods?.find((one) => sameId(one.id, goodsId))
  return found && sellable(found.id, found.goodsName, '', found.price)
}

/** The membership card that prices goods for the demo's members. */
export const DEMO_VIP_ID = 9001

const cents = (amount: number) => Math.round(amount * 100) / 100

/**
 * The member price of goods for `user`: none for users without a membership and for
 * registration exams and membership cards; 20 % off, and free for members below ￥10.
 */
export function demoMemberPrice(
  user: UserInfo,
  goods: DemoSellable,
): { discountPrice: number; otherPrice: number; vipId: Id } | null {
  if (!user.isVip || goods.goodsType === 11 || goods.goodsType === DEMO_VIP_GOODS_TYPE) return null
  const discountPrice = goods.price < 10 ? 0 : cents(goods.price * 0.8)
  return { discountPrice, otherPrice: cents(goods.price - discountPrice), vipId: DEMO_VIP_ID }
}

/** An order as the demo keeps it: the order record with its buyer and its latest trade. */
export interface DemoOrder extends TradeOrder {
  userId: Id
  tradeSerialNo: string
  /** The term of a membership order. */
  specificationId?: Id
}

type Orders = Record<string, DemoOrder>
/** Trade serial number → order number. */
type Trades = Record<string, string>

/** Far below the numbers of orders placed now, so the seeded ones list after them. */
const SEED_NUMBER_BASE = 1_600_000_000_000

/** The number of a seeded order by its serial: the learner's are 1 to 26, the promoter's 1001 on. */
export const seededOrderNo = (serial: number) =>
  `TV${SEED_NUMBER_BASE}${String(serial).padStart(4, '0')}`

/** The day `daysAgo` days before the newest seeded order, at `time`. */
const seedDay = (daysAgo: number, time: string) => {
  const d = new Date(Date.UTC(2026, 11, 28) - daysAgo * 86_400_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${time}`
}

/** The orders each demo account starts with (see the seeds): one account's numbers apart from another's. */
function seededOrders(): Orders {
  const seeded: Orders = {}
  for (const [account, user] of [demoLearner, demoPromoter].entries()) {
    demoOrderSeeds.forEach((seed, index) => {
      const goods = demoSellable(seed.goodsType, seed.goodsId)
      if (!goods) return
      const orderNo = seededOrderNo(account * 1000 + demoOrderSeeds.length - index)
      const isPaid = seed.orderStatus === 2
      seeded[orderNo] = {
        orderNo,
        userId: user.id,
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        goodsCover: goods.goodsCover,
        goodsType: goods.goodsType,
        orderStatus: seed.orderStatus,
        orderAmount: goods.price,
        paidAmount: goods.price,
        gmtCreate: seedDay(index * 3, '09:30:00'),
        ...(isPaid ? { payTime: seedDay(index * 3, '09:32:15') } : {}),
        tradeSerialNo: '',
        ...seed.extra,
      }
    })
  }
  return seeded
}

const orders = () => getState<Orders>('orders', seededOrders)
const trades = () => getState<Trades>('trades', () => ({}))
const saveOrder = (order: DemoOrder) => setState('orders', { ...orders(), [order.orderNo]: order })

function nextNumber(): number {
  const next = getState<number>('orderSeq', () => 0) + 1
  setState('orderSeq', next)
  return next
}

const pad = (n: number) => String(n).padStart(2, '0')

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Starts a payment attempt of the order by `payType`; returns its trade serial number. */
function newTrade(order: DemoOrder, payType: number): string {
  const serial = `TS${Date.now()}${String(nextNumber()).padStart(4, '0')}`
  setState('trades', { ...trades(), [serial]: order.orderNo })
  saveOrder({ ...order, payType, tradeSerialNo: serial })
  return serial
}

/**
 * Places an unpaid order of the goods for `user` at the platform's price; a free one is paid. A
 * membership order names its term.
 */
export function placeDemoOrder(
  user: UserInfo,
  goods: DemoSellable,
  payType: number,
  specificationId?: Id,
): DemoOrder {
  const member = demoMemberPrice(user, goods)
  const paidAmount = member ? member.discountPrice : goods.price
  const order: DemoOrder = {
    orderNo: `TV${Date.now()}${String(nextNumber()).padStart(4, '0')}`,
    userId: user.id,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsCover: goods.goodsCover,
    goodsType: goods.goodsType,
    orderStatus: 1,
    orderAmount: goods.price,
    paidAmount,
    payType,
    gmtCreate: now(),
    tradeSerialNo: '',
    ...(specificationId === undefined ? {} : { specificationId }),
  }
  saveOrder(order)
  const serial = newTrade(order, payType)
  if (paidAmount === 0) payDemoTrade(serial)
  return demoTradeOrder(serial)!
}

/** Places an unpaid membership order of one term of a card; undefined when it is not sold. */
export function placeDemoVipOrder(
  user: UserInfo,
  vipId: unknown,
  specificationId: unknown,
  payType: number,
): DemoOrder | undefined {
  const found = demoVipTerm(vipId, specificationId)
  if (!found) return undefined
  const goods = {
    goodsId: found.card.id,
    goodsType: DEMO_VIP_GOODS_TYPE,
    goodsName: demoVipOrderName(found.card, found.term),
    goodsCover: '',
    price: Number(found.term.price) || 0,
  }
  return placeDemoOrder(user, goods, payType, found.term.id)
}

/** A new payment attempt of the user's unpaid order, or undefined when there is none. */
export function continueDemoOrder(
  user: UserInfo,
  orderNo: unknown,
  payType: number,
): DemoOrder | undefined {
  const order = demoOrder(user, orderNo)
  if (!order || order.orderStatus !== 1) return undefined
  return demoTradeOrder(newTrade(order, payType))
}

/** The user's order with this number. */
export function demoOrder(user: UserInfo, orderNo: unknown): DemoOrder | undefined {
  const order = orders()[String(orderNo)]
  return order && sameId(order.userId, user.id) ? order : undefined
}

/**
 * The user's orders, newest first: membership orders or the others, of one state when
 * `orderStatus` is given.
 */
export function demoOrdersOf(user: UserInfo, isVip: boolean, orderStatus?: number): DemoOrder[] {
  return Object.values(orders())
    .filter(
      (order) =>
        sameId(order.userId, user.id) &&
        (order.goodsType === DEMO_VIP_GOODS_TYPE) === isVip &&
        (orderStatus === undefined || order.orderStatus === orderStatus),
    )
    .sort((a, b) => b.orderNo.localeCompare(a.orderNo))
}

/** The order states: 1 unpaid, 2 paid, 3 closed. */
const CLOSED = 3

/** Closes the user's unpaid order; false when there is no such order. */
export function cancelDemoOrder(user: UserInfo, orderNo: unknown): boolean {
  const order = demoOrder(user, orderNo)
  if (!order || order.orderStatus !== 1) return false
  saveOrder({ ...order, orderStatus: CLOSED })
  return true
}

/** The order a trade serial number belongs to. */
export function demoTradeOrder(serial: unknown): DemoOrder | undefined {
  const orderNo = trades()[String(serial)]
  return orderNo === undefined ? undefined : orders()[orderNo]
}

/** The trade's order is paid: it is marked paid and its goods bought by its buyer. */
export function payDemoTrade(serial: string): DemoOrder | undefined {
  const order = demoTradeOrder(serial)
  if (!order) return undefined
  if (order.orderStatus === 1) {
    // A paid order may be invoiced.
    saveOrder({
      ...order,
      orderStatus: 2,
      payTime: now(),
      tradeSerialNo: serial,
      orderInvoiceStatus: 1,
    })
    markBought(order.userId, order.goodsType, order.goodsId)
    if (order.goodsType === DEMO_VIP_GOODS_TYPE)
      grantDemoMembership(order.userId, order.goodsId, order.specificationId)
  }
  return demoTradeOrder(serial)
}

/** The order string the demo's payment sheet takes for a trade. */
export const demoPayMessage = (serial: string) => `demo-pay:${serial}`

/** The trade serial number in a demo order string, or null. */
export function tradeOfPayMessage(payMessage: string): string | null {
  return payMessage.startsWith('demo-pay:') ? payMessage.slice('demo-pay:'.length) : null
}
