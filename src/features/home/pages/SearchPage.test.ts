/*
 * Opens the search page with a chosen history in storage, and checks how searching reorders that
 * history, which address opens and what the page shows on return. The address carries only
 * `searchNull`, 0 without a term and 1 with one; the term itself reaches the results page as the
 * first entry of the stored history. That is why the tests check `stored()` next to `onTop()`.
 * `openSearch` comes first in each test, since the helpers work on the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'

let app: TestApp
afterEach(() => app?.unmount())

/**
 * Eight different terms, newest first: more than the five the page offers, so the shown and the
 * stored list can be told apart.
 */
const EIGHT = ['八', '七', '六', '五', '四', '三', '二', '一']

const page = () => app.top()
const box = () => page().get<HTMLInputElement>('input[type="search"]')
const chips = () =>
  page()
    .findAll('.search-page__term')
    .map((chip) => chip.text())
/**
 * Matches the whole text of a button on the top page, so it serves for chips and actions alike. It
 * fails if there is no such button.
 */
const tap = async (text: string) => {
  await page()
    .findAll('button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settle()
}
const stored = () => storage.get(StorageKey.searchHistory)
/**
 * The question mark is always added, so a page without a query gives its route followed by a bare
 * `?`.
 */
const onTop = () => {
  const top = getCurrentPages().at(-1)!
  return `${top.route}?${top.rawQuery}`
}

/** The search page over the home page, with `history` stored from earlier searches. */
async function openSearch(history?: string[]) {
  app = await openApp(RoutePath.search, () => {
    // Without a `history` argument nothing is written; an empty array, in contrast, would be
    // stored.
    if (history) storage.set(StorageKey.searchHistory, history)
  })
  await vi.waitFor(() => expect(page().find('.search-page').exists()).toBe(true), PAGE_LOAD)
}

async function backToSearch() {
  await settle(app.stack.navigateBack())
  expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.search])
}

describe('the search page', () => {
  it('offers the newest five of the stored terms, keeping all of them', async () => {
    await openSearch(EIGHT)
    expect(page().find('h2').text()).toBe('搜索历史')
    expect(chips()).toEqual(EIGHT.slice(0, 5))
    expect(stored()).toEqual(EIGHT)
    expect(box().element.value).toBe('')
    expect(box().attributes('placeholder')).toBe('搜索')
  })

  it('with an empty box opens the results for no term and leaves the history alone', async () => {
    await openSearch(['Vue'])
    await tap('搜索')
    await vi.waitFor(
      () => expect(onTop()).toBe(`${RoutePath.searchResult}?searchNull=0`),
      PAGE_LOAD,
    )
    expect(stored()).toEqual(['Vue'])
  })

  it('puts a searched term first, empties the box, and shows it first on the way back', async () => {
    const courses = recordRequests('/resource/api/course/page')
    await openSearch(['一', '二', '三', '四'])
    await box().setValue('三')
    await box().trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()

    expect(onTop()).toBe(`${RoutePath.searchResult}?searchNull=1`)
    // The term was already third of four. It moves to the front instead of being added again, so
    // the list keeps its length.
    expect(stored()).toEqual(['三', '一', '二', '四'])
    await vi.waitFor(() => expect(courses.at(-1)?.body?.courseName).toBe('三'), PAGE_LOAD)

    await backToSearch()
    // The search page stayed in the stack beneath the results, so coming back has to refresh its
    // chips from storage.
    expect(chips()).toEqual(['三', '一', '二', '四'])
    expect(box().element.value).toBe('')
  })

  it('opens the results once for a search tapped twice', async () => {
    await openSearch(['Vue'])
    await box().setValue('Go')
    // Looks the button up once and clicks it twice directly. `tap` would settle after the first
    // click, and by then the results page could be on top.
    const action = page()
      .findAll('button')
      .find((button) => button.text() === '搜索')!
    await action.trigger('click')
    await action.trigger('click')
    await vi.waitFor(
      () => expect(onTop()).toBe(`${RoutePath.searchResult}?searchNull=1`),
      PAGE_LOAD,
    )
    await settle()
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.search, RoutePath.searchResult])
    expect(stored()).toEqual(['Go', 'Vue'])
  })

  it('searches a chip, which moves to the front; the results page may add a term', async () => {
    await openSearch(['Java', 'Vue', 'Go'])
    await tap('Go')
    expect(onTop()).toBe(`${RoutePath.searchResult}?searchNull=1`)
    expect(stored()).toEqual(['Go', 'Java', 'Vue'])
    // The results page is on top now, so `box()` finds its search box, no longer that of the
    // search page.
    await vi.waitFor(() => expect(box().element.value).toBe('Go'), PAGE_LOAD)

    await box().setValue('Python')
    // Searched on the results page, yet both pages share the stored history, so on return "Python"
    // stands before "Go".
    await tap('搜索')
    await backToSearch()
    expect(chips()).toEqual(['Python', 'Go', 'Java', 'Vue'])
  })

  it('clears the history without asking', async () => {
    await openSearch(EIGHT)
    await tap('清空历史')
    expect(chips()).toEqual([])
    expect(page().text()).toContain('搜索历史')
    expect(stored()).toEqual([])
  })
})
