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

export function send(request: Request): Promise<Response> {
  return current(request)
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
 * GETs a file from an outside address (a document's host) and hands its body over. Rejects
 * when the host refuses it (no CORS, a failed status) or takes longer than `timeoutMs`.
 */
export async function getOutsideFile(address: string, timeoutMs: number): Promise<Response> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const response = await send(new Request(absoluteAddress(address), { signal: abort.signal }))
    if (!response.ok) throw new Error(`the file host answered ${response.status}`)
    // The body is read before the time-out is lifted.
    return new Response(await response.arrayBuffer(), { headers: response.headers })
  } finally {
    clearTimeout(timer)
  }
}
