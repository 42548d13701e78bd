/*
 * Drives real page stack navigation and records in `calls` which page loaded its data and with
 * what query. Before each test a stack is built with one slot page and a course list set as a bar
 * page, and `calls` is emptied once that set-up is done. The tests then navigate, let pending
 * promises run out with `settle`, and compare the recorded strings, so both the order and the
 * number of loads count.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { _navigateTo } from '@/page-helpers/navigation'
import PageHost from '@/platform/page-stack/PageHost.vue'
import {
  createPageStack,
  installPageStack,
  type PageStack,
  type RouteDef,
} from '@/platform/page-stack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { setShopId } from '@/state/session'
import { usePage, useModuleData } from './usePage'
import { RoutePath } from '@/ground/routePaths'
import { handOverKey } from '@/ground/storageKeys'

let calls: string[] = []

const dataPage = (name: string) =>
  defineComponent({
    name: `Page-${name}`,
    setup() {
      usePage({ getPageData: (query) => calls.push(`${name} ${JSON.stringify(query)}`) })
      return () => h('p', name)
    },
  })

const route = (path: string, name: string, slot = false): RouteDef => ({
  path,
  title: name,
  slot,
  // The page arrives through a promise, as a lazily imported one would, so it is not mounted in
  // the tick that navigates to it.
  page: async () => ({ default: dataPage(name) }),
})

let stack: PageStack
let host: ReturnType<typeof mount>
const settle = async (operation?: Promise<unknown>) => {
  await flushPromises()
  await operation
  await flushPromises()
}

beforeEach(async () => {
  clearStorageSync()
  calls = []
  setShopId(1)
  stack = createPageStack({
    routes: [
      route(RoutePath.tab1, 'tab1', true),
      route(RoutePath.courseList, 'list'),
      route(RoutePath.courseDetail, 'detail'),
    ],
    slotPages: [RoutePath.tab1],
  })
  installPageStack(stack)
  host = mount(PageHost, { props: { stack } })
  await settle(stack.reLaunch(RoutePath.tab1))
  // The course list is the shop's second bar entry.
  await settle(stack.setTabBarItem({ index: 0, pagePath: RoutePath.courseList }))
  setStorageSync('tabPagePathList', [RoutePath.courseList])
  setStorageSync('ShopWapNav', {
    navStyle: 1,
    contentList: [
      {
        id: 1,
        navName: '课程',
        targetType: 1,
        targetAddr: 2,
        pagePath: RoutePath.courseList,
        AppPagePath: RoutePath.courseList,
      },
    ],
  })
  // Loads recorded while the stack was being set up are dropped, so a test sees only its own.
  calls = []
})

afterEach(() => host.unmount())

describe('usePage', () => {
  it('hands an ordinary page its query, undecoded', async () => {
    await settle(stack.navigateTo('/pages/course/detail?id=7&u=a%2Fb'))
    expect(calls).toEqual(['detail {"id":"7","u":"a%2Fb"}'])
  })

  // The empty id is falsy, so the load waits on a watcher that stops itself before it runs the
  // load.
  it('defers the data load until the shop id is known, and then runs it once', async () => {
    setShopId('')
    await settle(stack.navigateTo('/pages/course/detail?id=7'))
    expect(calls).toEqual([])
    setShopId(10001)
    await flushPromises()
    expect(calls).toEqual(['detail {"id":"7"}'])
  })

  it('a page closed before the shop id is known never loads its data', async () => {
    setShopId('')
    await settle(stack.navigateTo('/pages/course/detail?id=7'))
    // Going back unloads the detail page, which ends its watcher; the id set afterwards finds
    // nothing waiting.
    await settle(stack.navigateBack())
    setShopId(10001)
    await flushPromises()
    expect(calls).toEqual([])
  })

  it('gives a bar page an empty record when no hand-over waits, never its own query', async () => {
    await settle(stack.switchTab('/pages/course/list?ignored=1'))
    expect(calls).toEqual(['list {}'])
  })

  it('hands a bar page the query of a link turned into a tab switch, once, then again when a new one waits', async () => {
    _navigateTo('/pages/course/list?categoryId=5')
    await settle()
    expect(calls).toEqual(['list {"categoryId":"5"}'])
    // Taking the record empties its key, so the return from the detail page below shows the list
    // without a second load.
    expect(getStorageSync(handOverKey(RoutePath.courseList))).toBe('')

    await settle(stack.navigateTo('/pages/course/detail?id=1'))
    await settle(stack.navigateBack())
    expect(calls).toEqual(['list {"categoryId":"5"}', 'detail {"id":"1"}'])

    await settle(stack.navigateTo('/pages/course/detail?id=2'))
    // The list has already loaded, so this record is taken when the page is shown, not on load.
    // Its "a+b" arrives as "a b", unlike an ordinary page's query, which stays undecoded.
    _navigateTo('/pages/course/list?categoryId=9&name=a+b')
    await settle()
    expect(calls.at(-1)).toBe('list {"categoryId":"9","name":"a b"}')
  })
})

describe('useModuleData', () => {
  it('runs a component start once the shop is known', async () => {
    setShopId('')
    const loads: number[] = []
    const Filter = defineComponent({
      // The comma expression registers the load first and then returns the render function as the
      // result of setup.
      setup: () => (useModuleData(() => loads.push(1)), () => h('i')),
    })
    mount(Filter)
    expect(loads).toEqual([])
    setShopId(3)
    await flushPromises()
    expect(loads).toEqual([1])
  })
})
