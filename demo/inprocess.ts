import { getResponse } from 'msw'
import type { Transport } from '@/platform/transport'
import { handlers } from './handlers'

/**
 * A transport that answers from the demo handlers in the page itself, for targets that cannot run
 * a service worker. As with the worker, requests no handler answers go on to `beyond` (the
 * network), and a network error that a handler answers fails the request as `fetch` would.
 */
export function demoTransportOver(beyond: Transport): Transport {
  return async (request) => {
    const response = await getResponse(handlers, request)
    if (response?.type === 'error') throw new TypeError('Failed to fetch')
    return response ?? beyond(request)
  }
}

export const demoTransport: Transport = demoTransportOver((request) => fetch(request))
