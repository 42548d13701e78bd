/*
 * Checks the demo platform from the app's side: requests go out through `send`, by fetch or by the
 * in-process transport, and must get the same envelopes either way. Paths outside the demo base
 * have to fall through to the network. The store tests then follow one state from its seed to the
 * session storage and back. Transport and store are shared by the whole module, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { appConfig } from '@/ground/config'
import { resetTransport, send, setTransport } from '@/platform/transport'
import { DEMO_BASE_URL } from './api'
import { handlers } from './handlers'
import { server } from './node'
import { demoTransport } from './inprocess'
import { getState, persistDemoStore, resetDemoStore, setState } from './store'

const apiRequest = (path: string, init?: RequestInit) =>
  new Request(new URL(appConfig.baseUrl + path, location.href), init)

afterEach(() => {
  resetTransport()
  resetDemoStore()
})

describe('demo platform', () => {
  it('is what the app talks to when no gateway is configured', () => {
    expect(appConfig.baseUrl).toBe(DEMO_BASE_URL)
  })

  // `install` runs inside each test, because the reset after the previous one has already removed
  // whatever transport was set.
  describe.each([
    ["fetch (the worker's place taken by the Node server)", () => resetTransport()],
    ['the in-process transport', () => setTransport(demoTransport)],
  ])('through %s', (_name, install) => {
    it.each([
      ['GET', '/base/api/no-such/endpoint?x=1'],
      ['POST', '/marketing/auth/no-such/endpoint'],
    ])('answers an unknown %s %s with the 404 envelope', async (method, path) => {
      install()
      const body = method === 'POST' ? JSON.stringify({ a: 1 }) : undefined

      const response = await send(apiRequest(path, { method, body }))

      // The failure is told by `code` in the body alone; the HTTP status stays 200. The message
      // names the path without its query, hence the split below.
      expect(response.status).toBe(200)
      expect(await response.json()).toEqual({
        code: 404,
        msg: '演示平台未提供该接口：' + path.split('?')[0],
        data: null,
      })
    })
  })

  it.each(['/assets/x.js', '/assets/index.css', '/static/logo.png', '/demo-apix/base/api/foo'])(
    'leaves %s to the network',
    async (path) => {
      // `getResponse` gives undefined when no handler matches. The last path holds a platform path
      // under a lookalike prefix, which a loose prefix match would wrongly answer.
      const response = await getResponse(handlers, new Request(new URL(path, location.href)))

      expect(response).toBeUndefined()
    },
  )

  it('lets the in-process transport send what lies outside the demo base to the network', async () => {
    const asset = new URL('/assets/x.js', location.href).href
    // Plays the network: this text can arrive only if the transport passes the request on.
    server.use(http.get(asset, () => HttpResponse.text('from the network')))
    setTransport(demoTransport)

    const response = await send(new Request(asset))

    expect(await response.text()).toBe('from the network')
  })

  it('has a request sent before the later handlers have loaded wait for them', async () => {
    // A page's transport, as it stands before anything but the start's handlers has loaded.
    vi.resetModules()
    // With the module cache cleared, this import evaluates a fresh copy whose later handlers are
    // not loaded yet; the `demoTransport` imported at the top may have loaded them in an earlier
    // test.
    const { demoTransport: atStart } = await import('./inprocess')
    setTransport(atStart)

    const response = await send(apiRequest('/base/api/shop/category/list?categoryType=1'))

    expect(await response.json()).toMatchObject({ code: 200, data: expect.any(Array) })
  })
})

describe('demo store', () => {
  it('seeds a state once and keeps what is set', () => {
    expect(getState('orders', () => ['first'])).toEqual(['first'])
    setState('orders', ['first', 'second'])

    // The empty seed is ignored because the name already holds a value.
    expect(getState('orders', () => [])).toEqual(['first', 'second'])
  })

  it('saves to the session storage, takes the copy up after a reload, drops it on reset', () => {
    persistDemoStore(sessionStorage)
    setState('token', 'demo-token')
    expect(JSON.parse(sessionStorage.getItem('tavrel-demo-store') ?? '')).toEqual({
      token: 'demo-token',
    })

    // What the next page load does first.
    persistDemoStore(sessionStorage)
    expect(getState('token', () => '')).toBe('demo-token')

    resetDemoStore()
    expect(sessionStorage.getItem('tavrel-demo-store')).toBeNull()
    // Getting the seed back shows that the reset emptied the memory as well as the saved copy.
    expect(getState('token', () => '')).toBe('')
  })

  it('starts empty when the saved copy is unreadable', () => {
    // Invalid JSON must be in place before the store is persisted, since that call reads it; it
    // must neither throw nor keep the seed from being used.
    sessionStorage.setItem('tavrel-demo-store', '{broken')
    persistDemoStore(sessionStorage)

    expect(getState('token', () => 'fresh')).toBe('fresh')
  })
})
