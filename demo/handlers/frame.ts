import { delay, http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_BASE_URL, fail, platformPath } from '../api'
import { demoFaultFor, type DemoFault } from '../faults'
import { demoSwitches } from '../switches'

/**
 * Holds every request under the demo base for the latency switch, then lets the handlers below
 * answer it; a slow network without touching any of them.
 */
const latency = http.all(`${DEMO_BASE_URL}/*`, async () => {
  const ms = demoSwitches().latency
  if (ms > 0) await delay(ms)
})

/** While the demo plays offline, every request under the demo base fails as a lost connection. */
const offline = http.all(`${DEMO_BASE_URL}/*`, () =>
  demoSwitches().network === 'none' ? HttpResponse.error() : undefined,
)

/** The reply of a path the fault switch has put a fault on. */
async function faultReply(fault: DemoFault): Promise<Response> {
  switch (fault.kind) {
    case 'transport':
      return HttpResponse.error()
    case 'hang':
      await delay('infinite')
      return HttpResponse.error()
    case 'status':
      return new HttpResponse(null, { status: fault.status })
    case 'body':
      return new HttpResponse(fault.body, {
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      })
  }
}

/** A path with a fault on it answers with the fault, in place of its feature handler. */
const faults = http.all(`${DEMO_BASE_URL}/*`, ({ request }) => {
  const fault = demoFaultFor(platformPath(request))
  return fault ? faultReply(fault) : undefined
})

/** Any path under the demo base that no feature answers; nothing outside the base. */
const notProvided = http.all(`${DEMO_BASE_URL}/*`, ({ request }) =>
  fail(404, '演示平台未提供该接口：' + platformPath(request)),
)

/**
 * The demo's handlers around `features` (one array per API module, in their order): the latency,
 * offline and fault switches first, then the features, then the reply for any path none answers.
 */
export function framed(features: readonly RequestHandler[][]): RequestHandler[] {
  return [...switchHandlers, ...features.flat(), notProvided]
}

/** The switches' handlers: they see every request first and answer only for their switch. */
export const switchHandlers: readonly RequestHandler[] = [latency, offline, faults]
