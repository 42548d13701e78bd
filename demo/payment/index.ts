import { createApp } from 'vue'
import type { PaymentAdapter, PaymentProvider } from '@/platform/payment'
import { formatPrice } from '@/utils/format'
import { demoTradeOrder, payDemoTrade, tradeOfPayMessage } from '../orders'
import type { DemoPaymentChoice } from './DemoPaymentSheet.vue'

const PROVIDER_NAMES: Record<PaymentProvider, string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
}

/**
 * Shows the demo payment sheet (loaded at the first payment); resolves with the tester's choice
 * once it is made.
 */
async function openDemoPaymentSheet(props: {
  providerName: string
  goodsName: string
  amount: string
}): Promise<DemoPaymentChoice> {
  const { default: DemoPaymentSheet } = await import('./DemoPaymentSheet.vue')
  return new Promise((resolve) => {
    const root = document.createElement('div')
    const app = createApp(DemoPaymentSheet, {
      ...props,
      onDone: resolve,
      onClosed: () => {
        app.unmount()
        root.remove()
      },
    })
    document.body.appendChild(root)
    app.mount(root)
  })
}

/** Why the demo provider refuses a payment when the tester ends it with "支付失败". */
export const DEMO_PAYMENT_REFUSED = '余额不足'

/**
 * The demo builds' payment provider: the demo payment sheet. "支付成功" marks the trade paid on
 * the demo platform (and its goods bought), as a provider's payment notice would; "取消" cancels;
 * "支付失败" is the provider refusing to pay. An order string the demo did not issue, or one whose
 * order is paid or has a newer payment attempt, fails.
 */
export const demoPaymentAdapter: PaymentAdapter = {
  async pay({ provider, orderInfo }) {
    const serial = tradeOfPayMessage(orderInfo)
    const order = serial ? demoTradeOrder(serial) : undefined
    if (!serial || !order || order.orderStatus !== 1 || order.tradeSerialNo !== serial) {
      return { status: 'fail', reason: '订单信息无效或已支付' }
    }
    const choice = await openDemoPaymentSheet({
      providerName: PROVIDER_NAMES[provider],
      goodsName: order.goodsName,
      amount: formatPrice(order.paidAmount),
    })
    if (choice === 'cancel') return { status: 'cancel' }
    if (choice === 'refused') return { status: 'fail', reason: DEMO_PAYMENT_REFUSED }
    payDemoTrade(serial)
    return { status: 'success' }
  },
}
