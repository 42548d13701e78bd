/*
 * Opens the whole app on the offline remittance page and checks what it renders from the stored
 * account record and where its finish button leads. Every test puts its app in the shared `app`,
 * which the teardown closes on fake timers. The clock therefore moves only when a test advances
 * it, and the delay before leaving can be pinned to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoRemittanceAccount } from '@demo/fixtures/shop'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import {
  closeOnFakeTimers,
  openApp,
  PAGE_LOAD,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastsShown } from '@/test-utils/dom'

let app: TestApp

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

const lines = () =>
  app
    .top()
    .findAll('.offline__lines > div')
    .map((line) => line.text())

describe('the remittance page', () => {
  it('shows the stored account and the amount as stored', async () => {
    app = await openApp(RoutePath.payOfflineView, () =>
      storage.set(StorageKey.payInfoResult, { ...demoRemittanceAccount, paidAmount: 199.5 }),
    )
    expect(app.top().find('h2').text()).toBe('汇款信息')
    expect(lines()).toEqual([
      `开户名称：${demoRemittanceAccount.bankAccountName}`,
      `开户银行：${demoRemittanceAccount.bankName}`,
      `银行账号：${demoRemittanceAccount.bankAccount}`,
      '应付金额：￥199.5',
    ])
  })

  it('without a stored record shows the button and the notes alone', async () => {
    app = await openApp(RoutePath.payOfflineView)
    expect(app.top().find('h2').exists()).toBe(false)
    expect(app.top().text()).toContain('已完成支付')
    expect(app.top().text()).toContain('2、若暂未支付，请在订单发起3天内完成支付，逾期将自动关闭')
  })

  it('confirms and goes back past the checkout to the page that sold the goods', async () => {
    app = await openApp(RoutePath.courseCategory, signedIn())
    await settle(app.stack.navigateTo(`${RoutePath.payBuy}?id=1001&goodsType=2`))
    await settle(app.stack.navigateTo(RoutePath.payOfflineView))
    // The page may still be loading after the navigation has settled, so the button is looked up
    // only once the page is on top.
    await vi.waitFor(
      () => expect(app.routesOpen().at(-1)).toBe(RoutePath.payOfflineView),
      PAGE_LOAD,
    )

    await app.top().get('.offline__finish button').trigger('click')
    await settle()
    expect(toastsShown()).toEqual(['text:操作成功'])
    // At 999 ms the page still stands and one more millisecond takes it away, so the delay after
    // the toast is exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routesOpen().at(-1)).toBe(RoutePath.payOfflineView)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.routesOpen().slice(1)).toEqual([RoutePath.courseCategory])
  })
})
