/*
 * Drives the registration page inside the whole app, from typed fields through the area picker,
 * the SMS code and the consent dialog to the success page. A test starts recording an endpoint,
 * opens the page with `openRegister`, acts through the form helpers and then compares the recorded
 * bodies, the tips and the list of open routes. `openRegister` fills the shared `app` that the
 * helpers read, so it has to run before any of them. The app is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '@demo/fixtures/user'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { on } from '@/platform/events'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync } from '@/platform/storage/storage'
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

const REGISTER = '/base/api/shop/user/register'
const SEND_CODE = '/base/api/shop/user/send/verification/code'
/**
 * Registration succeeds with this number, while 13800138000 in a later test is refused as already
 * registered.
 */
const NEW_NUMBER = '13900139000'
/**
 * Eleven characters with capitals, small letters, digits and a symbol, so it meets the rule of 8
 * to 20 characters that the form checks.
 */
const PASSWORD = 'Tavrel2027!'

let app: TestApp

async function openRegister() {
  app = await openApp(RoutePath.register)
  // Waits for the page itself, since the tests type into its fields straight afterwards.
  await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.register), PAGE_LOAD)
}

/**
 * The helpers take a getter because `app` is still unassigned when this line runs; each call then
 * reaches the app opened by the current test.
 */
const { page, field, typeInto, buttonNamed, tips, consentShown, submit, getAndTypeCode } =
  formHelpers(() => app)

// The optional call covers a first test that failed before `app` was assigned.
afterEach(() => app?.unmount())

describe('checks before sending', () => {
  // Each row types just the fields it names and expects a single tip. The last row has a valid
  // password and code but no phone, so the phone is what gets reported.
  it.each([
    // The password is looked at before the code.
    [{ phone: NEW_NUMBER }, '请输入密码'],
    [{ phone: NEW_NUMBER, password: PASSWORD }, '请输入正确验证码'],
    [
      { phone: NEW_NUMBER, password: PASSWORD, verificationCode: '12345' },
      '验证码必须由6位数字组成',
    ],
    // The password rule applies here, unlike at sign-in.
    [
      { phone: NEW_NUMBER, password: 'abcdefgh', verificationCode: '123456' },
      '密码必须由8-20位大写和小写字母、数字、符号组成',
    ],
    [{ password: PASSWORD, verificationCode: '123456' }, '请输入账号'],
  ])('with %o shows only "%s" and sends nothing', async (typed, tip) => {
    const sent = recordRequests(REGISTER)
    await openRegister()
    for (const [name, value] of Object.entries(typed)) await typeInto(name, value)
    await submit()
    expect(tips()).toEqual([tip])
    // The consent box is unticked here too, so the missing dialog shows that the field checks come
    // before the question of consent.
    expect(consentShown()).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('registering', () => {
  it('registers a number of a picked area, opens the success page and leaves the user signed out', async () => {
    const codes = recordRequests(SEND_CODE)
    const sent = recordRequests(REGISTER)
    const signIns: unknown[] = []
    // `on` hands back the function that removes the listener; it is called once the sign-in events
    // have been checked.
    const stop = on('userLogin', () => signIns.push(true))
    await openRegister()

    await buttonNamed('中国 +86').trigger('click')
    await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.area), PAGE_LOAD)
    // The picker page can be open before its list is filled, hence a second wait for the entry to
    // be tapped.
    await vi.waitFor(() => expect(buttonNamed('中国香港 +852').exists()).toBe(true), PAGE_LOAD)
    await buttonNamed('中国香港 +852').trigger('click')
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.register),
      PAGE_LOAD,
    )
    expect(page().text()).toContain('中国香港 +852')

    await typeInto('phone', NEW_NUMBER)
    await getAndTypeCode()
    // The picked area already counts for the code request: telCode is the number 852, no longer
    // the initial text "86".
    expect(codes.map((request) => request.body)).toEqual([
      { phone: NEW_NUMBER, telCode: 852, verificationCodeType: 1 },
    ])
    await typeInto('password', PASSWORD)
    // With the box ticked, `submit` sends at once and no consent dialog has to be answered.
    await page().get('.van-checkbox').trigger('click')
    await submit()

    // The success page lies on top of the registration page rather than replacing it, which is why
    // its button must go back two pages.
    await vi.waitFor(
      () =>
        expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.register, RoutePath.succeed]),
      PAGE_LOAD,
    )
    // `loginIp` and `city` come from the demo IP record. The system fields depend on where the
    // test runs, so they need only be strings.
    expect(sent.map((request) => request.body)).toEqual([
      {
        phone: NEW_NUMBER,
        loginPwd: PASSWORD,
        telCode: 852,
        verificationCode: DEMO_SMS_CODE,
        loginIp: DEMO_IP_INFO.ip,
        city: DEMO_IP_INFO.city,
        clientType: 4,
        os: expect.any(String),
        osVersion: expect.any(String),
        browser: 'APP',
        browserVersion: 'APP',
      },
    ])
    expect(page().text()).toContain('注册成功')
    // Registering is no sign-in: no token is stored and no "userLogin" is announced.
    expect(getStorageSync(StorageKey.token)).toBe('')
    expect(signIns).toEqual([])
    stop()

    // "前往登录" goes back past the registration page.
    await buttonNamed('前往登录').trigger('click')
    // Of home, register and succeed, going back two leaves home alone.
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
  })

  it('asks for consent when the box is unticked and registers on "同意", leaving the box unticked', async () => {
    const sent = recordRequests(REGISTER)
    await openRegister()
    await typeInto('phone', NEW_NUMBER)
    await getAndTypeCode()
    await typeInto('password', PASSWORD)
    await submit()
    expect(consentShown()).toBe(true)
    expect(sent).toEqual([])

    await buttonNamed('同意').trigger('click')
    // Agreeing in the dialog sends the held-back request by itself, without a second `submit`.
    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.succeed),
      PAGE_LOAD,
    )
    // Going back uncovers the same registration page, where the box can be looked at again.
    await settle(app.stack.navigateBack())
    expect(page().get('.van-checkbox').classes()).not.toContain('van-checkbox--checked')
  })

  it('keeps the form when the server refuses, and sends nothing after "不同意"', async () => {
    const sent = recordRequests(REGISTER)
    await openRegister()
    // The demo learner's number has an account already.
    await typeInto('phone', '13800138000')
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await typeInto('password', PASSWORD)
    await submit()
    await buttonNamed('不同意').trigger('click')
    // Gives a request that should not happen the time to show up before the list is checked.
    await settle()
    expect(sent).toEqual([])

    await page().get('.van-checkbox').trigger('click')
    await submit()
    await vi.waitFor(() => expect(toastTexts()).toContain('该手机号已注册，请直接登录'), PAGE_LOAD)
    // The refusal opens no further page, and the typed phone is still in its field.
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.register])
    expect(field('phone').element.value).toBe('13800138000')
  })
})

describe('links', () => {
  it('"登录" replaces the page by the sign-in page; "忘记密码?" opens the forgotten password', async () => {
    await openRegister()
    await buttonNamed('忘记密码?').trigger('click')
    await vi.waitFor(
      () =>
        expect(app.routesOpen()).toEqual([
          RoutePath.home,
          RoutePath.register,
          RoutePath.forgetPassword,
        ]),
      PAGE_LOAD,
    )
    await settle(app.stack.navigateBack())
    await buttonNamed('登录').trigger('click')
    // Sign-in takes the registration page's place in the stack, whereas the forgotten password was
    // laid on top of it.
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login]),
      PAGE_LOAD,
    )
  })
})
