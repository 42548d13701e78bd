/*
 * Follows the course practice page from its start request through collecting and answering to its
 * end. openPractice puts the practice above a course page, so the tests can also check which pages
 * remain beneath the result. The ending tests hold the end request, try further exits while it
 * waits and then count the requests, which must stay at one. A successful end is checked on the
 * page stack, in the stored result and in the demo run. Waiting goes through until, because one
 * test stops the clock and measures time by moving it.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoCoursePracticeRun } from '@demo/handlers/paper'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { button, toastsShown, visibleDialog } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const START = '/resource/auth/practice/record/start/practice'
const END = '/resource/auth/practice/record/end/practice'
const COLLECT = '/resource/auth/error/question/operation/error/question'
const COURSE = `${RoutePath.courseDetail}?id=1039`

let app: TestApp | undefined

// The real clock comes back even when the test that fakes Date fails half-way; later tests would
// otherwise take the other branch of until.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * The slide marked as current is the one the learner sees. Lookups start from it, so controls of
 * other slides are not tapped by mistake.
 */
const slide = () => page().get('.course-practice__slide[aria-current="true"]')
const number = () => slide().get('.course-practice__number').text()
/**
 * Gives undefined when no dialog is open, which is how the tests prove that an exit did not ask.
 */
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent
/** Waits for `check` to pass; on a faked clock without moving it (waitFor would). */
async function until(check: () => void) {
  if (!vi.isFakeTimers()) return vi.waitFor(check, PAGE_LOAD)
  // performance.now() still runs here because the test fakes Date alone, so the time limit holds
  // while Date stands still.
  const deadline = performance.now() + PAGE_LOAD.timeout
  for (;;) {
    try {
      return check()
    } catch (error) {
      // Past the deadline the last failure is thrown as it is, so the test reports the expectation
      // that did not hold. Before that, settle lets pending work finish and the check runs again.
      if (performance.now() > deadline) throw error
      await settle()
    }
  }
}

/** The course page, and the practice opened above it. */
async function openPractice(query = 'courseId=1039') {
  app = await openApp(COURSE, signedIn())
  await settle(app.stack.navigateTo(`${RoutePath.practice}?${query}`))
  // A practice without questions shows the empty state and no slide, so either one ends the wait.
  await until(() =>
    expect(
      page().find('.course-practice__slide').exists() || page().find('.van-empty').exists(),
    ).toBe(true),
  )
  await settle()
}

async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

const actions = () =>
  page()
    .findAll('.practice-actions button')
    .map((one) => one.text())

describe('starting', () => {
  it.each([
    ['the course page', 'courseId=1039', { courseId: '1039', examType: 2 }, '1/6'],
    [
      'the lesson page',
      'courseId=1003&periodId=40311',
      { courseId: '1003', periodId: '40311', examType: 2 },
      '1/3',
    ],
  ])(
    'opened from %s, starts with its own fields and opens at question 1',
    async (_, query, body, shown) => {
      const starts = recordRequests(START)
      await openPractice(query)
      // Comparing the whole list proves that one start was sent, and that periodId is left out
      // when the query has none.
      expect(starts.map((one) => one.body)).toEqual([body])
      expect(number()).toBe(shown)
      expect(actions()).toEqual(['设置', '收藏', '答题卡', '交卷'])
    },
  )

  it('shows the empty state for a practice without questions', async () => {
    await openPractice('courseId=1001')
    expect(page().find('.van-empty').text()).toContain('暂无试题')
  })

  it('hides the collect button on a material question and collects as a course question', async () => {
    const collects = recordRequests(COLLECT)
    await openPractice()
    await tap('收藏')
    await until(() => expect(toastsShown()).toContain('text:收藏成功'))
    expect(collects.map((one) => one.body)).toEqual([
      {
        errorQuestionAnswer: '',
        handleType: false,
        operateType: 2,
        questionId: 'q-single',
        sourceId: '1039',
        sourceType: 1,
      },
    ])
    expect(page().get('[aria-pressed="true"]').text()).toBe('收藏')

    await tap('答题卡')
    // The box is found by question number and state together, so this also proves that question 6
    // still counts as unanswered.
    await page().get('[aria-label="第6题 未答"]').trigger('click')
    await settle()
    expect(number()).toBe('6/6')
    expect(actions()).toEqual(['设置', '答题卡', '交卷'])
    await tap('答题卡')
    // Collecting must not count as answering: question 1 is still 未答 and gains 已收藏 beside it.
    expect(page().get('.practice-card__boxes button').attributes('aria-label')).toBe(
      '第1题 未答 已收藏',
    )
  })

  it('marks the card at once and moves on after an answer, stopping at the last question', async () => {
    await openPractice('courseId=1003&periodId=40311')
    // A wrong answer to the single choice.
    await slide().findAll('.van-radio')[1]!.trigger('click')
    await settle()
    // The learner tapped an option and nothing else; the step from 1/3 to 2/3 is the page's own.
    expect(number()).toBe('2/3')
    await tap('答题卡')
    expect(page().get('.practice-card__boxes button').attributes('aria-label')).toBe('第1题 答错')
    await page().get('[aria-label="第3题 未答"]').trigger('click')
    await settle()
    // The material's two choice sub-questions; the last one stays on the last slide.
    await slide().findAll('.van-radio')[0]!.trigger('click')
    await slide().findAll('.van-radio')[2]!.trigger('click')
    await settle()
    // Question 3 is the last of 3, so there is no slide to move on to and the number stays.
    expect(number()).toBe('3/3')
  })
})

