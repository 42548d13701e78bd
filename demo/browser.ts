import { appConfig } from '@/ground/config'
import { setPaymentAdapter } from '@/platform/payment'
import { whenSplashGone } from '@/platform/runtime'
import { whenIdle } from '@/platform/schedule'
import { setNetworkTypeOverride } from '@/platform/system'
import { getTransport, setTransport, type Transport } from '@/platform/transport'
import { clearDemoFaults, setDemoFault, startDemoFaults } from './faults'
import { demoTransport, demoTransportOver, loadDemoHandlers } from './inprocess'
import { demoPaymentAdapter } from './payment'
import { persistDemoStore } from './store'
import { demoNetworkOverride, startDemoSwitches } from './switches'

/** A request the demo answered in the page, as end-to-end tests are told of it. */
export interface DemoRequestSeen {
  url: string
  method: string
  body: string | null
}

/** Set by an end-to-end test that watches the requests the page answers itself. */
type RequestWatcher = (seen: DemoRequestSeen) => unknown

interface Watchers {
  __tavrelRequestSeen?: RequestWatcher
  /** Set by the benchmark, told when a reply answered in the page is handed to the app. */
  __tavrelReplySeen?: (url: string) => unknown
}

function watcher(): RequestWatcher | undefined {
  return (window as Watchers).__tavrelRequestSeen
}

let mediaWorker: Promise<unknown> | null = null

/**
 * The service worker, for what the browser loads by itself from an address the demo answers:
 * the video cloud's media behind its proxy. Started the first time a play description is asked
 * for, before it is answered, so a start that plays no such video runs without a worker.
 */
function startMediaWorker(): Promise<unknown> {
  mediaWorker ??= Promise.all([import('msw/browser'), import('./handlers')])
    .then(([{ setupWorker }, { handlers }]) =>
      setupWorker(...handlers).start({
        onUnhandledRequest: 'bypass',
        quiet: true,
        serviceWorker: { url: '/mockServiceWorker.js' },
      }),
    )
    .catch(() => undefined)
  return mediaWorker
}

const absolute = (address: string) => (address ? new URL(address, location.href).href : null)
const playDescriptions = absolute(appConfig.polyvPlayUrl)
/** The addresses the demo's handlers answer: its API and its stand-ins for outside services. */
const answeredHere = [
  absolute(appConfig.baseUrl + '/'),
  absolute(appConfig.ipInfoUrl),
  absolute(appConfig.cardLookupUrl),
  playDescriptions,
  absolute(appConfig.polyvProxyUrl),
].filter((address) => address !== null)

export interface DemoStartOptions {
  /**
   * Whether the media behind the video cloud's proxy may be answered by a service worker. Not
   * in the native shell, whose web views have none (iOS) or should not depend on one: there
   * the demo answers in-process only.
   */
  serviceWorker: boolean
}

/**
 * Answers in the page: every request the app sends goes to the handlers in-process, without a
 * worker's round trip through the page; the rest go on to the transport installed before. A
 * watching test is told of each request they answer (the others reach the network, where it
 * sees them itself).
 */
function pageTransport(options: DemoStartOptions): Transport {
  const answer = demoTransportOver(getTransport())
  const worker = options.serviceWorker && 'serviceWorker' in navigator
  return async (request) => {
    const watch = watcher()
    if (watch && answeredHere.some((address) => request.url.startsWith(address))) {
      const body = request.method === 'GET' ? null : await request.clone().text()
      void watch({ url: request.url, method: request.method, body })
    }
    const playsMedia = playDescriptions !== null && request.url.startsWith(playDescriptions)
    if (playsMedia && worker) await startMediaWorker()
    const reply = await answer(request)
    ;(window as Watchers).__tavrelReplySeen?.(request.url)
    return reply
  }
}

/** Puts the demo platform in place of the server, before the app's first request. */
export function startDemoPlatform(options: DemoStartOptions = { serviceWorker: true }): void {
  persistDemoStore(sessionStorage)
  startDemoSwitches(location.href, sessionStorage)
  startDemoFaults(location.href, sessionStorage)
  // For end-to-end tests that change a fault while the app runs, or ask what the demo holds.
  const ask = (address: string, init?: RequestInit) =>
    demoTransport(new Request(new URL(address, location.href), init))
  Object.assign(window, {
    tavrelDemo: { setFault: setDemoFault, clearFaults: clearDemoFaults, fetch: ask },
  })
  setNetworkTypeOverride(demoNetworkOverride)
  setPaymentAdapter(demoPaymentAdapter)
  setTransport(pageTransport(options))
  // The handlers beyond the start's: once the first screen is up and the page idles, or as soon
  // as a request needs one of them. Their code is fetched beside the start's.
  void whenSplashGone().then(() => whenIdle(() => void loadDemoHandlers()))
}
