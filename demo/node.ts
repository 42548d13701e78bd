import { setupServer } from 'msw/node'
import { setNetworkTypeOverride } from '@/platform/system'
import { handlers } from './handlers'
import { demoNetworkOverride } from './switches'

/** The demo platform for unit tests: answers the app's requests inside the test process. */
export const server = setupServer(...handlers)

// The demo's offline switch also decides the network type the app reads.
setNetworkTypeOverride(demoNetworkOverride)
