/*
 * Opens the app at the challenge levels page and follows the head button, the level tiles and the
 * ranking link to the page each one opens, read from the top of the page stack. `openLevels` signs
 * in, waits for the head card and returns the list of recorded practice requests, which goes on
 * growing as the page reloads. After going back, a test lets the page settle before its next tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { firePageHook, getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastTexts } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const LEVELS = RoutePath.subPaperEmigrated
const VIEW = '/resource/auth/practice/view'

let app: TestApp | undefined

// Clearing `app` keeps a test that fails before opening from unmounting the previous one again.
// The toast is hidden separately, so that its text is not read by the next test.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const head = () => page().find('.challenge-levels__head')
const headButton = () => page().get('.challenge-levels__button')
const tiles = () => page().findAll('.level-tiles__tile')

/**
 * Recording starts before the app opens, so the page's first request is already the first entry.
 */
async function openLevels(id: number) {
  const views = recordRequests(VIEW)
  app = await openApp(`${LEVELS}?practiceType=4&id=${id}`, signedIn())
  await vi.waitFor(() => expect(head().exists()).toBe(true), PAGE_LOAD)
  await settle()
  return views
}

describe('the challenge levels page', () => {
  it('asks for nothing without a token and shows only its bars', async () => {
    const views = recordRequests(VIEW)
    app = await openApp(`${LEVELS}?practiceType=4&id=622`)
    // Waits for something that does appear: the checks for absence below would also pass on a page
    // not yet drawn.
    await vi.waitFor(() => expect(page().find('.nav-bar').exists()).toBe(true), PAGE_LOAD)
    await settle()
    expect(views).toHaveLength(0)
    expect(head().exists()).toBe(false)
    expect(tiles()).toHaveLength(0)
  })

  it('continues at the first level not passed, hands the levels over and reloads on show', async () => {
    const views = await openLevels(622)
    expect(views[0]!.query).toEqual({ id: '622' })
    expect(head().text()).toContain('初级会计闯关挑战')
    expect(head().text()).toContain('复活机会：2')
    expect(headButton().text()).toBe('继续闯关')
    expect(tiles().map((tile) => tile.attributes('aria-label'))).toEqual([
      '第一关 会计要素，已通关',
      '第二关 会计科目，可闯关',
      '第三关 财务报表，未解锁',
    ])

    await headButton().trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    // 62202 is the second level, the first one not passed; `id` stays the practice.
    expect(top().rawQuery).toBe('practiceType=4&titleId=62202&id=622')
    // Only the fields named are compared, so the status of the locked third level is left open.
    expect(storage.get(StorageKey.practiceTitleInfoList)).toMatchObject([
      { id: 62201, practiceStatus: 1 },
      { id: 62202, practiceStatus: 2 },
      { id: 62203 },
    ])
    await settle(app!.stack.navigateBack())
    // The same array as before: its second entry is the request made on return to the page.
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)

    // A locked tile opens nothing.
    await tiles()[2]!.trigger('click')
    await settle()
    expect(top().route).toBe(LEVELS)
  })

  it('buys at checkout without a hand-over, while a tile still opens its level', async () => {
    // Emptied first, so that null after the purchase tap proves it wrote no record.
    storage.remove(StorageKey.buyPracticeOrExamInfo)
    await openLevels(621)
    expect(headButton().text()).toBe('立即购买')
    await headButton().trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    // Checkout is given type 2, although the levels page was opened with 4.
    expect(top().rawQuery).toBe('id=621&practiceType=2')
    expect(storage.get(StorageKey.buyPracticeOrExamInfo)).toBeNull()
    await settle(app!.stack.navigateBack())

    // Not having bought the challenge changes the head button only; its first level still opens.
    await tiles()[0]!.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceType=4&titleId=62101&id=621')
  })

  it('tells of a level without revives, links the ranking, and gates a signed-out learner', async () => {
    await openLevels(623)
    await tiles()[1]!.trigger('click')
    await settle()
    expect(toastTexts()).toContain('第二关 风险与收益已无复活机会！')
    // The toast takes the place of opening the level, so the page stays on top.
    expect(top().route).toBe(LEVELS)

    await page().get('.challenge-levels__rank').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examRank), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceId=623')
    await settle(app!.stack.navigateBack())

    // Signed out meanwhile: the page stays, a tap leads to sign-in.
    setToken('')
    // No page is opened and closed here, so the show hook is fired by hand to let the page meet
    // the empty token.
    firePageHook(app!.stack.top.value!.ctx, 'show')
    await settle()
    await tiles()[0]!.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
  })
})
