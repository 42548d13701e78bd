/*
 * Checks that a payment request settles with an outcome whatever the adapter does, and that the
 * request reaches the adapter as given. The adapter is module state shared by the tests, so each
 * test installs its own and the demo one is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoPaymentAdapter } from '@demo/payment'
import {
  canPay,
  PAYMENT_UNAVAILABLE_TEXT,
  requestPayment,
  setPaymentAdapter,
  type PaymentAdapter,
} from './payment'

const request = { provider: 'wxpay', orderInfo: 'order-string' } as const

afterEach(() => setPaymentAdapter(demoPaymentAdapter))

describe('in-app payment', () => {
  it.each<[string, PaymentAdapter | null, unknown]>([
    ['no provider', null, { status: 'fail', reason: PAYMENT_UNAVAILABLE_TEXT }],
    [
      'a provider that throws',
      { pay: () => Promise.reject(new Error('断开')) },
      { status: 'fail', reason: '断开' },
    ],
    ['a cancelled payment', { pay: async () => ({ status: 'cancel' }) }, { status: 'cancel' }],
  ])('reports %s without rejecting', async (_case, adapter, outcome) => {
    setPaymentAdapter(adapter)
    // This asks only whether an adapter is installed, so one whose payment rejects still counts as
    // able to pay.
    expect(canPay()).toBe(adapter !== null)
    await expect(requestPayment(request)).resolves.toEqual(outcome)
  })

  it('hands the provider and the order string over unchanged', async () => {
    const seen: unknown[] = []
    setPaymentAdapter({ pay: async (one) => (seen.push(one), { status: 'success' }) })
    await expect(requestPayment(request)).resolves.toEqual({ status: 'success' })
    expect(seen).toEqual([request])
  })
})
