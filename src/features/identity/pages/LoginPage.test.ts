/*
 * Runs the sign-in page inside the whole app against a mocked server and checks what a user and
 * the server would notice: request bodies, stored keys, open routes, field tips and toasts. A test
 * opens the page, fills the form through helpers bound to the shared `app`, submits, then waits
 * for a visible result before asserting. Request recorders and reply overrides have to be in place
 * before the step they concern, because a request that has already left is not seen again. Mounted
 * apps and event subscriptions live in module variables, and the hooks around the tests clear them
 * up.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { readCaptchaPicture } from '@demo/captcha'
import {
  DEMO_COMPANY_ID,
  DEMO_LEARNER_PASSWORD,
  DEMO_SMS_CODE,
  demoLearner,
} from '@demo/fixtures/user'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { server } from '@demo/node'
import { demoDecrypt } from '@demo/rsa'
import { appConfig } from '@/ground/config'
import { on } from '@/platform/events'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastTexts } from '@/test-utils/dom'
import { refuseStorageWrites } from '@/test-utils/storage'
import {
  formHelpers,
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'
import { setToken } from '@/state/session'
import forge from 'node-forge'

const PASSWORD_SIGN_IN = '/base/api/shop/user/login/pwd'
const CODE_SIGN_IN = '/base/api/shop/user/login/verification/code'
const CAPTCHA = '/base/api/shop/user/get/image/verification'

/**
 * Reassigned whenever a test opens the app. Tests that need storage filled before the sign-in page
 * exists set it themselves rather than through `openSignIn`.
 */
let app: TestApp
let stopListening: Array<() => void> = []

/** Opens the sign-in page above the home page, as a gate does. */
async function openSignIn(returnPath?: string) {
  // The return path is encoded so that it stays one value: "/pages/course/detail?id=3&from=gate"
  // has its own "?" and "&", and unencoded, "from=gate" would become a parameter of the sign-in
  // page instead of the target's.
  app = await openApp(
    returnPath === undefined
      ? RoutePath.login
      : `/pages/login?url=${encodeURIComponent(returnPath)}`,
  )
  // The form helpers act on the current page, so the function resolves only once the sign-in page
  // is on top; typing earlier could miss its fields.
  await vi.waitFor(() => expect(app.top().attributes('data-page')).toBe(RoutePath.login), PAGE_LOAD)
}

/**
 * The helpers get a getter, not the app itself: at this point `app` is still unset, and later it
 * is a different instance from test to test.
 */
const { page, field, typeInto, buttonNamed, tips, consentShown, submit } = formHelpers(() => app)

/**
 * A click toggles the box, so this may run only once per opened page; a second call would untick
 * it and bring the consent popup back on submit.
 */
async function tickAgreement() {
  await page().get('.van-checkbox').trigger('click')
}

/**
 * Leaves the agreement box alone and does not submit, so the consent tests can send the same form
 * unticked. Passing another password is how the captcha tests provoke a refusal.
 */
async function fillPasswordForm(password = DEMO_LEARNER_PASSWORD) {
  await typeInto('phone', demoLearner.mobile)
  await typeInto('password', password)
}

/** Opens the sign-in page returning to `returnPath` and signs the demo learner in by password. */
async function submitPasswordSignIn(returnPath?: string) {
  await openSignIn(returnPath)
  await fillPasswordForm()
  await tickAgreement()
  await submit()
}

/** The day's points, granted none: their toast would take the place of the one under test. */
const noPoints = http.get(demoPath('/base/auth/integral/dayFirstUse'), () => ok(null))

/** Records "userLogin" with what "userInfo" held at that moment. */
function watchSignIns() {
  // The returned array is live: it fills as events arrive, so its length counts the announcements.
  // Because storage is read inside the listener, an announcement made before the user was stored
  // would leave '' here instead of the record.
  const seen: unknown[] = []
  stopListening.push(on('userLogin', () => seen.push(getStorageSync(StorageKey.userInfo))))
  return seen
}

// A fresh list per test keeps the unsubscribe functions of earlier tests from being called again.
beforeEach(() => {
  stopListening = []
})

