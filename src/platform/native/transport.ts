import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core'
import type { Transport } from '../transport'
import type { NativePlatform } from './inShell'

/** The part of the shell's HTTP plugin the transport uses. */
export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>

/** One part of a multipart body as the shell's HTTP plugin writes it. */
interface FormPart {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

const isJson = (contentType: string) => /[/+]json\b/i.test(contentType)
const isText = (contentType: string) =>
  isJson(contentType) || /^text\/|x-www-form-urlencoded/i.test(contentType)

async function formParts(request: Request): Promise<FormPart[]> {
  const parts: FormPart[] = []
  for (const [key, value] of await request.formData()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' })
    else {
      const bytes = new Uint8Array(await value.arrayBuffer())
      parts.push({
        key,
        value: bytesToBase64(bytes),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      })
    }
  }
  return parts
}

/**
 * The request's body as the plugin takes it: text as it is, a multipart form part by part,
 * anything else as base64 bytes. The plugin sends no body without a content type, so one
 * that has none is sent as bytes.
 */
async function bodyOf(
  request: Request,
  headers: Record<string, string>,
): Promise<Partial<HttpOptions>> {
  if (request.body === null) return {}
  const contentType = request.headers.get('content-type') ?? ''
  if (/^multipart\/form-data/i.test(contentType)) {
    return { data: await formParts(request), dataType: 'formData' }
  }
  if (contentType && isText(contentType)) return { data: await request.text() }
  if (!contentType) headers['content-type'] = 'application/octet-stream'
  return { data: bytesToBase64(new Uint8Array(await request.arrayBuffer())), dataType: 'file' }
}

const NO_BODY_STATUSES = new Set([101, 204, 205, 304])

/**
 * The plugin's reply as a Response. It parses a JSON reply and gives the bytes of any other
 * as base64 (Android gives a failed status's body as text instead).
 */
function responseOf(reply: HttpResponse, platform: NativePlatform): Response {
  const headers = new Headers(reply.headers)
  const contentType = headers.get('content-type') ?? ''
  let body: BodyInit | null
  if (NO_BODY_STATUSES.has(reply.status)) body = null
  else if (isJson(contentType)) {
    body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
  } else if (typeof reply.data !== 'string') body = JSON.stringify(reply.data ?? '')
  else if (platform === 'android' && reply.status >= 400) body = reply.data
  else {
    try {
      body = base64ToBytes(reply.data)
    } catch {
      body = reply.data
    }
  }
  return new Response(body, { status: reply.status, headers })
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The request was aborted', 'AbortError')
}

/** Rejects as `fetch` does once `signal` aborts; the plugin's request itself runs on. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortError(signal))
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(abortError(signal))
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}

/**
 * The shell's transport: requests to other origins (the gateway, outside services, files on
 * other hosts) go through the shell's own HTTP, which no CORS rule of the web view stops; the
 * web view's own files, `blob:` and `data:` addresses go through `fetch` as in a browser.
 */
export function nativeTransport(
  http: NativeHttp,
  platform: NativePlatform,
  inPage: Transport = (request) => fetch(request),
): Transport {
  return async (request) => {
    const url = new URL(request.url)
    const outside = /^https?:$/.test(url.protocol) && url.origin !== globalThis.location?.origin
    if (!outside) return inPage(request)
    const headers: Record<string, string> = {}
    for (const [name, value] of request.headers) headers[name.toLowerCase()] = value
    const send = async () => {
      const body = await bodyOf(request, headers)
      const reply = await http.request({
        url: request.url,
        method: request.method,
        headers,
        responseType: 'arraybuffer',
        ...body,
      })
      return responseOf(reply, platform)
    }
    try {
      return await untilAborted(send(), request.signal)
    } catch (error) {
      if (request.signal.aborted) throw error
      // Failed as fetch fails: the client tells a network failure by its type.
      throw new TypeError('Failed to fetch', { cause: error })
    }
  }
}
