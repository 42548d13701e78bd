import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@demo/node'
import { resetDemoStore } from '@demo/store'
import { resetDemoSwitches } from '@demo/switches'

// Every test talks to the demo platform in-process, as the app does in the browser.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDemoStore()
  resetDemoSwitches()
})
afterAll(() => server.close())
