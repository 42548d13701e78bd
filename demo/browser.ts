import { setupWorker } from 'msw/browser'
import { setPaymentAdapter } from '@/platform/payment'
import { setNetworkTypeOverride } from '@/platform/system'
import { setTransport } from '@/platform/transport'
import { handlers } from './handlers'
import { clearDemoFaults, setDemoFault, startDemoFaults } from './faults'
import { demoTransport } from './inprocess'
import { demoPaymentAdapter } from './payment'
import { persistDemoStore } from './store'
import { demoNetworkOverride, startDemoSwitches } from './switches'

/**
 * Puts the demo platform in place of the server; resolves once it answers. Through the service
 * worker where the browser has one; elsewhere (iOS web views, pages not served from a secure
 * origin) the app's transport calls the handlers in-process.
 */
export async function startDemoPlatform(): Promise<void> {
  persistDemoStore(sessionStorage)
  startDemoSwitches(location.href, sessionStorage)
  startDemoFaults(location.href, sessionStorage)
  // For end-to-end tests that change a fault while the app runs.
  Object.assign(window, { tavrelDemo: { setFault: setDemoFault, clearFaults: clearDemoFaults } })
  setNetworkTypeOverride(demoNetworkOverride)
  setPaymentAdapter(demoPaymentAdapter)
  if (!('serviceWorker' in navigator)) {
    setTransport(demoTransport)
    return
  }
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  })
}
