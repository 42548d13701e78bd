/*
 * Fills in and sends the invoice application form inside the running app, for a new application
 * and for a rejected one sent again, and checks the request bodies, the tips and the page that
 * follows. Tests open the page with openForm, which sets the shared app that the form helpers
 * read, then choose kinds, type and send. The clock is faked before each test because the form
 * leaves only after a delay that the tests step through by hand.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { on } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import {
  closeOnFakeTimers,
  formHelpers,
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const SAVE = '/base/auth/user/invoice/apply/save'
const AFRESH = '/base/auth/user/invoice/apply/afresh'
/** The learner's paid topic course, not invoiced yet. */
const ORDER = 'TV16000000000000025'
/** A rejected application of the learner, for an electronic invoice to a person. */
const REJECTED = { id: 5019, orderNo: 'TV16000000000000015' }

let app: TestApp
/**
 * The helpers take a function and not the app itself, since the app is assigned only when openForm
 * runs.
 */
const { page, hasField, typeInto, buttonNamed, tips } = formHelpers(() => app)
const openPages = () =>
  getCurrentPages().map((one) => (one.rawQuery ? `${one.route}?${one.rawQuery}` : one.route))
const labels = () =>
  page()
    .findAll('.van-field__label')
    .map((one) => one.text())

async function openForm(query = `orderNo=${ORDER}&isFrom=order`) {
  app = await openApp(`${RoutePath.accountInvoiceApply}?${query}`, signedIn())
  // The rules are shown even without an order number, so this wait suits every query used here.
  await vi.waitFor(() => expect(page().find('.apply__rules').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

async function chooseTitle(name: string) {
  await page()
    .findAll('.van-radio')
    .find((one) => one.text() === name)!
    .trigger('click')
  await settle()
}

async function chooseType(name: string) {
  await page().get('input[name="invoiceType"]').trigger('click')
  await settle()
  // The cards are searched in the whole document, not within the page. A card may hold more text
  // than its name, hence "includes".
  const card = [...document.querySelectorAll<HTMLElement>('.apply__type')].find((one) =>
    one.textContent?.includes(name),
  )!
  card.click()
  await settle()
}

/**
 * Presses the button of a new application only; a re-submission has another caption and is clicked
 * in its own test.
 */
const send = async () => {
  await buttonNamed('提交申请').trigger('click')
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('a new invoice application', () => {
  it('starts as an electronic invoice for a person, and sends nothing without a title name', async () => {
    const saves = recordRequests(SAVE)
    await openForm()
    await vi.waitFor(() => expect(page().text()).toContain(`订单编号 ${ORDER}`), PAGE_LOAD)
    expect(page().text()).toContain('开票金额 ¥ 499')
    expect(page().get<HTMLInputElement>('input[name="invoiceType"]').element.value).toBe(
      '增值税电子普通发票',
    )
    expect(labels()).toEqual(['发票类型', '抬头类型', '抬头名称', '电子邮箱'])
    await send()
    // Four items are shown but one tip appears: the empty e-mail address does not stop the form,
    // the empty title name does.
    expect(tips()).toEqual(['请输入'])
    expect(saves).toHaveLength(0)
  })

  it('shows the items of the chosen kinds, and still sends what was typed in hidden ones', async () => {
    await openForm()
    await chooseTitle('企业单位')
    // The first three labels, invoice type, title type and title name, stay the same and are
    // skipped.
    expect(labels().slice(3)).toEqual([
      '单位税号',
      '注册地址',
      '注册电话',
      '开户银行',
      '银行账户',
      '电子邮箱',
    ])
    // Typed while the item is visible. It is hidden later by going back to a person, and must
    // still be in the body sent at the end.
    await typeInto('invoiceIrd', '91330100MA2B3C4D5E')
    await chooseType('增值税纸质普通发票')
    expect(hasField('invoiceEmail')).toBe(false)
    expect(hasField('receiverAddress')).toBe(true)
    await send()
    // Every shown required item that is empty says so.
    expect(tips()).toHaveLength(8)

    await chooseTitle('个人')
    await chooseType('增值税电子普通发票')
    await typeInto('invoiceTitleName', '学员小明')
    const saves = recordRequests(SAVE)
    const toldOrders = vi.fn()
    const stop = on(AppEvent.updateOrderList, toldOrders)
    await send()
    stop()
    // Hidden items go along with whatever they hold: the tax number as typed, the untouched ones
    // as empty strings.
    expect(saves.map((one) => one.body)).toEqual([
      {
        orderNo: ORDER,
        invoiceType: '1',
        invoiceTitleType: '1',
        invoiceTitleName: '学员小明',
        invoiceIrd: '91330100MA2B3C4D5E',
        invoiceRegAddress: '',
        invoiceRegPhone: '',
        invoiceBankName: '',
        invoiceBankAccount: '',
        invoiceEmail: '',
        receiverName: '',
        receiverPhone: '',
        receiverAddress: '',
      },
    ])
    expect(toastTexts()).toContain('提交成功')
    expect(toldOrders).toHaveBeenCalledTimes(1)
  })

  it('is sent once however often it is tapped, and makes way for its detail 1000 ms later', async () => {
    await openForm()
    await typeInto('invoiceTitleName', '学员小明')
    const release = holdRequests(SAVE)
    const saves = recordRequests(SAVE)
    // The two clicks are not awaited, so the second one happens while the first save is still held
    // back.
    void buttonNamed('提交申请').trigger('click')
    void buttonNamed('提交申请').trigger('click')
    await release()
    expect(toastTexts()).toContain('提交成功')
    // After the success, until the page has left: still nothing more is sent.
    await send()
    // 999 ms leave the form in place and one more opens the detail, which pins the delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(openPages().at(-1)).toBe(
      `${RoutePath.accountInvoiceApply}?orderNo=${ORDER}&isFrom=order`,
    )
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(
      () =>
        expect(openPages().at(-1)).toBe(
          `${RoutePath.accountInvoiceInfo}?orderNo=${ORDER}&isFrom=order`,
        ),
      PAGE_LOAD,
    )
    // The form is gone from the stack, so going back from the detail cannot lead to it again.
    expect(openPages().filter((one) => one.startsWith(RoutePath.accountInvoiceApply))).toEqual([])
    expect(saves).toHaveLength(1)
  })

  it('keeps everything typed when the server refuses, and changes nothing on an empty reply', async () => {
    await openForm()
    await typeInto('invoiceTitleName', '学员小明')
    // With "once" the refusal answers a single request, and later ones reach the demo's own
    // handler.
    server.use(http.put(demoPath(SAVE), () => fail(500, '该订单已申请开票'), { once: true }))
    await send()
    await vi.waitFor(() => expect(toastTexts()).toContain('该订单已申请开票'), PAGE_LOAD)
    expect(page().get<HTMLInputElement>('input[name="invoiceTitleName"]').element.value).toBe(
      '学员小明',
    )
    server.use(http.put(demoPath(SAVE), () => ok(''), { once: true }))
    await send()
    // 1500 ms is past the 1000 ms after which a success would leave, so staying here shows that
    // the empty reply did not count as one.
    await vi.advanceTimersByTimeAsync(1500)
    expect(openPages().at(-1)).toMatch(/^\/account\/invoice\/apply/)
    // The button works again.
    await send()
    await vi.waitFor(() => expect(toastTexts()).toContain('提交成功'), PAGE_LOAD)
  })

  it('without an order number shows the rules and a button that does nothing', async () => {
    const saves = recordRequests(SAVE)
    await openForm('')
    expect(page().find('form').exists()).toBe(false)
    expect(page().find('.apply__order').exists()).toBe(false)
    // The click also proves that the button is there although no form is rendered.
    await send()
    expect(saves).toHaveLength(0)
  })
})

describe('a re-submission', () => {
  it('is pre-filled from the application, sent with its id, and ends on its detail', async () => {
    await openForm(`orderNo=${REJECTED.orderNo}&id=${REJECTED.id}`)
    // Typing has to wait for the pre-filled values, which would otherwise arrive later and could
    // replace the typed name.
    await vi.waitFor(
      () =>
        expect(page().get<HTMLInputElement>('input[name="invoiceTitleName"]').element.value).toBe(
          '学员小明',
        ),
      PAGE_LOAD,
    )
    expect(page().get<HTMLInputElement>('input[name="invoiceEmail"]').element.value).toBe(
      'xiaoming@example.com',
    )
    await typeInto('invoiceTitleName', '学员小明（更正）')
    const afresh = recordRequests(AFRESH)
    await buttonNamed('修改申请').trigger('click')
    await settle()
    expect(afresh.map((one) => one.body)).toEqual([
      expect.objectContaining({
        id: String(REJECTED.id),
        orderNo: REJECTED.orderNo,
        invoiceType: '1',
        invoiceTitleType: '1',
        invoiceTitleName: '学员小明（更正）',
      }),
    ])
    await vi.advanceTimersByTimeAsync(1000)
    // The detail is addressed by the application's id here, while a new application passes on its
    // order number.
    await vi.waitFor(
      () => expect(openPages().at(-1)).toBe(`${RoutePath.accountInvoiceInfo}?id=${REJECTED.id}`),
      PAGE_LOAD,
    )
  })
})
