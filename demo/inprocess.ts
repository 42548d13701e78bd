import { getResponse } from 'msw'
import type { Transport } from '@/platform/transport'
import { handlers } from './handlers'

/**
 * A transport that answers from the demo handlers in the page itself, for targets that cannot run
 * a service worker. As with the worker, requests outside the demo base go to the network, and a
 * network error that a handler answers fails the request as `fetch` would.
 */
export const demoTransport: Transport = async (request) => {
  const response = await getResponse(handlers, request)
  if (response?.type === 'error') throw new TypeError('Failed to fetch')
  return response ?? fetch(request)
}
