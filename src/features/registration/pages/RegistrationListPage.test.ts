/*
 * Exercises the exam list in the whole app, comparing the rows on screen with the demo fixtures
 * and the recorded requests with the filters chosen. Filters, search and scrolling all end in the
 * same catalogue request, so its body is the main evidence of what the page asked for. Expected
 * rows are derived from the fixtures where possible, while the price, search and detail tests name
 * particular exams. Each test opens its own app, and one that needs a second app unmounts the
 * first itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoRegistrationExams } from '@demo/fixtures/registrationExams'
import { demoShopLookups } from '@demo/fixtures/shop'
import ListFilterBar from '@/components/ListFilterBar.vue'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type SeenRequest,
  type TestApp,
} from '@/test-utils/app'

const LIST = RoutePath.registrationList
const CATALOGUE = '/resource/api/exam/page'

let app: TestApp
// The variable is still unset if the first opening fails, hence the optional call.
afterEach(() => app?.unmount())

const page = () => app.top()
const names = () =>
  page()
    .findAll('.exam-row__name')
    .map((name) => name.text())
/**
 * Skips hidden buttons, because a label in a closed filter panel may repeat one that can be
 * tapped.
 */
const button = (name: string) => {
  const found = page()
    .findAll('button')
    .find((el) => el.text() === name && el.isVisible())
  if (!found) throw new Error(`no button "${name}"`)
  return found
}
const tap = async (name: string) => {
  await button(name).trigger('click')
  await settle()
}
const search = async (text: string) => {
  await page().get('input[type="search"]').setValue(text)
  await tap('搜索')
}

/** The last request's body without its page fields. */
const lastFilters = (seen: SeenRequest[]) => {
  // The page fields are taken out so that a comparison covers the filters alone; a filter that was
  // not sent stays absent instead of turning into an empty value.
  const { pageCurrent: _p, pageSize: _s, ...filters } = seen.at(-1)!.body!
  return filters
}

/**
 * Plays one scroll to the end on fixed sizes: 2200 scrolled plus 800 visible makes the full 3000.
 * It returns to 0 first, so each call is a new arrival at the bottom and can ask for another page.
 */
