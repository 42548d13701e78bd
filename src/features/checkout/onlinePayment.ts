// Paying a placed order in the app: the order string goes to the payment provider. A payment
// that does not go through is said. A cancelled one is kept, so that the next tap with the same
// method pays the same order instead of placing another; one the provider refused is not handed
// over again: the next tap asks fresh payment data for the same order.
import { isTransportFailure, type RequestOptions } from '@/api/http'
import { getTradeRecordStatusView } from '@/api/trade'
import type { PayOrderResult } from '@/api/types'
import { redirectTo } from '@/platform/page-stack'
import { requestPayment, type PaymentOutcome } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { given, providerOf, type OnlineMethod } from './checkout'

/** What the checkout says of a payment that did not go through, with the provider's reason. */
export function unpaidText(outcome: PaymentOutcome): string {
  if (outcome.status === 'cancel') return '已取消支付'
  const reason = outcome.status === 'fail' ? outcome.reason?.trim() : ''
  return reason ? `支付失败：${reason}` : '支付失败'
}

/** `who` names the page in the console. */
export function createOnlinePayment<R extends Partial<PayOrderResult>>(who: string) {
  /** The last payment that did not go through: cancelled, or refused by the provider. */
  let unfinished: { method: OnlineMethod; reply: R; refused: boolean } | null = null

  return {
    /** The order the last payment by `method` left unpaid by a cancel, or null. */
    unpaid(method: string): R | null {
      return unfinished && !unfinished.refused && unfinished.method === method
        ? unfinished.reply
        : null
    },

    /**
     * The number of the order whose payment the provider refused last, to ask fresh payment
     * data for; null when there is none, or when the platform does not know its trade (then
     * the refused payment data was all there was, and a new order is placed). A read that does
     * not get through rejects, told by the client, and is tried again by the next tap.
     */
    async refusedOrderNo(options: RequestOptions = {}): Promise<string | null> {
      const serial = unfinished?.refused ? unfinished.reply.tradeSerialNo : undefined
      if (!given(serial)) return null
      try {
        const record = await getTradeRecordStatusView(
          { id: String(serial) },
          {
            ...options,
            quietWhen: (error) => !isTransportFailure(error) || !!options.quietWhen?.(error),
          },
        )
        if (given(record?.orderNo)) return String(record!.orderNo)
      } catch (error) {
        if (isTransportFailure(error)) throw error
      }
      unfinished = null
      return null
    },

    /**
     * Pays `reply`'s order by `method`. Once paid, the result page `resultUrl` replaces the
     * checkout; unless `stillHere()`, nothing more is done after the provider answers.
     */
    async pay(method: OnlineMethod, reply: R, resultUrl: string, stillHere: () => boolean) {
      const outcome = await requestPayment({
        provider: providerOf(method),
        orderInfo: String(reply.payMessage ?? ''),
      })
      if (!stillHere()) return
      if (outcome.status === 'success') {
        unfinished = null
        await redirectTo(resultUrl)
        return
      }
      console.warn(`${who}: the payment did not go through`, outcome)
      unfinished = { method, reply, refused: outcome.status === 'fail' }
      await showToast({ title: unpaidText(outcome), icon: 'none' })
    },
  }
}
