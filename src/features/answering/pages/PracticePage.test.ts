/*
 * Plays daily, section and level practice runs through the whole app, from opening and answering
 * to collecting and ending. openPractice mounts the app, on top of another page if asked, and
 * waits until the practice shows something or has already been left; tap and choose then act on
 * it, and until waits for the outcome under real or fake timers. Runs live in the demo server and
 * not in the page, so a test can unmount the app and find its run again. Fake timers have to be
 * installed before openPractice.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoPracticeRuns } from '@demo/handlers/practice'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  closeOnFakeTimers,
  holdRequests,
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'

const START = '/resource/auth/practice/title/start/path/finding'
const END = '/resource/auth/practice/title/end/path/finding'
const SAVE = '/resource/auth/practice/title/practice/answer/save'
/**
 * Levels save to a path of their own; the tests record one path or the other to see where an
 * answer went.
 */
const LEVEL_SAVE = '/resource/auth/practice/title/answer/save'
const COLLECT = '/resource/auth/error/question/operation/error/question'

const DAILY = 'practiceType=2&id=602'
const SECTION = 'practiceType=3&id=614&titleId=61402'
/**
 * Opens with all its questions answered, whereas the section above still has open ones.
 */
const ANSWERED_SECTION = 'practiceType=3&id=614&titleId=61401'

let app: TestApp | undefined

