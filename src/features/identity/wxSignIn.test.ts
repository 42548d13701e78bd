/*
 * Opens the sign-in page inside the whole app, against mocked server replies, and checks what an
 * authorisation code in the query does to the open pages, the stored keys and the requests sent.
 * Replies and recorders are set up before the sign-in page opens, because its load starts the
 * request. A case then waits for the routes, a toast or the app to settle before it reads storage.
 * The first test needs no app and checks the request body alone.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath, fail, ok } from '@demo/api'
import { DEMO_WX_CODE } from '@demo/fixtures/wechat'
import { demoLearner } from '@demo/fixtures/user'
import { server } from '@demo/node'
import { on } from '@/platform/events'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastTexts } from '@/test-utils/dom'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'
import { WX_TRIGGER_LIFETIME_MS, wxSignInBody } from './wxSignIn'
import { RoutePath } from '@/ground/routePaths'

const WX_SIGN_IN = '/base/api/shop/user/wx/authorized/login'

let app: TestApp
const stopListening: Array<() => void> = []

// `splice(0)` empties the list while handing out its entries, so a listener is not taken off again
// after a later test. The app is optional because the body test runs before one was opened.
afterEach(() => {
  stopListening.splice(0).forEach((off) => off())
  app?.unmount()
})

it('sends the sign-in form with authorisation kind 2 and the code', () => {
  const form = {
    phone: '',
    telCode: '86',
    verificationCode: '',
    imageVerification: '',
    imageVerificationToken: 'captcha-1',
    clientType: 4,
    browser: 'APP',
    browserVersion: 'APP',
  }
  expect(wxSignInBody(form, 'wx-code-1')).toEqual({ ...form, authType: 2, code: 'wx-code-1' })
})

describe('a sign-in page opened with a WeChat authorisation code', () => {
  it('hands an unbound WeChat account to the phone binding, keeping the trigger only meanwhile', async () => {
    const triggerDuringRequest: unknown[] = []
    // This handler only looks at storage while the request is under way. Returning undefined makes
    // MSW go on to the next matching handler, so the demo's own reply is the one that arrives.
    server.use(
      http.post(demoPath(WX_SIGN_IN), () => {
        triggerDuringRequest.push(getStorageSync(StorageKey.wxLoginTrigger))
        return undefined
      }),
    )
    const sent = recordRequests(WX_SIGN_IN)
    app = await openApp(`/pages/login?code=${DEMO_WX_CODE}`)

    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login, RoutePath.binding]),
      PAGE_LOAD,
    )
    // One entry means one request, and it found a time stamp in place. The key reads as empty
    // afterwards because `whileWxAuthorizing` removes it in its `finally`.
    expect(triggerDuringRequest).toEqual([expect.any(Number)])
    expect(getStorageSync(StorageKey.wxLoginTrigger)).toBe('')
    expect(sent[0]!.body).toMatchObject({
      phone: '',
      telCode: '86',
      verificationCode: '',
      clientType: 4,
      browser: 'APP',
      authType: 2,
      code: DEMO_WX_CODE,
    })
    expect(sent[0]!.body).not.toHaveProperty('loginPwd')
    // The binding page is reached without a sign-in, so no token may be stored yet.
    expect(getStorageSync(StorageKey.token)).toBe('')
  })

  it('signs a bound WeChat account in with its token only, announces it and goes back', async () => {
    server.use(
      http.post(demoPath(WX_SIGN_IN), () => ok({ bindUser: true, token: issueDemoToken() })),
    )
    const signIns: unknown[] = []
    // Storage is read inside the listener, not after the test, so the last expectation proves that
    // the user's data is already stored when "userLogin" is announced.
    stopListening.push(on('userLogin', () => signIns.push(getStorageSync(StorageKey.userInfo))))
    app = await openApp(`/pages/login?code=${DEMO_WX_CODE}`)

    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    expect(getStorageSync(StorageKey.companyId)).toBe('')
    expect(signIns).toEqual([expect.objectContaining({ id: demoLearner.id })])
  })

  it('returns to the page named by `url` once signed in', async () => {
    server.use(
      http.post(demoPath(WX_SIGN_IN), () => ok({ bindUser: true, token: issueDemoToken() })),
    )
    // The target path is encoded to travel as one query value. The sign-in page must be gone from
    // the stack afterwards, leaving the target directly above the home page.
    app = await openApp(
      `/pages/login?code=${DEMO_WX_CODE}&url=${encodeURIComponent(RoutePath.register)}`,
    )
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.register]),
      PAGE_LOAD,
    )
  })

  // The last column is the number of requests expected. The triggers are functions so that the
  // clock is read when the case runs, not when the table is built. An age of exactly the lifetime
  // has already lapsed, since the guard asks for less than it; a stamp 5000 ms ahead fails the
  // "not later than now" check, so the code is sent.
  it.each<[string, () => unknown, number]>([
    ['under way', () => Date.now(), 0],
    [
      'left a time-out ago by a request that never answered',
      () => Date.now() - WX_TRIGGER_LIFETIME_MS,
      1,
    ],
    ['stamped in the future (the clock was set back)', () => Date.now() + 5000, 1],
    ['left as `true` by an older build', () => true, 1],
  ])('with another WeChat sign-in %s', async (_case, trigger, requests) => {
    const sent = recordRequests(WX_SIGN_IN)
    // The app starts on its home page, so the trigger can be put in place before the sign-in page
    // loads and looks at it.
    app = await openApp()
    setStorageSync(StorageKey.wxLoginTrigger, trigger())
    await settle(app.stack.navigateTo(`/pages/login?code=${DEMO_WX_CODE}`))
    await settle()
    expect(sent).toHaveLength(requests)
  })

  it('is ignored while someone is signed in: the page leaves as after a sign-in', async () => {
    const sent = recordRequests(WX_SIGN_IN)
    app = await openApp()
    const token = issueDemoToken()
    setStorageSync(StorageKey.token, token)
    await settle(
      app.stack.navigateTo(
        `/pages/login?code=${DEMO_WX_CODE}&url=${encodeURIComponent(RoutePath.register)}`,
      ),
    )
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.register]),
      PAGE_LOAD,
    )
    // The stored token must survive untouched, which shows that the page left because of it and
    // not through a second sign-in.
    expect(sent).toEqual([])
    expect(getStorageSync(StorageKey.token)).toBe(token)
    expect(getStorageSync(StorageKey.wxLoginTrigger)).toBe('')
  })

  it('clears the trigger and stays when the sign-in fails', async () => {
    server.use(http.post(demoPath(WX_SIGN_IN), () => fail(500, '微信授权失败，请重新授权')))
    app = await openApp(`/pages/login?code=${DEMO_WX_CODE}`)
    await vi.waitFor(() => expect(toastTexts()).toContain('微信授权失败，请重新授权'), PAGE_LOAD)
    // The trigger goes on failure too, otherwise the next code would be held back until the
    // lifetime passed. No WeChat user info is stored, as the sign-in returns before that step.
    expect(getStorageSync(StorageKey.wxLoginTrigger)).toBe('')
    expect(getStorageSync(StorageKey.wxUserInfo)).toBe('')
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login])
  })
})
