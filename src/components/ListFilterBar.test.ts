/*
 * Drives the list filter bar by the names on its buttons and reads back what it emits to its page.
 * `mountBar` mounts it and waits for its lists, `tap` clicks a visible button and lets everything
 * settle, and `selects` returns the records emitted so far. The shortening of category names is
 * checked on its own at the end.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoResourceNav } from '@demo/fixtures/courses'
import { server } from '@demo/node'
import { recordRequests, settle } from '@/test-utils/app'
import { clearStorageSync } from '@/platform/storage/storage'
import { setShopId } from '@/state/session'
import ListFilterBar from './ListFilterBar.vue'
import { categoryLabel, type ListFilterForm } from './listFilter'

const CATEGORIES = '/base/api/shop/category/list'
const KINDS = '/base/api/resource/nav/list'
const ENUM = '/base/api/sys/enum/view'

let bar: VueWrapper
afterEach(() => bar?.unmount())
beforeEach(() => {
  clearStorageSync()
  // The bar loads nothing while the shop id is empty, so it is set before each test; the first
  // test takes it away again.
  setShopId(10001)
})

async function mountBar(props: Record<string, unknown> = {}) {
  bar = mount(ListFilterBar, { props, attachTo: document.body })
  await settle()
  return bar
}

/** The records the bar handed its page, in order. */
const selects = () => (bar.emitted('select') ?? []).map(([form]) => form as ListFilterForm)

/**
 * Closed panels stay in the document, so without this filter a name could match a button the user
 * cannot see.
 */
const visibleButtons = () => bar.findAll('button').filter((button) => button.isVisible())
/**
 * Matches the text or the `aria-label`, so that a button without text can be tapped by name too. A
 * missing button throws with its name, which makes a failing step easy to find.
 */
const button = (name: string) => {
  const found = visibleButtons().find(
    (el) => el.text() === name || el.attributes('aria-label') === name,
  )
  if (!found) throw new Error(`no button "${name}"`)
  return found
}
const tap = async (name: string) => {
  await button(name).trigger('click')
  await settle()
}
const highlighted = () => bar.findAll('.list-filter-bar__menu--active').map((menu) => menu.text())
/**
 * `get` throws when the element is absent, so false means a panel that is there but hidden.
 */
const panelShown = (selector: string) => bar.get(selector).isVisible()
const groupTitles = () =>
  bar
    .findAll('.filter-panel__title')
    .filter((title) => title.isVisible())
    .map((title) => title.text())

