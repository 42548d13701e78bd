/*
 * Tests the two ways to a new password in the running app against a mocked server: resetting a
 * forgotten one while signed out, and changing it with a session in place. Both groups share the
 * form helpers and one `app` variable, which their own opening functions set and the hook after a
 * test unmounts. A test fills the form, submits, and compares request bodies, tips, routes and
 * stored keys.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath, fail } from '@demo/api'
import { DEMO_COMPANY_ID, DEMO_SMS_CODE, demoLearner } from '@demo/fixtures/user'
import { server } from '@demo/node'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastsShown } from '@/test-utils/dom'
import {
  formHelpers,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'

/**
 * The two requests name the new password differently: the reset sends `loginPwd`, the change sends
 * `newLoginPwd`, and both add `confirmPwd`.
 */
const RESET = '/base/api/shop/user/reset/login/pwd'
const CHANGE = '/base/auth/shop/user/update/login/pwd'
const NEW_PASSWORD = 'abcd1234'

let app: TestApp

const { page, field, typeInto, buttonNamed, tips, submit, getAndTypeCode } = formHelpers(() => app)

/** Every stored key with its value, but the client's time of the latest signed-in request. */
const storedKeys = () =>
  getStorageInfoSync()
    .keys.filter((key) => key !== StorageKey.lastReq)
    .map((key) => [key, getStorageSync(key)])

/**
 * The repeat follows the password unless given, so only a test about a mismatch has to pass both.
 */
async function typePasswords(password: string, repeat = password) {
  await typeInto('loginPwd', password)
  await typeInto('confirmPwd', repeat)
}

afterEach(() => {
  app?.unmount()
  // Runs even when a test fails midway; otherwise its fake clock would stall the waits of the
  // tests after it.
  vi.useRealTimers()
})

describe('the forgotten password', () => {
  // Goes through the link on the sign-in page, so that page lies underneath and can be returned to
  // after the reset.
  async function openFromSignIn() {
    app = await openApp(RoutePath.login)
    await buttonNamed('忘记密码?').trigger('click')
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.forgetPassword),
      PAGE_LOAD,
    )
  }

  it('heads itself "忘记密码" and shows the first problem under its own field', async () => {
    const sent = recordRequests(RESET)
    await openFromSignIn()
    expect(page().get('.van-nav-bar__title').text()).toBe('忘记密码')

    await typeInto('phone', demoLearner.phone)
    await typeInto('verificationCode', DEMO_SMS_CODE)
    // The repeat differs by one trailing space, which shows that the values are compared without
    // trimming. Phone and code are filled in, so the mismatch is the only problem left.
    await typePasswords(NEW_PASSWORD, `${NEW_PASSWORD} `)
    await submit()
    expect(tips()).toEqual(['重复密码和新密码不一致'])
    // The tip's text alone would not tell where it stands; climbing from the input to its
    // surrounding field row does.
    expect(
      page().get('input[name="confirmPwd"]').element.closest('.van-field')!.textContent,
    ).toContain('重复密码和新密码不一致')

    // A stale repeat tip stays while an earlier check fails.
    await typeInto('verificationCode', '')
    await submit()
    expect(tips()).toEqual(['请输入正确验证码', '重复密码和新密码不一致'])
    expect(sent).toEqual([])
  })

  it('sets a new password under the code 86 and leads back to the sign-in page', async () => {
    const codes = recordRequests('/base/api/shop/user/send/verification/code')
    const sent = recordRequests(RESET)
    await openFromSignIn()
    await typeInto('phone', demoLearner.phone)
    // The phone has to be typed first, since the code request carries it.
    await getAndTypeCode()
    // Small letters with digits pass, although the placeholder asks for more.
    await typePasswords(NEW_PASSWORD)
    await submit()

    await vi.waitFor(
      () =>
        expect(app.routesOpen()).toEqual([
          RoutePath.home,
          RoutePath.login,
          RoutePath.forgetPassword,
          RoutePath.succeed,
        ]),
      PAGE_LOAD,
    )
    expect(codes.map((request) => request.body)).toEqual([
      { phone: demoLearner.phone, telCode: '86', verificationCodeType: 2 },
    ])
    expect(sent.map((request) => request.body)).toEqual([
      {
        phone: demoLearner.phone,
        telCode: '86',
        verificationCode: DEMO_SMS_CODE,
        loginPwd: NEW_PASSWORD,
        confirmPwd: NEW_PASSWORD,
      },
    ])
    expect(page().get('.van-nav-bar__title').text()).toBe('修改成功')
    // A reset does not sign the user in, so no token may exist and the success page leads to the
    // sign-in page.
    expect(getStorageSync(StorageKey.token)).toBe('')

    await buttonNamed('前往登录').trigger('click')
    // The button uncovers the existing sign-in page and removes both pages above it instead of
    // stacking another one.
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login]),
      PAGE_LOAD,
    )
  })

  it('unmasks each password field by its own eye', async () => {
    await openFromSignIn()
    await page().get('button[aria-label="显示新密码"]').trigger('click')
    expect(field('loginPwd').attributes('type')).toBe('text')
    expect(field('confirmPwd').attributes('type')).toBe('password')
    // Opening the second eye before closing the first takes the fields through opposite states,
    // which one shared flag could not produce.
    await page().get('button[aria-label="显示重复密码"]').trigger('click')
    await page().get('button[aria-label="隐藏新密码"]').trigger('click')
    expect(field('loginPwd').attributes('type')).toBe('password')
    expect(field('confirmPwd').attributes('type')).toBe('text')
  })
})

