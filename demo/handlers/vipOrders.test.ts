import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '../accounts'
import { demoPath } from '../api'
import { DEMO_VIP_IDS, demoVipTerms } from '../fixtures/vip'
import { demoLearner, demoPromoter } from '../fixtures/user'
import { payDemoTrade, tradeOfPayMessage } from '../orders'
import { resetDemoStore } from '../store'

afterEach(() => {
  vi.useRealTimers()
  resetDemoStore()
})

async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(new URL(demoPath(path), location.href), {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The replies' records are read field by field below.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await response.json()) as { code: number; msg: string; data: any }
}

const order = (token: string, vipId: number, specificationId: unknown, payType = 6) =>
  call(token, 'POST', '/marketing/auth/vip/trade/order/unified', {
    vipId,
    specificationId,
    openId: '',
    orderSource: 4,
    payType,
    remark: '',
    redirectUrl: 'https://demo.tavrel.example',
  })

const page = (token: string, isVip: boolean, pageCurrent = 1) =>
  call(token, 'POST', '/resource/auth/trade/order/page', { isVip, pageCurrent, pageSize: 10 })

const held = async (token: string) =>
  (await call(token, 'POST', '/marketing/auth/vip/user/list', {})).data as unknown[]

const blackTerm = (index: number) => demoVipTerms[DEMO_VIP_IDS.black]![index]!

describe('membership orders', () => {
  it('are listed apart from other orders, newest first, and an unpaid one can be closed', async () => {
    const token = issueDemoToken(demoLearner.id)
    // The last of them, the newest, is for the lasting term.
    for (let n = 0; n < 12; n += 1) await order(token, DEMO_VIP_IDS.black, blackTerm(n % 4).id)

    const first = await page(token, true)
    expect(first.data).toMatchObject({ pageCurrent: 1, totalPage: 2, totalCount: 12 })
    expect(first.data.list[0]).toMatchObject({
      goodsId: DEMO_VIP_IDS.black,
      goodsName: '黑钻会员（永久）',
      orderStatus: 1,
      orderAmount: 999,
      paidAmount: 999,
      publishStatus: true,
    })
    expect((await page(token, true, 2)).data.list).toHaveLength(2)
    // The other list holds the account's seeded orders only.
    const others = (await page(token, false)).data.list as { goodsType: number }[]
    expect(others.length).toBeGreaterThan(0)
    expect(others.filter((one) => one.goodsType === 12)).toEqual([])

    const { orderNo } = first.data.list[0]
    const cancel = { orderNo }
    expect(await call(token, 'PUT', '/resource/auth/trade/order/cancel', cancel)).toMatchObject({
      code: 200,
    })
    expect((await page(token, true)).data.list[0]).toMatchObject({ orderNo, orderStatus: 3 })
    expect(await call(token, 'PUT', '/resource/auth/trade/order/cancel', cancel)).toMatchObject({
      code: 500,
    })
  })

  it.each([
    ['a term the card does not sell', DEMO_VIP_IDS.black, 1, 6, '会员规格不存在或已下架'],
    ['offline remittance', DEMO_VIP_IDS.black, blackTerm(0).id, 9, '不支持的支付方式'],
  ])('refuse %s', async (_case, vipId, specificationId, payType, msg) => {
    const token = issueDemoToken(demoLearner.id)
    expect(await order(token, vipId, specificationId, payType)).toMatchObject({ code: 500, msg })
  })

  it('once paid, hold the card for the term, running on from a membership still running', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0, 0), toFake: ['Date'] })
    const pay = async (token: string, vipId: number, specificationId: unknown) => {
      const { data } = await order(token, vipId, specificationId)
      payDemoTrade(tradeOfPayMessage(data.payMessage)!)
    }
    const learner = issueDemoToken(demoLearner.id)
    // The learner's 翡翠会员 ran out in 2026: six months from today.
    await pay(learner, DEMO_VIP_IDS.jade, demoVipTerms[DEMO_VIP_IDS.jade]![0]!.id)
    expect(await held(learner)).toEqual([
      { vipId: DEMO_VIP_IDS.jade, expiredTime: '2027-07-01 23:59:59', forever: false },
    ])
    expect((await page(learner, true)).data.list[0]).toMatchObject({ orderStatus: 2 })

    // The promoter's 铂金会员 runs until 2027-12-31: one more year from then.
    const promoter = issueDemoToken(demoPromoter.id)
    await pay(promoter, DEMO_VIP_IDS.platinum, demoVipTerms[DEMO_VIP_IDS.platinum]![1]!.id)
    expect(await held(promoter)).toContainEqual({
      vipId: DEMO_VIP_IDS.platinum,
      expiredTime: '2028-12-31 23:59:59',
      forever: false,
    })
  })
})
