/*
 * Tests the page that reviews a slice of the wrong-question or the collected-question book, with
 * the app mounted and the demo handlers replying. `openReview` opens the page with the slice in
 * its query and returns once a slide or the empty state is there; `tapBar` and `jump` then act on
 * the current slide. Handlers added with `server.use` take precedence over the demo ones and must
 * be in place before the request they answer.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoInBook } from '@demo/handlers/questionBooks'
import { demoLearner } from '@demo/fixtures/user'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const LIST = '/resource/auth/error/question/user/answer/info'
/**
 * One endpoint serves both removing and collecting: `handleType` is true for a removal and false
 * for collecting, and `operateType` names the book concerned.
 */
const BOOK = '/resource/auth/error/question/operation/error/question'
/** Five questions of the wrong-question book, one of each type. */
const WRONG = 'operateType=1&questionCategoryId=902&questionType=0&sourceType=1'
const COLLECTED = 'operateType=2&questionCategoryId=902&questionType=0&sourceType=1'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * Position and total of the current slide, such as "1/5". Slides other than the current one may be
 * mounted too, hence the `aria-current` selector.
 */
const number = () =>
  page().get('.book-review__slide[aria-current="true"] .book-review__number').text()
const slides = () => page().findAll('.book-review__slide')

async function openReview(query: string) {
  app = await openApp(`${RoutePath.examWrongAnalysis}?${query}`, signedIn())
  // Either outcome ends the wait, so the helper also serves the test with an empty list. One slide
  // is enough here; a test that needs all five waits for them itself.
  await vi.waitFor(
    () =>
      expect(
        page().find('.book-review__slide').exists() || page().find('.van-empty').exists(),
      ).toBe(true),
    PAGE_LOAD,
  )
  await settle()
}

async function tapBar(label: string) {
  const found = page()
    .findAll('.book-review__action')
    .find((one) => one.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  await found.trigger('click')
  await settle()
}

async function jump(to: number) {
  await tapBar('答题卡')
  // Matches the start of the label only, so text after the number does not matter. The closing "题"
  // keeps 第1题 from matching 第10题.
  const cell = document.querySelector<HTMLElement>(`[aria-label^="第${to}题"]`)!
  cell.click()
  await settle()
}

describe('the review of a book', () => {
  it('asks for the slice without a record and builds every slide', async () => {
    const asked = recordRequests(LIST)
    await openReview(WRONG)
    // The codes arrive as text in the query but are sent as numbers; the category id stays a
    // string.
    expect(asked.map((one) => one.body)).toEqual([
      { operateType: 1, questionCategoryId: '902', questionType: 0, sourceType: 1 },
    ])
    await vi.waitFor(() => expect(slides()).toHaveLength(5), PAGE_LOAD)
    expect(number()).toBe('1/5')
  })

  // Columns are the position removed, the number shown afterwards and the question then on
  // display. Removing 3 of 5 leaves 1, 2, 4, 5 and shows question 2 as "2/4", the one before it.
  // Removing the first has nothing before it, so question 2 moves up to "1/4".
  it.each([
    ['the first', 1, '1/4', 'b1-s1-c902-t2'],
    ['a middle one', 3, '2/4', 'b1-s1-c902-t2'],
    ['the last', 5, '4/4', 'b1-s1-c902-t4'],
  ])('removing %s shows its neighbour under its new number', async (_, at, after, shownId) => {
    const removals = recordRequests(BOOK)
    await openReview(WRONG)
    // The review opens on question 1, so that case needs no jump.
    if (at > 1) await jump(at)
    const removed = `b1-s1-c902-t${at}`
    await tapBar('移除')
    // A second tap while the removal is pending sends nothing.
    await tapBar('移除')
    await vi.waitFor(() => expect(number()).toBe(after), PAGE_LOAD)
    expect(removals.map((one) => one.body)).toEqual([
      { handleType: true, operateType: 1, questionId: removed, sourceType: 1 },
    ])
    expect(toastTexts()).toContain('已移出错题本')
    expect(page().get('.book-review__slide[aria-current="true"] [id]').attributes('id')).toBe(
      `p${shownId}`,
    )
    // Checks the demo book itself, as the slide could vanish from the page without the question
    // having left the book.
    expect(demoInBook(demoLearner.id, 1, removed)).toBe(false)
  })

  it('goes back after removing the only question, and a reply without text changes nothing', async () => {
    await openReview('operateType=1&questionCategoryId=902&questionType=3&sourceType=1')
    // Answers only the first removal with an empty reply; the second tap reaches the normal demo
    // handler. The slide therefore has to survive the first tap and the page has to close after
    // the second.
    server.use(http.post(demoPath(BOOK), () => ok(null), { once: true }))
    await tapBar('移除')
    expect(top().route).toBe(RoutePath.examWrongAnalysis)
    expect(slides()).toHaveLength(1)
    await tapBar('移除')
    await vi.waitFor(() => expect(top().route).not.toBe(RoutePath.examWrongAnalysis), PAGE_LOAD)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('keeps the question when the removal fails, and removes it on the next tap', async () => {
    await openReview(WRONG)
    server.use(http.post(demoPath(BOOK), () => fail(500, '移除失败'), { once: true }))
    await tapBar('移除')
    await vi.waitFor(() => expect(toastTexts()).toContain('移除失败'), PAGE_LOAD)
    // All five slides must be there after the failure. The next tap then shows that a failed
    // removal does not leave the button blocked.
    await vi.waitFor(() => expect(slides()).toHaveLength(5), PAGE_LOAD)
    await tapBar('移除')
    await vi.waitFor(() => expect(slides()).toHaveLength(4), PAGE_LOAD)
  })

  it('collects with the question’s own source and toasts the reply', async () => {
    const sent = recordRequests(BOOK)
    await openReview(WRONG)
    await tapBar('收藏')
    await vi.waitFor(() => expect(toastTexts()).toContain('收藏成功'), PAGE_LOAD)
    // `operateType` is 2, the collected book, although the review is of book 1. `sourceId` comes
    // from the question, since the query holds no such value.
    expect(sent.map((one) => one.body)).toEqual([
      {
        errorQuestionAnswer: '',
        handleType: false,
        operateType: 2,
        questionId: 'b1-s1-c902-t1',
        sourceType: 1,
        sourceId: 1039,
      },
    ])
    expect(page().get('.book-review__action[aria-pressed]').attributes('aria-pressed')).toBe('true')
  })

  it('offers no collecting in the collected-question book and removes from it', async () => {
    const sent = recordRequests(BOOK)
    await openReview(COLLECTED)
    expect(page().get('.book-review__actions').text()).not.toContain('收藏')
    await tapBar('移除')
    await vi.waitFor(() => expect(toastTexts()).toContain('已取消收藏'), PAGE_LOAD)
    expect(sent[0]!.body).toMatchObject({ handleType: true, operateType: 2 })
  })

  it('shows the empty state for an empty list', async () => {
    // Stays in force for every list request of this test, and is added before the page opens
    // because the list is asked for on load.
    server.use(http.post(demoPath(LIST), () => ok([])))
    await openReview(WRONG)
    expect(page().find('.van-empty').text()).toContain('暂无试题')
    expect(page().find('.book-review__actions').exists()).toBe(false)
  })
})
