/*
 * Runs the tab-slot start-up against a real page stack, storage and event bus, with fake timers in
 * place of waiting. Each test stores a navigation and its fresh flag, starts the slots, then moves
 * the clock or announces a navigation, and reads the outcome from the open pages, the slots and
 * the storage. The stored values must be in place before the start, because the choice between
 * setting up at once and waiting is made there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavEntry, ShopWapNav } from '@/api/types'
import { emit } from '@/platform/events'
import PageHost from '@/platform/page-stack/PageHost.vue'
import { isTabBarPage } from '@/page-helpers/pageInfo'
import {
  createPageStack,
  installPageStack,
  onLoad,
  usePageContext,
  type PageStack,
  type RouteDef,
} from '@/platform/page-stack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { startTabSlots } from './tabSlots'
import { RoutePath } from '@/ground/routePaths'

/** What each page saw of itself when it loaded: its path and whether it is a bar page. */
let loads: string[] = []
/**
 * Stands in for each page and writes one line per load, such as '/pages/index 1'. The bar-page
 * check runs at load time, so the line shows whether the path list was already stored by then.
 */
const blank = defineComponent({
  setup() {
    const page = usePageContext()
    onLoad(() => loads.push(`${page.path} ${isTabBarPage(page)}`))
    return () => h('p')
  },
})
const route = (path: string, slot = false): RouteDef => ({
  path,
  title: path,
  slot,
  page: async () => ({ default: blank }),
})
/**
 * The stack gets five slots, so indexes 0 to 4 can be re-pointed.
 */
const slotPages = [1, 2, 3, 4, 5].map((i) => `/pages/tab/tab${i}`)
/**
 * One path more than there are slots, which lets a test run past the last slot.
 */
const barPaths = [
  RoutePath.home,
  RoutePath.courseList,
  RoutePath.paperList,
  RoutePath.articleList,
  RoutePath.mine,
  RoutePath.gradeList,
]

const entry = (pagePath: string | undefined, i: number): NavEntry => ({
  id: i,
  navName: `入口${i}`,
  pagePath,
  AppPagePath: pagePath,
})
/**
 * `map` hands the index on as the second argument, so ids count from 0, and an undefined path
 * still yields an entry that takes up a slot index.
 */
const navOf = (...paths: (string | undefined)[]): ShopWapNav => ({
  navStyle: 1,
  selectTextColor: '#f00',
  defaultTextColor: '#999',
  contentList: paths.map(entry),
})

let stack: PageStack
let host: ReturnType<typeof mount>
/**
 * Does nothing until a test starts the slots, so the clean-up can call it in any case.
 */
let stop = () => {}
const open = () => stack.getCurrentPages().map((p) => p.route)
const slots = () => stack.slots.map((s) => s.pagePath)

beforeEach(async () => {
  // Must come before the slots start, or their 2000 ms wait would run on the real clock.
  vi.useFakeTimers()
  clearStorageSync()
  stack = createPageStack({
    routes: [
      ...slotPages.map((p) => route(p, true)),
      ...barPaths.map((p) => route(p)),
      route('/deep'),
    ],
    slotPages,
  })
  installPageStack(stack)
  host = mount(PageHost, { props: { stack } })
  // Each test begins on a slot page that is no bar path, so finding it still open later means that
  // no entry was opened.
  await stack.reLaunch(RoutePath.tab1)
  // Drops the load of the starting page, leaving just what the set-up loads.
  loads = []
})

afterEach(() => {
  // Ends the wait and removes the listener; left in place, it would answer the announcements of
  // later tests and re-point their slots too.
  stop()
  host.unmount()
  vi.useRealTimers()
})

