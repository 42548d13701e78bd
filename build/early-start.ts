import type { Plugin } from 'vite'
import { FIXED_PAGES } from '../src/page-helpers/fixedPages.ts'
import { RoutePath, ENTRY_PAGE } from '../src/ground/routePaths.ts'
import { DEMO_SHOP_DOMAIN } from '../src/ground/shopDomain.ts'
import { StorageKey } from '../src/ground/storageKeys.ts'

/** What the page asks before the app's code runs, and how it finds the headers to send. */
export interface EarlyStartConfig {
  /** The gateway, as the build names it. */
  baseUrl: string
  /** The shop lookup, its query included. */
  lookup: string
  /** The home page's template, asked on a start that shows the home page of a known shop. */
  template: string
  home: string
  /** The addresses a start at the home page opens with. */
  homeStarts: string[]
  /** The fixed-page codes of a bar entry that open another page than the home page. */
  awayCodes: string[]
  keys: { token: string; shopId: string; companyId: string; nav: string }
}

export function earlyStartConfig(baseUrl: string, domain: string): EarlyStartConfig {
  const query = new URLSearchParams({ domain, wapAccess: 'true' })
  return {
    baseUrl: baseUrl.replace(/\/+$/, ''),
    lookup: `/base/api/shop/wap/website/domain?${query}`,
    template: '/base/api/page/wap/list',
    home: RoutePath.home,
    homeStarts: ['/', RoutePath.home, ENTRY_PAGE],
    awayCodes: Object.keys(FIXED_PAGES).filter((code) => FIXED_PAGES[code] !== RoutePath.home),
    keys: {
      token: StorageKey.token,
      shopId: StorageKey.shopId,
      companyId: StorageKey.companyId,
      nav: StorageKey.shopWapNav,
    },
  }
}

/**
 * Runs in the page, inline, before the app's code has even arrived: sends the shop lookup, and
 * on a start at the home page its template, with the headers the app's client would send, and
 * leaves each reply under its address in `window.__tavrelEarly` for the client's first request
 * to the same address (see platform/transport.ts). The template goes out at once for a shop
 * seen before whose stored navigation opens the home page; otherwise as soon as the lookup's
 * reply names a shop whose navigation does, with that shop's id. Written as plain browser code
 * of its own: nothing of the app is loaded yet.
 */
export function earlyStart(c: EarlyStartConfig): void {
  try {
    const read = (key: string): unknown => {
      const value = localStorage.getItem(key)
      if (value === null) return ''
      try {
        return JSON.parse(value)
      } catch {
        return ''
      }
    }
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
    const token = text(read(c.keys.token))
    const sid = text(read(c.keys.shopId))
    const headers: Record<string, string> = token
      ? { token, sid, cid: text(read(c.keys.companyId)) }
      : { sid }
    // Each with when it was sent: the app takes a reply only while it is fresh.
    const early: Record<
      string,
      { headers: Record<string, string>; reply: Promise<Response>; sentAt: number }
    > = {}
    ;(window as unknown as { __tavrelEarly: typeof early }).__tavrelEarly = early
    type HandOver = (response: Response) => Promise<Response>
    const get = (path: string, sent: Record<string, string>, handOver?: HandOver) => {
      const address = new URL(c.baseUrl + path, location.href).href
      let reply = fetch(address, { headers: sent })
      if (handOver) reply = reply.then(handOver)
      // Unclaimed, a failure is nobody's to report.
      reply.catch(() => undefined)
      early[address] = { headers: sent, reply, sentAt: Date.now() }
    }
    const nav = read(c.keys.nav) as { contentList?: { pagePath?: string }[] } | ''
    const first = nav && Array.isArray(nav.contentList) ? nav.contentList[0] : undefined
    const atHome = c.homeStarts.includes(location.pathname)
    if (!atHome || (sid && first?.pagePath === c.home)) {
      get(c.lookup, headers)
      if (atHome) get(c.template, headers)
      return
    }
    const isRecord = (value: unknown): value is Record<string, unknown> =>
      typeof value === 'object' && value !== null && !Array.isArray(value)
    // The bar path of the navigation's first entry is the home page: a fixed page of a home code.
    const opensHome = (wapNav: unknown) => {
      const list = isRecord(wapNav) && Array.isArray(wapNav.contentList) ? wapNav.contentList : []
      const entry = list.find(isRecord)
      if (!entry || entry.targetType !== 1) return false
      const code = entry.targetAddr
      const key = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
      return !c.awayCodes.includes(key)
    }
    // The shop is known only from the lookup's reply: its template goes out before the app is
    // handed that reply, so the app finds it on its way.
    get(c.lookup, headers, async (response) => {
      const answer = await response.text()
      try {
        const body = JSON.parse(answer) as unknown
        const shop = isRecord(body) && body.code === 200 ? body.data : undefined
        const id = isRecord(shop) ? shop.id : undefined
        if (isRecord(shop) && isRecord(shop.config) && opensHome(shop.wapNav) && (id || id === 0))
          get(c.template, { ...headers, sid: String(id) })
      } catch {
        // The app reads the reply for itself.
      }
      const { status, statusText, headers: replyHeaders } = response
      return new Response(answer, { status, statusText, headers: replyHeaders })
    })
  } catch {
    // Without storage or fetch the app asks for itself.
  }
}

/** The inline script for `config`. */
export const earlyStartScript = (config: EarlyStartConfig): string =>
  `(${earlyStart.toString()})(${JSON.stringify(config)})`

/**
 * Puts the early start into index.html, before the app's scripts, in builds that talk to a
 * gateway (the demo platform answers only once the app has started it).
 */
export function earlyStartPlugin(gateway: string | undefined, domain: string | undefined): Plugin {
  return {
    name: 'early-start',
    apply: 'build',
    transformIndexHtml: () =>
      gateway
        ? [
            {
              tag: 'script',
              children: earlyStartScript(earlyStartConfig(gateway, domain || DEMO_SHOP_DOMAIN)),
              injectTo: 'head',
            },
          ]
        : [],
  }
}
