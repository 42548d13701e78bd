/*
 * Runs the phone binding that follows a WeChat sign-in through the whole app and the demo server.
 * The identity waits in storage, the page takes it on mount, the code button's phone check decides
 * whether a password is asked for, and submit sends form and identity together. A successful bind
 * stores the token, fetches the user, announces `userLogin` and leaves the page. The tests follow
 * that order: open the page, ask for a code, fill in the fields, submit. Recorders and listeners
 * are in place before the step they watch.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { DEMO_SMS_CODE, demoLearner } from '@demo/fixtures/user'
import { DEMO_WX_CODE, demoWxIdentity } from '@demo/fixtures/wechat'
import { server } from '@demo/node'
import { on } from '@/platform/events'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastTexts } from '@/test-utils/dom'
import {
  formHelpers,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'

const BIND = '/base/api/shop/user/wx/authorized/bind'
const PHONE_EXISTS = '/base/api/shop/user/check/phone/exist'
const SEND_CODE = '/base/api/shop/user/send/verification/code'
/**
 * The demo server knows no account for this number, so asking for a code with it brings up the
 * password field.
 */
const NEW_NUMBER = '13900139000'
const identity = demoWxIdentity(DEMO_WX_CODE)

let app: TestApp
/**
 * Emptied with `splice(0)` after each test, so a listener is not removed twice.
 */
const stopListening: Array<() => void> = []

/** Opens the binding page above the home page, as the WeChat sign-in leaves it. */
async function openBinding(authInfo: unknown = identity) {
  app = await openApp()
  // Stored before the page opens, because the page reads the identity on mount. A falsy argument
  // such as `null` leaves it out; `undefined` would bring back the default.
  if (authInfo) setStorageSync(StorageKey.wxUserInfo, authInfo)
  await settle(app.stack.navigateTo(RoutePath.binding))
  await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.binding), PAGE_LOAD)
}

/**
 * The helpers get a function and not the app itself, because `app` is assigned only when a test
 * opens it.
 */
const { page, hasField, typeInto, buttonNamed, tips, submit } = formHelpers(() => app)

/** Taps the code button for the number typed and waits for the check and the send. */
async function askForCode(phone: string) {
  // The number has to be typed first, since the button checks and sends what the field holds. The
  // answer to that check also decides whether the password field appears.
  await typeInto('phone', phone)
  await buttonNamed('获取验证码').trigger('click')
  await settle()
}

function watchSignIns() {
  const seen: unknown[] = []
  // Keeps the user record as stored at the moment of the event. An expected user in the list
  // therefore shows that the record was written before the announcement.
  stopListening.push(on('userLogin', () => seen.push(getStorageSync(StorageKey.userInfo))))
  return seen
}

afterEach(() => {
  stopListening.splice(0).forEach((off) => off())
  app?.unmount()
})

describe('the screen', () => {
  it('heads itself, takes the WeChat identity on mount and hides the password until a new number shows', async () => {
    await openBinding()
    expect(page().get('h1').text()).toBe('请绑定手机号')
    expect(page().text()).toContain('输入您可用作平台账号的手机号')
    expect(page().find('.van-nav-bar').exists()).toBe(false)
    // An empty string is what storage returns for a missing key, so the identity has been taken
    // out and a later visit cannot pick it up again.
    expect(getStorageSync(StorageKey.wxUserInfo)).toBe('')
    expect(hasField('password')).toBe(false)
  })

  it('"返回账号登陆" leaves the sign-in page alone in the stack', async () => {
    await openBinding()
    await buttonNamed('返回账号登陆').trigger('click')
    // The home page beneath is gone as well, so there is nothing to go back to from the sign-in
    // page.
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.login]), PAGE_LOAD)
  })
})

describe('binding a phone with an account', () => {
  it('sends the form under the WeChat identity, stores only the token, announces the sign-in and goes home', async () => {
    const sent = recordRequests(BIND)
    const signIns = watchSignIns()
    // Both extra fields clash with values the page sends itself, to show which one wins:
    // `confirmPwd` comes from the identity, while `clientType` 9 is overwritten by 2.
    await openBinding({ ...identity, confirmPwd: 'from WeChat', clientType: 9 })
    await askForCode(demoLearner.phone)
    expect(hasField('password')).toBe(false)
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await submit()

    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    // The identity's fields win over the form's, and the client type over both.
    expect(sent.map((request) => request.body)).toEqual([
      {
        confirmPwd: 'from WeChat',
        loginPwd: '',
        phone: demoLearner.phone,
        telCode: '86',
        verificationCode: DEMO_SMS_CODE,
        ...identity,
        clientType: 2,
      },
    ])
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    // The bind stores no company id, only the token checked above.
    expect(getStorageSync(StorageKey.companyId)).toBe('')
    expect(signIns).toEqual([expect.objectContaining({ id: demoLearner.id })])
  })

  it('announces the sign-in but stays when it is the only page', async () => {
    const signIns = watchSignIns()
    app = await openApp()
    setStorageSync(StorageKey.wxUserInfo, identity)
    // `reLaunch` replaces the whole stack, so no page lies beneath to return to. The identity is
    // stored before it for the same reason as in `openBinding`.
    await settle(app.stack.reLaunch(RoutePath.binding))
    await askForCode(demoLearner.phone)
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await submit()
    await vi.waitFor(() => expect(signIns).toHaveLength(1), PAGE_LOAD)
    expect(app.routesOpen()).toEqual([RoutePath.binding])
  })

  it('refuses a disabled account at submit, even with a well-formed code', async () => {
    server.use(http.post(demoPath(PHONE_EXISTS), () => ok({ userExist: true, disabled: true })))
    const sent = recordRequests(BIND)
    await openBinding()
    await askForCode(demoLearner.phone)
    // Code and phone pass the form's own checks, so the refusal comes from the `disabled` flag of
    // the phone check.
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await submit()
    await vi.waitFor(() => expect(toastTexts()).toEqual(['用户已被禁用，不可绑定']), PAGE_LOAD)
    expect(sent).toEqual([])
  })

  it('stays signed in but announces nothing when the user cannot be fetched', async () => {
    // Only the user request fails; the bind itself still succeeds and yields a token.
    server.use(http.get(demoPath('/base/auth/shop/user/view'), () => fail(500, '服务繁忙')))
    const signIns = watchSignIns()
    await openBinding()
    await askForCode(demoLearner.phone)
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await submit()
    await vi.waitFor(
      () => expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/),
      PAGE_LOAD,
    )
    // The token is stored before the user is fetched, so this gives a wrongly sent announcement
    // time to arrive before the list is checked.
    await settle()
    expect(signIns).toEqual([])
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.binding])
  })
})

