/**
 * The cookie store msw's handlers read before matching each request, in the demo build's page.
 * msw's own keeps cookies by domain and path with a public-suffix table (a third of the demo's
 * code) and looks them up once per handler per request, a cost paid on every reply. The demo
 * platform answers on the page's own origin and sets no cookie of its own; this keeps by name,
 * in memory, what a reply would set, and hands all of it back with every request.
 */

interface StoredCookie {
  key: string
  value: string
  toString(): string
}

const cookies = new Map<string, StoredCookie>()

/** Takes `name=value` and the `Max-Age` or `Expires` attribute that would delete it. */
function take(line: string): void {
  const [pair = '', ...attributes] = line.split(';')
  const at = pair.indexOf('=')
  if (at <= 0) return
  const key = pair.slice(0, at).trim()
  const value = pair.slice(at + 1).trim()
  const expired = attributes.some((attribute) => {
    const [name = '', setting = ''] = attribute.split('=').map((part) => part.trim())
    if (/^max-age$/i.test(name)) return Number(setting) <= 0
    if (/^expires$/i.test(name)) return Date.parse(setting) <= Date.now()
    return false
  })
  if (expired) cookies.delete(key)
  else cookies.set(key, { key, value, toString: () => `${key}=${value}` })
}

export const cookieStore = {
  getCookies(_url: string): StoredCookie[] {
    return cookies.size === 0 ? [] : [...cookies.values()]
  },
  async setCookie(setCookie: string, _url: string): Promise<void> {
    for (const line of setCookie.split(/\r?\n|,(?=\s*[^;,=\s]+=)/)) take(line)
  },
}
