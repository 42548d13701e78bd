/*
 * Runs the transport module's exported functions against two kinds of wire: msw handlers behind
 * the global `fetch`, and small transports set by hand. The transport in use is module state, so a
 * case sets it, sends, and leaves the reset to the hook that follows. Where early replies are
 * tested, the transport numbers its answers in the order requests reach it, so "reply 2" proves
 * that a request went out itself and "reply 1" that it was handed the earlier answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import {
  AHEAD_KEEP_MS,
  getOutsideJson,
  resetTransport,
  send,
  sendAhead,
  setTransport,
  type Transport,
} from './transport'

/**
 * Absolute, because Node's `Request` refuses a relative address, and because early replies are
 * looked up by the full `request.url`.
 */
const url = (path: string) => new URL(path, location.href).href

// Also clears the replies sent ahead and their expiry timers, which could otherwise answer a
// request of the next test.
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
    // The two rows fail at different steps: the HTML body inside `response.json()`, the lost
    // connection already in `send`.
    setTransport(answer)
    await expect(getOutsideJson(url('/outside'), 1000)).rejects.toBeDefined()
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Never answers by itself. It rejects only when the request's signal aborts, so the time-out
    // is the one thing that can end the call.
    setTransport(
      (request) =>
        new Promise((_done, fail) =>
          request.signal.addEventListener('abort', () => fail(new DOMException('', 'AbortError'))),
        ),
    )
    const reply = getOutsideJson(url('/outside'), 5000)
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failed = expect(reply).rejects.toBeDefined()
    await vi.advanceTimersByTimeAsync(5000)
    await failed
    vi.useRealTimers()
  })
})

describe('sendAhead', () => {
  /** A transport that counts what reaches it and answers each request with its number. */
  function countingTransport() {
    const sent: string[] = []
    setTransport(async (request) => {
      sent.push(`${request.method} ${request.url}`)
      return new Response(`reply ${sent.length}`)
    })
    return sent
  }
  // A string body makes `Request` add a content type, and `sameHeaders` compares that too.
  // Building both the early and the later request here keeps them equal.
  const post = (body: string, headers: Record<string, string> = { sid: '7' }) =>
    new Request(url('/view'), { method: 'POST', headers, body })

  it('hands its reply to the first request it stands for, which sends nothing', async () => {
    const sent = countingTransport()
    sendAhead(post('{"id":1}'), '{"id":1}')
    // `sendAhead` calls the transport before it returns, so the request is counted without
    // awaiting anything.
    expect(sent).toHaveLength(1)

    expect(await (await send(post('{"id":1}'))).text()).toBe('reply 1')
    expect(await (await send(post('{"id":1}'))).text()).toBe('reply 2')
    expect(sent).toHaveLength(2)
  })

  // The first two rows share the key "POST <address>" and are turned away by the comparison in
  // `takeAheadReply`; the GET has another key and finds no entry at all.
  it.each([
    ['another body', post('{"id":2}')],
    ['other headers', post('{"id":1}', { sid: '7', token: 't' })],
    ['another method', new Request(url('/view'), { headers: { sid: '7' } })],
  ])('leaves a request with %s to go out itself', async (_case, request) => {
    countingTransport()
    sendAhead(post('{"id":1}'), '{"id":1}')

    expect(await (await send(request)).text()).toBe('reply 2')
    // The reply sent ahead still waits for its own request.
    expect(await (await send(post('{"id":1}'))).text()).toBe('reply 1')
  })

  it('sends again a request whose early send failed, and one that came too late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let fails = true
    const sent: string[] = []
    setTransport(async (request) => {
      sent.push(request.url)
      if (fails) throw new TypeError('Failed to fetch')
      return new Response(`reply ${sent.length}`)
    })
    // The transport runs up to its throw inside this call, so the early send has failed before
    // `fails` is cleared. The later request is number 2.
    sendAhead(post('{}'), '{}')
    fails = false
    expect(await (await send(post('{}'))).text()).toBe('reply 2')

    // This early send is number 3. Its expiry timer fires at exactly `AHEAD_KEEP_MS` and drops the
    // entry, so the request after it goes out as number 4.
    sendAhead(post('{}'), '{}')
    await vi.advanceTimersByTimeAsync(AHEAD_KEEP_MS)
    expect(await (await send(post('{}'))).text()).toBe('reply 4')
    vi.useRealTimers()
  })
})

describe('replies the start script sent for', () => {
  afterEach(() => {
    // `resetTransport` does not touch this global, so it is removed here.
    delete (globalThis as { __tavrelEarly?: unknown }).__tavrelEarly
    vi.useRealTimers()
  })

  // The limit is exclusive: at an age of exactly `AHEAD_KEEP_MS` the reply is stale. The entry is
  // cleared on the first look either way, so the second request goes out in both rows.
  it.each([
    ['a fresh one is taken once', 0, ['early', 'reply 1']],
    ['a stale one is left for a request of its own', AHEAD_KEEP_MS, ['reply 1', 'reply 2']],
  ])('%s', async (_case, age, replies) => {
    // With only `Date` faked the clock stands still, so the age is exactly what `setSystemTime`
    // adds.
    vi.useFakeTimers({ toFake: ['Date'] })
    let count = 0
    setTransport(async () => new Response(`reply ${++count}`))
    const early = { headers: { sid: '7' }, reply: Promise.resolve(new Response('early')) }
    ;(globalThis as { __tavrelEarly?: unknown }).__tavrelEarly = {
      [url('/start')]: { ...early, sentAt: Date.now() },
    }
    vi.setSystemTime(Date.now() + age)

    const request = () => new Request(url('/start'), { headers: { sid: '7' } })
    expect(await (await send(request())).text()).toBe(replies[0])
    expect(await (await send(request())).text()).toBe(replies[1])
  })
})
