import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { resetTransport, send, setTransport, type Transport } from './transport'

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