describe('binding a new number', () => {
  it('asks for a password that follows the rule, then creates the account and signs it in', async () => {
    const sent = recordRequests(BIND)
    const signIns = watchSignIns()
    await openBinding()
    await askForCode(NEW_NUMBER)
    expect(hasField('password')).toBe(true)
    // Typed before the first submit because the checks stop at the first failure and the code
    // comes before the password. Without it the tip would be about the code.
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await submit()
    expect(tips()).toEqual(['请输入密码'])
    // Eight characters meet the length, but all are small letters: one class, where the rule needs
    // two. "Tavrel2027!" has 11 characters from four classes and passes.
    await typeInto('password', 'abcdefgh')
    await submit()
    expect(tips()).toEqual(['密码必须由8-20位大写和小写字母、数字、符号组成'])
    expect(sent).toEqual([])

    await typeInto('password', 'Tavrel2027!')
    await submit()
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    expect(sent[0]!.body).toMatchObject({ phone: NEW_NUMBER, loginPwd: 'Tavrel2027!' })
    expect(signIns).toEqual([expect.objectContaining({ phone: NEW_NUMBER })])
  })

  it('refuses a new number when the shop takes no sign-ups, but sends when no shop is cached', async () => {
    const sent = recordRequests(BIND)
    await openBinding()
    // Changes one setting and keeps the rest of the demo shop. It is stored after the page has
    // opened, so the page has to read the setting when it is needed.
    setStorageSync(StorageKey.shopData, {
      ...demoShop,
      config: { ...demoShop.config, allowUserRegister: false },
    })
    await askForCode(NEW_NUMBER)
    expect(toastTexts()).toEqual(['平台用户人数已达上限，暂不可注册'])
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await typeInto('password', 'Tavrel2027!')
    await submit()
    await vi.waitFor(
      () => expect(toastTexts()).toContain('平台用户人数已达上限，暂不可注册'),
      PAGE_LOAD,
    )
    // The form is complete and valid, so nothing but the sign-up setting holds the request back.
    expect(sent).toEqual([])

    // The same form goes through once the cached shop is gone: a missing setting counts as
    // allowed, and it is read anew at each submit.
    removeStorageSync(StorageKey.shopData)
    await submit()
    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
  })

  it('sends the dialling code of a region picked in the picker', async () => {
    const checks = recordRequests(PHONE_EXISTS)
    const codes = recordRequests(SEND_CODE)
    await openBinding()
    // The region button carries the current area as its text, so it is found by the default "中国
    // +86".
    await buttonNamed('中国 +86').trigger('click')
    await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.area), PAGE_LOAD)
    await vi.waitFor(() => expect(buttonNamed('中国香港 +852').exists()).toBe(true), PAGE_LOAD)
    await buttonNamed('中国香港 +852').trigger('click')
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.binding),
      PAGE_LOAD,
    )
    expect(page().text()).toContain('中国香港 +852')

    await askForCode(NEW_NUMBER)
    // The picker hands over the dialling code as the number 852, while the page's default is the
    // string "86". The phone check and the send must both use the picked one.
    expect(checks.map((request) => request.body)).toEqual([{ phone: NEW_NUMBER, telCode: 852 }])
    expect(codes.map((request) => request.body)).toEqual([
      { phone: NEW_NUMBER, telCode: 852, verificationCodeType: 4 },
    ])
  })
})

describe('the WeChat road', () => {
  it('leads from a sign-in with an unbound code to a bound account that signs in at once next time', async () => {
    // The identity is not put into storage by hand here: the sign-in page meets a WeChat account
    // without a phone and leads to the binding page itself.
    app = await openApp(`/pages/login?code=${DEMO_WX_CODE}`)
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.binding),
      PAGE_LOAD,
    )
    await askForCode(NEW_NUMBER)
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await typeInto('password', 'Tavrel2027!')
    await submit()
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({ phone: NEW_NUMBER })

    // Signed out, the same WeChat account now signs in without binding.
    setStorageSync(StorageKey.token, '')
    // Token and user are both cleared, so what is found below can only come from the second
    // sign-in.
    setStorageSync(StorageKey.userInfo, null)
    await settle(app.stack.navigateTo(`/pages/login?code=${DEMO_WX_CODE}`))
    await vi.waitFor(
      () => expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/),
      PAGE_LOAD,
    )
    // Home is reached with the same code and no form filled in, which shows that the binding was
    // kept by the server.
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({ phone: NEW_NUMBER })
  })
})
