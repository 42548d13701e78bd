/*
 * Opens the app at the practice list or the paper list and checks what can be seen from outside:
 * the title, the category rows, the cards and the request bodies behind them. Recorders and holds
 * are set before `openApp`, because the page asks for its first lists while it opens. Content is
 * drawn some time after its request goes out, so the checks on it retry under `PAGE_LOAD`. The
 * helpers read the one shared `app`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoBankPapers, demoBankPractices } from '@demo/fixtures/questionBank'
import { demoShop, demoShopConfig } from '@demo/fixtures/shop'
import { setDemoSwitches } from '@demo/switches'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  reachBottom,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastsShown } from '@/test-utils/dom'

const PRACTICES = RoutePath.subPaperPractice
const PAPERS = RoutePath.subPaperExam
const CHILDREN = '/base/api/shop/category/children'
const GUEST_PRACTICES = '/resource/api/practice/page'
const GUEST_PAPERS = '/resource/api/paper/config/page'

let app: TestApp
// Some tests unmount the app themselves, so this may run a second time on the same app.
afterEach(() => app?.unmount())

/**
 * Looked up at each call, since `app` is only assigned inside a test and may be replaced there.
 */
const page = () => app.top()
const title = () => page().get('.nav-bar__title').text()
const cardNames = () =>
  page()
    .findAll('.paper-practice__name')
    .map((name) => name.text())
const paperNames = () =>
  page()
    .findAll('.paper-rows__name')
    .map((name) => name.text())
/**
 * The names highlighted in the first row; undefined while no row is drawn, so a waiting check
 * simply tries again.
 */
const firstRow = () =>
  page()
    .findAll('.paper-category__row')[0]
    ?.findAll('button')
    .filter((item) => item.attributes('aria-pressed') === 'true')
    .map((item) => item.text())
/**
 * Needs the row to be on the page already: a missing row or name throws.
 */
const tapRow = async (row: number, name: string) => {
  await page()
    .findAll('.paper-category__row')
    [row]!.findAll('button')
    .find((item) => item.text() === name)!
    .trigger('click')
  await settle()
}

const name = encodeURIComponent('建造师')
/**
 * The names expected, in fixture order: `practicesOf(2)` takes every practice of type 2,
 * `practicesOf(2, 111)` only those filed under 111.
 */
const practicesOf = (type: number, ...categories: number[]) =>
  demoBankPractices
    .filter(
      (one) =>
        one.practiceType === type &&
        (!categories.length || categories.includes(Number(one.categoryId))),
    )
    .map((one) => one.practiceName)

