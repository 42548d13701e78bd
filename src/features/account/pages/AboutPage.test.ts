/*
 * Drives the about page inside the whole app against the demo replies: its logo, its agreement
 * link and its version check. The page lies on top of the home page, which makes a version check
 * of its own, so the check tests first let that one finish and then count only what a tap causes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoShop } from '@demo/fixtures/shop'
import { setDemoSwitches } from '@demo/switches'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { toastsShown } from '@/test-utils/dom'

const CHECK = '/base/api/app/version/check'

let app: TestApp

const page = () => app.top()
const versionLine = () => page().get('.about__version')
/**
 * Counts in the whole document, so anything the home page has placed is included; compare it with
 * a count taken earlier, not with a fixed number.
 */
const placedChecks = () => document.body.querySelectorAll('.check-app-version').length
async function tapVersion() {
  await versionLine().trigger('click')
  await settle()
}

// The toast is hidden as well, so that one test's message is not found by the next test's
// toastsShown.
afterEach(() => {
  app?.unmount()
  hideToast()
})

describe('the about page', () => {
  it('shows the logo and version, and opens the user agreement without signing in', async () => {
    app = await openApp(RoutePath.accountMy)
    expect(page().get('img[alt="店铺标志"]').attributes('src')).toBe(demoShop.websiteLogo)
    expect(versionLine().text()).toBe('V1.0.0 100')

    const row = page()
      .findAll('.van-cell')
      .find((cell) => cell.text() === '用户协议')!
    await row.trigger('click')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.agreement),
      PAGE_LOAD,
    )
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'user' })
  })

  it('shows the logo of a shop the lookup stores after the page was made', async () => {
    // A start at this page can make it before the shop lookup has stored the shop.
    app = await openApp(RoutePath.accountMy, () => storage.remove(StorageKey.shopData))
    expect(page().find('img[alt="店铺标志"]').exists()).toBe(false)
    // The shop is stored before the event goes out, so that whatever reacts to the event finds it
    // there.
    storage.set(StorageKey.shopData, demoShop)
    emit(AppEvent.shopNavLoaded, storage.get(StorageKey.shopWapNav))
    await vi.waitFor(
      () => expect(page().get('img[alt="店铺标志"]').attributes('src')).toBe(demoShop.websiteLogo),
      PAGE_LOAD,
    )
  })

  it('says there is no new version, and checks again at the next tap', async () => {
    app = await openApp(RoutePath.accountMy)
    // The home page beneath runs its own check at creation; count the about page's only.
    await settle()
    const checks = recordRequests(CHECK)
    await tapVersion()
    await vi.waitFor(() => expect(toastsShown()).toEqual(['text:暂无新版本']), PAGE_LOAD)
    // The check component must be gone once it has found nothing; the tap after this one has to
    // send a second request.
    expect(page().findComponent({ name: 'CheckAppVersion' }).exists()).toBe(false)

    await tapVersion()
    await vi.waitFor(() => expect(checks).toHaveLength(2), PAGE_LOAD)
  })

  it('places one update check only while its popup is open', async () => {
    setDemoSwitches({ update: 'optional' })
    app = await openApp(RoutePath.accountMy)
    // The home page beneath runs its own check at creation; count the about page's only.
    await settle()
    const checks = recordRequests(CHECK)
    // The baseline is taken before the first tap, so one popup means one more than this, whatever
    // lies beneath.
    const placedBeneath = placedChecks()
    await tapVersion()
    await vi.waitFor(() => expect(checks).toHaveLength(1), PAGE_LOAD)
    await vi.waitFor(() => expect(placedChecks()).toBe(placedBeneath + 1), PAGE_LOAD)

    // Both taps come while the popup is open. Each one settles, so an extra request or a second
    // popup would show up in the counts below.
    await tapVersion()
    await tapVersion()
    expect(checks).toHaveLength(1)
    expect(placedChecks()).toBe(placedBeneath + 1)
  })
})
