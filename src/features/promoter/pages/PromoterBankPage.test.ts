/*
 * Drives the bank-card form in the mounted app, typing into fields by name and reading back the
 * messages, toasts and requests that follow. The demo handlers answer the card lookup, the code
 * request and the binding, and single tests lay their own handlers over them to record, delay or
 * break the lookup. Entering a full card number starts a lookup that fills or empties the bank
 * name, so tests wait for that before they submit. All helpers read the shared `app`, which `open`
 * assigns.
 */
import { getResponse, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { demoAccountView } from '@demo/promoterAccounts'
import { DEMO_SMS_CODE, demoPromoter } from '@demo/fixtures/user'
import { handlers } from '@demo/handlers'
import { server } from '@demo/node'
import { appConfig } from '@/ground/config'
import { RoutePath } from '@/ground/routePaths'
import { setStoredUser } from '@/state/session'
import {
  formHelpers,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const BANK = RoutePath.accountPromoterWithdrawBank
const BIND = '/base/auth/shop/user/bind/bank/card'
const SEND_CODE = '/base/auth/shop/user/send/verification/code'
const LOOKUP = `${appConfig.cardLookupUrl}/validateAndCacheCardInfo.json`

let app: TestApp

afterEach(() => app?.unmount())

/**
 * The helpers are built once, before any app exists, so they take a function and fetch the current
 * `app` at each use. Passing the variable itself would fix it at undefined.
 */
const { page, field, typeInto, buttonNamed, tips } = formHelpers(() => app)
const codeButton = () => page().get('.bank__code')

async function open() {
  app = await openApp(BANK, () => {
    signedIn(demoPromoter.id)()
    setStoredUser(demoPromoter)
  })
  // The cardholder label shows that the form has been rendered; fields looked up before that would
  // not be found.
  await vi.waitFor(() => expect(page().text()).toContain('持卡人'), PAGE_LOAD)
}

/** Records the card numbers the lookup is asked about, and lets the demo answer them. */
function recordLookups(): string[] {
  const asked: string[] = []
  server.use(
    http.get(LOOKUP, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('cardNo') ?? '')
      // In msw a handler that returns undefined passes the request on to the next one that
      // matches, so the lookup is noted here and still answered by the demo.
      return undefined
    }),
  )
  return asked
}

/**
 * Leaving the field is what starts its check, so the blur must follow the typing; `settle` lets
 * the message appear before the caller reads it.
 */
async function typeAndLeave(name: string, value: string) {
  await typeInto(name, value)
  await field(name).trigger('blur')
  await settle()
}