async function reachBottom() {
  const frame = page().element
  Object.defineProperty(frame, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(frame, 'clientHeight', { configurable: true, value: 800 })
  frame.scrollTop = 0
  await page().trigger('scroll')
  frame.scrollTop = 2200
  await page().trigger('scroll')
  await settle()
}

async function openList(address: string = LIST, prepare?: () => void) {
  app = await openApp(address, prepare)
  // Waits for at least one row, so a test whose list starts out empty can't open the page through
  // this helper.
  await vi.waitFor(() => expect(page().findAll('.exam-row').length).toBeGreaterThan(0), PAGE_LOAD)
}

describe('the exam centre', () => {
  it('pages through the anonymous catalogue, also signed in, with no loading or end line', async () => {
    const seen = recordRequests(CATALOGUE)
    const signedInAsks = recordRequests('/resource/auth/exam/page')
    await openList(LIST, signedIn())
    expect(seen[0]!.body).toEqual({ examName: '', pageCurrent: 1, pageSize: 10 })
    expect(seen[0]!.headers.token).toBeTruthy()
    expect(names()).toEqual(demoRegistrationExams.slice(0, 10).map((exam) => exam.examName))

    const pages = Math.ceil(demoRegistrationExams.length / 10)
    // Scrolls once more than there are pages left. With 25 exams that is three scrolls after page
    // 1: two load pages 2 and 3, and the last must send nothing.
    for (let n = 2; n <= pages + 1; n++) await reachBottom()
    expect(names()).toEqual(demoRegistrationExams.map((exam) => exam.examName))
    // The literal list holds three pages, so the fixtures must stay within 30 exams for this line
    // to pass.
    expect(seen.map((request) => request.body!.pageCurrent)).toEqual([1, 2, 3].slice(0, pages))
    expect(signedInAsks).toHaveLength(0)
    expect(page().text()).not.toMatch(/加载中|没有更多|已经到底部/)
  })

  it('maps the state menu: "已截止" sends 3, "全部" then sends no state, and no sort ever', async () => {
    const seen = recordRequests(CATALOGUE)
    await openList()
    await tap('全部状态')
    await tap('已截止')
    expect(lastFilters(seen)).toEqual({
      examName: '',
      categoryId: '',
      chargeType: '',
      registrationStatus: 3,
    })
    // Makes sure the comparison below is not between two empty lists.
    expect(names().length).toBeGreaterThan(0)
    const closed = demoRegistrationExams.filter((exam) => exam.registrationStatus === 3)
    expect(names()).toEqual(closed.slice(0, 10).map((exam) => exam.examName))

    await tap('全部状态')
    await tap('全部')
    // Choosing "全部" has to remove registrationStatus from the body, not send it empty as the other
    // two filters are.
    expect(lastFilters(seen)).toEqual({ examName: '', categoryId: '', chargeType: '' })
    expect(seen.some((request) => 'orderByType' in request.body!)).toBe(false)
  })

  it('loads unfiltered first, then the category of its link once the tree is in', async () => {
    const seen = recordRequests(CATALOGUE)
    // Opened directly because the rows of the first, unfiltered load would end openList's wait too
    // early; what matters is the second request.
    app = await openApp(`${LIST}?categoryId=111`)
    await vi.waitFor(() => expect(seen.at(-1)?.body?.categoryId).toBe(111), PAGE_LOAD)
    await settle()
    expect(seen).toHaveLength(2)
    expect(seen[0]!.body).not.toHaveProperty('categoryId')
    const inCategory = demoRegistrationExams.filter((exam) => exam.categoryId === 111)
    // Compared without a cut at ten, so the fixture category must fit on one page.
    expect(names()).toEqual(inCategory.map((exam) => exam.examName))
  })

  it('searches by name, shows the empty state for no match, and drops a reply overtaken', async () => {
    await openList()
    await search('没有这场考试')
    expect(page().find('.van-empty').exists()).toBe(true)
    expect(names()).toEqual([])

    // A slow reply to the state filter must not land over the search typed after it.
    const release = holdRequests(CATALOGUE)
    // The filter's request goes out first and is held, so its reply is still outstanding when the
    // search is sent.
    await tap('全部状态')
    await tap('报名中')
    await search('Java')
    await release()
    await vi.waitFor(() => expect(names()).toEqual(['Java 并发编程专项测评']), PAGE_LOAD)
    await settle()
    // Checked again after settling, when a late reply would have had time to replace the rows.
    expect(names()).toEqual(['Java 并发编程专项测评'])
  })

  it('prices as sent: "vip专享" for 0, the list price struck above 0, none when hidden', async () => {
    await openList()
    const row = (name: string) =>
      page()
        .findAll('.exam-row')
        .find((one) => one.text().includes(name))!
    expect(row('2025 年度安全员资格认证考试').find('.exam-row__price').text()).toBe('￥120')
    const priced = row('初级会计职称统一模拟考试')
    expect(priced.find('.exam-row__amount').text()).toBe('￥39.9')
    expect(priced.find('s').text()).toBe('￥59')
    expect(row('一级建造师《建设工程经济》报名模考').find('.exam-row__price').text()).toBe(
      'vip专享',
    )
    expect(row('2025 年度安全员资格认证考试').find('.exam-row__time').text()).toMatch(
      /^开考时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
    )
    // afterEach unmounts only the app held last, so this one has to go before the variable is
    // reassigned.
    app.unmount()

    // The setting is stored through the prepare step, so it is passed in with the opening and not
    // set on a page already drawn.
    await openList(LIST, () => storage.set(StorageKey.disabledMiniAppPriceShow, true))
    expect(page().find('.exam-row__price').exists()).toBe(false)
  })

  it('keeps more room below the panels when the shop bar floats', async () => {
    await openList()
    expect(page().findComponent(ListFilterBar).props('bottomHeight')).toBe(140)
    app.unmount()
    // The shop is the third argument, which openList doesn't pass on, so the wait for rows is
    // repeated here.
    app = await openApp(LIST, undefined, demoShopLookups.floating.shop)
    await vi.waitFor(() => expect(page().findAll('.exam-row').length).toBeGreaterThan(0), PAGE_LOAD)
    expect(page().findComponent(ListFilterBar).props('bottomHeight')).toBe(220)
  })

  it('opens the detail page of a row', async () => {
    await openList()
    // get takes the first match, so this is the top row, whose id 801 arrives in the query as
    // text.
    await page().get('.exam-row__link').trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen().at(-1)).toBe(RoutePath.registrationView),
      PAGE_LOAD,
    )
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '801' })
  })
})
