import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { expect, type Download, type Locator, type Page } from '@playwright/test'

/** The page on screen: the page stack keeps lower pages alive but hidden. */
export const onScreen = (page: Page) => page.locator('.page-frame:visible')

/** A value the app keeps in storage, parsed. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : JSON.parse(text)
  }, key)

/** The name of the course the course page on screen shows. */
export const courseName = (page: Page) => onScreen(page).locator('.course-info__name')

/** The home page on screen, by its title bar's heading. */
export const homeTitle = (page: Page) =>
  onScreen(page).getByRole('heading', { name: '首页', level: 1 })

/** The home page's blocks, once its template is on screen. */
export const homeBlocks = (page: Page) => onScreen(page).locator('.home-page .home-block')

/** The shop's bottom bar on the page on screen. */
export const bottomBar = (page: Page) =>
  onScreen(page).getByRole('navigation', { name: '底部导航' })

/** Scrolls the page on screen back to its top, then to its end: a new approach to the end. */
export const scrollToEnd = (page: Page) =>
  onScreen(page).evaluate(async (frame) => {
    const nextFrame = () => new Promise((done) => requestAnimationFrame(done))
    frame.scrollTo(0, 0)
    await nextFrame()
    await nextFrame()
    frame.scrollTo(0, frame.scrollHeight)
  })

/**
 * Resolves once nothing on screen moves: no enter or leave transition of a shown element is
 * under way (popups slide, overlays and toasts fade) and no animation that ends is running.
 */
export async function stoppedMoving(page: Page): Promise<void> {
  await expect(
    page.locator('[class*="-enter-active"]:visible, [class*="-leave-active"]:visible'),
  ).toHaveCount(0)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  )
}

/** The splash gives way at the latest five seconds after start. */
export const splashGone = (page: Page) =>
  expect(page.locator('#splash')).toHaveCount(0, { timeout: 7000 })

/** A demo account of the README's demo section. */
export interface DemoAccount {
  phone: string
  password: string
}

/** The demo learner. */
export const LEARNER: DemoAccount = { phone: '13800138000', password: 'Tavrel2027!' }
/** The demo promoter, who shares the learner's password. */
export const PROMOTER: DemoAccount = { phone: '13500135000', password: LEARNER.password }

