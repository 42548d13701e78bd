import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@demo/node'
import { clearDemoFaults } from '@demo/faults'
import { resetDemoStore } from '@demo/store'
import { resetDemoSwitches } from '@demo/switches'
import { resetTransport } from '@/platform/transport'

// Every test talks to the demo platform in-process, as the app does in the browser. What the app
// loads on first use is loaded here once, so that a test's fake timers need not wait for it.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await Promise.all([
    import('@/platform/vantDialogs'),
    import('@/components/NavSearch.vue'),
    import('@/platform/ui').then(({ preloadToasts }) => preloadToasts()),
  ])
})
afterEach(() => {
  // A reply sent ahead belongs to the test that sent it.
  resetTransport()
  server.resetHandlers()
  resetDemoStore()
  resetDemoSwitches()
  clearDemoFaults()
})
afterAll(async () => {
  server.close()
  // Some Vant controls measure themselves again up to 300 ms after mounting; let those timers run
  // before the test window goes away.
  vi.useRealTimers()
  await new Promise((done) => setTimeout(done, 400))
})
