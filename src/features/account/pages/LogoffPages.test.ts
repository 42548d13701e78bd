/*
 * Runs the log-off notice, terms and verification pages inside the whole app against the mocked
 * demo server. `open` writes the session straight into storage and pushes the page above the home
 * page; the small helpers then read whatever page is on top of the shared `app`, so a page has to
 * be open before they are used. Request recorders are set up before the page opens, so that its
 * first requests are counted too. The test that closes the account switches to fake timers
 * halfway, which is why the cleanup returns to real ones.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath, fail } from '@demo/api'
import { DEMO_COMPANY_ID, DEMO_SMS_CODE, demoLearner } from '@demo/fixtures/user'
import { server } from '@demo/node'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'
import { on } from '@/platform/events'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastTexts } from '@/test-utils/dom'
import { RoutePath } from '@/ground/routePaths'

const NOTICE = RoutePath.accountLogoff
const VERIFY = RoutePath.accountLogoffVerify
const TERMS = RoutePath.accountLogoffAgreement
const OWN_PHONE_CODE = '/base/auth/shop/user/send/verification/code'

let app: TestApp
let stopListening: Array<() => void> = []

/** Signs the demo learner in and opens `address` above the home page. */
async function open(address: string) {
  app = await openApp()
  const token = issueDemoToken()
  // The session is stored before the page is pushed, so the page already finds the token when it
  // loads.
  setStorageSync(StorageKey.token, token)
  setStorageSync(StorageKey.companyId, DEMO_COMPANY_ID)
  setStorageSync(StorageKey.lastReq, Date.now())
  await settle(app.stack.navigateTo(address))
  await vi.waitFor(() => expect(page().attributes('data-page')).toBe(address), PAGE_LOAD)
  return token
}

const page = () => app.top()
const buttonNamed = (text: string) => {
  const found = page()
    .findAll('button')
    .find((button) => button.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * Uses `find` rather than `get`, so a missing tip can be tested with `exists()` instead of
 * throwing.
 */
const codeTip = () => page().find('.van-field__error-message')
const phoneShown = () => page().get('[data-testid="logoff-phone"]').text()

async function submitCode(code: string) {
  await page().get('input[name="verificationCode"]').setValue(code)
  // Triggers the form's own submit event, so no particular button has to be found or enabled.
  await page().get('form').trigger('submit')
  await settle()
}

afterEach(() => {
  // `on` returns its own unsubscribe function; a listener left behind would still hear events of
  // the next test.
  stopListening.forEach((off) => off())
  stopListening = []
  app?.unmount()
  vi.useRealTimers()
})

describe('the headers', () => {
  it.each([
    [NOTICE, '账号注销'],
    [VERIFY, '验证身份'],
    [TERMS, '注销协议'],
  ])('%s shows the heading "%s" and its back arrow goes back one page', async (address, title) => {
    await open(address)
    expect(page().get('.van-nav-bar__title').text()).toBe(title)
    await page().get('.van-nav-bar__left').trigger('click')
    // The page was pushed above the home page, so one step back leaves the home page alone on the
    // stack.
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
  })
})

describe('the notice page', () => {
  it('shows its notes and leads on to the verification', async () => {
    await open(NOTICE)
    expect(page().findAll('li')).toHaveLength(4)
    await buttonNamed('下一步').trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, NOTICE, VERIFY]),
      PAGE_LOAD,
    )
  })
})

describe('the log-off terms', () => {
  it('shows the fixed terms, clauses 2.1 to 5.1, without asking the server for anything', async () => {
    // With the agreement request set to fail, clauses that still appear cannot have come from the
    // server.
    server.use(http.get(demoPath('/base/api/shop/agreement'), () => fail(500, '协议加载失败')))
    app = await openApp()
    const seen: string[] = []
    const record = ({ request }: { request: Request }) => void seen.push(request.url)
    // Listens from here on, after the app has opened, so requests awaited during start-up do not
    // count against the page.
    server.events.on('request:start', record)
    await settle(app.stack.navigateTo(TERMS))
    await vi.waitFor(() => expect(page().attributes('data-page')).toBe(TERMS), PAGE_LOAD)
    server.events.removeListener('request:start', record)

    expect(page().get('h2').text()).toBe('账号注销协议')
    // Takes the leading number of each paragraph: one starting "2.1 " gives "2.1", one without a
    // number gives undefined and is filtered out.
    const clauses = page()
      .findAll('p')
      .map((p) => /^(\d\.\d) /.exec(p.text())?.[1])
      .filter(Boolean)
    expect(clauses).toEqual(['2.1', '2.2', '3.1', '3.2', '4.1', '4.2', '4.3', '5.1'])
    expect(seen).toEqual([])
  })
})

