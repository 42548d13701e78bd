/*
 * Tests the adapters that join the shell's plugins to the share and payment contracts. A fake
 * bridge is wrapped in its adapter and installed, then called through the public functions of the
 * contract, so the expected values show the work of both layers. Installed adapters are module
 * state and are taken out after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { requestPayment, setPaymentAdapter } from '../payment'
import { getShareProviders, isAppNotInstalled, setShareAdapter, share, ShareError } from '../share'
import { bridgePaymentAdapter, bridgeShareAdapter } from './bridgeSides'
import { loadBridges } from './bridges'

const link = {
  provider: 'weixin',
  type: 0,
  title: '课程',
  summary: '',
  imageUrl: '',
  href: 'https://demo.example/h5',
} as const

afterEach(() => {
  setShareAdapter(null)
  setPaymentAdapter(null)
})

describe('the shell’s own plugins', () => {
  it('are taken only where the shell has their native code', () => {
    // The predicate stands in for Capacitor's own check, and its answer alone decides between a
    // plugin object and null.
    const bridges = loadBridges((name) => name === 'TavrelShare')
    expect(Object.entries(bridges).map(([name, bridge]) => [name, bridge !== null])).toEqual([
      ['share', true],
      ['payment', false],
      ['album', false],
      ['installer', false],
    ])
  })

  // The code travels as text: '-8' becomes the number -8. A missing code becomes '', which
  // converts to 0, and 0 is replaced by -1.
  it.each([
    ['"-8", the app not installed', '-8', -8, true],
    ['"-3", the app not installed', '-3', -3, true],
    ['no code', undefined, -1, false],
  ])('share with the plugin’s code %s', async (_case, code, shareCode, notInstalled) => {
    setShareAdapter(
      bridgeShareAdapter({
        // The adapter passes this list on unchanged, so the contract is what drops 'other' and
        // puts 'weixin' before 'qq'.
        providers: async () => ({ providers: ['qq', 'weixin', 'other'] }),
        share: () => Promise.reject(Object.assign(new Error('分享失败'), { code })),
      }),
    )

    await expect(getShareProviders()).resolves.toEqual(['weixin', 'qq'])
    // Turning the rejection into a value lets its class and its code both be checked.
    const failure = await share(link).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ShareError)
    expect([(failure as ShareError).code, isAppNotInstalled(failure)]).toEqual([
      shareCode,
      notInstalled,
    ])
  })

  it('pays with the payment plugin, a rejection counting as a failure', async () => {
    setPaymentAdapter(bridgePaymentAdapter({ pay: async () => ({ status: 'cancel' }) }))
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'o' })).resolves.toEqual({
      status: 'cancel',
    })

    // The adapter does not catch this rejection; `requestPayment` turns it into a failed outcome
    // with the error's message as the reason.
    setPaymentAdapter(bridgePaymentAdapter({ pay: () => Promise.reject(new Error('SDK missing')) }))
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'o' })).resolves.toEqual({
      status: 'fail',
      reason: 'SDK missing',
    })
  })
})
