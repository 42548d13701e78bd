// What every order page shares: an order's state, paying it again and cancelling it.
import { cancelTradeOrder } from '@/api/account'
import type { TradeOrder } from '@/api/types'
import { oneAtATime } from '@/utils/oneAtATime'
import { handleBuy } from './purchase'
import { cachedShop } from './shop'

/** 1 unpaid, 2 paid; any other state is a closed order. */
export const isUnpaid = (order: Pick<TradeOrder, 'orderStatus'>): boolean =>
  Number(order.orderStatus) === 1

export const isPaidOrder = (order: Pick<TradeOrder, 'orderStatus'>): boolean =>
  Number(order.orderStatus) === 2

/**
 * "立即付款" of an unpaid order: the purchase gate with the whole order, so that the checkout
 * pays this order by its number; its refusals are the gate's toasts. Taps while the checkout is
 * opening open nothing more. One payer per page.
 */
export function orderPayer(): (order: TradeOrder) => Promise<void> {
  return oneAtATime(async (order: TradeOrder) => {
    try {
      await handleBuy(order.goodsId, cachedShop(), order)
    } catch (error) {
      console.error('orders: cannot open the checkout', error)
    }
  })
}

export interface OrderCancelRequest {
  /** The order the open confirmation is about. */
  orderNo: () => string
  /** Runs once the server has cancelled it. */
  cancelled: () => void
}

/**
 * The `before-close` of the cancel confirmation: confirm cancels the order and closes the dialog
 * once the server has; a refusal keeps it open for another try (the client has said why), and
 * any other action closes it. While the request runs every tap is ignored, so one confirmation
 * sends one request.
 */
export function beforeOrderCancelClose({
  orderNo,
  cancelled,
}: OrderCancelRequest): (action: string) => Promise<boolean> {
  let busy = false
  return async (action) => {
    if (busy) return false
    if (action !== 'confirm') return true
    busy = true
    try {
      await cancelTradeOrder({ orderNo: orderNo() })
    } catch {
      return false
    } finally {
      busy = false
    }
    cancelled()
    return true
  }
}