describe('the list filter bar', () => {
  it('loads its lists only once the shop is known: categories, kinds, then target groups', async () => {
    setShopId('')
    const asked = [CATEGORIES, KINDS, ENUM].map(recordRequests)
    await mountBar()
    // Rules out requests sent with an empty shop id; setting the id below is what starts the
    // loading, without a new mount.
    expect(asked.map((seen) => seen.length)).toEqual([0, 0, 0])

    setShopId(10001)
    await settle()
    expect(asked[0]![0]!.query).toEqual({ categoryType: '1' })
    expect(asked[1]![0]!.query).toEqual({ resourceNavType: '1' })
    expect(asked[2]!.map((seen) => seen.query.name)).toContain('CourseSuitTargetEnum')

    await tap('筛选')
    expect(groupTitles()).toEqual(['课程类型', '适合对象', '排序'])
    // The kinds' "all" entry carries no code and is left out.
    expect(bar.findAll('.filter-panel__group')[0]!.findAll('button')).toHaveLength(
      demoResourceNav[1].length - 1,
    )
  })

  it('hands on one record, updated in place, with every current choice', async () => {
    await mountBar({ hideStatusType: false })
    await tap('分类')
    await tap('兴趣生活')
    expect(panelShown('.category-dropdown')).toBe(false)
    expect(bar.text()).toContain('兴趣生..')

    await tap('全部状态')
    await tap('报名中')
    // Both entries are one object, so `first` shows the status as well once the second choice is
    // made. Category 5 stays in it while status 2 is added; a page that needs the earlier state
    // has to copy the record.
    const [first, second] = selects()
    expect(second).toBe(first)
    expect(second).toEqual({ classifyId: 5, price: '', sort: '', status: 2 })
    expect(bar.text()).toContain('全部状态')
    expect(highlighted()).toEqual([])
  })

  it('reports the filter panel\'s choices on "确定" only, with "重置" clearing them', async () => {
    await mountBar()
    await tap('筛选')
    await tap('确定')
    // Confirming an untouched panel still reports: sort 1, and an empty string for each of the two
    // groups.
    expect(selects().at(-1)).toMatchObject({ sort: 1, filter: ['', ''] })
    expect(panelShown('.filter-panel')).toBe(false)
    expect(highlighted()).toEqual(['筛选'])

    await tap('筛选')
    await tap('视频课')
    // A second tap on a chosen entry does not clear it, as the record still holds '2' for '视频课'.
    // The kind's code is a string and the target group's a number, hence the mixed types in
    // `filter`.
    await tap('视频课')
    await tap('零基础')
    await tap('最新')
    await tap('确定')
    expect(selects().at(-1)).toMatchObject({ sort: 2, filter: ['2', 1] })

    await tap('筛选')
    const count = selects().length
    // Resetting changes the panel alone and leaves it open; the page hears of it at the next '确定',
    // with sort 0 where an untouched bar reports 1.
    await tap('重置')
    expect(selects()).toHaveLength(count)
    expect(panelShown('.filter-panel')).toBe(true)
    expect(bar.findAll('.filter-panel [aria-pressed="true"]')).toHaveLength(0)
    await tap('确定')
    expect(selects().at(-1)).toMatchObject({ sort: 0, filter: ['', ''] })
  })

  it('shows one panel at a time; tapping the open one closes it and lights no item', async () => {
    await mountBar({ hideStatusType: false })
    // Before the first tap '分类' is lit, whereas closing an open panel by its own button, below,
    // leaves nothing lit.
    expect(highlighted()).toEqual(['分类'])
    await tap('分类')
    expect(panelShown('.category-dropdown')).toBe(true)
    await tap('全部状态')
    expect(panelShown('.category-dropdown')).toBe(false)
    expect(panelShown('.status-panel')).toBe(true)
    expect(highlighted()).toEqual(['全部状态'])
    await tap('全部状态')
    expect(panelShown('.status-panel')).toBe(false)
    expect(highlighted()).toEqual([])
  })

  it('preselects a category it is given as soon as the tree is in, without a tap', async () => {
    await mountBar({ categoryId: '111' })
    // The id goes in as the string '111' and comes out as the number 111, in a single record.
    expect(selects()).toEqual([{ classifyId: 111, price: '', sort: '', status: '' }])
    expect(bar.text()).toContain('一级建..')
  })

  it.each([
    ['the category tree fails', () => fail(500, '服务繁忙')],
    ['the tree is empty', () => ok([])],
  ])('offers only "确定" when %s, which chooses no category', async (_case, reply) => {
    // The reply is built anew for each request, because the body of a response can be read only
    // once.
    server.use(http.get(demoPath(CATEGORIES), (): Response => reply()))
    await mountBar()
    await tap('分类')
    expect(bar.findAll('.category-dropdown__entry')).toHaveLength(0)
    await tap('确定')
    // `toEqual` treats an undefined property like a missing one, so a record without `classifyId`
    // would pass as well.
    expect(selects()).toEqual([{ classifyId: undefined, price: '', sort: '', status: '' }])
    expect(bar.text()).toContain('分类')
  })

  it.each([
    ['without the kinds, no target groups are asked for', { kinds: 'fail' }, ['排序'], []],
    [
      'target groups without entries are left out',
      { targets: 'empty' },
      ['课程类型', '排序'],
      [''],
    ],
    ['no groups are loaded when the bar hides them', { hide: true }, ['排序'], []],
  ] as const)('%s', async (_case, setup, titles, filter) => {
    const enums = recordRequests(ENUM)
    if ('kinds' in setup) server.use(http.get(demoPath(KINDS), () => HttpResponse.error()))
    if ('targets' in setup) server.use(http.get(demoPath(ENUM), () => ok([])))
    await mountBar({ hideCourseType: 'hide' in setup })
    await tap('筛选')
    expect(groupTitles()).toEqual(titles)
    await tap('确定')
    // `filter` has one entry for each group besides the sort order: two groups give ['', ''] in
    // the tests above, the kinds alone give [''], and none gives [].
    expect(selects().at(-1)!.filter).toEqual(filter)
    // Left out for the empty target groups, since there the enumeration has to be asked for before
    // it can come back empty.
    if (!('targets' in setup)) expect(enums).toHaveLength(0)
  })

  it('tells its page the layout on every tap of an icon, also the chosen one', async () => {
    await mountBar()
    await tap('单列显示')
    await tap('单列显示')
    await tap('两列显示')
    expect(bar.emitted('selectListType')).toEqual([[1], [1], [0]])
    expect(button('两列显示').attributes('aria-pressed')).toBe('true')
  })
})

describe('the category label', () => {
  // Up to three characters stay whole; from four on, the first three are kept and two dots follow,
  // so 'IT技术' becomes 'IT技..'. Without a name the given fallback is used.
  it.each([
    ['建造师', '建造师'],
    ['计算机等级考试', '计算机..'],
    ['IT技术', 'IT技..'],
    [undefined, '分类'],
  ])('after choosing %s reads %s', (name, label) => {
    expect(categoryLabel(name, '分类')).toBe(label)
  })
})