afterEach(() => {
  stopListening.forEach((off) => off())
  // The optional call covers a test that fails before its app has opened; cleaning up must not
  // hide that first error behind a second one.
  app?.unmount()
  vi.unstubAllGlobals()
})

describe('opening the sign-in page', () => {
  it('starts in password mode with the default area, an unticked box and a captcha fetched but hidden', async () => {
    // Recording starts before the page opens, since the page asks for its captcha on its own
    // without any user action.
    const captchas = recordRequests(CAPTCHA)
    await openSignIn()
    expect(page().text()).toContain('中国 +86')
    expect(field('password').attributes('type')).toBe('password')
    expect(page().find('input[name="verificationCode"]').exists()).toBe(false)
    expect(page().find('input[name="imageVerification"]').exists()).toBe(false)
    expect(page().get('.van-checkbox').classes()).not.toContain('van-checkbox--checked')
    await vi.waitFor(() => expect(captchas).toHaveLength(1), PAGE_LOAD)
  })

  it('shows the password while the eye is open', async () => {
    await openSignIn()
    // The button's label names what the next tap does, so it changes with the state and is looked
    // up anew under its other label for the second tap.
    await page().get('button[aria-label="显示密码"]').trigger('click')
    expect(field('password').attributes('type')).toBe('text')
    await page().get('button[aria-label="隐藏密码"]').trigger('click')
    expect(field('password').attributes('type')).toBe('password')
  })
})

describe('checks before sending', () => {
  it('shows the first problem under its field and sends nothing', async () => {
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn()
    // Ticking first keeps the consent popup out of the way, leaving the field checks as the only
    // thing that can stop the submit.
    await tickAgreement()
    await submit()
    // Phone and password are both empty, yet exactly one tip is expected: checking stops at the
    // first problem. Once the phone is filled in, the tip moves on to the password and the phone's
    // own tip is gone.
    expect(tips()).toEqual(['请输入账号'])

    await typeInto('phone', '13800138000')
    await submit()
    expect(tips()).toEqual(['请输入密码'])
    expect(sent).toEqual([])
  })

  it('checks the SMS code in SMS-code mode, and keeps what was typed across a mode switch', async () => {
    await openSignIn()
    await typeInto('phone', '13800138000')
    await buttonNamed('短信验证码登录').trigger('click')
    // Five digits, one short of the six required. The box is left unticked here, so the tip has to
    // appear without consent having been given.
    await typeInto('verificationCode', '12345')
    await submit()
    expect(tips()).toEqual(['验证码必须由6位数字组成'])
    expect(field('phone').element.value).toBe('13800138000')
  })
})

describe('consent', () => {
  it('asks for consent when the box is unticked; "不同意" ends there', async () => {
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn()
    await fillPasswordForm()
    await submit()
    expect(consentShown()).toBe(true)
    await buttonNamed('不同意').trigger('click')
    // Settling gives a request wrongly sent after the refusal time to show up before `sent` is
    // checked for being empty.
    await settle()
    expect(consentShown()).toBe(false)
    expect(sent).toEqual([])
  })

  it('signs in on "同意" without ticking the box, so a failed attempt asks again', async () => {
    // A sign-in that succeeded would close the page, so the reply is forced to fail; only then can
    // a second submit show whether the consent was remembered.
    server.use(http.post(demoPath(PASSWORD_SIGN_IN), () => fail(500, '账号或密码错误')))
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn()
    await fillPasswordForm()
    await submit()
    await buttonNamed('同意').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
    // The failure has to be fully handled before the next submit, as a submit during a running
    // sign-in sends nothing and would prove nothing about consent.
    await settle()
    expect(page().get('.van-checkbox').classes()).not.toContain('van-checkbox--checked')

    await submit()
    expect(consentShown()).toBe(true)
    // The count stays at one because the popup is holding back the second attempt, not because
    // that attempt failed.
    expect(sent).toHaveLength(1)
  })

  it('still asks after the user has read an agreement from the popup, with the form unchanged', async () => {
    await openSignIn()
    await fillPasswordForm()
    await submit()
    // The agreement link may stand both in the form and in the popup with the same text. `findAll`
    // keeps document order, so the last match is taken as the popup's.
    await page()
      .findAll('a')
      .filter((link) => link.text() === '《用户协议》')
      .at(-1)!
      .trigger('click')
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.agreement),
      PAGE_LOAD,
    )
    // Going back has to uncover the same page instance: an open popup and a filled phone field
    // would both be lost if the sign-in page were built anew.
    await settle(app.stack.navigateBack())
    expect(consentShown()).toBe(true)
    expect(field('phone').element.value).toBe(demoLearner.mobile)
  })
})