describe('the bank-card binding page', () => {
  it('asks the lookup only about 16 to 19 digits and fills in the bank it names', async () => {
    await open()
    const asked = recordLookups()
    // 15 digits, one short of the lower bound, so a message appears and no lookup is sent. The
    // next number has 16 and is looked up.
    await typeInto('bankCardNo', '622155123456789')
    await settle()
    expect(tips()).toEqual(['银行卡号不正确'])
    await typeInto('bankCardNo', '6221551234567890')
    await vi.waitFor(() => expect(field('bankName').element.value).toBe('平安银行'), PAGE_LOAD)
    // Set by the lookup, the name passes its check at once.
    expect(tips()).toEqual([])
    // 20 digits, one over the upper bound, then 16 characters ending in a letter. Neither may
    // reach the lookup, so the recorded list still holds the one valid number.
    await typeInto('bankCardNo', '62215512345678901234')
    await typeInto('bankCardNo', '622155123456789a')
    await settle()
    expect(asked).toEqual(['6221551234567890'])
  })

  // The last value tells whether a toast is due. A number without a bank is reported as not
  // matching, while a bank missing from the table just empties the name.
  it.each([
    ['no bank at all', '6200001234567890', true],
    ['a bank the table does not hold', '6288881234567890', false],
  ])('empties the bank name for %s', async (_, cardNo, told) => {
    await open()
    // A name is typed first, so that an empty field afterwards proves it was cleared and not
    // simply never filled.
    await typeInto('bankName', '我输入的银行')
    await typeInto('bankCardNo', cardNo)
    await vi.waitFor(() => expect(field('bankName').element.value).toBe(''), PAGE_LOAD)
    expect(toastTexts().includes('银行卡号不匹配')).toBe(told)
  })

  it('uses only the answer for the number still in the field', async () => {
    await open()
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // handler below is installed.
    const held = new Promise<void>((done) => (release = done))
    server.use(
      http.get(LOOKUP, async ({ request }) => {
        const reply = await getResponse(handlers, request.clone())
        // Holds back just the first number, which starts with 622155, while the second is answered
        // at once. The replies thus arrive in the reverse order of the questions.
        if (new URL(request.url).searchParams.get('cardNo')?.startsWith('622155')) await held
        return reply
      }),
    )
    await typeInto('bankCardNo', '6221551234567890')
    await typeInto('bankCardNo', '6222021234567890')
    await vi.waitFor(() => expect(field('bankName').element.value).toBe('中国工商银行'), PAGE_LOAD)
    // Now the answer for the first number, 平安银行, comes in late. The field holds the second number,
    // so its bank must stay.
    release()
    await settle()
    await settle()
    expect(field('bankName').element.value).toBe('中国工商银行')
  })

  it('"完成" with every field empty shows the six messages and sends nothing', async () => {
    const asked = recordRequests(BIND)
    await open()
    await buttonNamed('完成').trigger('click')
    await vi.waitFor(() => expect(tips()).toHaveLength(6))
    expect(tips()).toEqual([
      '请输入持卡人姓名',
      '请输入身份证号',
      '请输入银行卡号',
      '请输入银行名称',
      '请输入银行预留手机号',
      '请填写验证码',
    ])
    expect(asked).toEqual([])
  })

  it('checks the fields as they are left', async () => {
    await open()
    // The identity number has the right length of 18, but its month digits are 13; the mobile
    // number has 11 digits and is refused all the same. Length alone is therefore not enough for
    // either field.
    await typeAndLeave('bankIdCardNo', '11010519491331002X')
    await typeAndLeave('bankMobile', '11800138000')
    expect(tips()).toEqual(['身份证号不正确', '手机号码不正确'])
  })

  it('sends a code only to a mobile number, and not again while counting down', async () => {
    const asked = recordRequests(SEND_CODE)
    await open()
    await typeInto('bankMobile', '1380013')
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(tips()).toEqual(['手机号码不正确']))
    expect(asked).toEqual([])

    await typeInto('bankMobile', '13900139000')
    await codeButton().trigger('click')
    // The label turns into a number of seconds, such as "59 s", once the code has been sent. The
    // click after it falls inside the countdown and must add no second request.
    await vi.waitFor(() => expect(codeButton().text()).toMatch(/^\d+ s$/), PAGE_LOAD)
    await codeButton().trigger('click')
    await settle()
    expect(asked.map(({ body }) => body)).toEqual([
      { phone: '13900139000', verificationCodeType: 7 },
    ])
  })

  it('binds the card with the six fields and goes back; a refusal keeps the form', async () => {
    const asked = recordRequests(BIND)
    await open()
    // `bankName` is left out on purpose: the lookup fills it from the card number, and the test
    // waits for that before going on.
    const card = {
      bankUserName: '李晓红',
      bankIdCardNo: '11010519900308002X',
      bankCardNo: '6222021234567890',
      bankMobile: '13900139000',
    }
    for (const [name, value] of Object.entries(card)) await typeInto(name, value)
    await vi.waitFor(() => expect(field('bankName').element.value).toBe('中国工商银行'), PAGE_LOAD)
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(codeButton().text()).toMatch(/^\d+ s$/), PAGE_LOAD)

    // A wrong code first. The refusal must leave the page open with the typed values, so that
    // correcting the code is enough for the second attempt.
    await typeInto('verificationCode', '000000')
    await buttonNamed('完成').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('验证码错误或已失效'), PAGE_LOAD)
    expect(app.routesOpen().at(-1)).toBe(BANK)
    for (const [name, value] of Object.entries(card)) expect(field(name).element.value).toBe(value)

    await typeInto('verificationCode', DEMO_SMS_CODE)
    await buttonNamed('完成').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).not.toBe(BANK), PAGE_LOAD)
    // The refused attempt was recorded too, so the last body is the one that succeeded. It joins
    // the typed fields with the bank name from the lookup.
    expect(asked.map(({ body }) => body).at(-1)).toEqual({
      ...card,
      bankName: '中国工商银行',
      verificationCode: DEMO_SMS_CODE,
    })
    expect(demoAccountView(demoPromoter.id)).toMatchObject({
      bankName: '中国工商银行',
      bankMobile: '13900139000',
    })
  })

  it('neither logs nor stores the card number, also when the lookup and the binding fail', async () => {
    // The spies have no replacement, so messages are still printed while their arguments are kept.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    )
    // Registered right away, so the console is restored even when an assertion below fails.
    onTestFinished(() => logged.forEach((spy) => spy.mockRestore()))
    await open()
    // A network error instead of a reply, set after the page is open. The bank name has to be
    // typed by hand in this test.
    server.use(http.get(LOOKUP, () => HttpResponse.error()))
    const cardNo = '6222021234567890'
    const binds = recordRequests(BIND)
    const card = {
      bankUserName: '李晓红',
      bankIdCardNo: '11010519900308002X',
      bankCardNo: cardNo,
      bankName: '中国工商银行',
      bankMobile: '13900139000',
      verificationCode: '000000',
    }
    for (const [name, value] of Object.entries(card)) await typeInto(name, value)
    await buttonNamed('完成').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('验证码错误或已失效'), PAGE_LOAD)
    // One binding request shows that the card number really went through the failing path; without
    // it the empty results below would mean little.
    expect(binds).toHaveLength(1)
    // Turning each call's arguments into JSON also reveals a number nested inside a logged object.
    const said = logged.flatMap((spy) => spy.mock.calls).map((call) => JSON.stringify(call))
    expect(said.filter((line) => line.includes(cardNo))).toEqual([])
    for (const kept of [localStorage, sessionStorage])
      expect(Object.values({ ...kept }).join()).not.toContain(cardNo)
  })
})
