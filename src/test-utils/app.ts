// The app mounted for page tests: the app's own page stack over the real route table, its global
// components and its sign-in page wiring, with the demo shop known and its bottom navigation set
// up, so pages open and leave as in the app. Every feature's page tests start here.
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getResponse, http } from 'msw'
import { closeDialog } from 'vant'
import { expect, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { DEMO_COMPANY_ID, DEMO_SMS_CODE } from '@demo/fixtures/user'
import { handlers } from '@demo/handlers'
import { server } from '@demo/node'
import type { Id, ShopData } from '@/api/types'
import { wireSignInPage } from '@/app/bootstrap'
import { registerGlobalComponents } from '@/app/globalComponents'
import { createAppPageStack } from '@/app/pageStack'
import { setUpTabSlots } from '@/features/shell'
import { StorageKey } from '@/ground/storageKeys'
import { deriveNavPaths } from '@/page-helpers/navPaths'
import { getCurrentPages, preloadPage, type PageStack } from '@/platform/page-stack'
import PageHost from '@/platform/page-stack/PageHost.vue'
import { clearStorageSync, storage } from '@/platform/storage/storage'
import { hideLoading, hideToast } from '@/platform/ui'
import { setCompanyId, setShopId, setToken } from '@/state/session'
import { toastTexts } from './dom'
import { settle } from './stack'
import { PAGE_LOAD } from './wait'

export { PAGE_LOAD, settle }

export interface TestApp {
  stack: PageStack
  host: VueWrapper
  /** The frame of the page on screen. */
  top: () => DOMWrapper<HTMLElement>
  /** The routes of the open pages, bottom first. */
  routesOpen: () => string[]
  unmount: () => void
}

/**
 * Starts the app on the demo shop (or `shop`, one of the demo's other shops) with its tab slots
 * set up and its first bar entry (the home page) open, then opens `address` above it, unless
 * `address` is left out. `prepare` runs once the shop is stored and before any page is created
 * (to store a sign-in, say).
 */
export async function openApp(
  address?: string,
  prepare?: () => void,
  shop: ShopData = demoShop,
): Promise<TestApp> {
  clearStorageSync()
  setShopId(shop.id)
  storage.set(StorageKey.shopData, shop)
  const nav = deriveNavPaths(shop.wapNav)
  storage.set(StorageKey.shopWapNav, nav)
  prepare?.()
  const stack = createAppPageStack({ history: false })
  wireSignInPage()
  const host = mount(PageHost, {
    props: { stack },
    global: { plugins: [registerGlobalComponents] },
    attachTo: document.body,
  })
  // The slots are set up as the entry page does, without the entry page's own waiting. The other
  // bar pages, which the app loads in idle time, are loaded at once: a test need not wait for it.
  await settle(setUpTabSlots(nav, 'relaunch'))
  await settle(
    Promise.all(nav.contentList.map((entry) => entry.pagePath && preloadPage(entry.pagePath))),
  )
  if (address) await settle(stack.navigateTo(address))
  const top = () => {
    const shown = host
      .findAll<HTMLElement>('.page-frame')
      .filter((frame) => frame.element.style.display !== 'none')
    if (shown.length !== 1) throw new Error(`${shown.length} pages on screen`)
    return shown[0]!
  }
  return {
    stack,
    host,
    top,
    routesOpen: () => getCurrentPages().map((page) => page.route),
    unmount: () => {
      hideToast()
      hideLoading()
      host.unmount()
    },
  }
}

/**
 * A `prepare` of `openApp`: the user `userId` (the demo learner when left out) signed in, with
 * the day's points granted already, so no points toast comes.
 */
export function signedIn(userId?: Id): () => void {
  return () => {
    setToken(issueDemoToken(userId))
    setCompanyId(DEMO_COMPANY_ID)
    storage.set(StorageKey.lastReq, Date.now())
  }
}

/** Ends a test on fake timers: the app and its overlays close, and the timers left run out. */
export async function closeOnFakeTimers(app: TestApp | undefined): Promise<void> {
  app?.unmount()
  hideToast()
  closeDialog()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
}

export interface SeenRequest {
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: Record<string, unknown> | undefined
}

/**
 * Records every request to `path` and lets the demo platform answer it as always. Returns the
 * list the requests are recorded in.
 */
export function recordRequests(path: string): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all(demoPath(path), async ({ request }) => {
      const url = new URL(request.url)
      const text = request.method === 'GET' ? '' : await request.clone().text()
      seen.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(request.headers),
        body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
      })
      return undefined
    }),
  )
  return seen
}

