/*
 * Checks the invitation page for three kinds of visitor: a promoter sees figures, records and
 * posters, a learner is asked to apply first, and a signed-out visitor lands on the sign-in page.
 * Each test prepares the user, and where needed the shop or a demo switch, before the app opens,
 * then reads the page, the page stack or the recorded requests. Dialogs and toasts are read
 * through the DOM helpers instead of the page wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveDemoUser } from '@demo/accounts'
import { demoShop } from '@demo/fixtures/shop'
import { demoLearner, demoPromoter } from '@demo/fixtures/user'
import { resetDemoSwitches, setDemoSwitches } from '@demo/switches'
import type { UserInfo } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { setStoredUser } from '@/state/session'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts, visibleDialog } from '@/test-utils/dom'

const INVITE = RoutePath.accountPromoterInvite

let app: TestApp

// Demo switches outlive an app, so they are reset here; otherwise the `sparse` promoter would leak
// into the following tests.
afterEach(() => {
  app?.unmount()
  resetDemoSwitches()
})

const page = () => app.top()
const as = (user: UserInfo) => () => {
  signedIn(user.id)()
  setStoredUser(user)
}
const rows = () => page().findAll('.invite__record')
const figures = () =>
  page()
    .findAll('.invite__value')
    .map((figure) => figure.text())
const overlayOpen = () => {
  const overlay = page().find('.poster-share')
  // Both checks are needed: the overlay may be absent or rendered but hidden, and visibility can
  // only be asked of an element that exists.
  return overlay.exists() && overlay.isVisible()
}

describe('the invitation page', () => {
  it('shows a promoter the figures and the first ten invited promoters, asked for by size alone', async () => {
    const asked = recordRequests('/marketing/auth/promoter/page')
    app = await openApp(INVITE, as(demoPromoter))
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // The whole body is compared, so an added page number or filter would fail here.
    expect(asked.map((request) => request.body)).toEqual([{ pageSize: 10 }])
    expect(figures()).toEqual(['12', '240', '17'])
    expect(rows()[0]!.text()).toContain('1')
    expect(rows()[0]!.find('.invite__time').text()).toBe('2026-12-28 10:10:00')
  })

  it('leaves missing figures blank', async () => {
    setDemoSwitches({ promoter: 'sparse' })
    app = await openApp(INVITE, as(demoPromoter))
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // Three empty strings, not an empty array: the figure elements stay in place and show neither
    // zero nor `undefined`.
    expect(figures()).toEqual(['', '', ''])
  })

  it('says "没有邀请记录" while nobody was invited', async () => {
    const promoter = { ...demoLearner, promoter: true }
    saveDemoUser(promoter)
    const asked = recordRequests('/marketing/auth/promoter/page')
    app = await openApp(INVITE, as(promoter))
    // The empty state is read only after the request has gone out and settled, so the text belongs
    // to the answered request and not to a page still loading.
    await vi.waitFor(() => expect(asked).toHaveLength(1), PAGE_LOAD)
    await settle()
    expect(page().get('.van-empty').text()).toBe('没有邀请记录')
    // Puts the plain learner back under the id the copy shares; the apply-first cases below sign
    // in as that user.
    saveDemoUser(demoLearner)
  })

  it('opens the invitation posters, with the invite button bare when the shop does not invite', async () => {
    // Both levels are copied so that the shared `demoShop` fixture keeps its own setting for other
    // tests.
    const shop = { ...demoShop, config: { ...demoShop.config, inviteSubordinateSetting: false } }
    app = await openApp(INVITE, as(demoPromoter), shop)
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    const invite = page().get('.invite__button')
    // Without visible text the button is still found by its accessible name, which has to remain.
    expect(invite.text()).toBe('')
    expect(invite.attributes('aria-label')).toBe('立即邀请')
    await invite.trigger('click')
    expect(overlayOpen()).toBe(true)
    await vi.waitFor(
      () => expect(page().find('.poster__copy').text()).toBe('邀你成为推广员，分享即可赚佣金'),
      PAGE_LOAD,
    )
  })

  // Each case pairs an answer with the full page stack it leaves. Going back removes the
  // invitation page, while applying keeps it under the application page.
  it.each([
    ['返回', [RoutePath.home]],
    ['点击申请', [RoutePath.home, INVITE, RoutePath.accountPromoter]],
  ])('asks a learner to apply first, asking nothing; "%s" leads on', async (answer, routes) => {
    // The wildcard covers every path below `/marketing/auth/`, so the empty list proves that
    // neither figures nor records were asked for a learner.
    const asked = recordRequests('/marketing/auth/*')
    app = await openApp(INVITE, as(demoLearner))
    await vi.waitFor(
      () => expect(visibleDialog()?.textContent).toContain('成为推广员后才可邀请好友'),
      PAGE_LOAD,
    )
    expect(asked).toEqual([])
    const choice = [...visibleDialog()!.querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === answer,
    )!
    choice.click()
    await vi.waitFor(() => expect(app.routesOpen()).toEqual(routes), PAGE_LOAD)
  })

  it('signed out gives way to the sign-in page without a word', async () => {
    // No preparation callback is passed, so nobody is signed in.
    app = await openApp(`${INVITE}?share=1`)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(RoutePath.login), PAGE_LOAD)
    // The address is encoded as a whole, turning `?share=1` into `%3Fshare%3D1`, so its query
    // stays part of `url` instead of becoming a parameter of the sign-in page.
    expect(getCurrentPages().at(-1)!.query.url).toBe(encodeURIComponent(`${INVITE}?share=1`))
    expect(toastTexts()).toEqual([])
  })
})
