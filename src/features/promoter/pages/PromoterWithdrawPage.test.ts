/*
 * Exercises the withdrawal page from its form to the request it sends: the bound card, the amount
 * rules, the submit button and the return afterwards. A card, where one is wanted, is bound before
 * the page opens, and `open` waits for the balance of 1288.5, which the amount checks depend on.
 * Tests then type through the real input and read back the field, the error line and the button.
 * Requests are recorded to tell what the server was asked from what the page decided itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindDemoCard } from '@demo/promoterAccounts'
import { demoPromoter } from '@demo/fixtures/user'
import { RoutePath } from '@/ground/routePaths'
import { firePageHook } from '@/platform/page-stack/hooks'
import { setStoredUser } from '@/state/session'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const WITHDRAW = RoutePath.accountPromoterWithdraw
const APPLY = '/marketing/auth/promoter/account/withdrawal/apply'

let app: TestApp

afterEach(() => app?.unmount())

const page = () => app.top()
const asPromoter = () => {
  signedIn(demoPromoter.id)()
  setStoredUser(demoPromoter)
}
const withCard = (bankName: string) => () => {
  asPromoter()
  // The last four digits of this number, 5678, are what the page shows as the card's ending.
  bindDemoCard(demoPromoter.id, { bankName, bankMobile: '13912345678' })
}
const amountField = () => page().get<HTMLInputElement>('#withdraw-amount')
const withdrawButton = () =>
  page()
    .findAll('button')
    .find((button) => button.text() === '提现')!
const errorLine = () => page().find('.withdraw__error')
/**
 * A missing error line reads as an empty string, so the step table can write "no error" as ''.
 */
const errorText = () => (errorLine().exists() ? errorLine().text() : '')

async function open(prepare: () => void) {
  app = await openApp(WITHDRAW, prepare)
  await vi.waitFor(() => expect(page().text()).toContain('可提现金额￥1288.5'), PAGE_LOAD)
}

async function type(text: string) {
  await amountField().setValue(text)
  await settle()
}

describe('the withdrawal page', () => {
  it('without a card offers "请添加" and keeps "提现" disabled whatever the amount', async () => {
    await open(asPromoter)
    expect(page().find('.withdraw__bank').exists()).toBe(false)
    await type('30')
    // A disabled button has the attribute with an empty value, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(withdrawButton().attributes('disabled')).toBeDefined()
    expect(page().text()).toContain('1、单笔最低提现 10 元，最高提现 1000 元')

    const add = page()
      .findAll('button')
      .find((button) => button.text() === '请添加')!
    await add.trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen().at(-1)).toBe(RoutePath.accountPromoterWithdrawBank),
      PAGE_LOAD,
    )
  })

  it('shows the card by its phone’s last four with the logo of the first code of its name', async () => {
    await open(withCard('平安银行'))
    const bank = page().get('.withdraw__bank')
    expect(bank.text()).toBe('平安银行(尾号5678)')
    // The name is mapped to a bank code, here PAB, which ends up in the logo's query.
    expect(bank.get('img').attributes('src')).toBe('/demo/bank-logo/combo.png?d=cashier&t=PAB_s')
    expect(page().text()).not.toContain('请添加')
  })

  it('shows a card of a bank the table does not know without a logo', async () => {
    await open(withCard('我的小银行'))
    expect(page().get('.withdraw__bank').text()).toBe('我的小银行(尾号5678)')
    expect(page().find('.withdraw__bank img').exists()).toBe(false)
  })

  it('cuts the amount and names the first limit it breaks, never disabling the button for it', async () => {
    await open(withCard('平安银行'))
    // Each step is the typed text, the text left in the field and the error. 1300 breaks both the
    // balance and the 1000 limit, and the balance is named; 1200 is within the balance, so the
    // limit shows. 12.345 loses its third decimal, and 1.2.3 is cut at the second point to 1.2,
    // which is below 10.
    const steps: [string, string, string][] = [
      ['5', '5', '单笔最低提现 10 元'],
      ['1300', '1300', '输入金额超过可提现金额'],
      ['1200', '1200', '单笔最高提现 1000 元'],
      ['12.345', '12.34', ''],
      ['1.2.3', '1.2', '单笔最低提现 10 元'],
    ]
    for (const [typed, shown, error] of steps) {
      await type(typed)
      expect([amountField().element.value, errorText()]).toEqual([shown, error])
      // Breaking a limit leaves the button usable; only an empty amount, checked after the loop,
      // or a missing card disables it.
      expect(withdrawButton().attributes('disabled')).toBeUndefined()
    }
    // Emptied, the error stays in view while the button is disabled.
    await page().get('button[aria-label="清除金额"]').trigger('click')
    await settle()
    expect([amountField().element.value, errorText()]).toEqual(['', '单笔最低提现 10 元'])
    expect(withdrawButton().attributes('disabled')).toBeDefined()
  })

  it('"全部提现" fills in the balance without checking it, and the server decides', async () => {
    const asked = recordRequests(APPLY)
    await open(withCard('平安银行'))
    await type('30')
    await page()
      .findAll('button')
      .find((button) => button.text() === '全部提现')!
      .trigger('click')
    await settle()
    // 1288.5 is above the single limit of 1000, yet no error shows: the shortcut bypasses the
    // check that typing 1200 would trigger.
    expect([amountField().element.value, errorText()]).toEqual(['1288.5', ''])

    await withdrawButton().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('单笔最高提现 1000 元'), PAGE_LOAD)
    // The filled-in balance is sent as a number, whereas a typed amount goes out as a string, as
    // the next test shows with '100'.
    expect(asked.map(({ body }) => body)).toEqual([
      { bankId: expect.anything(), withdrawAmount: 1288.5 },
    ])
    // Refused: the page and the amount stay, and the button may be tapped again.
    expect(app.routesOpen().at(-1)).toBe(WITHDRAW)
    expect(amountField().element.value).toBe('1288.5')
    expect(withdrawButton().attributes('disabled')).toBeUndefined()
  })

  it('sends one withdrawal for taps while it is on its way, then goes back', async () => {
    await open(withCard('平安银行'))
    await type('100')
    const release = holdRequests(APPLY)
    // Registered after the hold, so the recorder sees the request even though its reply is still
    // pending.
    const asked = recordRequests(APPLY)
    await withdrawButton().trigger('click')
    // The second tap falls while the first request is held, and the single recorded body proves it
    // was ignored.
    await withdrawButton().trigger('click')
    await release()
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).not.toBe(WITHDRAW), PAGE_LOAD)
    expect(asked.map(({ body }) => body)).toEqual([
      { bankId: expect.anything(), withdrawAmount: '100' },
    ])
  })

  it('reads the account again when it shows, keeping the amount typed', async () => {
    await open(asPromoter)
    await type('30')
    // The card is bound behind the open page, so the page can learn of it only by reading the
    // account again on the `show` hook.
    bindDemoCard(demoPromoter.id, { bankName: '中国工商银行', bankMobile: '13700001234' })
    firePageHook(app.stack.top.value!.ctx, 'show')
    await vi.waitFor(
      () => expect(page().find('.withdraw__bank').text()).toBe('中国工商银行(尾号1234)'),
      PAGE_LOAD,
    )
    expect(amountField().element.value).toBe('30')
    // With the card known and 30 still in the field, the button becomes usable without retyping.
    expect(withdrawButton().attributes('disabled')).toBeUndefined()
  })
})
