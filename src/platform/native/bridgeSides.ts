import type { PaymentAdapter } from '../payment'
import { ShareError, type ShareAdapter } from '../share'
import { errorCode, type PaymentBridge, type ShareBridge } from './bridges'

/** Sharing through the shell's share plugin; its error codes reach the pages as numbers. */
export function bridgeShareAdapter(bridge: ShareBridge): ShareAdapter {
  return {
    providers: async () => (await bridge.providers()).providers,
    async share(request) {
      try {
        await bridge.share(request)
      } catch (error) {
        const code = Number(errorCode(error))
        const message = error instanceof Error ? error.message : String(error)
        throw new ShareError(Number.isInteger(code) && code !== 0 ? code : -1, message)
      }
    },
  }
}

/** Paying through the shell's payment plugin. */
export function bridgePaymentAdapter(bridge: PaymentBridge): PaymentAdapter {
  return { pay: (request) => bridge.pay(request) }
}
