/**
 * In-app payment: hands the order string the platform returned for an order to the payment
 * provider and reports how the payment ended. The provider is a target's own adapter (the
 * native shell's, or the demo platform's payment sheet in demo builds), installed at start-up;
 * a browser has none, and then nothing can be paid here.
 */

/** "wxpay" WeChat Pay, "alipay" Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The order string from the platform, handed over unchanged. */
  orderInfo: string
}

/** How a payment ended: paid, cancelled by the user, or failed (with the provider's reason). */
export type PaymentOutcome =
  { status: 'success' } | { status: 'cancel' } | { status: 'fail'; reason?: string }

export interface PaymentAdapter {
  /** Runs one payment to its end. A rejection counts as a failure. */
  pay(request: PaymentRequest): Promise<PaymentOutcome>
}

/** What the pay button says where no provider is installed. */
export const PAYMENT_UNAVAILABLE_TEXT = '当前环境暂不支持在线支付'

let adapter: PaymentAdapter | null = null

/** Installs the target's provider (null removes it). */
export function setPaymentAdapter(next: PaymentAdapter | null): void {
  adapter = next
}

/** Whether a provider is installed, so that an order placed now can be paid. */
export function canPay(): boolean {
  return adapter !== null
}

/** Pays one order. Never rejects: a provider's error is a failure with its message. */
export async function requestPayment(request: PaymentRequest): Promise<PaymentOutcome> {
  if (!adapter) return { status: 'fail', reason: PAYMENT_UNAVAILABLE_TEXT }
  try {
    return await adapter.pay(request)
  } catch (error) {
    return { status: 'fail', reason: error instanceof Error ? error.message : String(error) }
  }
}
