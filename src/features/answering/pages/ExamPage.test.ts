/*
 * Drives the exam page through the whole app and the demo server, from starting or resuming an
 * attempt over saving and collecting to the hand-in. openExam mounts the app and waits for the
 * clock or the empty state; tap and choose then act on the page, while recorders gather what was
 * sent and until polls for the outcome. The waiting helpers ask vitest whether timers are faked,
 * so a test that wants fake timers must install them before openExam. Reply overrides must
 * likewise stand before the request they are to answer.
 */
import { getResponse, http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoExamAttempt } from '@demo/handlers/paper'
import { handlers } from '@demo/handlers'
import { server } from '@demo/node'
import type { ExamSheet } from '@/api/paper'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  closeOnFakeTimers,
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'

const CHECK = '/resource/auth/paper/record/check/exam'
const START = '/resource/auth/paper/record/start/exam'
const CONTINUE = '/resource/auth/paper/record/continue'
const SAVE = '/resource/auth/paper/record/answer/save'
const FINISH = '/resource/auth/paper/record/finish/exam'
const UPDATE = '/resource/auth/paper/record/update'
const COLLECT = '/resource/auth/collection/user/save'

let app: TestApp | undefined

afterEach(async () => {
  // Asked of vitest rather than kept in a flag, so a fake-timer test that fails halfway is still
  // closed in the matching way.
  if (vi.isFakeTimers()) await closeOnFakeTimers(app)
  else app?.unmount()
  app = undefined
  hideToast()
  // A test may end with a dialog still open, which would otherwise be found by the next one.
  closeDialog()
})

const page = () => app!.top()
/**
 * The entry on the page stack, which knows the route and the raw query; page() above is the
 * rendered wrapper of the screen.
 */
const top = () => getCurrentPages().at(-1)!
const clock = () => page().find('[role="timer"]').attributes('aria-label')
/** The slide on screen. */
const slide = () => page().get('.exam__slide[aria-current="true"]')
/** The number of the question on screen. */
const slideNumber = () => slide().get('.exam__number b').text()

/**
 * A prepare function passed in replaces the default, sign-in included, so it has to sign the
 * learner in itself.
 */
async function openExam(query: string, prepare: () => void = signedIn()) {
  app = await openApp(`${RoutePath.exam}?${query}`, prepare)
  // Either sign ends the wait, so the helper serves sheets with questions as well as those
  // without.
  const ready = () => page().find('[role="timer"]').exists() || page().find('.van-empty').exists()
  if (vi.isFakeTimers()) await untilOnFakeClock(ready)
  else await vi.waitFor(() => expect(ready()).toBe(true), PAGE_LOAD)
  await settle()
}

async function tap(text: string) {
  // The whole text must match, so a longer label that merely contains the words is not tapped by
  // mistake.
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text)
  // Failing here names the missing label, where clicking undefined would give only a type error.
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

/**
 * Gives undefined while no dialog is open, so a comparison inside until just fails and is tried
 * again.
 */
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent
/**
 * Awaits the same assertion under either clock. vi.waitFor retries a check that throws, whereas
 * untilOnFakeClock wants a boolean, so a thrown expectation is turned into false there and polling
 * goes on.
 */
