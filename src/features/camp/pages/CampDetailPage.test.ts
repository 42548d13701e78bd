/*
 * Checks how a camp's detail page loads its record, which buttons its bottom bar offers, and what
 * buying, joining, collecting and applying for a certificate do. Each case runs the whole app
 * against the demo server and reads the drawn page, the toasts, the page stack and the recorded
 * requests. Signed-in visitors load through one view endpoint and guests through another, so
 * counting requests per endpoint shows which way a load went. Cases that need a failed load, a
 * held reply or another start state open the app themselves; the others go through `openCamp`.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { DemoCamp } from '@demo/fixtures/camps'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { appConfig } from '@/ground/config'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { firePageHook, getCurrentPages } from '@/platform/page-stack'
import { getStorageSync, storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { isShown, toastTexts } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const VIEW = RoutePath.gradeView
const AUTH_VIEW = '/resource/auth/classroom/view'
const PUBLIC_VIEW = '/resource/api/classroom/view'
const AUTH_DISCOUNT = '/marketing/auth/vip/user/goods/discount'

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
 * The header is there only once a record is drawn; the failed and the not-found page lack it.
 * `openCamp` waits for it, so it cannot be used where the load is meant to fail.
 */
const campShown = () => page().find('.camp-header').exists()
/**
 * Whitespace is removed so that the spacing inside a button does not matter. Callers mostly
 * compare the whole list, which fixes the buttons' order as well.
 */
const barTexts = () =>
  page()
    .findAll('.camp-bar button')
    .map((button) => button.text().replace(/\s+/g, ''))
const vipText = () => page().find('.camp-header__vip')

/** Opens the camp page with `query`, signed out or as the demo learner, once it is drawn. */
async function openCamp(query: string, options: { signedIn?: boolean } = {}) {
  app = await openApp(`${VIEW}?${query}`, options.signedIn ? signedIn() : undefined)
  await vi.waitFor(() => expect(campShown()).toBe(true), PAGE_LOAD)
  await settle()
}

async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((button) => button.text().replace(/\s+/g, '') === text)
  // Names the button and the route, so a tap on the wrong page fails with a readable message.
  if (!found) throw new Error(`no button "${text}" on ${top().route}`)
  await found.trigger('click')
  await settle()
}