describe('ending', () => {
  // After a confirmed exit the course page stays below the result, and backStep is 2; after a
  // system back it is gone, and backStep is 1. Going back that many pages ends on the home page
  // both ways: 3 pages less 2, or 2 less 1.
  const ASKED = [RoutePath.home, RoutePath.courseDetail, RoutePath.practicePracticeResult]
  // After a close the result takes the place of the page the practice was opened from.
  const CLOSED = [RoutePath.home, RoutePath.practicePracticeResult]
  // The columns are the control to tap, or null for none, whether a system back follows, and the
  // backStep and page stack expected at the end.
  it.each([
    ['the back arrow', '[aria-label="返回"]', false, '2', ASKED],
    ['the hand-in button', 'footer button:last-child', false, '2', ASKED],
    ['the system back', null, true, '1', CLOSED],
    [
      'the back arrow, then the system back while it ends',
      '[aria-label="返回"]',
      true,
      '1',
      CLOSED,
    ],
  ])(
    'by %s: asks only when tapped, sends one end and opens the result with its backStep',
    async (_, control, systemBack, backStep, routes) => {
      await openPractice()
      // The end is held so that the exits below happen while it is still on its way, which is when
      // a second one could slip out.
      const release = holdRequests(END)
      const ends = recordRequests(END)
      if (control) {
        await page().get(control).trigger('click')
        await until(() => expect(dialogText()).toBe('确定退出练习吗？'))
        button('确定').click()
        await settle()
        // Every other exit while the end is on its way sends nothing more.
        await tap('交卷')
        await page().get('[aria-label="返回"]').trigger('click')
        await settle()
        expect(dialogText()).toBeUndefined()
      }
      if (systemBack) {
        // The system back has already left the page, so there is nothing to confirm. When an end
        // is on its way, this one also changes backStep from 2 to 1.
        await settle(app!.stack.navigateBack(1))
        expect(dialogText()).toBeUndefined()
      }
      await release()
      await until(() => expect(top().route).toBe(RoutePath.practicePracticeResult))
      expect(ends).toHaveLength(1)
      expect(app!.routesOpen()).toEqual(routes)
      expect(top().query).toEqual({ courseId: '1039', backStep })
      const stored = storage.get(StorageKey.coursePracticeInfo)
      expect(stored).toMatchObject({ accuracy: '0%', correctCount: 0, errorCount: 0 })
      // Ties the stored result to the run that was ended: the same recordId was sent, and the demo
      // run of that id is finished.
      expect(stored?.recordId).toBe(ends[0]!.body!.recordId)
      expect(demoCoursePracticeRun(String(stored?.recordId))?.finished).toBe(true)
    },
  )

  it('sends the whole seconds from the start reply, the confirmation included, and goes on after a cancel', async () => {
    // Date alone is faked, so timers and page loads go on as usual while the measured time moves
    // by setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] })
    const ends = recordRequests(END)
    await openPractice()
    const opened = Date.now()
    vi.setSystemTime(opened + 60_000)
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('确定退出练习吗？'))
    button('取消').click()
    await settle()
    expect(top().route).toBe(RoutePath.practice)
    // 125,900 ms after the start must be sent as 125, cut down and not rounded to 126. The first
    // minute and the cancelled dialog count as well, since the time runs from the start reply.
    vi.setSystemTime(opened + 125_900)
    await page().get('[aria-label="返回"]').trigger('click')
    await until(() => expect(dialogText()).toBe('确定退出练习吗？'))
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.practicePracticeResult))
    expect(ends.map((one) => one.body!.practiceTime)).toEqual([125])
  })

  it('keeps the page after a refused end; the arrow asks again, a close after it sends nothing', async () => {
    server.use(http.post(demoPath(END), () => fail(500, '练习结束失败')))
    const ends = recordRequests(END)
    await openPractice()
    await page().get('[aria-label="返回"]').trigger('click')
    await until(() => expect(dialogText()).toBe('确定退出练习吗？'))
    button('确定').click()
    await until(() => expect(toastsShown()).toContain('text:练习结束失败'))
    expect(top().route).toBe(RoutePath.practice)
    // A refused end leaves no result in storage, so the result page could not show figures of a
    // practice that did not end.
    expect(storage.get(StorageKey.coursePracticeInfo)).toBeNull()
    expect(number()).toBe('1/6')

    await page().get('[aria-label="返回"]').trigger('click')
    await until(() => expect(dialogText()).toBe('确定退出练习吗？'))
    button('取消').click()
    await settle()
    await settle(app!.stack.navigateBack(1))
    await settle()
    // The one request is the refused one. Neither the cancelled second try nor the system back
    // adds another.
    expect(ends).toHaveLength(1)
  })

  const QUESTION = { id: 'q1', questionType: 1, title: '单选', optionList: [] }
  // Three starts that give no usable record: a refusal, whose own message is shown, a reply with a
  // question but no record id, and an empty reply. The last two share the page's message.
  it.each([
    ['refused', (): Response => fail(500, '课程不存在'), '课程不存在'],
    [
      'answered without a record',
      (): Response => ok({ questionTotalNum: 1, questionList: [QUESTION] }),
      '练习加载失败，请返回后重试',
    ],
    ['answered empty', (): Response => ok(null), '练习加载失败，请返回后重试'],
  ])(
    'after a start %s, says so, shows no question, and the back arrow just leaves',
    async (_, reply, told) => {
      server.use(http.post(demoPath(START), reply))
      const ends = recordRequests(END)
      // Opened by hand because openPractice waits for a slide or the empty state, while the toast
      // is what marks a failed start.
      app = await openApp(COURSE, signedIn())
      await settle(app.stack.navigateTo(`${RoutePath.practice}?courseId=1039`))
      await until(() => expect(toastsShown()).toContain(`text:${told}`))
      expect(page().find('.course-practice__slide').exists()).toBe(false)
      await page().get('[aria-label="返回"]').trigger('click')
      await until(() => expect(top().route).toBe(RoutePath.courseDetail))
      await settle()
      expect(dialogText()).toBeUndefined()
      // Without a record there is nothing to end, so leaving neither asks nor sends a request.
      expect(ends).toEqual([])
    },
  )

  it('after a system back, a late end replaces nothing when another page is on top by then', async () => {
    const release = holdRequests(END)
    await openPractice()
    await settle(app!.stack.navigateBack(1))
    // Another course page is now on top while the end is still held. The late reply must still
    // store its result, but may not put the result page in place of either course page.
    await settle(app!.stack.navigateTo(`${RoutePath.courseDetail}?id=1003`))
    await release()
    expect(storage.get(StorageKey.coursePracticeInfo)).toMatchObject({ accuracy: '0%' })
    expect(app!.routesOpen().slice(-2)).toEqual([RoutePath.courseDetail, RoutePath.courseDetail])
  })
})
