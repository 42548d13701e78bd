/*
 * Opens the answer-analysis route inside the whole app, against the demo server, and checks what a
 * learner sees there. openAnalysis mounts the app into a shared variable and waits for the page
 * body; the small query helpers read whichever page is on top, so they work only after it has run.
 * Overridden replies and request recorders shape the single cases, and the hook after each test
 * unmounts the app and hides the toast.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const ANALYSIS = RoutePath.examAnalysis
const PARSE = '/resource/auth/paper/record/user/answer/parse'
const BOOK = '/resource/auth/error/question/operation/error/question'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const slides = () => page().findAll('.question-swiper__slide')
const items = () => page().findAll('.problem-item')
const number = () => page().find('[aria-current="true"] .analysis__number').text()
/**
 * Found by aria-pressed because that attribute also carries the collected state the tests read; an
 * exam without collecting has no such button.
 */
const collectButton = () => page().find('.analysis__actions button[aria-pressed]')

async function openAnalysis(query: string) {
  app = await openApp(`${ANALYSIS}?${query}`, signedIn())
  await vi.waitFor(() => expect(page().find('.analysis__body').exists()).toBe(true), PAGE_LOAD)
}

async function openCard() {
  const card = page()
    .findAll('.analysis__action')
    .find((one) => one.text() === '答题卡')!
  await card.trigger('click')
  await settle()
}

describe('the answer sheet', () => {
  it('builds three slides of the 200-question attempt wherever the card jumps', async () => {
    await openAnalysis('resourceId=6710&recordId=9110&showAnswerInfo=1')
    await vi.waitFor(() => expect(number()).toBe('1/200'), PAGE_LOAD)
    // Question 1 has no left neighbour, so two slides are built. Question 100 has one on both
    // sides, which makes three, however long the sheet is.
    expect([slides().length, items().length]).toEqual([2, 2])
    await openCard()
    const boxes = document.querySelectorAll<HTMLButtonElement>('.analysis__boxes button')
    expect(boxes).toHaveLength(200)
    // The boxes count from zero, so index 99 is question 100.
    boxes[99]!.click()
    await settle()
    expect(number()).toBe('100/200')
    expect([slides().length, items().length]).toEqual([3, 3])
    // The tenth is left out, the fourth answered wrong.
    expect(boxes[9]!.getAttribute('aria-label')).toBe('第10题 未答')
    expect(boxes[3]!.getAttribute('aria-label')).toBe('第4题 答错')
  })

  it('offers no collecting in a registration exam, nor in its legend', async () => {
    await openAnalysis('resourceId=801&recordId=9109')
    await vi.waitFor(() => expect(items().length).toBeGreaterThan(0), PAGE_LOAD)
    expect(page().find('.analysis__actions').text()).toBe('答题卡')
    await openCard()
    const legend = document.querySelector('.analysis__legend')!.textContent
    expect(legend).toBe('答对答错未答')
  })

  it('keeps the mark when the collect fails', async () => {
    await openAnalysis('resourceId=6702&recordId=9101&showAnswerInfo=2')
    await vi.waitFor(() => expect(collectButton().exists()).toBe(true), PAGE_LOAD)
    // Overridden only after the page has loaded; msw puts the newer handler first, so the click
    // below meets the failure.
    server.use(http.post(demoPath(BOOK), () => fail(500, '收藏失败')))
    await collectButton().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('收藏失败'), PAGE_LOAD)
    expect(collectButton().attributes('aria-pressed')).toBe('false')
  })

  it('reads "-" for the count a reply leaves out, and asks as a course exam', async () => {
    // Recording has to start before the page opens, or the request sent on loading would be
    // missed.
    const asked = recordRequests(PARSE)
    await openAnalysis('resourceId=6702&recordId=9105')
    await vi.waitFor(() => expect(number()).toBe('1/-'), PAGE_LOAD)
    // The query names no exam type, so the 2 comes from the page; the ids stay strings as in the
    // query.
    expect(asked.map((one) => one.body)).toEqual([
      { examType: 2, recordId: '9105', relationalId: '6702' },
    ])
  })

  it.each([
    ['without questions', '9101', () => patchReplyData(PARSE, { titleList: [] })],
    // The paper shows its answers after a pass only: the demo refuses a failed attempt's.
    ['refused', '9102', () => undefined],
  ])('shows the empty state under its title when the reply comes %s', async (_, record, reply) => {
    // The row's change is a function so that it is applied inside its own test, not while the
    // table is being built.
    reply()
    await openAnalysis(`resourceId=6702&recordId=${record}`)
    await vi.waitFor(() => expect(page().text()).toContain('暂无试题'), PAGE_LOAD)
    expect(page().text()).toContain('查看答卷')
    expect(slides()).toHaveLength(0)
  })
})