describe('loading a camp', () => {
  it('loads one record at a time and merges a VIP price that comes after a newer load', async () => {
    // The holds let the case choose the order of replies: view 1, then view 2 in full, and last
    // the discount asked for after view 1.
    const releaseView = holdRequests(AUTH_VIEW)
    const releaseDiscount = holdRequests(AUTH_DISCOUNT)
    const views = recordRequests(AUTH_VIEW)
    const discounts = recordRequests(AUTH_DISCOUNT)
    app = await openApp(`${VIEW}?id=${DemoCamp.priced}`, signedIn())
    await vi.waitFor(() => expect(views).toHaveLength(1), PAGE_LOAD)
    // The bar stands before the camp has come, without a button the camp may not have; the
    // sign-in news meet the load under way.
    expect(barTexts()).toEqual(['收藏', '分享'])
    // Both events fall into the load still held. Neither may start another request, so `views`
    // still has one entry after the release.
    emit(AppEvent.userLogin)
    emit(AppEvent.userLogin)
    await releaseView()
    await vi.waitFor(() => expect(campShown()).toBe(true), PAGE_LOAD)
    expect(views).toHaveLength(1)
    expect(barTexts()).toEqual(['收藏', '分享', '购买'])

    // No VIP reply yet: no VIP row, never a price of nothing.
    await vi.waitFor(() => expect(discounts).toHaveLength(1), PAGE_LOAD)
    expect(discounts[0]!.body).toEqual({ goodsId: String(DemoCamp.priced), goodsType: 8 })
    expect(vipText().exists()).toBe(false)

    // A later load runs and ends; the first VIP reply still lands on the record.
    emit(AppEvent.userLogin)
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
    // Lets the second load finish before the discount is released; otherwise the older price would
    // not be arriving after a newer record, which is the order under test.
    await settle()
    await releaseDiscount()
    await vi.waitFor(() => expect(vipText().exists()).toBe(true), PAGE_LOAD)
    expect(vipText().text().replace(/\s/g, '')).toBe('VIP会员价：￥1039.20立即开通')
  })

  it('repeats anonymously when the token is refused, and keeps it after a server error', async () => {
    const guests = recordRequests(PUBLIC_VIEW)
    // A token the demo server does not accept. The page falls back to the guest endpoint once and
    // the stored token is emptied.
    app = await openApp(`${VIEW}?id=${DemoCamp.priced}`, () => setToken('demo-stale'))
    await vi.waitFor(() => expect(campShown()).toBe(true), PAGE_LOAD)
    expect(guests).toHaveLength(1)
    expect(getStorageSync(StorageKey.token)).toBe('')
    app.unmount()

    server.use(
      http.get(demoPath(AUTH_VIEW), () => fail(500, '服务繁忙，请稍后再试'), { once: true }),
    )
    // Empties the array the recorder keeps filling. The guest request of the first half would
    // otherwise count against the second.
    guests.length = 0
    app = await openApp(`${VIEW}?id=${DemoCamp.priced}`, signedIn())
    await vi.waitFor(() => expect(page().text()).toContain('训练营加载失败'), PAGE_LOAD)
    // A server error says nothing about the token, so it must still be stored, and the guest
    // endpoint must not be tried.
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    expect(guests).toEqual([])
    // The bar stays, and "重试" loads the camp.
    expect(barTexts()).toContain('收藏')
    await tap('重试')
    await vi.waitFor(() => expect(campShown()).toBe(true), PAGE_LOAD)
  })

  it('says so when the server has no such camp', async () => {
    // A successful reply with no data, which has to read differently from the "训练营加载失败" of a
    // failed request.
    server.use(http.get(demoPath(PUBLIC_VIEW), () => ok(null)))
    app = await openApp(`${VIEW}?id=999`)
    await vi.waitFor(() => expect(page().text()).toContain('内容不存在或已下架'), PAGE_LOAD)
    expect(campShown()).toBe(false)
  })

  it('reloads each time the page is shown again, not on its first show', async () => {
    const views = recordRequests(PUBLIC_VIEW)
    await openCamp(`id=${DemoCamp.priced}`)
    // Opening also shows the page, so a reload on the first show would make this 2. Going to the
    // teacher and back then adds exactly one.
    expect(views).toHaveLength(1)
    await settle(app!.stack.navigateTo(`${RoutePath.teacherView}?id=301`))
    await settle(app!.stack.navigateBack())
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
    // The hook's results come back as a list, one entry for the page's single share handler. The
    // path carries the camp id, so the shared link opens the same camp.
    const share = firePageHook(app!.stack.top.value!.ctx, 'shareAppMessage', { from: 'menu' })
    expect(share).toEqual([
      {
        title: '一级建造师 60 天通关训练营（含直播答疑、章节作业与两次模考）',
        path: `${VIEW}?id=${DemoCamp.priced}`,
      },
    ])
  })
})

describe('the purchase marker and the bar', () => {
  // Columns are the case name, the address query, whether the learner is signed in, and the whole
  // bar from left to right. `buy=2` alone gives even a guest the member bar, while the expired
  // camp gets it from the learner's record without the marker.
  it.each([
    [
      'a guest opened with buy=2 keeps the member bar',
      `id=${DemoCamp.priced}&buy=2`,
      false,
      ['收藏', '分享', '证书', '写评论'],
    ],
    [
      'a member of an expired camp gets the member bar',
      `id=${DemoCamp.ended}`,
      true,
      ['收藏', '分享', '证书', '写评论'],
    ],
    [
      'a member of a camp without comments has nothing to write',
      `id=${DemoCamp.days}&buy=2`,
      false,
      ['收藏', '分享', '证书'],
    ],
    ['a free camp offers joining', `id=${DemoCamp.free}`, false, ['收藏', '分享', '加入训练营']],
    ['a full camp cannot be bought', `id=${DemoCamp.full}`, true, ['收藏', '分享', '已满员']],
  ])('%s', async (_name, query, asLearner, bar) => {
    await openCamp(query, { signedIn: asLearner })
    expect(barTexts()).toEqual(bar)
  })

  it('shows no buy or join button when prices are hidden', async () => {
    app = await openApp(`${VIEW}?id=${DemoCamp.priced}`, () =>
      // Stored before the page reads its switches.
      storage.set(StorageKey.disabledMiniAppPriceShow, true),
    )
    await vi.waitFor(() => expect(campShown()).toBe(true), PAGE_LOAD)
    expect(barTexts()).toEqual(['收藏', '分享'])
    expect(page().find('.camp-header__price').exists()).toBe(false)
  })
})

