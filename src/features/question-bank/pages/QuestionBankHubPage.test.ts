/*
 * Checks the question-bank hub in a mounted demo app: category choice, chapter cards, tiles and
 * shortcuts, and how the shop's configuration changes what is shown. openHub switches to the hub
 * and waits for three tiles, after which a test taps controls and compares the page with the
 * recorded list requests. Expected cards come from the demo's own practice data through
 * chaptersIn, so names and order follow that data. Each choice of category sends a new request, so
 * the newest entry of a recorder is the one that counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoBankPractices } from '@demo/fixtures/questionBank'
import { demoShopLookups } from '@demo/fixtures/shop'
import { setDemoSwitches } from '@demo/switches'
import { RoutePath } from '@/ground/routePaths'
import { _navigateTo } from '@/page-helpers/navigation'
import { getCurrentPages } from '@/platform/page-stack'
import {
  openApp,
  PAGE_LOAD,
  reachBottom,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastsShown } from '@/test-utils/dom'

const HUB = RoutePath.paperList
const ANONYMOUS = '/resource/api/practice/page'

let app: TestApp
afterEach(() => app?.unmount())

const page = () => app.top()
const head = () => page().get('.bank-hub__category')
const cards = () =>
  page()
    .findAll('.paper-practice__name')
    .map((name) => name.text())
const tileTitles = () =>
  page()
    .findAll('.bank-hub__tile-title')
    .map((title) => title.text())
/**
 * The dropdown stays in the document while closed, so the tests ask whether it is visible rather
 * than whether it exists.
 */
const dropdown = () => page().get('.paper-category-dropdown')
/** The dropdown's columns as the names in them, a "*" after each marked one. */
const columns = () =>
  dropdown()
    .findAll('.category-dropdown__column')
    .map((column) =>
      column
        .findAll('button')
        .map((entry) => entry.text() + (entry.attributes('aria-pressed') === 'true' ? '*' : '')),
    )
/**
 * Hidden buttons are skipped because the closed dropdown's entries are still in the document and
 * could carry the same text. A missing button throws with its name, which is clearer than a failed
 * click.
 */
const tap = async (name: string) => {
  const found = page()
    .findAll('button')
    .find((el) => el.text() === name && el.isVisible())
  if (!found) throw new Error(`no button "${name}"`)
  await found.trigger('click')
  await settle()
}
const topQuery = () => getCurrentPages().at(-1)!.query

/** The demo app with the hub (a bar entry of the demo shop) switched to by `address`. */
async function openHub(address: string = HUB, prepare?: () => void) {
  app = await openApp(undefined, prepare)
  _navigateTo(address)
  await settle()
  await vi.waitFor(() => expect(app.routesOpen()).toEqual([HUB]), PAGE_LOAD)
  // This wait suits only a shop with three tiles; tests with another shop open the app themselves.
  await vi.waitFor(() => expect(tileTitles()).toHaveLength(3), PAGE_LOAD)
}

/**
 * Chapter practices are those with practiceType 2. Number() lets a categoryId match the numeric
 * ids whether it is held as text or as a number.
 */
const chaptersIn = (...ids: number[]) =>
  demoBankPractices
    .filter((one) => one.practiceType === 2 && ids.includes(Number(one.categoryId)))
    .map((one) => one.practiceName)