describe('the question-bank lists', () => {
  it.each([
    {
      case: 'the practice list opened with a category lists its practices',
      address: `${PRACTICES}?category=11&parentName=${name}&practiceType=2`,
      title: '章节练习',
      parentId: '11',
      list: GUEST_PRACTICES,
      body: { practiceType: 2, categoryId: '11' },
    },
    {
      case: 'the practice list opened without one lists all of its kind',
      address: `${PRACTICES}?category=&parentName=&practiceType=1`,
      title: '每日一练',
      parentId: '0',
      list: GUEST_PRACTICES,
      body: { practiceType: 1, categoryId: '' },
    },
    {
      case: 'a practice kind the page does not know has no title',
      address: `${PRACTICES}?practiceType=7`,
      title: '',
      parentId: '0',
      list: GUEST_PRACTICES,
      body: { practiceType: 7, categoryId: '' },
    },
    {
      case: 'the paper list opened with a category starts with all papers',
      address: `${PAPERS}?categoryId=11&parentName=${name}`,
      title: '模拟考试',
      parentId: '11',
      list: GUEST_PAPERS,
      body: { categoryId: '' },
    },
    {
      case: "a learner's practices are theirs",
      address: `${PRACTICES}?category=3&practiceType=3`,
      signIn: true,
      title: '闯关练习',
      parentId: '3',
      list: '/resource/auth/practice/new/page',
      body: { practiceType: 3, categoryId: '3' },
    },
    {
      case: "a learner's papers are theirs",
      address: `${PAPERS}?categoryId=`,
      signIn: true,
      title: '模拟考试',
      parentId: '0',
      list: '/resource/auth/paper/config/new/page',
      body: { categoryId: '' },
    },
  ])('$case', async ({ address, signIn, title: expected, parentId, list, body }) => {
    const children = recordRequests(CHILDREN)
    const seen = recordRequests(list)
    app = await openApp(address, signIn ? signedIn() : undefined)
    // (The question bank's hub, a bar page loaded beneath, asks for its chapter practices too.)
    const first = { ...body, pageCurrent: 1, pageSize: 10 }
    await vi.waitFor(
      () => expect(seen.map((request) => request.body)).toContainEqual(first),
      PAGE_LOAD,
    )
    expect(title()).toBe(expected)
    // Compared whole, so a second request for children would fail. The parent is text because it
    // comes from the address, and "0" when the category is empty or absent.
    expect(children.map((request) => request.body)).toEqual([{ parentId, categoryType: 1 }])
    // The rows start on "全部", whatever the list is filtered by.
    await vi.waitFor(() => expect(firstRow()).toEqual(['全部']), PAGE_LOAD)
  })

  it('narrows the practices row by row, each choice from page 1 alone', async () => {
    const seen = recordRequests(GUEST_PRACTICES)
    app = await openApp(`${PRACTICES}?practiceType=2`)
    const all = practicesOf(2)
    await vi.waitFor(() => expect(cardNames()).toEqual(all.slice(0, 10)), PAGE_LOAD)
    // The second page is added below the first: 20 names are expected, not the names 11 to 20.
    await reachBottom(app)
    await vi.waitFor(() => expect(cardNames()).toEqual(all.slice(0, 20)), PAGE_LOAD)

    await tapRow(0, '职业资格')
    // The request names category 1, yet the cards expected are filed under 111: a category is
    // answered with what lies beneath it.
    await vi.waitFor(() => expect(cardNames()).toEqual(practicesOf(2, 111).slice(0, 10)), PAGE_LOAD)
    // Two pages were loaded before the tap, so `pageCurrent: 1` shows that a choice starts the
    // paging over. The id is the number from the tapped category, unlike the text an address
    // gives.
    expect(seen.at(-1)!.body).toEqual({
      practiceType: 2,
      categoryId: 1,
      pageCurrent: 1,
      pageSize: 10,
    })
    // The children's row has its own request and may come after the cards; the next tap needs it
    // drawn.
    await vi.waitFor(
      () => expect(page().findAll('.paper-category__row')).toHaveLength(2),
      PAGE_LOAD,
    )
    await tapRow(1, '会计')
    await vi.waitFor(() => expect(page().text()).toContain('暂无练习'), PAGE_LOAD)

    await tapRow(0, '全部')
    await vi.waitFor(() => expect(cardNames()).toEqual(all.slice(0, 10)), PAGE_LOAD)
    // Choosing "全部" also takes away the row of children opened before.
    expect(page().findAll('.paper-category__row')).toHaveLength(1)
  })

  it("shows its own loading text for a learner's practices only", async () => {
    for (const signIn of [false, true]) {
      const path = signIn ? '/resource/auth/practice/new/page' : GUEST_PRACTICES
      // With the reply held back, the loading state stays up long enough to be looked at.
      const release = holdRequests(path)
      const seen = recordRequests(path)
      app = await openApp(`${PRACTICES}?practiceType=1`, signIn ? signedIn() : undefined)
      const first = { practiceType: 1, categoryId: '', pageCurrent: 1, pageSize: 10 }
      await vi.waitFor(
        () => expect(seen.map((request) => request.body)).toContainEqual(first),
        PAGE_LOAD,
      )
      // Reached only once the list request is out: the text must be there for the learner and
      // missing for the guest.
      expect(toastsShown().includes('loading:加载中......')).toBe(signIn)
      await release()
      await vi.waitFor(() => expect(cardNames().length).toBeGreaterThan(0), PAGE_LOAD)
      // The loading text has to go when the cards come, not just be covered by them.
      expect(toastsShown()).toEqual([])
      // The next round opens a new app, and `afterEach` would unmount only the last one.
      app.unmount()
    }
  })

  it('draws each paper with its score, takers and price as the shop shows them', async () => {
    app = await openApp(PAPERS)
    await vi.waitFor(() => expect(paperNames()).toHaveLength(10), PAGE_LOAD)
    // A paper's bottom line as one string. Spans that hold other spans are left out, or their text
    // would be counted twice; `s` is the struck line price.
    const row = (id: number) => {
      const paper = demoBankPapers.find((one) => one.id === id)!
      return page()
        .findAll('.paper-rows__row')
        .find((one) => one.text().includes(paper.paperName))!
        .findAll('.paper-rows__bottom span, .paper-rows__bottom s')
        .filter((part) => !part.find('span').exists())
        .map((part) => part.text())
        .join(' ')
    }
    expect(row(701)).toBe('共120分 903人做过 ￥29.00')
    // Without a price of its own the paper still shows its line price beside "vip专享".
    expect(row(702)).toBe('共100分 57人做过 vip专享 ￥19.00')
    // No exam count of its own: its learners count.
    expect(row(712)).toBe('共100分 62人做过 ￥39.00 ￥59.00')
    app.unmount()

    // Copies with one flag changed, so the shared fixture stays as it is for other tests.
    const shop = { ...demoShop, config: { ...demoShopConfig, showExamLearnUserCount: false } }
    app = await openApp(PAPERS, () => storage.set(StorageKey.disabledMiniAppPriceShow, true), shop)
    await vi.waitFor(() => expect(paperNames()).toHaveLength(10), PAGE_LOAD)
    // The same paper as above, now without takers and without either price; the score depends on
    // neither setting.
    expect(row(701)).toBe('共120分')
    await reachBottom(app)
    await vi.waitFor(() => expect(paperNames()).toHaveLength(demoBankPapers.length), PAGE_LOAD)
  })

  it('lists all papers without rows where the shop has no categories', async () => {
    setDemoSwitches({ shop: 'three' })
    const seen = recordRequests(GUEST_PAPERS)
    app = await openApp(`${PAPERS}?categoryId=11`)
    await vi.waitFor(() => expect(paperNames()).toHaveLength(10), PAGE_LOAD)
    // One request in all: finding no categories does not make the page ask for its list again.
    expect(seen).toHaveLength(1)
    // The whole block is absent, not drawn with an empty row.
    expect(page().find('.paper-category').exists()).toBe(false)
  })
})