describe('password sign-in', () => {
  it('sends the password only encrypted with the shop key, with the captcha token and client fields', async () => {
    const sent = recordRequests(PASSWORD_SIGN_IN)
    const captchas = recordRequests(CAPTCHA)
    await openSignIn()
    // The body checked below must carry a captcha token, so the captcha request has to be out
    // before the form is sent.
    await vi.waitFor(() => expect(captchas).toHaveLength(1), PAGE_LOAD)
    // A code typed in SMS-code mode goes along with the password sign-in.
    await buttonNamed('短信验证码登录').trigger('click')
    await typeInto('verificationCode', '111111')
    await buttonNamed('账号密码登录').trigger('click')
    await fillPasswordForm()
    await tickAgreement()
    await submit()

    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
    // The encrypted field is split off and checked by decrypting it. The remaining body is
    // compared as a whole, so an additional field, such as the password in plain form, would fail
    // the test.
    const { loginEncryption, ...body } = sent[0]!.body!
    expect(demoDecrypt(String(loginEncryption))).toBe(DEMO_LEARNER_PASSWORD)
    expect(body).toEqual({
      phone: demoLearner.mobile,
      telCode: '86',
      verificationCode: '111111',
      imageVerification: '',
      imageVerificationToken: expect.stringMatching(/^captcha-/),
      loginIp: DEMO_IP_INFO.ip,
      city: DEMO_IP_INFO.city,
      clientType: 4,
      os: expect.any(String),
      osVersion: expect.any(String),
      browser: 'APP',
      browserVersion: 'APP',
    })
  })

  // The columns are the case name, the record cached beforehand, whether the address service
  // answers, and the address expected in the body. In the first row both sources exist and differ,
  // so it shows that the fresh reply wins. A null cache means nothing is stored, and a null
  // expectation means both fields are absent from the body rather than empty.
  it.each([
    ['the fresh reply of the service', { ip: '198.51.100.7', city: '上海市' }, true, DEMO_IP_INFO],
    [
      'the cached record when the service fails',
      { ip: '198.51.100.7', city: '上海市' },
      false,
      { ip: '198.51.100.7', city: '上海市' },
    ],
    ['no address without either', null, false, null],
  ])(
    'sends as the client address %s, and never writes the cache',
    async (_case, cached, serviceUp, expected) => {
      if (!serviceUp) server.use(http.get(appConfig.ipInfoUrl, () => HttpResponse.error()))
      const sent = recordRequests(PASSWORD_SIGN_IN)
      // The app opens on the home page first so that the cached record can be stored before the
      // sign-in page comes up and looks for an address.
      app = await openApp()
      if (cached) setStorageSync(StorageKey.ipInfo, cached)
      await settle(app.stack.navigateTo(RoutePath.login))
      await fillPasswordForm()
      await tickAgreement()
      await submit()

      await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
      const body = sent[0]!.body!
      if (expected) expect(body).toMatchObject({ loginIp: expected.ip, city: expected.city })
      else {
        expect(body).not.toHaveProperty('loginIp')
        expect(body).not.toHaveProperty('city')
      }
      // A missing key reads as '', hence the fallback. In the first row the fresh address was
      // sent, and the older record must still be in storage afterwards.
      expect(getStorageSync(StorageKey.ipInfo)).toEqual(cached ?? '')
    },
  )

  it('stores the token and company, then the user, then announces the sign-in and returns', async () => {
    const signIns = watchSignIns()
    await openSignIn('/pages/course/detail?id=3&from=gate')
    await fillPasswordForm()
    await tickAgreement()
    await submit()

    // The target takes the place of the sign-in page: the stack is home and detail, with no
    // sign-in page left between them to come back to.
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.courseDetail]),
      PAGE_LOAD,
    )
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    expect(getStorageSync(StorageKey.companyId)).toBe(DEMO_COMPANY_ID)
    // One entry proves a single announcement, and its content proves the order, since the listener
    // read the user from storage at the moment of the event.
    expect(signIns).toEqual([
      expect.objectContaining({ id: demoLearner.id, userName: '1380****8000' }),
    ])
    // Both parameters arrive separately, so the return path survived its encoding:
    // "id%3D3%26from%3Dgate" is again id "3" and from "gate".
    expect(app.stack.getCurrentPages().at(-1)!.query).toEqual({ id: '3', from: 'gate' })
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({
      id: demoLearner.id,
      token: getStorageSync(StorageKey.token),
    })
    // The password is kept nowhere.
    expect(JSON.stringify(getStorageSync(StorageKey.userInfo))).not.toContain(DEMO_LEARNER_PASSWORD)

    // Back from the target leads to the page that lay under the sign-in page.
    await settle(app.stack.navigateBack())
    expect(app.routesOpen()).toEqual([RoutePath.home])
  })

  it('switches to a bottom-bar page it returns to, handing its query over', async () => {
    await openSignIn('/pages/course/list?categoryId=3')
    await fillPasswordForm()
    await tickAgreement()
    await submit()

    // Unlike an ordinary target, a bottom-bar page does not stay above home: it ends up as the
    // only entry in the stack.
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.courseList]), PAGE_LOAD)
    // The course centre takes the hand-over and preselects its category.
    await vi.waitFor(() => expect(app.top().text()).toContain('语言学..'), PAGE_LOAD)
    // The query passes through storage under this key. Reading '' afterwards means that it was
    // used up, so it cannot preselect a category on some later visit.
    expect(getStorageSync('/pages/course/list:TabData')).toBe('')
  })

  // Neither address is a page of the app, so the outcome has to equal a sign-in without a return
  // address: the sign-in succeeds and the page below it reappears.
  it.each([
    ['an outside address', 'https://evil.example/steal'],
    ['a page that does not exist', '/pages/nowhere?id=1'],
  ])('does not follow %s but goes back', async (_case, url) => {
    await openSignIn(url)
    await fillPasswordForm()
    await tickAgreement()
    await submit()
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
  })

  it('goes back one page without a return address, and home when it is alone', async () => {
    await openSignIn()
    await fillPasswordForm()
    await tickAgreement()
    await submit()
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)

    // Relaunching leaves the sign-in page alone in the stack, so there is nothing to go back to
    // and home has to be opened instead. It is also a new page, which is why the form is filled
    // and the box ticked a second time.
    await settle(app.stack.reLaunch(RoutePath.login))
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.login]), PAGE_LOAD)
    await fillPasswordForm()
    await tickAgreement()
    await submit()
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
  })

  // Replies are functions because a response body can be read only once, so every request needs a
  // new one. Code 200 alone must not count as success: null, a text and a list all lack a user,
  // and the list matters most because `typeof []` is "object" and a plain object check would let
  // it through.
  it.each<[string, () => Response]>([
    ['a failure code', () => fail(500, '服务繁忙')],
    ['no user record (null)', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['no user record (a text)', () => HttpResponse.json({ code: 200, msg: '', data: '学员' })],
    ['no user record (a list)', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
    ['a lost connection', () => HttpResponse.error()],
  ])(
    'stays open, says so and announces nothing when the user view answers %s after the token came',
    async (_case, reply) => {
      server.use(http.get(demoPath('/base/auth/shop/user/view'), reply), noPoints)
      const signIns = watchSignIns()
      const sent = recordRequests(PASSWORD_SIGN_IN)
      await openSignIn('/pages/course/detail?id=3')
      await fillPasswordForm()
      await tickAgreement()
      await submit()
      await vi.waitFor(
        () => expect(toastTexts()).toContain('用户信息获取失败，请稍后重试'),
        PAGE_LOAD,
      )

      // The sign-in request itself succeeded and is not repeated. What remains is a half-finished
      // state: token and company were stored before the user was requested and stay, while the
      // user record is missing, nothing is announced and the form keeps its input for another try.
      expect(sent).toHaveLength(1)
      expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
      expect(getStorageSync(StorageKey.companyId)).toBe(DEMO_COMPANY_ID)
      expect(getStorageSync(StorageKey.userInfo)).toBe('')
      expect(signIns).toEqual([])
      expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login])
      expect(field('password').element.value).toBe(DEMO_LEARNER_PASSWORD)
    },
  )

  it('sends nothing without the shop key', async () => {
    server.use(
      http.get(demoPath('/base/api/shop/user/get/public/key'), () => fail(500, '公钥获取失败')),
    )
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn()
    await fillPasswordForm()
    await tickAgreement()
    await submit()
    // The toast marks the end of the attempt, so the empty list checked next means that nothing
    // was sent at all, not that the request was still on its way.
    await vi.waitFor(() => expect(toastTexts()).toContain('公钥获取失败'), PAGE_LOAD)
    expect(sent).toEqual([])
  })

  it('sends one sign-in for a double tap', async () => {
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn('/pages/course/detail?id=3')
    await fillPasswordForm()
    await tickAgreement()
    // `trigger` waits only for the next DOM update, not for the server, so the second submit
    // arrives while the first sign-in is still running.
    await page().get('form').trigger('submit')
    await page().get('form').trigger('submit')
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.courseDetail]),
      PAGE_LOAD,
    )
    expect(sent).toHaveLength(1)
  })
})