/** Fills the sign-in page on screen with the account's number and password and sends it. */
export async function submitSignIn(page: Page, account: DemoAccount): Promise<void> {
  const form = onScreen(page)
  await expect(form).toHaveAttribute('data-page', '/pages/login')
  await form.getByPlaceholder('请输入账号').fill(account.phone)
  await form.getByLabel('密码', { exact: true }).fill(account.password)
  await form.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs the demo learner in with the password, from the sign-in page. */
export async function signInAsLearner(page: Page): Promise<void> {
  await page.goto('/pages/login')
  await submitSignIn(page, LEARNER)
  // Signed in, the app goes on to the shop's first bar entry.
  await expect(page).toHaveURL(/\/pages\/index$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
}

/** Opens the Mine page by its bar entry, as a user who has just opened the app. */
export async function openMine(page: Page): Promise<void> {
  await page.goto('/')
  await splashGone(page)
  await bottomBar(page).getByRole('button', { name: '我的' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
}

/** From the anonymous Mine page: its header leads to sign-in, which comes back signed in. */
export async function signInFromMine(page: Page, account: DemoAccount): Promise<void> {
  await onScreen(page).getByRole('button', { name: '登录 / 注册' }).click()
  await submitSignIn(page, account)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/user/mine')
}

/**
 * The toasts on screen, less one already leaving: a toast that replaces another with the same text
 * shows beside it while the old one fades out.
 */
export const toasts = (page: Page) => page.locator('.van-toast:not([class*="-leave-active"])')

/** The message toast on screen with this text. */
export const toast = (page: Page, text: string) => toasts(page).getByText(text)

/** The modal dialog on screen. */
export const modal = (page: Page) => page.locator('.van-dialog:visible')

/** The demo's attendance code whose window is open, as the shop shows or prints it. */
export const OPEN_ATTENDANCE_CODE = {
  url: '/pages/sign/sign',
  bizType: 2,
  courseId: 101,
  companyId: 30001,
  sid: 10001,
  signType: 1,
}

/**
 * What the demo build puts on `window` for tests: its faults, changed while the app runs, and
 * `fetch`, which asks the demo platform in the page what it holds, as the app would ask it.
 */
export interface TavrelDemo {
  tavrelDemo: {
    setFault(path: string, fault: unknown): void
    clearFaults(): void
    fetch(address: string, init?: RequestInit): Promise<Response>
  }
}

/** A request the app sent to its API (or an outside service), with its body. */
export interface SentRequest {
  url(): string
  method(): string
  postData(): string | null
  postDataJSON(): unknown
}

export interface SentRequests {
  /** Calls `listener` with every request sent from now on. */
  onRequest(listener: (request: SentRequest) => void): void
  /** The next request sent that `test` accepts. */
  waitFor(test: (request: SentRequest) => boolean): Promise<SentRequest>
}

/** What the demo platform tells of a request it answered in the page. */
interface RequestSeen {
  url: string
  method: string
  body: string | null
}

function seenRequest({ url, method, body }: RequestSeen): SentRequest {
  return {
    url: () => url,
    method: () => method,
    postData: () => body,
    postDataJSON: () => (body === null ? null : (JSON.parse(body) as unknown)),
  }
}

const sentRequests = new WeakMap<Page, Promise<SentRequests>>()

async function watchSentRequests(page: Page): Promise<SentRequests> {
  const listeners = new Set<(request: SentRequest) => void>()
  const tell = (request: SentRequest) => [...listeners].forEach((listener) => listener(request))
  // A gateway build's requests cross the network; the demo build answers its own in the page.
  page.on('request', tell)
  await page.exposeFunction('__tavrelRequestSeen', (seen: RequestSeen) => tell(seenRequest(seen)))
  return {
    onRequest: (listener) => listeners.add(listener),
    waitFor: (test) =>
      new Promise((resolve) => {
        const listener = (request: SentRequest) => {
          if (!test(request)) return
          listeners.delete(listener)
          resolve(request)
        }
        listeners.add(listener)
      }),
  }
}

/**
 * The requests the page sends, with their bodies, whether they cross the network or the demo
 * platform answers them in the page. Call it before the page sends what the test looks for.
 */
export function sentBy(page: Page): Promise<SentRequests> {
  let watch = sentRequests.get(page)
  if (!watch) {
    watch = watchSentRequests(page)
    sentRequests.set(page, watch)
  }
  return watch
}

/** A finger drawn from right to left across the element. */
export const swipeLeft = (target: Locator) =>
  target.evaluate(async (el) => {
    const { left, width, top, height } = el.getBoundingClientRect()
    const y = top + height / 2
    const touch = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    const from = left + width - 20
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(from), bubbles: true }))
    for (let x = from - 30; x >= left + 20; x -= 30) {
      el.dispatchEvent(
        new TouchEvent('touchmove', { touches: touch(x), bubbles: true, cancelable: true }),
      )
      await new Promise((done) => requestAnimationFrame(done))
    }
    el.dispatchEvent(
      new TouchEvent('touchend', { changedTouches: touch(left + 20), bubbles: true }),
    )
  })

/** An organisation's invoice title as the invoice form's items take it, by label. */
export const ORGANISATION_TITLE: [string, string][] = [
  ['抬头名称', '杭州示例教育科技有限公司'],
  ['单位税号', '91330100MA2B3C4D5E'],
  ['注册地址', '浙江省杭州市西湖区文三路 100 号'],
  ['注册电话', '0571-88886666'],
  ['开户银行', '招商银行杭州分行'],
  ['银行账户', '571900001234567'],
]

/** What a saved picture shows. */
export interface SavedPicture {
  width: number
  height: number
  /** The text of the QR code found in the picture. */
  qrCode: string | null
  /** Red, green and blue at the point (130, 100) of the picture, in px of `scale` pixels. */
  colour: number[]
}

const JSQR_SCRIPT = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js')

/** Reads a downloaded picture back in the browser, with the QR decoder put on the page. */
export async function readSavedPicture(
  page: Page,
  download: Download,
  scale = 1,
): Promise<SavedPicture> {
  const file = await readFile(await download.path())
  await page.addScriptTag({ path: JSQR_SCRIPT })
  return page.evaluate(
    async ({ base64, scale }) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
      const decode = (
        window as unknown as { jsQR: (...args: unknown[]) => { data: string } | null }
      ).jsQR
      const at = (100 * scale * bitmap.width + 130 * scale) * 4
      return {
        width: bitmap.width,
        height: bitmap.height,
        qrCode: decode(data, bitmap.width, bitmap.height)?.data ?? null,
        colour: [data[at]!, data[at + 1]!, data[at + 2]!],
      }
    },
    { base64: file.toString('base64'), scale },
  )
}
