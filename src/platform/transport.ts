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

/** The transport in use, for one that answers some requests and hands the rest on. */
export function getTransport(): Transport {
  return current
}

/** Goes back to the global `fetch`, holding no reply sent ahead. */
export function resetTransport(): void {
  current = fetchTransport
  for (const sent of ahead.values()) clearTimeout(sent.expiry)
  ahead.clear()
}

/**
 * An address made absolute against the page's own, as a browser's Request would make it; Node's
 * Request (tests in a plain DOM) takes absolute addresses only.
 */
export function absoluteAddress(address: string): string {
  const page = globalThis.location?.href
  return page ? new URL(address, page).href : address
}

/** A request sent before the code that needs its reply is in, with what it carried. */
interface EarlyRequest {
  headers: Record<string, string>
  reply: Promise<Response>
}

/** A request the page's inline start script sent, and when (`Date.now()`). */
interface StartRequest extends EarlyRequest {
  sentAt?: number
}

type EarlyRequests = Record<string, StartRequest | undefined>

/** Whether `request` carries exactly the headers `sent` went out with. */
function sameHeaders(request: Request, sent: EarlyRequest): boolean {
  const names = Object.keys(sent.headers)
  return (
    names.every((name) => request.headers.get(name) === sent.headers[name]) &&
    [...request.headers.keys()].every((name) => names.includes(name))
  )
}

/** How long a reply sent ahead waits for the request it stands for. */
export const AHEAD_KEEP_MS = 15_000

/**
 * The reply to a request the page's inline start script sent before the app's code ran, taken
 * once by the first request of the same address and headers within `AHEAD_KEEP_MS`: the start
 * asks nothing twice, and a later page gets an answer of its own time. A request that failed
 * there is sent again.
 */
function takeEarlyReply(request: Request): Promise<Response> | null {
  const early = (globalThis as { __tavrelEarly?: EarlyRequests }).__tavrelEarly
  const sent = request.method === 'GET' ? early?.[request.url] : undefined
  if (!early || !sent) return null
  early[request.url] = undefined
  const fresh = sent.sentAt === undefined || Date.now() - sent.sentAt < AHEAD_KEEP_MS
  return fresh && sameHeaders(request, sent) ? sent.reply.catch(() => current(request)) : null
}

interface AheadRequest extends EarlyRequest {
  body: string | null
  expiry: ReturnType<typeof setTimeout>
}

const ahead = new Map<string, AheadRequest>()

const aheadKey = (request: Request) => `${request.method} ${request.url}`

/**
 * Sends `request` now, for code that is still on its way: the first later request of the same
 * method, address, headers and body (`body`, the text `request` carries) takes its reply instead
 * of going out. One not taken within `AHEAD_KEEP_MS` is let go; a later request sends anew.
 */
export function sendAhead(request: Request, body: string | null = null): void {
  const key = aheadKey(request)
  const reply = current(request)
  reply.catch(() => undefined)
  const before = ahead.get(key)
  if (before) clearTimeout(before.expiry)
  const headers = Object.fromEntries(request.headers)
  const expiry = setTimeout(() => ahead.delete(key), AHEAD_KEEP_MS)
  ahead.set(key, { headers, body, reply, expiry })
}

/** The reply sent ahead for `request`, taken once; a failed one is sent again. */
async function takeAheadReply(request: Request, sent: AheadRequest): Promise<Response> {
  const body = request.body === null ? null : await request.clone().text()
  // Two requests may have met one reply: the first to get here takes it.
  if (ahead.get(aheadKey(request)) !== sent || body !== sent.body || !sameHeaders(request, sent))
    return current(request)
  ahead.delete(aheadKey(request))
  clearTimeout(sent.expiry)
  return sent.reply.catch(() => current(request))
}

export function send(request: Request): Promise<Response> {
  const early = takeEarlyReply(request)
  if (early) return early
  const sent = ahead.get(aheadKey(request))
  return sent ? takeAheadReply(request, sent) : current(request)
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