describe('a kept key the server cannot decrypt with', () => {
  /** A public key of another pair, as a rotation on the server leaves the kept one. */
  function otherPublicKey(): string {
    const { publicKey } = forge.pki.rsa.generateKeyPair({ bits: 512 })
    // Strips the PEM armour and the line breaks: "-----BEGIN PUBLIC KEY-----", the matching end
    // line and all whitespace go, leaving the bare base64 text on one line.
    return forge.pki.publicKeyToPem(publicKey).replace(/-----[^-]+-----|\s+/g, '')
  }

  it('is fetched again and the sign-in tried once more, without a failure shown', async () => {
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn('/pages/course/detail?id=3')
    // Stored after the page has opened and just before the submit, so this key replaces one the
    // page may already have kept and is the one used for the first attempt.
    setStorageSync(StorageKey.publicKey, otherPublicKey())
    await fillPasswordForm()
    await tickAgreement()
    await submit()

    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.courseDetail]),
      PAGE_LOAD,
    )
    // The first body cannot be decrypted with the demo key and the second can, which shows that a
    // new key was fetched between them; resending with the kept key would have failed again.
    expect(sent).toHaveLength(2)
    expect(() => demoDecrypt(String(sent[0]!.body!.loginEncryption))).toThrow()
    expect(demoDecrypt(String(sent[1]!.body!.loginEncryption))).toBe(DEMO_LEARNER_PASSWORD)
    expect(toastTexts().join()).not.toContain('解密')
  })

  it('is tried once more only: a second failure is shown and the form stays', async () => {
    server.use(http.post(demoPath(PASSWORD_SIGN_IN), () => fail(500, '密码解密失败，请重新登录')))
    const keys = recordRequests('/base/api/shop/user/get/public/key')
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn()
    await fillPasswordForm()
    await tickAgreement()
    await submit()
    // Exact equality matters: both attempts get this message, but only the last failure may be
    // shown, so a second toast would mean that the first one leaked through.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['密码解密失败，请重新登录']), PAGE_LOAD)
    await settle()
    // Settling beforehand leaves room for an unwanted third attempt. Two sign-ins go with two key
    // requests, one for the first attempt and one for the single retry.
    expect(sent).toHaveLength(2)
    expect(keys).toHaveLength(2)
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login])
    expect(field('phone').element.value).toBe(demoLearner.mobile)
  })
})

