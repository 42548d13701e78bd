/*
 * Runs the tab host page inside a mounted page stack, with stub detail components that record what
 * they are asked to load. Each test stores a navigation, sets up the tab slots from it and then
 * moves through the stack, checking the recorded loads and the route on top. The recording list is
 * shared by the stubs and the tests, so a test empties it before the step it wants to measure.
 * Stored hand-overs are what make a host that is already loaded act again when it is shown.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoShopLookups, SINGLE_ENTRY_IDS } from '@demo/fixtures/shop'
import type { NavEntry, ShopWapNav } from '@/api/types'
import { deriveNavPaths } from '@/page-helpers/navPaths'
import { _navigateTo } from '@/page-helpers/navigation'
import BottomBar from '@/components/BottomBar.vue'
import { getCurrentPages } from '@/platform/page-stack'
import { handOverKey, StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { setShopId } from '@/state/session'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { barPagesLoaded, setUpTabSlots } from '../tabSlots'
import TabHostPage from './TabHostPage.vue'
import { RoutePath } from '@/ground/routePaths'

/** What each embedded detail component was asked to show, in order. */
let loads: string[] = []

/**
 * Stands in for a real detail view: getPageData is exposed because a parent can call only what a
 * component exposes, and the query is kept as JSON text so that extra keys would show up in the
 * comparison.
 */
const detailView = (name: string) =>
  defineComponent({
    name,
    setup(_props, { expose }) {
      expose({ getPageData: (query: unknown) => loads.push(`${name} ${JSON.stringify(query)}`) })
      return () => h('section', { 'data-view': name })
    },
  })

const slotPages = [1, 2, 3, 4, 5].map((i) => `/pages/tab/tab${i}`)
const hostPaths = [
  RoutePath.tabCourse,
  RoutePath.tabGrade,
  RoutePath.tabTeacher,
  RoutePath.tabArticle,
]

let app: MountedStack
const topRoute = () => getCurrentPages().at(-1)?.route

const singleNav = (): ShopWapNav => {
  const lookup = demoShopLookups.single
  return deriveNavPaths(lookup.shop.wapNav)
}

/** The app started on a shop with the navigation `nav`, on its first entry. */
async function start(nav: ShopWapNav) {
  // Stored before the slots are set up, and from the same object, so that the stored navigation
  // and the slots agree. The last test changes only the stored copy to make them differ.
  setStorageSync(StorageKey.shopWapNav, nav)
  await setUpTabSlots(nav, 'relaunch')
  // The bar pages load apart from the set-up itself, so both this and the settling are awaited
  // before the loads are read.
  await barPagesLoaded()
  await settle()
}

beforeEach(async () => {
  // Storage and the recorded loads outlive a mounted app, so they are cleared before the next one
  // starts; a leftover hand-over could trigger a reload.
  clearStorageSync()
  loads = []
  setShopId(10001)
  app = mountStack({
    routes: [
      ...slotPages.map((path) => testRoute(path, { slot: true })),
      testRoute(RoutePath.home),
      testRoute(RoutePath.courseDetail),
      ...hostPaths.map((path) => testRoute(path, { page: TabHostPage })),
    ],
    slotPages,
    attach: true,
    global: {
      components: {
        Tab: BottomBar,
        courseView: detailView('courseView'),
        gradeView: detailView('gradeView'),
        teacherView: detailView('teacherView'),
        articleView: detailView('articleView'),
      },
    },
  })
  await settle(app.stack.reLaunch(RoutePath.tab1))
})

afterEach(() => app.unmount())

describe('tab host pages', () => {
  it("embed each bar entry's detail component, which loads the entry's item only", async () => {
    await start(singleNav())
    // Sorted because the order in which the pages load is not part of the rule. The four exact
    // strings also prove that each view is asked once and with nothing but the id.
    expect(loads.sort()).toEqual([
      `articleView {"id":${SINGLE_ENTRY_IDS.article}}`,
      `courseView {"id":${SINGLE_ENTRY_IDS.course}}`,
      `gradeView {"id":${SINGLE_ENTRY_IDS.camp}}`,
      `teacherView {"id":${SINGLE_ENTRY_IDS.teacher}}`,
    ])

    await settle(app.stack.switchTab(RoutePath.tabGrade))
    const page = app.onScreen()
    expect(page.find('[data-testid="tab-host-page"]').attributes('data-entry-id')).toBe(
      String(SINGLE_ENTRY_IDS.camp),
    )
    expect(page.find('[data-view]').attributes('data-view')).toBe('gradeView')
    // Its own entry is selected in the bottom bar after the view.
    expect(page.find('[aria-current="page"]').text()).toBe('训练营')
  })

  it('load the item again when shown with a hand-over, whose values they discard', async () => {
    await start(singleNav())
    // Leaves the tabs for an ordinary detail page whose id belongs to no bar entry, so that the
    // next call has to come back to a tab.
    await settle(app.stack.navigateTo('/pages/course/detail?id=5'))
    loads = []

    // The id is that of the course entry, so the address leads to its tab instead of a new detail
    // page. The `buy` and `pid` values must not appear in the load that follows.
    _navigateTo(`/pages/course/detail?id=${SINGLE_ENTRY_IDS.course}&buy=1&pid=9`)
    await settle()
    expect(topRoute()).toBe(RoutePath.tabCourse)
    expect(loads).toEqual([`courseView {"id":${SINGLE_ENTRY_IDS.course}}`])

    // Shown again without a hand-over: nothing reloads.
    await settle(app.stack.switchTab(RoutePath.home))
    // The count is still 1 from the hand-over before, so a second load on a plain return would
    // make it 2.
    await settle(app.stack.switchTab(RoutePath.tabCourse))
    expect(loads).toHaveLength(1)
  })

  it('show the later of two entries that share the bar path', async () => {
    const nav = singleNav()
    // The article entry gives way to a second single course.
    const second: NavEntry = { ...nav.contentList[1], id: 99, targetAddr: 102 }
    // The first four entries are kept and the fifth is replaced, leaving two entries for the
    // course path. The expected id 102 is the targetAddr of the second one; 99 is only the id of
    // the entry.
    await start(deriveNavPaths({ ...nav, contentList: [...nav.contentList.slice(0, 4), second] }))
    expect(loads.filter((load) => load.startsWith('courseView'))).toEqual(['courseView {"id":102}'])
  })

  it('go home when the navigation no longer holds their entry', async () => {
    const nav = singleNav()
    await start(nav)
    // Only storage changes here. The slots were built from the full navigation, so the teacher tab
    // can still be switched to although its entry is gone.
    setStorageSync(StorageKey.shopWapNav, {
      ...nav,
      contentList: nav.contentList.filter((entry) => entry.pagePath !== RoutePath.tabTeacher),
    })
    loads = []

    // Without a hand-over the host would not look at the navigation again when shown, as the
    // reload test above demonstrates. The id 301 in it must not be loaded either.
    setStorageSync(handOverKey(RoutePath.tabTeacher), { id: '301' })
    await settle(app.stack.switchTab(RoutePath.tabTeacher))
    expect(loads).toEqual([])
    expect(topRoute()).toBe(RoutePath.home)
  })
})
