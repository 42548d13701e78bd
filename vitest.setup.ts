import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@demo/node'

// Every test talks to the demo platform in-process, as the app does in the browser.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