describe('a sign-in the phone cannot store', () => {
  // The two keys fail at different stages. With the token refused, storing stops at the start;
  // with the user refused, token and company have already been written and must be taken back.
  it.each([StorageKey.token, StorageKey.userInfo])(
    'says so and keeps nothing of it when storage refuses %s',
    async (refused) => {
      // No day's points either: "登录成功" is not said of a sign-in that was not kept.
      const points = recordRequests('/base/auth/integral/dayFirstUse')
      const signIns = watchSignIns()
      await openSignIn('/pages/course/detail?id=3')
      // Set up only after the page is open, so that it affects the sign-in's writes alone; keys
      // other than the refused one can still be written.
      refuseStorageWrites((key) => key === refused)
      await fillPasswordForm()
      await tickAgreement()
      await submit()
      await vi.waitFor(
        () => expect(toastTexts()).toContain('本地存储空间不足，登录信息未能保存'),
        PAGE_LOAD,
      )
      await settle()
      expect(points).toHaveLength(0)
      expect(toastTexts()).toEqual(['本地存储空间不足，登录信息未能保存'])

      // The company is checked too although it is never the refused key: left behind, it would be
      // a remnant of a sign-in that did not happen.
      for (const key of [StorageKey.token, StorageKey.companyId, StorageKey.userInfo])
        expect(getStorageSync(key)).toBe('')
      expect(signIns).toEqual([])
      expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login])
      expect(field('password').element.value).toBe(DEMO_LEARNER_PASSWORD)
    },
  )
})

