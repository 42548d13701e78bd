/*
 * Opens the region picker by address in the whole app, as a form does, and checks its list, its
 * search and how it hands back a choice. The caller passes an event name and its current area in
 * the query; the picker answers by emitting that event and closing. Listeners made by `listen` are
 * collected in `stops` and removed after each test. Two tests switch to a fake clock once the app
 * is open, to measure the delay before the list shows.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { on } from '@/platform/events'
import type { TelArea } from '../areaList'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'

/**
 * One endpoint serves several enumerations, so tests that count requests filter on `name` being
 * `TelCodeEnum`.
 */
const ENUM = '/base/api/sys/enum/view'

let app: TestApp
let stops: Array<() => void> = []

/**
 * The default `selectText` decodes to "中国 +86". The plus is written as %2B because a bare one in a
 * query reads as a space.
 */
async function openPicker(
  query = 'callName=LoginPageSelectArea&selectText=%E4%B8%AD%E5%9B%BD%20%2B86',
) {
  app = await openApp(`/pages/area?${query}`)
}

const page = () => app.top()
const rows = () => page().findAll('[data-area-row]')
/**
 * Matches the whole text of a row, so "中国 +86" does not find "中国香港 +852".
 */
const rowNamed = (name: string) => rows().find((row) => row.text() === name)!
const highlighted = () =>
  rows()
    .filter((row) => row.attributes('aria-current') === 'true')
    .map((row) => row.text())

/**
 * Typing alone is not the search: the Enter key press starts it. The call settles before it
 * returns, so searches can follow one another.
 */
async function search(text: string) {
  const input = page().get('input[type="search"]')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await settle()
}

/**
 * Must be called before the row is tapped, as an event emitted earlier is not collected.
 */
function listen(name: string) {
  const seen: TelArea[] = []
  stops.push(on<TelArea>(name, (area) => seen.push(area)))
  return seen
}

afterEach(() => {
  stops.forEach((stop) => stop())
  stops = []
  // The real clock is back before the app is unmounted, also when a test failed midway.
  vi.useRealTimers()
  app?.unmount()
})

describe('the region code picker', () => {
  it('draws its own header and the caller’s current area, without highlighting it', async () => {
    await openPicker()
    expect(page().get('.van-nav-bar__title').text()).toBe('选择国家/地区')
    expect(
      page()
        .findAll('*')
        .filter((el) => el.text() === '选择地区'),
    ).toEqual([])
    expect(page().get('.area__current').text()).toBe('中国 +86')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), PAGE_LOAD)
    // The current area is only named at the top; a row is highlighted by a search.
    expect(highlighted()).toEqual([])
  })

  it('asks the user to choose when the caller names no area', async () => {
    await openPicker('callName=LoginPageSelectArea')
    expect(page().get('.area__current').text()).toBe('点击选择国家/地区')
  })

  it('lists the areas under their letters, those without one first under "#"', async () => {
    await openPicker()
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), PAGE_LOAD)
    const anchors = page()
      .findAll('.van-index-anchor')
      .map((anchor) => anchor.text())
    expect(anchors[0]).toBe('#')
    // "#" sorts before the capital letters by code unit, so a plain sort describes the expected
    // order, with the rows that have no letter first.
    expect(anchors).toEqual([...anchors].sort())
    // "x" and "X" make one group.
    expect(anchors.filter((anchor) => anchor === 'X')).toHaveLength(1)
    expect(rows()[0]!.text()).toBe('越南 +84')
  })

  it('fetches the list at every opening and shows it 400 ms after it is drawn', async () => {
    const fetched = recordRequests(ENUM)
    await openPicker()
    await settle(app.stack.navigateBack())

    // Switched only after the first opening, which runs on the real clock. The delay of the second
    // can then be measured to the millisecond.
    vi.useFakeTimers()
    await settle(app.stack.navigateTo('/pages/area?callName=LoginPageSelectArea'))
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Other enumerations are asked for by the bar pages loaded beneath.
    const telCodes = fetched.filter((request) => request.query.name === 'TelCodeEnum')
    // Two openings, two requests: the list is not kept from the first.
    expect(telCodes).toHaveLength(2)
    expect(page().find('.van-loading').exists()).toBe(true)
    // 399 ms still show the icon and one more removes it, which pins the delay at exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(page().find('.van-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page().find('.van-loading').exists()).toBe(false)
    expect(page().get('.van-index-bar').classes()).not.toContain('area__index--hidden')
  })

  it('keeps the loading icon when the list cannot be fetched, and goes back by its arrow', async () => {
    // Every enumeration is refused, but only the region list is counted, so the wait below cannot
    // end on another page's request.
    let refused = 0
    server.use(
      http.get(demoPath(ENUM), ({ request }) => {
        if (new URL(request.url).searchParams.get('name') === 'TelCodeEnum') refused += 1
        return fail(500, '服务繁忙')
      }),
    )
    app = await openApp()
    vi.useFakeTimers()
    await settle(app.stack.navigateTo('/pages/area?callName=LoginPageSelectArea'))
    await untilOnFakeClock(() => refused === 1)
    await settle()
    // Past the 400 ms after which a loaded list would have replaced the icon.
    await vi.advanceTimersByTimeAsync(450)
    expect(page().find('.van-loading').exists()).toBe(true)
    await page().get('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
  })

  // Each row gives the searches in turn and the highlight left at the end. "中国" also occurs in
  // "中国香港 +852", but "中国 +86" comes first in the list. "法兰西" matches nothing, so the highlight
  // from "香港" stays.
  it.each([
    ['the first of several matches in list order', ['香港', '中国'], ['中国 +86']],
    ['a region sharing its code with another, alone', ['美国'], ['美国 +1']],
    [
      'nothing new for a region not listed, keeping the earlier highlight',
      ['香港', '法兰西'],
      ['中国香港 +852'],
    ],
  ])('highlights %s', async (_case, texts, shown) => {
    await openPicker()
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), PAGE_LOAD)
    for (const text of texts) await search(text)
    expect(highlighted()).toEqual(shown)
  })

  it('hands the chosen area back on the caller’s event and closes, also for the current one', async () => {
    const chosen = listen('LoginPageSelectArea')
    await openPicker()
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), PAGE_LOAD)
    // This is the area the caller already has; choosing it still emits the event and closes the
    // picker.
    await rowNamed('中国 +86').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    expect(chosen).toEqual([
      { name: '中国 +86', code: 86, standardDesc: '中国', top: expect.any(Number) },
    ])
  })

  it('answers only on the app’s own events, and still closes', async () => {
    const other = listen('userLogin')
    // `userLogin` is the event that announces a sign-in. A name taken from the address must not
    // set it off, so the tap emits nothing there and only closes the page.
    await openPicker('callName=userLogin')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), PAGE_LOAD)
    await rowNamed('日本 +81').trigger('click')
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
    expect(other).toEqual([])
  })
})
