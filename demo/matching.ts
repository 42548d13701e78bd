import { HttpHandler, type RequestHandler } from 'msw'

/** Whether a request's method and address could reach a handler; false only when it cannot. */
type MayMatch = (method: string, address: string) => boolean

const always = (): boolean => true

/** Where a path pattern stops being literal: a parameter or a wildcard. */
const PATTERN = /\/:|\*/
/** Pattern syntax told from its literal part only with more care than it is worth here. */
const INVOLVED = /[(){}\\+?!]/

/**
 * What a handler's path pattern allows, as msw would match it (case-insensitively, a trailing
 * slash optional), told from its literal part alone: the whole address for a path without
 * parameters, its beginning for one with them. Anything else (a pattern of its own, an address
 * that is not plain) may match anything.
 */
function addressTest(path: unknown, base: string): (address: string) => boolean {
  if (typeof path !== 'string' || !/^(\/(?!\/)|https?:\/\/)/.test(path)) return always
  let absolute: string
  try {
    absolute = new URL(path, base).href
  } catch {
    return always
  }
  const plain = /^[\x21-\x7e]*$/.test(path) && !INVOLVED.test(path)
  if (!/^https?:\/\//.test(absolute) || !plain) return always
  const cut = absolute.search(PATTERN)
  const lower = (cut < 0 ? absolute : absolute.slice(0, cut)).toLowerCase()
  if (cut >= 0) return (address) => address.startsWith(lower)
  const bare = lower.replace(/\/$/, '')
  return (address) => address === bare || address === bare + '/'
}

function methodTest(method: unknown): (method: string) => boolean {
  if (typeof method === 'string') {
    const wanted = method.toUpperCase()
    return (actual) => actual.toUpperCase() === wanted
  }
  if (method instanceof RegExp) return (actual) => method.test(actual)
  return always
}

function mayMatch(handler: RequestHandler, base: string): MayMatch {
  if (!(handler instanceof HttpHandler)) return always
  const { method, path } = handler.info as { method: unknown; path: unknown }
  const byMethod = methodTest(method)
  const byAddress = addressTest(path, base)
  return (requestMethod, address) => byMethod(requestMethod) && byAddress(address)
}

/**
 * Narrows `handlers` to those that could answer a request, in their order, before msw matches
 * them: msw parses every handler's pattern and reads the cookies for each one on every request,
 * which for the demo's hundreds of handlers costs more than the answer itself. Only handlers
 * that cannot match are left out, so the first to answer is the one msw would pick from all.
 */
export function handlersFor(
  handlers: readonly RequestHandler[],
  base: string,
): (request: Request) => RequestHandler[] {
  const tests = handlers.map((handler) => mayMatch(handler, base))
  return (request) => {
    const url = new URL(request.url)
    const address = (url.origin + url.pathname).toLowerCase()
    return handlers.filter((_, index) => tests[index]!(request.method, address))
  }
}