const until = async (check: () => void) => {
  if (vi.isFakeTimers()) {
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

/** Chooses option `position` of the question on the current slide. */
async function choose(position: number) {
  // Works for single and multiple choice alike. The position counts from zero: choose(0) on the
  // first question is saved as answer "1".
  await slide().findAll('.van-radio, .van-checkbox')[position]!.trigger('click')
  await settle()
}

describe('starting and resuming', () => {
  it('starts a new attempt with the course rule, without the collect button, and counts down from 59:59', async () => {
    const starts = recordRequests(START)
    const checks = recordRequests(CHECK)
    await openExam('relationalId=6702&paperId=6702&examType=5', () => {
      // signedIn() only returns the preparing step; the second pair of brackets runs it.
      signedIn()()
      storage.set(StorageKey.courseInfo, { id: '6702', scoreRecordRule: '2' })
    })
    // The check carries an empty periodId, which the start request leaves out. The start adds
    // resultsRecordType, the stored rule "2" turned into a number.
    expect(checks.map((one) => one.body)).toEqual([
      { examType: 5, paperId: '6702', periodId: '', relationalId: '6702' },
    ])
    expect(starts.map((one) => one.body)).toEqual([
      {
        examType: 5,
        paperId: '6702',
        relationalId: '6702',
        relevanceType: 1,
        resultsRecordType: 2,
      },
    ])
    // Real time passes between opening and reading, so the last digit is left open: 59:59 down to
    // 59:50 all match.
    expect(clock()).toMatch(/^剩余时间 59:5\d$/)
    expect(
      page()
        .findAll('.exam__actions button')
        .map((one) => one.text()),
    ).toEqual(['设置', '答题卡', '交卷'])
    expect(slideNumber()).toBe('1')
    expect(page().find('.exam__number').text()).toBe('1/6')
  })

  it('resumes the unfinished attempt at its first unanswered question, and hands in the record the check named', async () => {
    // The choice questions were answered before the attempt was left.
    server.use(
      http.post(demoPath(CONTINUE), async ({ request }) => {
        // The demo's own handlers answer a clone of the request, and only the answers in their
        // JSON are changed. The rest of the sheet therefore stays as the demo would send it.
        const reply = await getResponse(handlers, request.clone())
        const envelope = (await reply!.json()) as { data: ExamSheet }
        for (const question of envelope.data.titleList[0]!.problemList!) question.userAnswer = '1'
        return Response.json(envelope)
      }),
    )
    const continues = recordRequests(CONTINUE)
    const finishes = recordRequests(FINISH)
    await openExam('recordId=1234&relationalId=6701&examType=5')
    // The query asks for record 1234, yet the page continues 8801, the unfinished attempt found by
    // the check. The hand-in, the result query and the stored record below must all carry that
    // same id.
    expect(continues.map((one) => one.body)).toEqual([{ id: '8801' }])
    // The questions of the first group were all given an answer above, so the first one without is
    // number 4.
    expect(slideNumber()).toBe('4')

    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.examExamResult))
    expect(finishes.map((one) => one.body)).toEqual([{ recordId: '8801' }])
    expect(top().rawQuery).toBe(
      'resourceId=6701&paperId=6701&courseId=&chapterId=&periodId=&recordId=8801&examType=5',
    )
    expect(storage.get(StorageKey.courseExamInfo)).toMatchObject({ recordId: '8801' })
    expect(demoExamAttempt('8801')?.finished).toBe(true)
  })

  it('goes back when the attempt cannot start, and shows the empty state for a sheet without questions', async () => {
    server.use(http.post(demoPath(START), () => fail(500, '考试剩余次数已用完！')))
    // The page before the exam is opened first, so that going back after the failed start has
    // somewhere to land.
    app = await openApp(
      RoutePath.examBeforeExam + '?paperId=6702&relationalId=6702&examType=5',
      signedIn(),
    )
    await settle(
      app.stack.navigateTo(`${RoutePath.exam}?paperId=6702&relationalId=6702&examType=5`),
    )
    await vi.waitFor(() => expect(toastTexts()).toContain('考试剩余次数已用完！'), PAGE_LOAD)
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examBeforeExam), PAGE_LOAD)
    // The variable holds one app at a time and openExam below assigns a new one, so the first must
    // be unmounted here; the hook would no longer reach it.
    app.unmount()

    // Takes the failing start away before the same path gets its patched reply for the second
    // half.
    server.resetHandlers()
    patchReplyData(START, { titleList: [] })
    await openExam('paperId=6702&relationalId=6702&examType=5')
    expect(page().find('.van-empty').text()).toContain('本试卷暂无试题')
    expect(page().find('.exam__actions').exists()).toBe(false)
  })
})