describe('the question-bank hub', () => {
  it('restores a deep category from a link once the tree is in, and pages its chapter cards', async () => {
    const seen = recordRequests(ANONYMOUS)
    await openHub(`${HUB}?categoryId=111`)
    await vi.waitFor(() => expect(head().text()).toBe('一级建造师'), PAGE_LOAD)
    const in111 = chaptersIn(111)
    await vi.waitFor(() => expect(cards()).toEqual(in111.slice(0, 10)), PAGE_LOAD)
    // The heading counts the whole category, while just the first ten cards are loaded.
    expect(page().get('.bank-hub__chapters-title').text()).toBe(`章节练习（共${in111.length}套）`)
    // The bar page loaded beneath asked for all categories; from the hand-over on, every
    // request (the one before the tree came and the one after the restore) is the category's:
    // the guest's list of chapter practices, ten a page.
    const handedOver = seen.slice(seen.findIndex((request) => request.body?.categoryId === '111'))
    // If no request carried 111, findIndex would give -1 and slice(-1) at most one request, so
    // this check also catches a category that was never handed over.
    expect(handedOver.length).toBeGreaterThanOrEqual(2)
    expect(handedOver.map((request) => request.body)).toEqual(
      handedOver.map(() => ({ practiceType: 2, categoryId: '111', pageCurrent: 1, pageSize: 10 })),
    )

    await reachBottom(app)
    await vi.waitFor(() => expect(cards()).toEqual(in111), PAGE_LOAD)
    // With all cards loaded, a further reach-bottom must send nothing and show no end-of-list
    // text.
    const asked = seen.length
    await reachBottom(app)
    expect(seen).toHaveLength(asked)
    expect(page().text()).not.toContain('没有更多')

    // Only a card's button opens its detail, the practice variant.
    await page().get('.paper-practice__name').trigger('click')
    await settle()
    expect(app.routesOpen()).toEqual([HUB])
    await page().get('.paper-practice__open').trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([HUB, RoutePath.subPaperDetail]),
      PAGE_LOAD,
    )
    expect(topQuery()).toEqual({ id: '611', infoType: '2' })
    await settle(app.stack.navigateBack(1))

    await head().trigger('click')
    // One column for each level of the chosen path, with the marked entry in each: 111 lies under
    // "建造师", which lies under "职业资格". The deep link has to restore the ancestors as well as the
    // leaf.
    expect(columns()).toEqual([
      ['全部', '职业资格*', 'IT技术', '语言学习', '计算机等级考试', '兴趣生活'],
      ['建造师*', '会计', '教师资格'],
      ['一级建造师*', '二级建造师'],
    ])
  })

  it('picks by the dropdown: a parent stays open for "确定", a leaf and "全部" close it', async () => {
    const seen = recordRequests(ANONYMOUS)
    await openHub()
    expect(head().text()).toBe('选择分类')
    await head().trigger('click')
    expect(columns()[0]![0]).toBe('全部*')

    // "确定" with nothing chosen is all categories.
    await tap('确定')
    // Confirming without a choice changes the heading from the prompt to "全部", and an empty
    // categoryId asks for all categories.
    expect(dropdown().isVisible()).toBe(false)
    expect(head().text()).toBe('全部')
    expect(seen.at(-1)!.body).toMatchObject({ categoryId: '' })

    await head().trigger('click')
    await tap('语言学习')
    expect(dropdown().isVisible()).toBe(true)
    // A category with children opens them in the next column and waits for "确定"; the leaf tapped
    // further down is applied at once.
    expect(columns()[1]).toEqual(['英语', '日语'])
    await tap('确定')
    expect(head().text()).toBe('语言学习')
    await vi.waitFor(() => expect(seen.at(-1)!.body).toMatchObject({ categoryId: '3' }), PAGE_LOAD)
    // The request names category 3, yet the cards are those filed under 312: a parent stands for
    // what lies below it.
    await vi.waitFor(() => expect(cards()).toEqual(chaptersIn(312)), PAGE_LOAD)

    await head().trigger('click')
    await tap('兴趣生活')
    expect(dropdown().isVisible()).toBe(false)
    expect(head().text()).toBe('兴趣生活')
    // A category without practices shows the empty state.
    await vi.waitFor(() => expect(page().text()).toContain('暂无练习'), PAGE_LOAD)

    await head().trigger('click')
    await tap('全部')
    expect(dropdown().isVisible()).toBe(false)
    expect(head().text()).toBe('全部')
    await vi.waitFor(() => expect(cards()).toHaveLength(10), PAGE_LOAD)
  })

  it("opens the lists of the tiles with the category encoded, and the shortcuts' pages", async () => {
    // Signed in: the learner's own records open without the sign-in page over them.
    await openHub(`${HUB}?categoryId=11`, signedIn())
    await vi.waitFor(() => expect(head().text()).toBe('建造师'), PAGE_LOAD)
    expect(tileTitles()).toEqual(['每日一练', '闯关练习', '模拟考试'])

    // The queries compared below still hold the encoded name, so the page that receives it has to
    // decode it.
    const name = encodeURIComponent('建造师')
    // Each row is a button's label, the route it opens and the exact query. The key differs by
    // target: the practice list takes category, the exam list categoryId. "做题记录" takes no category
    // at all.
    const opens = [
      [
        '闯关练习',
        RoutePath.subPaperPractice,
        { category: '11', parentName: name, practiceType: '3' },
      ],
      ['模拟考试', RoutePath.subPaperExam, { categoryId: '11', parentName: name }],
      [
        '查看全部',
        RoutePath.subPaperPractice,
        { category: '11', parentName: name, practiceType: '2' },
      ],
      ['错题本', RoutePath.examWrongOrCollect, { type: '1', category: '11' }],
      ['收藏本', RoutePath.examWrongOrCollect, { type: '2', category: '11' }],
      ['做题记录', RoutePath.practiceRecord, {}],
    ] as const
    for (const [label, route, query] of opens) {
      // Matched by the start of the text, because a button may hold more than its title.
      const control = page()
        .findAll('button')
        .find((el) => el.text().startsWith(label))!
      await control.trigger('click')
      await vi.waitFor(() => expect(app.routesOpen()).toEqual([HUB, route]), PAGE_LOAD)
      expect(topQuery(), label).toEqual(query)
      // The loading indicator of a list goes once the list's page is open.
      await vi.waitFor(() => expect(toastsShown()).toEqual([]), PAGE_LOAD)
      // Going back leaves the hub alone on the stack, which the route check of the next round
      // relies on.
      await settle(app.stack.navigateBack(1))
    }

    // "更多" leads nowhere.
    await page().get('.bank-hub__shortcuts span.bank-hub__shortcut').trigger('click')
    await settle()
    expect(app.routesOpen()).toEqual([HUB])
  })

  it("asks a signed-in learner's list as theirs, and follows the shop's navigation", async () => {
    const seen = recordRequests('/resource/auth/practice/new/page')
    setDemoSwitches({ shop: 'six' })
    // openHub would time out here, as this shop has no tiles. The switch and the shop handed over
    // must name the same entry, "six".
    app = await openApp(undefined, signedIn(), demoShopLookups.six.shop)
    _navigateTo(HUB)
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([HUB]), PAGE_LOAD)
    await vi.waitFor(() => expect(cards()).toHaveLength(10), PAGE_LOAD)
    // The learner's endpoint gets the same fields as the guest's, with an empty categoryId for
    // all.
    expect(seen[0]!.body).toEqual({ practiceType: 2, categoryId: '', pageCurrent: 1, pageSize: 10 })
    // Chapter practice alone: no tiles, the chapter section shown.
    expect(tileTitles()).toEqual([])
    expect(page().find('.bank-hub__tiles').exists()).toBe(false)
  })

  it('still loads the chapter list when the shop offers no chapter practice, without showing it', async () => {
    const seen = recordRequests(ANONYMOUS)
    setDemoSwitches({ shop: 'three' })
    app = await openApp(HUB, undefined, demoShopLookups.three.shop)
    await vi.waitFor(() => expect(tileTitles()).toEqual(['全真模考', '天天练']), PAGE_LOAD)
    // The request is awaited separately because no chapter section appears that could show it was
    // sent.
    await vi.waitFor(() => expect(seen).toHaveLength(1), PAGE_LOAD)
    expect(page().find('.bank-hub__chapters').exists()).toBe(false)
    // Two tiles get the pair layout.
    expect(page().get('.bank-hub__tiles').classes()).toContain('bank-hub__tiles--pair')
  })
})
