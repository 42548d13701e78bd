/**
 * The app's one way onto the network. Everything the app sends goes through `send`, so a target
 * without a service worker can answer requests in-process and tests can swap the wire out.
 */
export type Transport = (request: Request) => Promise<Response>

// Looked up on each call: interceptors (the demo platform in Node) patch the global after load.
const fetchTransport: Transport = (request) => fetch(request)

let current: Transport = fetchTransport

/** Replaces the transport used by every later `send`. */
export function setTransport(transport: Transport): void {
  current = transport
}

/** Goes back to the global `fetch`. */
export function resetTransport(): void {
  current = fetchTransport
}

/**
 * An address made absolute against the page's own, as a browser's Request would make it; Node's
 * Request (tests in a plain DOM) takes absolute addresses only.
 */
export function absoluteAddress(address: string): string {
  const page = globalThis.location?.href
  return page ? new URL(address, page).href : address
}

/** A request the page sent before the app's code ran, with the headers it carried. */
interface EarlyRequest {
  headers: Record<string, string>
  reply: Promise<Response>
}

type EarlyRequests = Record<string, EarlyRequest | undefined>

/**
 * The reply to a request the page's inline start script sent before the app's code ran, taken
 * once by the first request of the same address and headers: the start asks nothing twice. A
 * request that failed there is sent again.
 */
function takeEarlyReply(request: Request): Promise<Response> | null {
  const early = (globalThis as { __tavrelEarly?: EarlyRequests }).__tavrelEarly
  const sent = request.method === 'GET' ? early?.[request.url] : undefined
  if (!early || !sent) return null
  early[request.url] = undefined
  const names = Object.keys(sent.headers)
  const same =
    names.every((name) => request.headers.get(name) === sent.headers[name]) &&
    [...request.headers.keys()].every((name) => names.includes(name))
  return same ? sent.reply.catch(() => current(request)) : null
}

export function send(request: Request): Promise<Response> {
  return takeEarlyReply(request) ?? current(request)
}

/**
 * GETs an outside address (a service beside the platform's API) and parses its reply as JSON.
 * Rejects when the request fails, takes longer than `timeoutMs` or its body is not JSON.
 */
export async function getOutsideJson(address: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const response = await send(new Request(absoluteAddress(address), { signal: abort.signal }))
    return (await response.json()) as unknown
  } finally {
    clearTimeout(timer)
  }
}

/**
 * The file could not be had although its host may hand it over: it answered a failed status,
 * the body was cut off, or no answer came in time.
 */
export class OutsideFileFailed extends Error {
  constructor(reason: string) {
    super(`the file could not be had: ${reason}`)
    this.name = 'OutsideFileFailed'
  }
}

/**
 * GETs a file from an outside address (a document's host) and hands its body over. Rejects
 * with `OutsideFileFailed` for a failed status, a body cut off or an answer later than
 * `timeoutMs`; with the transport's own error when the host will not hand it over (no CORS,
 * which a browser does not tell apart from an unreachable host).
 */
export async function getOutsideFile(address: string, timeoutMs: number): Promise<Response> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    let response: Response
    try {
      response = await send(new Request(absoluteAddress(address), { signal: abort.signal }))
    } catch (error) {
      if (abort.signal.aborted) throw new OutsideFileFailed('no answer in time')
      throw error
    }
    if (!response.ok) throw new OutsideFileFailed(`the host answered ${response.status}`)
    // The body is read before the time-out is lifted.
    try {
      return new Response(await response.arrayBuffer(), { headers: response.headers })
    } catch {
      throw new OutsideFileFailed('the body was cut off')
    }
  } finally {
    clearTimeout(timer)
  }
}
