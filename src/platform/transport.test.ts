import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { getOutsideJson, resetTransport, send, setTransport, type Transport } from './transport'

const url = (path: string) => new URL(path, location.href).href

afterEach(() => resetTransport())

describe('transport', () => {
  it('sends through the global fetch by default', async () => {
    server.use(http.get(url('/probe'), () => HttpResponse.text('from the network')))

    const response = await send(new Request(url('/probe')))

    expect(await response.text()).toBe('from the network')
  })

  it('hands every request to the transport that was set, until reset', async () => {
    server.use(http.get(url('/probe'), () => HttpResponse.text('from the network')))
    const seen: string[] = []
    const stand: Transport = async (request) => {
      seen.push(`${request.method} ${request.url}`)
      return new Response('from the stand-in')
    }

    setTransport(stand)
    const swapped = await send(new Request(url('/probe'), { method: 'POST', body: '{}' }))
    resetTransport()
    const restored = await send(new Request(url('/probe')))

    expect(await swapped.text()).toBe('from the stand-in')
    expect(seen).toEqual([`POST ${url('/probe')}`])
    expect(await restored.text()).toBe('from the network')
  })
})

describe('getOutsideJson', () => {
  it('resolves with the parsed reply', async () => {
    server.use(http.get(url('/outside'), () => HttpResponse.json({ a: 1 })))
    await expect(getOutsideJson(url('/outside'), 1000)).resolves.toEqual({ a: 1 })
  })

  it.each([
    ['a body that is not JSON', async () => new Response('<html>')],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s', async (_case, answer) => {
    setTransport(answer)
    await expect(getOutsideJson(url('/outside'), 1000)).rejects.toBeDefined()
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setTransport(
      (request) =>
        new Promise((_done, fail) =>
          request.signal.addEventListener('abort', () => fail(new DOMException('', 'AbortError'))),
        ),
    )
    const reply = getOutsideJson(url('/outside'), 5000)
    const failed = expect(reply).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    vi.useRealTimers()
  })
})
