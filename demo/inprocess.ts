import { getResponse, type RequestHandler } from 'msw'
import type { Transport } from '@/platform/transport'
import { framed } from './handlers/frame'
import { startFeatures } from './handlers/start'
import { handlersFor } from './matching'

type Candidates = (request: Request) => RequestHandler[]

let whole: Promise<Candidates> | undefined
let wholeNow: Candidates | undefined

/**
 * Loads the whole set of handlers, once; the transport answers from it as soon as it is there.
 * Started with the demo, beside the app's start, which the start's own handlers answer.
 */
export function loadDemoHandlers(): Promise<Candidates> {
  whole ??= import('./handlers').then(({ handlers }) => {
    wholeNow = handlersFor(handlers, location.href)
    return wholeNow
  })
  return whole
}

const startOnes = new Set(startFeatures.flat())
let startCandidates: Candidates | undefined

/**
 * The handlers to answer `request` from: the whole set once loaded; before that the start's,
 * when one of them takes the request (it is then the one the whole set would pick: they answer
 * paths of their own), else the whole set when it has loaded. A request never waits for more
 * than the rest of the handlers, and never gets the reply for an unknown path early.
 */
async function handlersOf(request: Request): Promise<RequestHandler[]> {
  if (wholeNow) return wholeNow(request)
  startCandidates ??= handlersFor(framed(startFeatures), location.href)
  const candidates = startCandidates(request)
  for (const handler of candidates) {
    if (startOnes.has(handler) && (await handler.test({ request }))) return candidates
  }
  return (await loadDemoHandlers())(request)
}

/**
 * A transport that answers from the demo handlers in the page itself, for targets that cannot run
 * a service worker. As with the worker, requests no handler answers go on to `beyond` (the
 * network), and a network error that a handler answers fails the request as `fetch` would.
 */
export function demoTransportOver(beyond: Transport): Transport {
  return async (request) => {
    const response = await getResponse(await handlersOf(request), request)
    if (response?.type === 'error') throw new TypeError('Failed to fetch')
    return response ?? beyond(request)
  }
}

export const demoTransport: Transport = demoTransportOver((request) => fetch(request))