afterEach(async () => {
  // The app has to be closed on the clock it was opened on, so the mode is checked before anything
  // is unmounted.
  if (vi.isFakeTimers()) await closeOnFakeTimers(app)
  else app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const slide = () => page().get('.practice__slide[aria-current="true"]')
const slideNumber = () => slide().get('.practice__number b').text()
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent

const until = async (check: () => void) => {
  if (vi.isFakeTimers()) {
    // The fake-clock helper wants a boolean, so a failed expectation becomes false and the polling
    // goes on.
    await untilOnFakeClock(() => {
      try {
        check()
        return true
      } catch {
        return false
      }
    })
  } else await vi.waitFor(check, PAGE_LOAD)
}

/**
 * With fromPage the app starts there and the practice is opened above it, which gives the back
 * button a page to return to.
 */
async function openPractice(query: string, fromPage?: string) {
  app = await openApp(fromPage ?? `${RoutePath.examPractice}?${query}`, signedIn())
  if (fromPage) await settle(app.stack.navigateTo(`${RoutePath.examPractice}?${query}`))
  // Having left the route counts as ready too: a level without any time ends so soon that a slide
  // may never be seen.
  const ready = () =>
    top().route !== RoutePath.examPractice ||
    page().find('.practice__slide').exists() ||
    page().find('.van-empty').exists()
  await until(() => expect(ready()).toBe(true))
  await settle()
}

/**
 * Matches the visible text or the aria-label, so a button that shows no words can be tapped by its
 * spoken name.
 */
async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text || one.attributes('aria-label') === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

/** Chooses option `position` of the question on the current slide. */
async function choose(position: number) {
  await slide().findAll('.van-radio, .van-checkbox')[position]!.trigger('click')
  await settle()
}

describe('opening a run', () => {
  it('starts once, reopens at the first unanswered question, and at number 1 when all are answered', async () => {
    const starts = recordRequests(START)
    await openPractice(SECTION)
    expect(starts.map((one) => one.body)).toEqual([
      { practiceId: '614', practiceType: 3, titleId: '61402' },
    ])
    await choose(0)
    await until(() => expect(slideNumber()).toBe('2'))
    // Only the app goes away; the demo keeps the run with its one answer, which the next opening
    // has to find.
    app!.unmount()

    await openPractice(SECTION)
    expect(slideNumber()).toBe('2')
    // Opening the section a second time led back to the same run and did not add another.
    expect(demoPracticeRuns('614', '61402')).toHaveLength(1)
    app!.unmount()

    await openPractice(ANSWERED_SECTION)
    expect(slideNumber()).toBe('1')
    expect(page().find('.practice__title').text()).toBe('章节练习')
  })

  it.each([
    ['an empty sheet', () => patchReplyData(START, { questionList: [] }), '暂无试题'],
    [
      'a start that fails',
      () => server.use(http.post(demoPath(START), () => fail(500, '请先购买该练习'))),
      '练习加载失败，请返回后重试',
    ],
  ])('%s shows the empty state and no bar', async (_, prepare, text) => {
    // Applied before opening, since the start request goes out while the page loads.
    prepare()
    await openPractice(SECTION)
    expect(page().find('.van-empty').text()).toContain(text)
    expect(page().find('.practice-actions').exists()).toBe(false)
  })
})

describe('leaving and ending', () => {
  it('asks on the last question whether to hand in; cancelling stays', async () => {
    // A count of 1 makes the first question the last one, so answering it brings up the question
    // about handing in.
    patchReplyData(START, { questionCount: 1 })
    await openPractice(SECTION)
    await choose(0)
    await until(() => expect(dialogText()).toBe('当前是最后一题，确认交卷？'))
    // Cancelling must change nothing: the same slide and the same route remain.
    button('取消').click()
    await settle()
    expect(slideNumber()).toBe('1')
    expect(top().route).toBe(RoutePath.examPractice)
  })

  it('"下次继续" goes back and leaves the run open; "结束练习" ends it at once', async () => {
    const ends = recordRequests(END)
    await openPractice(SECTION, RoutePath.subPaperDetail + '?id=614&infoType=2')
    await tap('返回')
    await until(() => expect(dialogText()).toBe('确定要结束练习?'))
    button('下次继续').click()
    await until(() => expect(top().route).toBe(RoutePath.subPaperDetail))
    // Leaving for later sends no end request, and the demo's run below is still unfinished.
    expect(ends).toHaveLength(0)
    expect(demoPracticeRuns('614', '61402')[0]!.finished).toBe(false)

    // Opens the practice again in the same app, so the run left open a moment ago is the one that
    // is ended now.
    await settle(app!.stack.navigateTo(`${RoutePath.examPractice}?${SECTION}`))
    await until(() => expect(page().find('.practice__slide').exists()).toBe(true))
    await tap('返回')
    await until(() => expect(dialogText()).toBe('确定要结束练习?'))
    button('结束练习').click()
    await until(() => expect(top().route).toBe(RoutePath.practiceResult))
    expect(ends).toHaveLength(1)
    expect(top().rawQuery).toBe('practiceType=3&practiceId=614&titleId=61402')
    // The ended run is also stored, under the key for practice results.
    expect(storage.get(StorageKey.practiceExamInfo)).toMatchObject({ titleId: '61402' })
  })

  it('goes back at once from a sheet without an id', async () => {
    // Without an id there is no run to end, so the back button has nothing to ask about.
    patchReplyData(START, { id: '' })
    await openPractice(SECTION, RoutePath.subPaperDetail + '?id=614&infoType=2')
    await tap('返回')
    await until(() => expect(top().route).toBe(RoutePath.subPaperDetail))
    expect(visibleDialog()).toBeNull()
  })

  it('sends one end request however often the end is asked for while it is on its way', async () => {
    // Holding the reply keeps the first end request under way for as long as the taps below need.
    const release = holdRequests(END)
    const ends = recordRequests(END)
    await openPractice(DAILY)
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    button('确定').click()
    await until(() => expect(ends).toHaveLength(1))
    await tap('交卷')
    await tap('返回')
    // Neither the hand-in button nor the back button opens a dialog while the end is under way.
    expect(visibleDialog()).toBeNull()
    await release()
    await until(() => expect(top().route).toBe(RoutePath.practiceResult))
    // Counted after the release and the move to the result, so a request sent late would show up
    // here.
    expect(ends).toHaveLength(1)
  })

  it('keeps the run and its answers when the end fails, and ends it when asked again', async () => {
    server.use(http.post(demoPath(END), () => fail(500, '服务繁忙')))
    await openPractice(DAILY)
    await choose(0)
    await until(() => expect(slideNumber()).toBe('2'))
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    button('确定').click()
    await until(() => expect(toastTexts()).toContain('服务繁忙'))
    expect(top().route).toBe(RoutePath.examPractice)
    // Removes the failing end, so the same run can be ended by the demo's own handler.
    server.resetHandlers()
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.practiceResult))
    // The one right answer, given before the failed end, is counted, so the failure lost nothing.
    expect(storage.get(StorageKey.practiceExamInfo)).toMatchObject({ correctCount: 1 })
  })
})