describe('buying', () => {
  it('asks a guest to sign in, and sends a learner to checkout with the promoter', async () => {
    await openCamp(`id=${DemoCamp.priced}&pid=77`)
    await tap('购买')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The return address keeps `pid=77`, so the promoter is not lost on the way through the login
    // page.
    expect(top().query).toEqual({
      url: encodeURIComponent(`${VIEW}?id=${DemoCamp.priced}&pid=77`),
    })
    app!.unmount()

    await openCamp(`id=${DemoCamp.priced}&pid=77`, { signedIn: true })
    await tap('购买')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    // Query values are strings, the ids included. The address's `pid` goes to checkout under the
    // name `promoterId`.
    expect(top().query).toEqual({
      id: String(DemoCamp.priced),
      gradeType: '8',
      promoterId: '77',
      lastUrl: `http://${appConfig.url}/h5/pay/success`,
    })
  })

  it('refuses an unpublished camp, and a shop without online payment', async () => {
    await openCamp(`id=${DemoCamp.unpublished}`, { signedIn: true })
    await tap('购买')
    expect(toastTexts()).toContain('训练营暂未发布')
    app!.unmount()

    // Built by spreading, so the shared `demoShop` stays as it is for other cases. Payment as a
    // whole is on but both channels are off: looking at `enabledPay` alone would let the purchase
    // through.
    const noOnline = {
      ...demoShop,
      config: { ...demoShop.config, enabledPay: true, enabledAliPay: false, enabledWxPay: false },
    }
    // The shop is the third argument of `openApp`, which `openCamp` does not pass on.
    app = await openApp(`${VIEW}?id=${DemoCamp.priced}`, signedIn(), noOnline)
    await vi.waitFor(() => expect(campShown()).toBe(true), PAGE_LOAD)
    await tap('购买')
    // The text comes from the shop's own configuration, not from a fixed message.
    expect(toastTexts()).toContain(noOnline.config.disablePayTips)
    expect(top().route).toBe(VIEW)
  })
})

describe('the member actions', () => {
  it('joins a free camp and shows the member bar', async () => {
    const joins = recordRequests('/resource/auth/classroom/student/join')
    await openCamp(`id=${DemoCamp.free}`, { signedIn: true })
    await tap('加入训练营')
    // The joining button goes. Neither "证书" nor "写评论" takes its place for this camp, unlike the
    // member bars in the table above.
    await vi.waitFor(() => expect(barTexts()).toEqual(['收藏', '分享']), PAGE_LOAD)
    expect(toastTexts()).toContain('加入训练营成功')
    expect(joins.map((request) => request.body)).toEqual([{ classroomId: String(DemoCamp.free) }])
    expect(page().text()).toContain('学习情况')
  })

  it('reopens the page after a refused collection save, but not for 999', async () => {
    // The first save answers 999 once; the handler added later answers the second save with 500.
    server.use(
      http.post(demoPath('/resource/auth/collection/user/save'), () => fail(999, '操作频繁'), {
        once: true,
      }),
    )
    await openCamp(`id=${DemoCamp.priced}`, { signedIn: true })
    await tap('收藏')
    await vi.waitFor(() => expect(toastTexts()).toContain('操作频繁'), PAGE_LOAD)
    // A second open copy of the camp would show here as length 2. The toast is waited for first,
    // so the refusal has already been handled.
    expect(app!.routesOpen().filter((route) => route === VIEW)).toHaveLength(1)

    server.use(
      http.post(demoPath('/resource/auth/collection/user/save'), () => fail(500, '收藏失败')),
    )
    await tap('收藏')
    // Reopening pushes a new copy onto the stack and leaves the old one below it, hence two
    // entries; the new one has the same camp id.
    await vi.waitFor(
      () => expect(app!.routesOpen().filter((route) => route === VIEW)).toHaveLength(2),
      PAGE_LOAD,
    )
    expect(top().query).toEqual({ id: String(DemoCamp.priced) })
  })

  it('applies for the certificate once', async () => {
    const applies = recordRequests('/resource/auth/classroom/student/cert/apply')
    await openCamp(`id=${DemoCamp.joinedFree}`, { signedIn: true })
    await tap('证书')
    await tap('确认申请')
    await vi.waitFor(() => expect(toastTexts()).toContain('申请提交成功'), PAGE_LOAD)
    // The certificate panel stays in the page when closed and is merely hidden, so its visibility
    // is checked, not its presence. It has to be closed before "证书" opens it again.
    await vi.waitFor(
      () => expect(isShown(page().get('.camp-cert').element as HTMLElement)).toBe(false),
      PAGE_LOAD,
    )
    await tap('证书')
    await tap('确认申请')
    expect(toastTexts()).toContain('请勿重复提交申请')
    // The second confirmation is turned down on the page itself: a toast appears and no request
    // follows.
    expect(applies).toHaveLength(1)
  })
})
