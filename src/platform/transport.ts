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

export function send(request: Request): Promise<Response> {
  return current(request)
}
