/*
 * Tests the paged list in two ways: against the demo course catalogue for a full run through its
 * pages, and against `manualList`, where each request stays open until the test answers or fails
 * it. Holding the replies back lets a test choose their order, which is what the rules on
 * overtaken, failed and late replies depend on.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoCourses } from '@demo/fixtures/courses'
import { getPublicCoursePage } from '@/api/course'
import type { PageQuery, PageResult } from '@/api/types'
import { clearStorageSync } from '@/platform/storage/storage'
import { usePagedList } from './usePagedList'

/** A list whose requests the test answers by hand, in any order. */
function manualList() {
  // One entry per request in the order asked, so its length also shows whether a call reached
  // `load` at all.
  const asked: {
    page: PageQuery
    answer: (reply: PageResult<string>) => void
    fail: () => void
  }[] = []
  const paged = usePagedList<string>({
    load: (page) =>
      new Promise((resolve, reject) => asked.push({ page, answer: resolve, fail: reject })),
  })
  return { paged, asked }
}

/**
 * With three pages by default, a first page does not finish the list, and `loadMore` is still free
 * to ask.
 */
const reply = (pageCurrent: number, list: string[], totalPage = 3): PageResult<string> => ({
  list,
  pageCurrent,
  totalPage,
  totalCount: totalPage * 2,
})

beforeEach(() => clearStorageSync())

describe('a paged list', () => {
  it('pages through the catalogue to its last page, then asks for nothing more', async () => {
    const paged = usePagedList({
      load: (page) => getPublicCoursePage({ noLoading: true }, page.pageCurrent, page.pageSize),
      pageSize: 15,
    })
    await paged.reload()
    expect(paged.list.value).toHaveLength(15)
    // The loop has no body: `loadMore` resolves false once the last page has arrived, or after a
    // failure, and that ends it.
    while (await paged.loadMore());
    expect(paged.list.value.map((course) => course.id)).toEqual(demoCourses.map((c) => c.id))
    const pages = Math.ceil(demoCourses.length / 15)
    expect(paged.page).toMatchObject({ pageCurrent: pages, totalPage: pages })
    expect(paged.finished.value).toBe(true)
    await expect(paged.loadMore()).resolves.toBe(false)
  })

  // In the first two rows the second call makes its own request, whose page 1 replaces "first"
  // with "#2", and "#1" is dropped. In the third the second `loadMore` is refused while the first
  // runs, so one request exists and "#1" is appended.
  it.each([
    ['a new query overtakes the one before', ['reload', 'reload'], ['#2']],
    ['a new query overtakes a next page', ['loadMore', 'reload'], ['#2']],
    [
      'a second reach-bottom comes while the next page is on its way',
      ['loadMore', 'loadMore'],
      ['first', '#1'],
    ],
  ] as const)('%s: only the newest reply shows, no page twice', async (_race, calls, expected) => {
    const { paged, asked } = manualList()
    void paged.reload()
    asked[0]!.answer(reply(1, ['first']))
    await flushPromises()

    for (const call of calls) void paged[call]()
    // The replies arrive newest first, the overtaken one last.
    const later = asked.slice(1)
    for (let i = later.length - 1; i >= 0; i--) {
      later[i]!.answer(reply(later[i]!.page.pageCurrent, [`#${i + 1}`]))
      await flushPromises()
    }
    expect(paged.list.value).toEqual(expected)
    expect(paged.loading.value).toBe(false)
  })

  it('keeps the rows after a failed page and asks for that page again', async () => {
    const { paged, asked } = manualList()
    void paged.reload()
    asked[0]!.answer(reply(1, ['a', 'b']))
    await flushPromises()

    void paged.loadMore()
    asked[1]!.fail()
    await flushPromises()
    expect(paged.list.value).toEqual(['a', 'b'])
    expect(paged.loading.value).toBe(false)

    void paged.loadMore()
    // The failure left the current page at 1, so the next request is again for 1 + 1 = 2.
    expect(asked[2]!.page.pageCurrent).toBe(2)
  })

  // Both replies end the list because the total, 0 or 1, is not above page 1.
  it.each([
    ['no pages at all', { list: [], pageCurrent: 1, totalPage: 0, totalCount: 0 }],
    ['a reply without a list', { pageCurrent: 1, totalPage: 1 } as PageResult<string>],
  ])('counts %s as the end of an empty list', async (_case, page) => {
    const { paged, asked } = manualList()
    void paged.reload()
    asked[0]!.answer(page)
    await flushPromises()
    expect(paged.list.value).toEqual([])
    expect(paged.finished.value).toBe(true)
    await expect(paged.loadMore()).resolves.toBe(false)
    expect(asked).toHaveLength(1)
  })

  it('drops a reply that arrives after the list was cleared or its owner has gone', async () => {
    const { paged, asked } = manualList()
    void paged.reload()
    // Clearing raises the request counter, so the reply's ticket no longer matches and `loaded`
    // stays false.
    paged.clear()
    asked[0]!.answer(reply(1, ['late']))
    await flushPromises()
    expect(paged.list.value).toEqual([])
    expect(paged.loaded.value).toBe(false)

    const scope = effectScope()
    // The list must be created inside the scope, since it registers its disposal only when a scope
    // is current.
    const owned = scope.run(() => manualList())!
    void owned.paged.reload()
    scope.stop()
    owned.asked[0]!.answer(reply(1, ['late']))
    await flushPromises()
    expect(owned.paged.list.value).toEqual([])
  })
})
