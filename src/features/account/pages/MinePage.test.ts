/*
 * Checks what the Mine page shows, fetches and opens for an anonymous user and for a signed-in
 * promoter. `openMine` reaches the page by a tab switch, and `expectOpens` goes to a target and
 * back again, so several entries can be tried in one test. Each return shows the Mine page once
 * more, which matters wherever requests are counted. Events are emitted by hand after storage has
 * been changed, in place of the start-up and session code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoShop } from '@demo/fixtures/shop'
import { DEMO_POINTS, demoPromoter } from '@demo/fixtures/user'
import { AppEvent } from '@/ground/events'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { clearOnSignOut } from '@/state/session'
import { RoutePath } from '@/ground/routePaths'

const MINE = RoutePath.mine
/** The promoter's rows: the five of the menu, then the about row. */
const PROMOTER_ROWS = ['我的收藏', '我的考试', '我的发票', '推广赚钱', '教师入驻', '关于我们']

let app: TestApp

/** Opens the app with the Mine page on screen through its bar entry, signed in as `userId`. */
async function openMine(userId?: number) {
  // Without a user id no sign-in preparation is passed on, which makes the visitor anonymous.
  app = await openApp(undefined, userId === undefined ? undefined : signedIn(userId))
  await settle(app.stack.switchTab(MINE))
}

const mine = () => app.top()
const rowTexts = () =>
  mine()
    .findAll('.mine__menu .van-cell__title')
    .map((title) => title.text())
const byLabel = (label: string) => mine().get(`[aria-label="${label}"]`)
/**
 * Matches part of the text and takes the first hit, since a button or cell may hold more than the
 * words searched for.
 */
const byText = (selector: string, text: string) => {
  const found = mine()
    .findAll(selector)
    .find((one) => one.text().includes(text))
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
const top = () => getCurrentPages().at(-1)!

/** Taps `target`, expects `path` on top without a query, and comes back to the Mine page. */
async function expectOpens(tap: () => Promise<void>, path: string) {
  await tap()
  await vi.waitFor(() => expect(top().route).toBe(path), PAGE_LOAD)
  // The target gets no query, so the sign-in page is not told through its address which entry was
  // tapped.
  expect(top().query).toEqual({})
  await settle(app.stack.navigateBack(1))
  expect(top().route).toBe(MINE)
}

afterEach(() => app?.unmount())

describe('the Mine page of an anonymous user', () => {
  it('shows the two fixed rows and the VIP strip, and leads every gated entry to sign-in', async () => {
    const views = recordRequests('/base/auth/shop/user/view')
    const points = recordRequests('/base/auth/integral/get')
    await openMine()

    expect(mine().text()).toContain('登录 / 注册')
    expect(rowTexts()).toEqual(['我的收藏', '我的考试', '关于我们'])
    const taps = [
      () => byText('button', '登录 / 注册').trigger('click'),
      () => byText('.mine__icon', '我的课程').trigger('click'),
      () => byText('.mine__icon', '我的笔记').trigger('click'),
      () => byText('.mine__vip', '开通VIP会员').trigger('click'),
      () => byText('.van-cell', '我的考试').trigger('click'),
    ]
    for (const tap of taps) await expectOpens(tap, RoutePath.login)
    // The about row is open to everyone, unlike the five entries before it.
    await expectOpens(() => byText('.van-cell', '关于我们').trigger('click'), RoutePath.accountMy)

    // Six returns to the page have shown it again, and still neither the user nor the points were
    // requested.
    expect(views).toHaveLength(0)
    expect(points).toHaveLength(0)
  })

  it('offers the VIP strip once start-up stores a shop that sells memberships', async () => {
    // A start can show the page before this start's shop lookup has stored the shop.
    app = await openApp(undefined, () => storage.remove(StorageKey.shopData))
    await settle(app.stack.switchTab(MINE))
    expect(mine().find('.mine__vip').exists()).toBe(false)
    // The shop is stored before the event goes out, so a listener that reads storage on the event
    // finds the new shop.
    storage.set(StorageKey.shopData, demoShop)
    emit(AppEvent.shopNavLoaded, storage.get(StorageKey.shopWapNav))
    await vi.waitFor(() => expect(mine().find('.mine__vip').exists()).toBe(true), PAGE_LOAD)
  })
})

describe('the Mine page of a signed-in promoter', () => {
  it('shows the user, the points and five rows, and keeps badge and messages off the header', async () => {
    await openMine(demoPromoter.id)
    // The nickname arrives with the fetched user; waiting for it keeps the checks below from
    // running against a half-filled page.
    await vi.waitFor(() => expect(mine().text()).toContain(demoPromoter.nickname), PAGE_LOAD)

    expect(mine().text()).toContain(`积分：${DEMO_POINTS[demoPromoter.id]}`)
    expect(rowTexts()).toEqual(PROMOTER_ROWS)
    // The promoter is a VIP: no strip.
    expect(mine().find('.mine__vip').exists()).toBe(false)

    await expectOpens(() => byLabel('VIP会员').trigger('click'), RoutePath.vip)
    await expectOpens(() => byLabel('消息中心').trigger('click'), RoutePath.accountMessage)
    await expectOpens(() => byLabel('个人信息').trigger('click'), RoutePath.accountInfo)
    await expectOpens(
      () => byText('.van-cell', '推广赚钱').trigger('click'),
      RoutePath.accountPromoterCenter,
    )
  })

  it('fetches the user on load and sign-in only and the points on every show', async () => {
    const views = recordRequests('/base/auth/shop/user/view')
    const points = recordRequests('/base/auth/integral/get')
    await openMine(demoPromoter.id)
    await vi.waitFor(() => expect(rowTexts()).toEqual(PROMOTER_ROWS), PAGE_LOAD)
    // The starting point for the counts: opening the page costs one user request and one points
    // request.
    expect([views.length, points.length]).toEqual([1, 1])

    // Leaving and coming back is a show without a load: the points go from 1 to 2 and the user
    // stays at 1.
    await settle(app.stack.navigateTo(RoutePath.accountMy))
    await settle(app.stack.navigateBack(1))
    expect([views.length, points.length]).toEqual([1, 2])

    // The event alone fetches the user again, from 1 to 2, and leaves the points at 2.
    emit(AppEvent.userLogin)
    await settle()
    expect([views.length, points.length]).toEqual([2, 2])
    expect(rowTexts()).toEqual(PROMOTER_ROWS)
  })

  it('turns anonymous at once after a sign-out, its rows left as they were and all gated', async () => {
    const views = recordRequests('/base/auth/shop/user/view')
    await openMine(demoPromoter.id)
    await vi.waitFor(() => expect(rowTexts()).toEqual(PROMOTER_ROWS), PAGE_LOAD)

    // The session has to be cleared first: the same event follows a sign-in and a sign-out, and
    // what is left in storage tells them apart.
    clearOnSignOut()
    emit(AppEvent.userLogin)
    await settle()

    expect(mine().text()).toContain('登录 / 注册')
    expect(rowTexts()).toEqual(PROMOTER_ROWS)
    // Still the one request from opening, so turning anonymous does not ask the server.
    expect(views).toHaveLength(1)
    // A promoter's row left on screen is still gated and now leads to the sign-in page.
    await expectOpens(() => byText('.van-cell', '教师入驻').trigger('click'), RoutePath.login)
  })
})
