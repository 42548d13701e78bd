import { getResponse } from 'msw'
import type { Transport } from '@/platform/transport'
import { handlers } from './handlers'

/**
 * A transport that answers from the demo handlers in the page itself, for targets that cannot run
 * a service worker. As with the worker, requests outside the demo base go to the network.
 */
export const demoTransport: Transport = async (request) =>
  (await getResponse(handlers, request)) ?? fetch(request)