describe('a sign-in answered late', () => {
  it('after its page closed is still stored and announced, but leads nowhere', async () => {
    // Holding the reply lets the test close the page while the sign-in is still under way. The
    // return path is given on purpose, as it makes an unwanted navigation visible as an additional
    // route.
    const release = holdRequests(PASSWORD_SIGN_IN)
    const signIns = watchSignIns()
    await submitPasswordSignIn('/pages/course/detail?id=3')
    await settle(app.stack.navigateBack())
    expect(app.routesOpen()).toEqual([RoutePath.home])

    release()
    await vi.waitFor(() => expect(signIns).toHaveLength(1), PAGE_LOAD)
    // The announcement comes before navigation, so the app gets time to open the target wrongly
    // before the routes are checked again.
    await settle()
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({ id: demoLearner.id })
    expect(app.routesOpen()).toEqual([RoutePath.home])
  })

  it('after someone else signed in meanwhile changes nothing', async () => {
    const release = holdRequests(PASSWORD_SIGN_IN)
    const sent = recordRequests(PASSWORD_SIGN_IN)
    const signIns = watchSignIns()
    await submitPasswordSignIn('/pages/course/detail?id=3')
    // Changes the stored token while the first sign-in waits for its reply. That reply must then
    // be dropped as a whole: no token, no user, no event and no navigation.
    setToken('token-of-another-sign-in')

    // Nothing visible should follow here, so there is no condition to poll for; awaiting the
    // release itself is what puts the checks after the late reply.
    await release()
    expect(sent).toHaveLength(1)
    expect(getStorageSync(StorageKey.token)).toBe('token-of-another-sign-in')
    expect(getStorageSync(StorageKey.userInfo)).toBe('')
    expect(signIns).toEqual([])
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login])
  })
})