describe('changing the password', () => {
  async function openSignedIn() {
    app = await openApp()
    // The session is written before the password page opens, because that page loads the account's
    // phone with it.
    setStorageSync(StorageKey.token, issueDemoToken())
    setStorageSync(StorageKey.companyId, DEMO_COMPANY_ID)
    setStorageSync(StorageKey.lastReq, Date.now())
    await settle(app.stack.navigateTo(RoutePath.setPassword))
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.setPassword),
      PAGE_LOAD,
    )
  }

  it('shows the account phone, read-only, under the heading "忘记密码"', async () => {
    await openSignedIn()
    // The phone comes from the user request after the page is up, hence the wait; it is shown
    // joined with its area code.
    await vi.waitFor(() => expect(field('phone').element.value).toBe('+86-13800138000'), PAGE_LOAD)
    expect(field('phone').element.readOnly).toBe(true)
    expect(page().get('.van-nav-bar__title').text()).toBe('忘记密码')
  })

  it('changes the password with a code sent to the own phone, then goes back 2200 ms later with storage unchanged', async () => {
    const codes = recordRequests('/base/auth/shop/user/send/verification/code')
    const sent = recordRequests(CHANGE)
    await openSignedIn()
    await vi.waitFor(() => expect(field('phone').element.value).toBe('+86-13800138000'), PAGE_LOAD)
    await getAndTypeCode()
    // The body names no phone, unlike the signed-out code request, which has to carry one.
    expect(codes.map((request) => request.body)).toEqual([{ verificationCodeType: 5 }])
    await typePasswords('NewPass2027')
    // Taken after the code and the passwords are entered, so a difference later can only stem from
    // the submit or the return.
    const storedBefore = storedKeys()

    // The fake clock starts only now, as the earlier steps wait in real time, yet before the
    // submit, so that the delay of the return is scheduled on it.
    vi.useFakeTimers()
    await page().get('form').trigger('submit')
    await vi.waitFor(() => expect(toastsShown()).toContain('success:修改成功！'), PAGE_LOAD)
    expect(sent.map((request) => request.body)).toEqual([
      { confirmPwd: 'NewPass2027', newLoginPwd: 'NewPass2027', verificationCode: DEMO_SMS_CODE },
    ])
    // At 2100 ms the page must still be open; the next 100 ms reach 2200 and trigger the return.
    await vi.advanceTimersByTimeAsync(2100)
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.setPassword])
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(app.routesOpen()).toEqual([RoutePath.home])
    expect(storedKeys()).toEqual(storedBefore)
  })

  it('stops at "请输入账号" when the user cannot be fetched', async () => {
    server.use(http.get(demoPath('/base/auth/shop/user/view'), () => fail(500, '服务繁忙')))
    const sent = recordRequests(CHANGE)
    await openSignedIn()
    // Code and passwords are valid, so the empty phone, which the user cannot type in, is all that
    // stops the submit.
    await typeInto('verificationCode', DEMO_SMS_CODE)
    await typePasswords('NewPass2027')
    await submit()
    expect(field('phone').element.value).toBe('')
    expect(tips()).toEqual(['请输入账号'])
    expect(sent).toEqual([])
  })
})
