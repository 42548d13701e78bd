// Paying a placed order in the app: the order string goes to the payment provider; a payment that
// does not go through is said and kept, so that the next tap with the same method pays the same
// order instead of placing another.
import type { PayOrderResult } from '@/api/types'
import { redirectTo } from '@/platform/page-stack'
import { requestPayment, type PaymentOutcome } from '@/platform/payment'
import { showToast } from '@/platform/ui'
import { providerOf, type OnlineMethod } from './checkout'

/** What the checkout says of a payment that did not go through. */
export const unpaidText = (outcome: PaymentOutcome): string =>
  outcome.status === 'cancel' ? '已取消支付' : '支付失败'

/** `who` names the page in the console. */
export function createOnlinePayment<R extends Partial<PayOrderResult>>(who: string) {
  let unfinished: { method: OnlineMethod; reply: R } | null = null

  return {
    /** The order the last payment by `method` left unpaid, or null. */
    unpaid(method: string): R | null {
      return unfinished?.method === method ? unfinished.reply : null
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
      unfinished = { method, reply }
      await showToast({ title: unpaidText(outcome), icon: 'none' })
    },
  }
}