describe('image captcha', () => {
  it('shows the captcha after a wrong password, requires it in password mode, and signs in with it', async () => {
    const captchas = recordRequests(CAPTCHA)
    const sent = recordRequests(PASSWORD_SIGN_IN)
    await openSignIn('/pages/course/detail?id=3')
    await fillPasswordForm('wrong-password')
    await tickAgreement()
    await submit()

    // The server answers 321: the row comes with a fresh captcha.
    await vi.waitFor(
      () => expect(page().find('input[name="imageVerification"]').exists()).toBe(true),
      PAGE_LOAD,
    )
    // The page fetched one captcha on opening, so the second request belongs to the refusal. The
    // tap on the picture further down makes it three.
    await vi.waitFor(() => expect(captchas).toHaveLength(2), PAGE_LOAD)
    await vi.waitFor(
      () => expect(page().find('img[alt="图形验证码"]').exists()).toBe(true),
      PAGE_LOAD,
    )

    await typeInto('password', DEMO_LEARNER_PASSWORD)
    await submit()
    expect(tips()).toEqual(['请输入验证码'])
    // Still one request, the one with the wrong password: the missing captcha text stopped this
    // submit before sending.
    expect(sent).toHaveLength(1)

    // A tap on the picture fetches another one.
    await page().get('button[title="换一张"]').trigger('click')
    await vi.waitFor(() => expect(captchas).toHaveLength(3), PAGE_LOAD)
    // A recorded request does not mean that the new picture is displayed yet. Reading the source
    // too early would give the text of the previous captcha.
    await settle()
    const picture = page().get('img[alt="图形验证码"]').attributes('src')!
    await typeInto('imageVerification', readCaptchaPicture(picture))
    await submit()
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.courseDetail]),
      PAGE_LOAD,
    )
    // Index 0 holds the refused attempt with the wrong password, so the successful one is at index
    // 1.
    expect(sent[1]!.body).toMatchObject({ imageVerification: readCaptchaPicture(picture) })
  })

  it('does not require the captcha text in SMS-code mode but sends its fields', async () => {
    // Records the SMS-code address only, so the password attempt made to bring up the captcha row
    // is not counted.
    const sent = recordRequests(CODE_SIGN_IN)
    await openSignIn()
    await fillPasswordForm('wrong-password')
    await tickAgreement()
    await submit()
    await vi.waitFor(
      () => expect(page().find('input[name="imageVerification"]').exists()).toBe(true),
      PAGE_LOAD,
    )

    await buttonNamed('短信验证码登录').trigger('click')
    await buttonNamed('获取验证码').trigger('click')
    await settle()
    await typeInto('verificationCode', DEMO_SMS_CODE)
    // The box ticked in password mode still counts after the switch. It is not clicked again,
    // since that would untick it and open the popup.
    await submit()
    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
    expect(sent[0]!.body).toMatchObject({
      imageVerification: '',
      imageVerificationToken: expect.stringMatching(/^captcha-/),
    })
  })
})

describe('SMS-code sign-in', () => {
  it('signs in with a code sent to a number of another area, picked on the region picker', async () => {
    const sends = recordRequests('/base/api/shop/user/send/verification/code')
    const sent = recordRequests(CODE_SIGN_IN)
    await openSignIn('/pages/course/detail?id=8')
    // A password typed before the switch is never sent.
    await typeInto('password', 'never sent')

    await buttonNamed('中国 +86').trigger('click')
    await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.area), PAGE_LOAD)
    // The picker page can be on top before its list of areas is there, so the wanted entry needs a
    // wait of its own.
    await vi.waitFor(() => expect(buttonNamed('中国香港 +852').exists()).toBe(true), PAGE_LOAD)
    await buttonNamed('中国香港 +852').trigger('click')
    await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.login), PAGE_LOAD)
    expect(page().text()).toContain('中国香港 +852')

    await buttonNamed('短信验证码登录').trigger('click')
    await typeInto('phone', '13900139000')
    await buttonNamed('获取验证码').trigger('click')
    await vi.waitFor(() => expect(sends).toHaveLength(1), PAGE_LOAD)
    // An area taken from the picker gives `telCode` as the number 852, whereas the untouched
    // default is sent as the string '86'. The stored user at the end holds the string '852', so
    // the type depends on where the value is read.
    expect(sends[0]!.body).toEqual({ phone: '13900139000', telCode: 852, verificationCodeType: 2 })

    await typeInto('verificationCode', DEMO_SMS_CODE)
    await tickAgreement()
    await submit()
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.courseDetail]),
      PAGE_LOAD,
    )
    expect(sent[0]!.body).toMatchObject({
      phone: '13900139000',
      telCode: 852,
      verificationCode: DEMO_SMS_CODE,
    })
    // Checks the field by name and then the whole body by content, so the typed password would be
    // found under a different name as well.
    expect(sent[0]!.body).not.toHaveProperty('loginPwd')
    expect(JSON.stringify(sent[0]!.body)).not.toContain('never sent')
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({
      phone: '13900139000',
      telCode: '852',
    })
  })
})
