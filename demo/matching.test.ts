import { http, HttpHandler, HttpResponse, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'
import { switchHandlers } from './handlers/frame'
import { startFeatures } from './handlers/start'
import { handlersFor } from './matching'

const base = location.href
const at = (path: string, method = 'GET') => new Request(new URL(path, base), { method })

/** A request each handler's own pattern names: parameters and wildcards filled in. */
function requestFor(handler: HttpHandler): Request | null {
  const { method, path } = handler.info
  if (typeof path !== 'string') return null
  const filled = path.replace(/:\w+/g, 'x1').replace(/\*/g, 'y/z')
  return at(filled, typeof method === 'string' ? method : 'POST')
}

/** Every handler msw itself finds matching the request. */
async function matching(list: readonly RequestHandler[], request: Request) {
  const found: RequestHandler[] = []
  for (const handler of list) if (await handler.test({ request })) found.push(handler)
  return found
}

describe('narrowing the handlers before msw matches them', () => {
  it('keeps every demo handler that matches a request its own pattern names', async () => {
    const narrow = handlersFor(handlers, base)
    const requests = handlers
      .filter((handler): handler is HttpHandler => handler instanceof HttpHandler)
      .map(requestFor)
      .filter((request) => request !== null)

    for (const request of requests) {
      const kept = narrow(request)
      expect(await matching(kept, request)).toEqual(await matching(handlers, request))
      // ...and leaves out most: only the catch-alls and the handlers of that path remain.
      expect(kept.length).toBeLessThan(handlers.length / 4)
    }
  })

  const own = [
    http.get('/demo-api/a/list', () => HttpResponse.text('list')),
    http.post('/demo-api/a/:id/items', () => HttpResponse.text('items')),
    http.get('/demo-api/Files/*', () => HttpResponse.text('files')),
    http.get(/\/anything$/, () => HttpResponse.text('pattern')),
    http.all('*', () => HttpResponse.text('rest')),
  ]

  it.each([
    ['GET', '/demo-api/a/list', ['list', 'rest']],
    ['GET', '/demo-api/a/list/?page=2', ['list', 'rest']],
    ['GET', '/demo-api/A/LIST', ['list', 'rest']],
    ['POST', '/demo-api/a/list', ['rest']],
    ['POST', '/demo-api/a/7/items', ['items', 'rest']],
    ['GET', '/demo-api/files/b/c.png', ['files', 'rest']],
    ['GET', '/demo-api/anything', ['pattern', 'rest']],
    ['GET', 'https://elsewhere.example/demo-api/a/list', ['rest']],
  ])('%s %s: kept as msw would match them', async (method, path, answers) => {
    const request = at(path, method)
    const kept = handlersFor(own, base)(request)

    const texts = await Promise.all(
      (await matching(kept, request)).map(async (handler) => {
        const result = await handler.run({ request: request.clone(), requestId: 'r' })
        return result?.response?.text()
      }),
    )
    expect(texts).toEqual(answers)
    expect(await matching(kept, request)).toEqual(await matching(own, request))
  })
})

describe("the start's handlers, answering before the rest have loaded", () => {
  const starters = startFeatures.flat()
  const requests = handlers
    .filter((handler): handler is HttpHandler => handler instanceof HttpHandler)
    .map(requestFor)
    .filter((request) => request !== null)

  it('are those of the whole set', () => {
    expect(starters.length).toBeGreaterThan(0)
    for (const handler of starters) expect(handlers).toContain(handler)
  })

  it('take no request that a handler before them in the whole set would answer', async () => {
    for (const request of requests) {
      const found = await matching(handlers, request)
      const first = found.find((handler) => starters.includes(handler))
      if (!first) continue
      // Only the switches' handlers, which pass every other request on, may come before it.
      expect(found.slice(0, found.indexOf(first))).toEqual(switchHandlers)
    }
  })
})