describe('answering', () => {
  it('saves each answer, moves on while the setting is on, and marks the card', async () => {
    const saves = recordRequests(SAVE)
    await openExam('paperId=6702&relationalId=6702&examType=5')
    await choose(0)
    await vi.waitFor(() => expect(saves).toHaveLength(1), PAGE_LOAD)
    expect(saves[0]!.body).toMatchObject({
      questionId: 'q-single',
      userAnswer: '1',
      titleId: 'g-choice',
    })
    // Moving on by itself shows that auto-advance is on to begin with, so the click on the switch
    // below turns it off.
    expect(slideNumber()).toBe('2')

    await tap('设置')
    await page().get('.van-switch').trigger('click')
    await settle()
    // Without auto-advance a multiple choice saves every change at once, and nothing moves.
    await choose(1)
    await vi.waitFor(() => expect(saves).toHaveLength(2), PAGE_LOAD)
    expect(saves[1]!.body).toMatchObject({ questionId: 'q-multiple', userAnswer: '22' })
    expect(slideNumber()).toBe('2')

    await tap('答题卡')
    const boxes = () =>
      page()
        .findAll('.exam__boxes button')
        .map((box) => box.attributes('aria-label'))
    // Question 2 counts as answered although its slide never moved on: the card follows the
    // answers, not the position.
    expect(boxes().slice(0, 3)).toEqual(['第1题 已答', '第2题 已答', '第3题 未答'])
    // Index 5 is question 6. The jump also has to close the card, which stays in the page but is
    // no longer visible.
    await page().findAll('.exam__boxes button')[5]!.trigger('click')
    await settle()
    expect(slideNumber()).toBe('6')
    expect(page().find('.exam__card').isVisible()).toBe(false)
  })

  it('collects the question on screen when the exam has no kind, and takes a failed mark off again', async () => {
    const collects = recordRequests(COLLECT)
    // No examType in the query: that is the case in which the collect button is offered, while the
    // exam of type 5 above lists its buttons without it.
    await openExam('paperId=6702&relationalId=6702')
    // Looked up anew at each call, since the button's state belongs to the question on screen and
    // changes with it.
    const star = () => page().get('.exam__actions button[aria-pressed]')
    await tap('收藏')
    await vi.waitFor(() => expect(toastTexts()).toContain('收藏成功'), PAGE_LOAD)
    expect(collects.map((one) => one.body)).toEqual([{ collectionType: 3, resourceId: 'q-single' }])
    expect(star().attributes('aria-pressed')).toBe('true')

    // Answering moves on to question 2, which has not been collected, so the same button now reads
    // false.
    await choose(0)
    expect(slideNumber()).toBe('2')
    expect(star().attributes('aria-pressed')).toBe('false')
    server.use(http.post(demoPath(COLLECT), () => fail(500, '收藏失败')))
    await tap('收藏')
    await vi.waitFor(() => expect(toastTexts()).toContain('收藏失败'), PAGE_LOAD)
    expect(star().attributes('aria-pressed')).toBe('false')
  })
})

