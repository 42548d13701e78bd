/*
 * Covers the course list, the collections and the viewer for collected questions, all on fake
 * timers. Taps and page hooks settle before returning, and the names or figures on screen are then
 * compared with the requests recorded. Two tests hold replies back while the user changes tabs
 * twice, then release them to show that a late reply does not fill the wrong tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPromoter } from '@demo/fixtures/user'
import { RoutePath } from '@/ground/routePaths'
import { firePageHook } from '@/platform/page-stack/hooks'
import {
  closeOnFakeTimers,
  holdRequests,
  openApp,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { button, toastsShown } from '@/test-utils/dom'

const COURSES = '/resource/auth/course/user/page'
const COLLECTIONS = '/resource/auth/collection/user/page'

let app: TestApp

const page = () => app.top()
const names = () =>
  page()
    .findAll('.my-list__name')
    .map((name) => name.text())
const progress = () =>
  page()
    .findAll('.my-courses__progress')
    .map((figure) => figure.text())

async function tapText(selector: string, text: string) {
  // Compares the whole trimmed text, so a label that merely contains the wanted words is not
  // tapped.
  const found = page()
    .findAll(selector)
    .find((one) => one.text().trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await settle()
}
const chooseTab = (name: string) => tapText('.van-tab', name)

async function reachBottom() {
  // Calls the hook on the context of the top page, so the page to be tested must be the one in
  // front.
  firePageHook(app.stack.top.value!.ctx, 'reachBottom')
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('my courses', () => {
  it('sends the tab and the category together, the category null until one is chosen', async () => {
    const sent = recordRequests(COURSES)
    app = await openApp(RoutePath.accountCourse, signedIn())
    expect(names()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // Pages of ten: 10 on opening, 20 after the first arrival at the bottom and 26 after the
    // second, which ends the list.
    expect(names()).toHaveLength(26)
    await reachBottom()

    await chooseTab('已完成')
    expect(progress().every((figure) => figure === '已学100%')).toBe(true)
    await page().find('.my-courses__classify').trigger('click')
    // Choosing the entry for everything is still a choice: from then on the category sent is no
    // longer null.
    await tapText('.category-dropdown__entry', '全部')

    expect(page().find('.my-courses__classify').text()).toBe('全部')
    // Five requests in all. The third arrival at the bottom adds none, a new tab or category
    // starts at page 1 again, and the category change keeps tab value 6.
    expect(
      sent.map(({ body }) => [body?.userCourseType, body?.categoryId, body?.pageCurrent]),
    ).toEqual([
      ['', null, 1],
      ['', null, 2],
      ['', null, 3],
      [6, null, 1],
      [6, '', 1],
    ])
  })

  it('drops the reply of a tab the user has already left', async () => {
    app = await openApp(RoutePath.accountCourse, signedIn())
    // Set after the first load, so the requests being held are those of the two tab changes below.
    const release = holdRequests(COURSES)
    await chooseTab('未完成')
    await chooseTab('已完成')
    await release()
    // An empty list would pass the `every` check below, so rows have to be there first.
    expect(names().length).toBeGreaterThan(0)
    expect(progress().every((figure) => figure === '已学100%')).toBe(true)
  })
})

describe('collections', () => {
  it('loads page 1 on every show, and a removal reloads page 1 without a toast', async () => {
    const sent = recordRequests(COLLECTIONS)
    app = await openApp(RoutePath.accountCollect, signedIn())
    expect(names()).toHaveLength(3)
    // A second show without leaving the page; together with the opening this makes two requests.
    firePageHook(app.stack.top.value!.ctx, 'show')
    await settle()
    expect(sent).toHaveLength(2)

    // Remembered before the removal, as the reload replaces the rows.
    const removed = names()[0]
    await page().find('.collections__remove').trigger('click')
    await settle()
    button('确定').click()
    await settle()
    expect(names()).not.toContain(removed)
    expect(toastsShown()).toEqual([])
  })

  it('keeps the footer under an empty camp tab but not under an empty course tab', async () => {
    // This user has nothing collected under either the course or the camp tab, which lets the two
    // empty states be compared.
    app = await openApp(RoutePath.accountCollect, signedIn(demoPromoter.id))
    expect(page().find('.van-empty').exists()).toBe(true)
    expect(page().find('.load-more').exists()).toBe(false)
    await chooseTab('训练营')
    expect(page().find('.van-empty').exists()).toBe(true)
    expect(page().find('.load-more').text()).toBe('没有更多了')
  })

  it('drops the reply of a tab the user has left, and counts questions on the question tab', async () => {
    app = await openApp(RoutePath.accountCollect, signedIn())
    const release = holdRequests(COLLECTIONS)
    await chooseTab('训练营')
    await chooseTab('试题')
    await release()
    // The question tab shows a count per type instead of list rows, so a single list row here
    // would come from the late camp reply.
    expect(page().findAll('.my-list__row')).toHaveLength(0)
    const rows = page()
      .findAll('.collections__type')
      .map((row) => row.text().replace(/\s/g, ''))
    expect(rows).toEqual([
      '单选题2题',
      '多选题1题',
      '判断题1题',
      '填空题1题',
      '简答题1题',
      '材料题1题',
    ])
  })
})

describe('the collected-question viewer', () => {
  it('steps back one after a removal, and leaves for the collections page once none is left', async () => {
    // This question type starts with two collected questions, enough to show both a removal with
    // one left and a removal with none.
    app = await openApp(`${RoutePath.accountCollectProblem}?questionType=1`, signedIn())
    expect(page().find('.collected__count').text()).toBe('1/2')
    await page().find('.collected__collect').trigger('click')
    await settle()
    button('确认').click()
    await settle()
    expect(toastsShown()).toContain('text:取消收藏成功')
    // One of the two is gone, and the counter shows position and total after the removal: 1/1.
    expect(page().find('.collected__count').text()).toBe('1/1')

    await page().find('.collected__collect').trigger('click')
    await settle()
    button('确认').click()
    await settle()
    // With no question left to show, the viewer gives way to the collections page.
    expect(app.routesOpen().at(-1)).toBe(RoutePath.accountCollect)
  })
})
