/*
 * Drives the update check against the mocked demo server and looks for its popup, toasts and
 * dialogs in `document.body`, then checks the routing function on its own. `place` mounts the
 * component and lets the answer and the timers it starts run out, while a listener on the server
 * collects the bodies of the check requests in `sent`. The hooks put the fake clock in place
 * before a mount and give the real one back only after the leftovers of the test have run out.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '@demo/api'
import { demoAppVersions } from '@demo/fixtures/appVersion'
import { server } from '@demo/node'
import { setDemoSwitches } from '@demo/switches'
import { clearStorageSync } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { button, toastsShown, visibleDialog } from '@/test-utils/dom'
import CheckAppVersion from './CheckAppVersion.vue'
import { upgradeRoute } from './checkAppVersion'

const CHECK_PATH = '/base/api/app/version/check'
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

let wrapper: VueWrapper | undefined
let sent: unknown[] = []

/** The component as a page places it, after its check has been answered. */
async function place(props: { manual?: boolean } = {}) {
  wrapper = mount(CheckAppVersion, { props, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Flushes the answer first, then moves the fake clock by 400 ms, so that timers started by that
 * answer fire too; while the clock is fake they would otherwise stand still.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
}

const popup = () => document.body.querySelector<HTMLElement>('.check-app-version')
/**
 * The popup may be hidden by style instead of removed, so an element with `display: none` counts
 * as closed, just like a missing one.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const closeButton = () => document.body.querySelector<HTMLElement>('[aria-label="关闭"]')

/**
 * Reads a clone, because a request body can be consumed only once and the handler that answers may
 * still need the original. Other paths are ignored, so `sent` holds check bodies alone.
 */
const recordRequest = async ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith(CHECK_PATH)) sent.push(await request.clone().json())
}

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  sent = []
  server.events.on('request:start', recordRequest)
})

afterEach(async () => {
  // Needs the same function reference that was registered; a listener left behind would record
  // each later request once more.
  server.events.removeListener('request:start', recordRequest)
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
  closeDialog()
  // Runs the timers left by the toast, the dialog and the unmounting while the clock is still
  // fake; once the real clock is back they would no longer fire.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('the update check', () => {
  it('asks for the release of this package, store and version', async () => {
    await place()
    // Comparing the whole list also proves that one mount sends exactly one check.
    expect(sent).toEqual([
      {
        bundleId: 'com.tavrel.app',
        appName: 'Tavrel',
        appStore: 10,
        appType: 1,
        appVersion: '1.0.0',
      },
    ])
  })

  it('offers an optional update with its version and notes, and closes on the close button', async () => {
    setDemoSwitches({ update: 'optional' })
    const check = await place()

    expect(popupShown()).toBe(true)
    expect(popup()!.textContent).toContain(demoAppVersions.optional.appVersion)
    expect(popup()!.textContent).toContain('1. 新增课程笔记导出')

    closeButton()!.click()
    await settle()
    expect(check.emitted('close')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('closes an optional update on a tap on the dimmed background', async () => {
    setDemoSwitches({ update: 'optional' })
    const check = await place()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(check.emitted('close')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('offers a forced update without a way to close it', async () => {
    setDemoSwitches({ update: 'forced' })
    const check = await place()

    expect(popupShown()).toBe(true)
    expect(closeButton()).toBeNull()
    // The same tap closes an optional update in the test above; here it must neither hide the
    // popup nor emit `close`.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(popupShown()).toBe(true)
    expect(check.emitted('close')).toBeUndefined()
  })

  it('tells a user who asked that there is no new version, and closes', async () => {
    const check = await place({ manual: true })
    // The toast and the `close` event both hang on `manual`: the same answer without it, in the
    // next test, gives neither.
    expect(toastsShown()).toEqual(['text:暂无新版本'])
    expect(check.emitted('close')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('shows nothing when an automatic check finds nothing', async () => {
    const check = await place()
    expect(toastsShown()).toEqual([])
    expect(check.emitted('close')).toBeUndefined()
    expect(popupShown()).toBe(false)
  })

  it('opens the package address in the browser, which cannot install it', async () => {
    setDemoSwitches({ update: 'forced' })
    // Stubbed so that the test can read the arguments. Browsers also return `null` for a window
    // opened with `noopener`, so this result does not stand for a blocked window.
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    await place()

    button('立即更新').click()
    await settle()
    expect(windowOpen).toHaveBeenCalledWith(
      demoAppVersions.forced.appStoreUrl,
      '_blank',
      'noopener',
    )
  })

  it.each(['http://download.tavrel.example/app.apk', 'javascript:alert(1)', '/app.apk'])(
    'refuses a package from %s with a modal that says why',
    async (appStoreUrl) => {
      // The fixture is spread first, so that the address from the table wins over the fixture's
      // own.
      server.use(
        http.post(demoPath(CHECK_PATH), () =>
          Response.json({ code: 200, msg: '', data: { ...demoAppVersions.optional, appStoreUrl } }),
        ),
      )
      const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
      await place()

      button('立即更新').click()
      await flushPromises()
      expect(windowOpen).not.toHaveBeenCalled()
      expect(visibleDialog()?.textContent).toContain('提示')
      expect(visibleDialog()?.textContent).toContain('不是安全的 https 地址')
    },
  )

  it('on iOS asks as the iOS app and opens the store page, never a download', async () => {
    // Has to be set before `place`, since the request sent on mounting already depends on it:
    // `appStore` and `appType` are 2 and 2 here, against 10 and 1 with the default user agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    server.use(
      http.post(demoPath(CHECK_PATH), () =>
        Response.json({
          code: 200,
          msg: '',
          data: { ...demoAppVersions.optional, appStoreUrl: 'https://apps.example.com/app/id1' },
        }),
      ),
    )
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    await place()
    expect(sent).toMatchObject([{ appStore: 2, appType: 2 }])

    button('立即更新').click()
    await settle()
    expect(windowOpen).toHaveBeenCalledWith(
      'https://apps.example.com/app/id1',
      '_blank',
      'noopener',
    )
  })

  // An `itms-apps:` address is no web address; the user must learn from the dialog that it did not
  // open, instead of seeing nothing happen.
  it('shows the reason in a modal when the store page cannot be opened', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(
      http.post(demoPath(CHECK_PATH), () =>
        Response.json({
          code: 200,
          msg: '',
          data: { ...demoAppVersions.optional, appStoreUrl: 'itms-apps://apps.example.com/id1' },
        }),
      ),
    )
    await place()
    button('立即更新').click()
    await settle()
    expect(visibleDialog()?.textContent).toContain('无法打开该链接')
  })
})

describe('upgradeRoute', () => {
  // In these cases the store number matters only off iOS: 10 leads to the package and 1 to a store
  // page, while `ios` goes to its store with either. `as const` keeps the rows as literal types
  // instead of widening them to `string` and `number`.
  it.each([
    ['ios', 10, 'iosStore'],
    ['ios', 1, 'iosStore'],
    ['android', 10, 'package'],
    ['android', 1, 'storePage'],
    ['linux', 10, 'package'],
    ['linux', 1, 'storePage'],
  ] as const)('on %s with store %i leads to %s', (os, store, expected) => {
    expect(upgradeRoute(os, store)).toBe(expected)
  })
})
