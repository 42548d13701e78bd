import { setupServer } from 'msw/node'
import { setPaymentAdapter } from '@/platform/payment'
import { setNetworkTypeOverride } from '@/platform/system'
import { handlers } from './handlers'
import { demoPaymentAdapter } from './payment'
import { demoNetworkOverride } from './switches'

/** The demo platform for unit tests: answers the app's requests inside the test process. */
export const server = setupServer(...handlers)

// The demo's offline switch also decides the network type the app reads.
setNetworkTypeOverride(demoNetworkOverride)

// Payments go through the demo payment sheet, as in the demo build.
setPaymentAdapter(demoPaymentAdapter)
