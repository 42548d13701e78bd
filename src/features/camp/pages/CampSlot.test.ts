/*
 * Tests the camp shown inside a slot of the bottom bar, using the demo shop whose bar leads to a
 * single camp. The tests cover what the embedded page leaves out, when it loads its record again,
 * and where buying leads. Most start with `openSlot`, which switches to the slot and waits for the
 * camp's header; the last gets there by a link from the camp centre. Load counts build on each
 * other, so their steps must stay in order.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { DemoCamp } from '@demo/fixtures/camps'
import { demoShopLookups } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

// The single camp of a bar entry, shown in its slot by the slot's host.

const SLOT = RoutePath.tabGrade
const AUTH_VIEW = '/resource/auth/classroom/view'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * Gives the wrapper and not the text, so callers can ask whether the header exists.
 */
const campName = () => page().find('.camp-header')

/**
 * Compares button texts with all whitespace removed, so a label broken up by spaces or lines still
 * matches. The error names the current route, which tells whether the wrong page was on top.
 */
async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((button) => button.text().replace(/\s+/g, '') === text)
  if (!found) throw new Error(`no button "${text}" on ${top().route}`)
  await found.trigger('click')
  await settle()
}

/**
 * `prepare` is handed to `openApp`, so a sign-in is in place before the slot is opened. Without it
 * the visitor is a guest.
 */
async function openSlot(prepare?: () => void) {
  app = await openApp(undefined, prepare, demoShopLookups.single.shop)
  await settle(app.stack.switchTab(SLOT))
  await vi.waitFor(() => expect(page().find('.camp-header').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

describe('a camp in a bar slot', () => {
  it('shows its entry’s camp without back or home, one bottom bar, the camp bar raised', async () => {
    await openSlot()
    expect(page().text()).toContain('一级建造师 60 天通关训练营')
    expect(page().find('[aria-label="返回"]').exists()).toBe(false)
    expect(page().find('[aria-label="首页"]').exists()).toBe(false)
    expect(page().findAll('nav[aria-label="底部导航"]')).toHaveLength(1)
    expect(page().get('.camp-bar').classes()).toContain('detail-bar--above-bar')
    expect(page().get('[role="tab"][aria-selected="true"]').text()).toContain('介绍')
  })

  it('sends a signed-out buyer to sign in with the slot alone as the way back', async () => {
    await openSlot()
    await tap('购买')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The way back is the slot's bare route, encoded once, with no camp id in it.
    expect(top().query).toEqual({ url: encodeURIComponent(SLOT) })
  })

  it('loads the camp again on "userLogin", on coming back, and after a refused collection', async () => {
    const views = recordRequests(AUTH_VIEW)
    await openSlot(signedIn())
    // Waits for the first load before sending the event, so that the second request can be put
    // down to "userLogin".
    await vi.waitFor(() => expect(views).toHaveLength(1), PAGE_LOAD)

    emit(AppEvent.userLogin)
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)

    // Away to the home slot and back: the camp is asked for again.
    await settle(app!.stack.switchTab(RoutePath.home))
    await settle(app!.stack.switchTab(SLOT))
    await vi.waitFor(() => expect(views).toHaveLength(3), PAGE_LOAD)

    // Code 500 is not in `STAY_CODES`, so `reopensAfter` lets `reopen` run. An embedded camp is
    // then loaded again in place, and `reopen` returns before it shows "正在跳转.....", which the last
    // two checks confirm.
    server.use(
      http.post(demoPath('/resource/auth/collection/user/save'), () => fail(500, '收藏失败')),
    )
    await tap('收藏')
    await vi.waitFor(() => expect(views).toHaveLength(4), PAGE_LOAD)
    expect(app!.routesOpen().at(-1)).toBe(SLOT)
    expect(toastTexts()).not.toContain('正在跳转.....')
  })

  it('is switched to from the camp centre, and buys with no promoter from any link', async () => {
    // Signed in, because a guest's "购买" would lead to the sign-in page and not to checkout.
    app = await openApp(`${RoutePath.gradeList}`, signedIn(), demoShopLookups.single.shop)
    await vi.waitFor(() => expect(page().find('.camp-block__link').exists()).toBe(true), PAGE_LOAD)
    await page().get('.camp-block__link').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(SLOT), PAGE_LOAD)
    await vi.waitFor(() => expect(campName().exists()).toBe(true), PAGE_LOAD)
    await settle()
    await tap('购买')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    // The key itself must be absent from the checkout query.
    expect(top().query).not.toHaveProperty('promoterId')
    expect(top().query).toMatchObject({ id: String(DemoCamp.priced) })
  })
})