/**
 * Lets the demo platform answer every request to `path` at once (so what the request does on
 * the server is done) and holds its reply back until the function returned is called. For
 * replies that arrive late. That function resolves once every reply held so far has been handed
 * to the app and what the app does on it has run, so a test can then check that nothing changed.
 * With `only`, just the requests whose body it accepts are held; the others pass.
 */
export function holdRequests(
  path: string,
  only?: (body: Record<string, unknown>) => boolean,
): () => Promise<void> {
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  const handedOver: Promise<void>[] = []
  server.use(
    http.all(demoPath(path), async ({ request }) => {
      if (only) {
        const text = request.method === 'GET' ? '' : await request.clone().text()
        if (!only(text ? (JSON.parse(text) as Record<string, unknown>) : {})) return undefined
      }
      let handed = () => {}
      handedOver.push(new Promise<void>((done) => (handed = done)))
      const reply = await getResponse(handlers, request.clone())
      await held
      handed()
      return reply
    }),
  )
  return async () => {
    release()
    await Promise.all(handedOver)
    await settle()
  }
}

/**
 * What the form tests do on the page on screen of the app `app()` returns at the time: find a
 * field by its name, type, tap a button by its text, read the tip lines, send the form.
 */
export function formHelpers(app: () => TestApp) {
  const page = () => app().top()
  const field = (name: string) => page().get<HTMLInputElement>(`input[name="${name}"]`)
  const hasField = (name: string) => page().find(`input[name="${name}"]`).exists()
  const typeInto = (name: string, value: string) => field(name).setValue(value)
  const buttonNamed = (text: string) => {
    const found = page()
      .findAll('button')
      .find((button) => button.text() === text)
    if (!found) throw new Error(`no button "${text}" on ${page().attributes('data-page')}`)
    return found
  }
  const tips = () =>
    page()
      .findAll('.van-field__error-message')
      .map((tip) => tip.text())
  /** Whether the consent popup is open. */
  const consentShown = () => {
    const popup = page().find('[aria-labelledby="agree-tip-title"]')
    return popup.exists() && popup.isVisible()
  }
  async function submit() {
    await page().get('form').trigger('submit')
    await settle()
  }
  /** Asks for the code of the number typed, and types the demo's code. */
  async function getAndTypeCode() {
    await buttonNamed('获取验证码').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('验证码发送成功'))
    await typeInto('verificationCode', DEMO_SMS_CODE)
  }
  return {
    page,
    field,
    hasField,
    typeInto,
    buttonNamed,
    tips,
    consentShown,
    submit,
    getAndTypeCode,
  }
}

/** The real `setTimeout`, taken before any test fakes the timers. */
const realTimeout = globalThis.setTimeout

const FAKE_CLOCK_ROUND_MS = 10

/**
 * Waits until `check` holds on fake timers without moving the fake clock: what is due now runs,
 * and real time passes for replies and lazily loaded pages. Fails after `PAGE_LOAD`'s time-out
 * of real time at the least.
 */
export async function untilOnFakeClock(check: () => boolean): Promise<void> {
  for (let round = 0; round < PAGE_LOAD.timeout / FAKE_CLOCK_ROUND_MS; round += 1) {
    await vi.advanceTimersByTimeAsync(0)
    if (check()) return
    await new Promise((done) => realTimeout(done, FAKE_CLOCK_ROUND_MS))
  }
  throw new Error('never came about')
}

/**
 * Answers every request to `path` with the demo platform's reply, its `data` record with
 * `patch` laid over it: a record the demo's fixtures do not hold (a material half read, say).
 */
export function patchReplyData(path: string, patch: Record<string, unknown>): void {
  server.use(
    http.all(demoPath(path), async ({ request }) => {
      const reply = await getResponse(handlers, request.clone())
      const envelope = (await reply!.json()) as { data: Record<string, unknown> }
      return Response.json({ ...envelope, data: { ...envelope.data, ...patch } })
    }),
  )
}

/** Scrolls the page on screen of `app` to its end, as a user reaching the bottom does. */
export async function reachBottom(app: TestApp): Promise<void> {
  const page = app.top()
  const frame = page.element
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 })
  frame.scrollTop = 0
  await page.trigger('scroll')
  frame.scrollTop = 2200
  await page.trigger('scroll')
  await settle()
}
