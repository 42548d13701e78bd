import { HttpResponse } from 'msw'
import { DEMO_BASE_URL } from '@/ground/config'

export { DEMO_BASE_URL }

/** The platform's reply envelope: `code` 200 is success, whatever the HTTP status says. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Handler URL pattern for a platform path, e.g. demoPath('/base/api/shop/wap/website/domain'). */
export function demoPath(path: string): string {
  return DEMO_BASE_URL + path
}

/** The platform path of a request under the demo base ("/base/api/foo/bar"). */
export function platformPath(request: Request): string {
  const { pathname } = new URL(request.url)
  return pathname.startsWith(DEMO_BASE_URL) ? pathname.slice(DEMO_BASE_URL.length) : pathname
}

/** A successful reply carrying `data`. */
export function ok<T>(data: T) {
  return HttpResponse.json<ApiEnvelope<T>>({ code: 200, msg: '', data })
}

/** A failed reply: HTTP 200 with the platform's code and message, as the platform sends it. */
export function fail(code: number, msg: string) {
  return HttpResponse.json<ApiEnvelope<null>>({ code, msg, data: null })
}

/** The time now as the platform writes times: "2026-12-20 21:15:00". */
export function demoStamp(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  )
}
