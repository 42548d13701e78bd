/*
 * Passes real `Request` objects to `nativeTransport` and checks both directions: the options the
 * shell's HTTP plugin receives, and the `Response` built from its reply. `fakeHttp` keeps the
 * options of each call and answers with a fixed reply or an error. Other cases cover addresses
 * handed to `fetch`, the kinds of error a caller sees, and the transport installed for the whole
 * app, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { getOutsideJson, setTransport, resetTransport } from '../transport'
import { nativeTransport, type NativeHttp } from './transport'

const OUTSIDE = 'https://gateway.example.com/gateway'

/** The shell's HTTP plugin at its boundary: it records each call and answers `reply`. */
function fakeHttp(reply: Partial<HttpResponse> | Error) {
  const calls: HttpOptions[] = []
  const http: NativeHttp = {
    request: vi.fn(async (options: HttpOptions) => {
      // Recorded before the error is thrown, so a failed call is kept too.
      calls.push(options)
      if (reply instanceof Error) throw reply
      // `reply` is spread last, so a test names only the fields that differ from an empty 200.
      return { data: '', status: 200, headers: {}, url: options.url, ...reply }
    }),
  }
  return { http, calls }
}

const base64 = (text: string) => btoa(text)

afterEach(() => resetTransport())

describe('the native transport', () => {
  it('sends a JSON request to another origin through the plugin and reads its parsed reply', async () => {
    // The data is an object because the plugin parses JSON itself; the transport turns it back
    // into text so that `response.json()` can read it.
    const { http, calls } = fakeHttp({
      data: { code: 200, data: { id: 7 } },
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    })
    const transport = nativeTransport(http, 'android')

    const response = await transport(
      new Request(`${OUTSIDE}/base/api/shop`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: 't-1' },
        body: JSON.stringify({ domain: 'a.example' }),
      }),
    )

    expect(calls).toEqual([
      expect.objectContaining({
        url: `${OUTSIDE}/base/api/shop`,
        method: 'POST',
        headers: { 'content-type': 'application/json', token: 't-1' },
        data: '{"domain":"a.example"}',
        responseType: 'arraybuffer',
      }),
    ])
    expect(await response.json()).toEqual({ code: 200, data: { id: 7 } })
  })

  it('sends a multipart upload part by part, the file as base64 with its name and type', async () => {
    const { http, calls } = fakeHttp({ data: {}, headers: { 'content-type': 'application/json' } })
    const form = new FormData()
    form.append('picFile', new File(['\u00ffPNG'], 'a.png', { type: 'image/png' }))
    form.append('note', '你好')

    await nativeTransport(
      http,
      'ios',
    )(new Request(`${OUTSIDE}/base/auth/upload/pic`, { method: 'POST', body: form }))

    expect(calls[0].dataType).toBe('formData')
    // The boundary was chosen by `Request` when it was given the form; the transport copies the
    // header along with it.
    expect(calls[0].headers?.['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const bytes = new TextEncoder().encode('\u00ffPNG')
    expect(calls[0].data).toEqual([
      {
        key: 'picFile',
        value: btoa(String.fromCharCode(...bytes)),
        type: 'base64File',
        contentType: 'image/png',
        fileName: 'a.png',
      },
      { key: 'note', value: '你好', type: 'string' },
    ])
  })

  // The content type is an image in each case, so the platform and status decide how the body is
  // read. The Android row needs its own branch: `atob` ignores the space in 'Not Found' and
  // accepts the remaining eight letters, so decoding would yield six wrong bytes instead of an
  // error.
  it.each([
    ['a picture, as base64 bytes', 'ios', 200, base64('\x89PNG\x00\x01'), '\x89PNG\x00\x01'],
    ['a failed status on Android, as text', 'android', 404, 'Not Found', 'Not Found'],
    ['a failed status on iOS, as base64 bytes', 'ios', 404, base64('Not Found'), 'Not Found'],
  ] as const)('reads the body of %s', async (_case, platform, status, data, body) => {
    const { http } = fakeHttp({ data, status, headers: { 'content-type': 'image/png' } })

    const response = await nativeTransport(http, platform)(new Request(`${OUTSIDE}/a.png`))

    expect(response.status).toBe(status)
    const bytes = new Uint8Array(await response.arrayBuffer())
    expect(String.fromCharCode(...bytes)).toBe(body)
  })

  // The first address shares the page's origin. The second is not http or https, so its protocol
  // alone keeps it from the plugin.
  it.each([
    ['the web view’s own files', new URL('/assets/a.js', location.href).href],
    ['a local copy', 'blob:https://localhost/1234'],
  ])('leaves %s to the web view', async (_case, address) => {
    const { http } = fakeHttp({})
    const inPage = vi.fn(async () => new Response('in the page'))

    const response = await nativeTransport(http, 'android', inPage)(new Request(address))

    expect(await response.text()).toBe('in the page')
    expect(http.request).not.toHaveBeenCalled()
  })

  it('fails as fetch does: a lost connection is a TypeError, an abort an AbortError', async () => {
    const lost = nativeTransport(
      fakeHttp(new Error('The Internet connection appears to be offline.')).http,
      'ios',
    )
    await expect(lost(new Request(`${OUTSIDE}/x`))).rejects.toBeInstanceOf(TypeError)

    // This request never settles, so only the abort can end the wait.
    const never: NativeHttp = { request: () => new Promise(() => {}) }
    const abort = new AbortController()
    const pending = nativeTransport(
      never,
      'ios',
    )(new Request(`${OUTSIDE}/x`, { signal: abort.signal }))
    abort.abort()
    // Once the signal has aborted, its reason is passed on unchanged instead of being wrapped in a
    // `TypeError`.
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
  })

  it('serves the app’s calls to outside services once installed', async () => {
    const { http } = fakeHttp({
      data: { data: { ip: '1.2.3.4' } },
      headers: { 'content-type': 'application/json' },
    })
    setTransport(nativeTransport(http, 'android'))

    await expect(getOutsideJson('https://ip.example.com/info', 1000)).resolves.toEqual({
      data: { ip: '1.2.3.4' },
    })
  })
})