describe('collecting', () => {
  it('marks the question once the book has it, and leaves the mark when the book refuses', async () => {
    const collects = recordRequests(COLLECT)
    await openPractice(DAILY)
    await tap('收藏')
    await until(() => expect(toastTexts()).toContain('收藏成功'))
    // A handleType of false adds the question to the book; the tap on a marked question further
    // down sends true to take it out.
    expect(collects[0]!.body).toEqual({
      errorQuestionAnswer: '',
      handleType: false,
      operateType: 2,
      questionId: 'q-single',
      sourceId: '602',
      sourceType: 2,
    })
    const star = () => page().get('.practice-actions [aria-pressed]').attributes('aria-pressed')
    expect(star()).toBe('true')

    server.use(http.post(demoPath(COLLECT), () => fail(500, '操作失败')))
    // A fresh list, so its first entry is the removal and not the earlier collect.
    const removals = recordRequests(COLLECT)
    await tap('收藏')
    await until(() => expect(toastTexts()).toContain('操作失败'))
    expect(removals[0]!.body).toMatchObject({ handleType: true, questionId: 'q-single' })
    // The removal was refused, so the mark stays as the book still has it.
    expect(star()).toBe('true')
  })
})

describe('a level', () => {
  it('ends a level with a limit of 0 at its first tick, without asking', async () => {
    const ends = recordRequests(END)
    // No tap follows: the opening alone has to lead to the result, with one end request and no
    // dialog.
    await openPractice('practiceType=4&id=624&titleId=62402')
    await until(() => expect(top().route).toBe(RoutePath.practiceResult))
    expect(ends).toHaveLength(1)
    expect(visibleDialog()).toBeNull()
  })

  it('runs untimed under its label without a limit, saving to the level endpoint', async () => {
    // A limit of null differs from the 0 above: null means no clock at all, 0 means the time is
    // already up.
    patchReplyData(START, { levelLimit: null })
    const saves = recordRequests(LEVEL_SAVE)
    await openPractice('practiceType=4&id=624&titleId=62401')
    expect(page().find('[role="timer"]').exists()).toBe(false)
    expect(page().find('.practice__title').text()).toBe('闯关练习')
    expect(page().text()).not.toContain('NaN')
    await choose(0)
    await until(() => expect(saves).toHaveLength(1))
    // The titleId sent is 624, the id in the query, and not the query's own titleId of 62401.
    expect(saves[0]!.body).toMatchObject({
      practiceId: '624',
      titleId: '624',
      questionId: 'q-single',
      userAnswer: '1',
    })
  })

  it('counts down from the full limit at every opening, and a time-out under an open question ends once', async () => {
    // Set before the page opens, so the countdown runs on the fake clock, which moves only when
    // the test advances it.
    vi.useFakeTimers({ now: new Date('2027-01-02T09:00:00Z'), shouldAdvanceTime: false })
    const ends = recordRequests(END)
    await openPractice('practiceType=4&id=624&titleId=62401')
    const clock = () => page().get('[role="timer"]').attributes('aria-label')
    expect(clock()).toBe('剩余时间 00:59')
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    // Runs out the 59 seconds shown while the question is still open; the end then comes from the
    // clock, without an answer to the dialog.
    await vi.advanceTimersByTimeAsync(59_000)
    await until(() => expect(top().route).toBe(RoutePath.practiceResult))
    // The dialog's closing animation runs on the clock.
    await vi.advanceTimersByTimeAsync(500)
    expect(visibleDialog()).toBeNull()
    expect(ends).toHaveLength(1)
  })
})

describe('answers', () => {
  it('saves a daily answer to the practice endpoint with the run and moves on', async () => {
    const saves = recordRequests(SAVE)
    await openPractice(DAILY)
    await choose(0)
    await until(() => expect(saves).toHaveLength(1))
    // Read from the demo, because the ids of the run and of its title record are known only once
    // it has started.
    const run = demoPracticeRuns('602')[0]!
    // Compared in full, so an additional or missing field fails the test as well as a wrong one.
    expect(saves[0]!.body).toEqual({
      practiceId: '602',
      practiceRecordId: run.practiceRecordId,
      practiceTitleRecordId: run.practiceTitleRecordId,
      userAnswer: '1',
      questionId: 'q-single',
      noLoading: true,
    })
    expect(slideNumber()).toBe('2')
  })
})