describe('tab slots', () => {
  it('sets up at once from a fresh stored navigation: slots, path list, relaunch on the first entry', async () => {
    setStorageSync('ShopWapNav', navOf(RoutePath.home, RoutePath.courseList, RoutePath.paperList))
    setStorageSync('NewShopWapNav', true)
    stop = startTabSlots('relaunch')
    // 10 ms is far below the 2000 ms wait, so whatever has happened by now came from the immediate
    // set-up and not from the timer.
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(slots()).toEqual([
      RoutePath.home,
      RoutePath.courseList,
      RoutePath.paperList,
      RoutePath.tab4,
      RoutePath.tab5,
    ])
    expect(getStorageSync('tabPagePathList')).toEqual([
      RoutePath.home,
      RoutePath.courseList,
      RoutePath.paperList,
    ])
    // Taking the navigation clears the flag, so the next start waits for an announcement instead
    // of using the same one at once.
    expect(getStorageSync('NewShopWapNav')).toBe(false)
    // The first entry opens before the other bar pages load.
    expect(open()).toEqual([RoutePath.home])
    expect(loads).toEqual(['/pages/index 1'])
    // They load one by one once it is drawn; the list was stored first, so they count as bar
    // pages.
    await vi.advanceTimersByTimeAsync(5000)
    expect(loads).toEqual(['/pages/index 1', '/pages/course/list 1', '/pages/paper/list 1'])
    // Loading ahead leaves the open pages as they were.
    expect(open()).toEqual([RoutePath.home])
    // The other bar pages were loaded ahead, so switching to one is immediate.
    await stack.switchTab(RoutePath.paperList)
    expect(open()).toEqual([RoutePath.paperList])
  })

  it('waits for the announcement when the stored navigation was taken already, cancelling the timer', async () => {
    setStorageSync('ShopWapNav', navOf(RoutePath.home))
    setStorageSync('NewShopWapNav', false)
    stop = startTabSlots('relaunch')
    emit('ShopWapNavLoad', navOf(RoutePath.courseList, RoutePath.home))
    // Goes past the 2000 ms mark: had the announcement not cleared the timer, the stored
    // navigation would now have relaunched on the home page.
    await vi.advanceTimersByTimeAsync(3000)
    expect(open()).toEqual([RoutePath.courseList])
    // A set-up on the event leaves the fresh navigation for the next start.
    expect(getStorageSync('NewShopWapNav')).toBe(false)
  })

  it('after 2000 ms uses the stored navigation, and sets up once more on a late announcement', async () => {
    setStorageSync('ShopWapNav', navOf(RoutePath.home))
    // No fresh flag is stored here, which counts as not fresh and starts the timer.
    stop = startTabSlots('relaunch')
    await vi.advanceTimersByTimeAsync(1999)
    expect(open()).toEqual([RoutePath.tab1])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(open()).toEqual([RoutePath.home])
    // The timer's set-up does not mark the start as done, so the listener still acts on this
    // announcement.
    emit('ShopWapNavLoad', navOf(RoutePath.courseList))
    await vi.advanceTimersByTimeAsync(10)
    expect(open()).toEqual([RoutePath.courseList])
  })

  it.each<[string, ShopWapNav | undefined, boolean | undefined, string[]]>([
    [
      'a first start ever sets up on the announcement',
      undefined,
      undefined,
      [RoutePath.courseList],
    ],
    [
      'an untaken fresh navigation of an earlier start sets up at once and ignores the announcement',
      navOf(RoutePath.home),
      true,
      [RoutePath.home],
    ],
    [
      'a fresh navigation that opens no page leaves the announcement (a lookup run again) to set up',
      navOf(),
      true,
      [RoutePath.courseList],
    ],
  ])('%s', async (_, stored, fresh, pages) => {
    if (stored) setStorageSync('ShopWapNav', stored)
    if (fresh !== undefined) setStorageSync('NewShopWapNav', fresh)
    stop = startTabSlots('relaunch')
    await vi.advanceTimersByTimeAsync(500)
    // Sent at 500 ms, before the wait would end. In the second row the start is already marked as
    // done and this is ignored; in the third the empty navigation opened nothing, so this one sets
    // up.
    emit('ShopWapNavLoad', navOf(RoutePath.courseList))
    await vi.advanceTimersByTimeAsync(3000)
    expect(open()).toEqual(pages)
  })

  it('a first start without any navigation stays put', async () => {
    stop = startTabSlots('relaunch')
    // The timer fires at 2000 ms, finds no stored entries and leaves the stack alone.
    await vi.advanceTimersByTimeAsync(5000)
    expect(open()).toEqual([RoutePath.tab1])
  })

  it('an entry 0 without a bar path re-points the slots but opens nothing; a sixth entry has no slot', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Six entries: index 0 has no path, and index 5 lies beyond the last slot, 4.
    setStorageSync('ShopWapNav', navOf(undefined, ...barPaths.slice(1)))
    setStorageSync('NewShopWapNav', true)
    stop = startTabSlots('relaunch')
    await vi.advanceTimersByTimeAsync(10)
    expect(open()).toEqual([RoutePath.tab1])
    // The list is stored whole before any slot is touched, so it keeps the sixth path, and the
    // missing one becomes an empty text that holds its position.
    expect(getStorageSync('tabPagePathList')).toEqual(['', ...barPaths.slice(1)])
    // A slot that fails is logged and the loop goes on, so one bad index does not end the set-up.
    expect(errors).toHaveBeenCalledWith('cannot re-point tab slot', 5, expect.anything())
  })

  it('on a start at a deep page, puts the first entry beneath it instead of relaunching', async () => {
    // Replaces the starting page, so the deep page is the only one open when the set-up begins.
    await stack.reLaunch('/deep')
    setStorageSync('ShopWapNav', navOf(RoutePath.home, RoutePath.courseList))
    setStorageSync('NewShopWapNav', true)
    stop = startTabSlots('beneath')
    await vi.advanceTimersByTimeAsync(10)
    expect(open()).toEqual([RoutePath.home, '/deep'])
  })
})