describe('exactly one hand-in', () => {
  it('asks once for a double tap and hands in once', async () => {
    const finishes = recordRequests(FINISH)
    await openExam('paperId=6702&relationalId=6702&examType=5')
    await tap('交卷')
    // The second tap comes while the first question is still unanswered; it must not lead to a
    // second dialog or request.
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.examExamResult))
    expect(finishes).toHaveLength(1)
  })

  it('keeps the attempt, its clock and the button when the hand-in fails, and hands in again', async () => {
    // With once set, the override answers a single request. The second hand-in then falls through
    // to the demo's handler and succeeds.
    server.use(http.post(demoPath(FINISH), () => fail(500, '交卷失败，请重试'), { once: true }))
    await openExam('paperId=6702&relationalId=6702&examType=5')
    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    await vi.waitFor(() => expect(toastTexts()).toContain('交卷失败，请重试'), PAGE_LOAD)
    expect(top().route).toBe(RoutePath.exam)
    // The label is compared with itself a little later. A change proves that the countdown still
    // runs after the failed hand-in.
    const shown = clock()
    await vi.waitFor(() => expect(clock()).not.toBe(shown), PAGE_LOAD)

    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.examExamResult))
  })

  it('hands in nothing while an answer could not go out, and hands it in with the answer once it can', async () => {
    // A network failure and not a reply with an error code, so the answer never gets an outcome
    // from the server.
    server.use(http.post(demoPath(SAVE), () => HttpResponse.error()))
    const finishes = recordRequests(FINISH)
    await openExam('paperId=6702&relationalId=6702&examType=5')
    await choose(0)
    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    await vi.waitFor(
      () => expect(toastTexts()).toContain('有答案未保存，请检查网络后重试'),
      PAGE_LOAD,
    )
    // Checked after the toast has appeared, when the page has already decided against handing in.
    expect(finishes).toHaveLength(0)
    expect(top().route).toBe(RoutePath.exam)

    server.resetHandlers()
    // Recorded anew, so the lists below hold only what the second hand-in sends: the one answer
    // kept from before, then one finish.
    const saves = recordRequests(SAVE)
    const finishesNow = recordRequests(FINISH)
    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.examExamResult))
    expect(saves.map((one) => one.body?.questionId)).toEqual(['q-single'])
    expect(finishesNow).toHaveLength(1)
  })

  it('hands in by itself when the time runs out under an open question, closing it', async () => {
    // Must come before openExam, so the page's countdown starts on the fake clock. Without
    // shouldAdvanceTime that clock moves only when the test moves it.
    vi.useFakeTimers({ now: new Date('2027-01-02T09:00:00Z'), shouldAdvanceTime: false })
    // An answerTime of 1 gives a countdown that reads 00:59 once the page is ready.
    patchReplyData(START, { answerTime: 1 })
    const finishes = recordRequests(FINISH)
    await openExam('paperId=6702&relationalId=6702&examType=5')
    expect(clock()).toBe('剩余时间 00:59')
    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    // Uses up the 59 seconds left on the clock while the dialog still waits. Nobody confirms it,
    // so the hand-in that follows comes from the countdown.
    await vi.advanceTimersByTimeAsync(59_000)
    await until(() => expect(top().route).toBe(RoutePath.examExamResult))
    // The dialog's closing animation runs on the clock.
    await vi.advanceTimersByTimeAsync(500)
    expect(visibleDialog()).toBeNull()
    expect(finishes).toHaveLength(1)
    expect(top().rawQuery).toContain('recordId=')
  })

  it('hands in after the one leave too many, once its notice is acknowledged', async () => {
    patchReplyData(START, { switchScreenLimit: 1 })
    const updates = recordRequests(UPDATE)
    const finishes = recordRequests(FINISH)
    await openExam('paperId=6702&relationalId=6702&examType=5')
    // Acts out one leave. dispatchEvent runs its listeners at once, so they read "hidden" before
    // the spy is taken off; afterwards the document reports its real state again and a second
    // leave can be played.
    const leave = () => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
      vi.restoreAllMocks()
    }
    leave()
    await until(() => expect(dialogText()).toBe('系统已监测到切屏'))
    // With a limit of 1 the first leave is reported and the exam goes on. The second shows the
    // same notice but sends no further update, and confirming it hands the attempt in.
    expect(updates).toHaveLength(1)
    button('确定').click()
    await settle()
    expect(top().route).toBe(RoutePath.exam)

    leave()
    await until(() => expect(dialogText()).toBe('系统已监测到切屏'))
    expect(updates).toHaveLength(1)
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.examExamResult))
    expect(finishes).toHaveLength(1)
  })
})