describe('the verification page', () => {
  it("shows the account's phone and sends the log-off code to it", async () => {
    const sends = recordRequests(OWN_PHONE_CODE)
    await open(VERIFY)
    await vi.waitFor(() => expect(phoneShown()).toBe(demoLearner.phone), PAGE_LOAD)
    await buttonNamed('获取验证码').trigger('click')
    await vi.waitFor(
      () => expect(sends.map((send) => send.body)).toEqual([{ verificationCodeType: 6 }]),
      PAGE_LOAD,
    )
  })

  it('still asks for a code when the user cannot be fetched', async () => {
    server.use(http.get(demoPath('/base/auth/shop/user/view'), () => fail(500, '服务繁忙')))
    const sends = recordRequests(OWN_PHONE_CODE)
    await open(VERIFY)
    expect(phoneShown()).toBe('')
    await buttonNamed('获取验证码').trigger('click')
    await vi.waitFor(() => expect(sends).toHaveLength(1), PAGE_LOAD)
  })

  // An empty code has a tip of its own; five and seven digits are the nearest lengths on either
  // side of the accepted six.
  it.each([
    ['', '请输入正确验证码'],
    ['12345', '验证码必须由6位数字组成'],
    ['1234567', '验证码必须由6位数字组成'],
  ])('stops at the code %j with the tip "%s"', async (code, tip) => {
    const cancels = recordRequests('/base/auth/shop/user/cancel')
    await open(VERIFY)
    await submitCode(code)
    expect(codeTip().text()).toBe(tip)
    expect(cancels).toEqual([])
  })

  it('keeps the user signed in when the server refuses the code', async () => {
    const token = await open(VERIFY)
    await buttonNamed('获取验证码').trigger('click')
    await settle()
    // Six digits pass the form's own check, so this code does reach the server and is refused
    // there.
    await submitCode('000000')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['验证码错误或已失效']), PAGE_LOAD)
    // A refusal by the server shows as a toast, while the tip under the field is for codes stopped
    // in the form.
    expect(codeTip().exists()).toBe(false)
    expect(getStorageSync(StorageKey.token)).toBe(token)
    expect(app.routesOpen().at(-1)).toBe(VERIFY)
  })

  it('closes the account: forgets the user at once, tells no page and opens the sign-in page 2 s later', async () => {
    const views = recordRequests('/base/auth/shop/user/view')
    await open(VERIFY)
    await buttonNamed('获取验证码').trigger('click')
    await settle()
    const announced: unknown[] = []
    // Subscribed after the sign-in, so whatever is announced from here on comes from the log-off.
    stopListening.push(on('userLogin', () => announced.push(true)))

    // Real time serves the page load; the fake clock must be in place before the submit so that
    // the 2 s wait runs on it.
    vi.useFakeTimers()
    await submitCode(DEMO_SMS_CODE)
    await vi.advanceTimersByTimeAsync(100)
    expect(toastTexts()).toContain('注销成功!即将退出登录')
    // Reads localStorage directly because null there means the key itself is gone.
    expect(localStorage.getItem(StorageKey.token)).toBeNull()
    expect(localStorage.getItem(StorageKey.userInfo)).toBeNull()
    // Data not tied to the user survives: the company id and the last request time stay in
    // storage.
    expect(getStorageSync(StorageKey.companyId)).toBe(DEMO_COMPANY_ID)
    expect(getStorageSync(StorageKey.lastReq)).not.toBe('')
    expect(app.routesOpen().at(-1)).toBe(VERIFY)

    // 100 ms have already passed, so 1900 more reach the 2000 ms at which the sign-in page opens.
    await vi.advanceTimersByTimeAsync(1900)
    vi.useRealTimers()
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.login]),
      PAGE_LOAD,
    )
    expect(announced).toEqual([])

    // The old token is refused from now on.
    const oldToken = views[0]!.headers.token!
    const reply = await fetch(new URL(demoPath('/base/auth/shop/user/view'), location.href), {
      headers: { token: oldToken },
    })
    // The refusal is read from the `code` in the JSON body, not from the HTTP status.
    expect((await reply.json()).code).toBe(301)
  })
})
