/*
 * Runs the exam page in the whole app against the demo server, from the entry check through
 * answering to the hand-in. Entry takes one of two paths: a first visit starts a sitting, and a
 * later visit continues it. Many tests therefore open the exam once, unmount the app, change the
 * reply to the continue request and open it again. Requests are recorded before the step that
 * sends them and compared as whole lists, which also catches extra ones. Tests about time freeze
 * the clock before opening; the others run on real time.
 */
import { getResponse, http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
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
const USER_VIEW = '/resource/auth/exam/user/view'

/** The running exam the demo learner has signed up for: three absences of over 10 s allowed. */
const RUNNING = 'relationalId=807&examType=1&paperId=6607'

let app: TestApp | undefined

afterEach(async () => {
  // Some tests freeze the clock and others don't, so the way of closing follows the timers in
  // force.
  if (vi.isFakeTimers()) await closeOnFakeTimers(app)
  else app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
  // Also puts back document.visibilityState, which appBecomes replaces with a spy; otherwise a
  // later test would begin with the state the last one left.
  vi.restoreAllMocks()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const clock = () => page().find('[role="timer"]').attributes('aria-label')
const slide = () => page().get('.exam__slide[aria-current="true"]')
const slideNumber = () => slide().get('.exam__number b').text()
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent

/**
 * Waits on either clock for a check written with expect. Real time uses vi.waitFor, which retries
 * while the check throws; the fake-clock helper takes a yes or no, so a throw is turned into false
 * there.
 */
async function until(check: () => void) {
  if (!vi.isFakeTimers()) return vi.waitFor(check, PAGE_LOAD)
  await untilOnFakeClock(() => {
    try {
      check()
      return true
    } catch {
      return false
    }
  })
}

async function openExam(query = RUNNING) {
  app = await openApp(`${RoutePath.registrationStartExam}?${query}`, signedIn())
  // A page that could not load its sheet shows the empty state instead of the clock, so either one
  // ends the wait. A page that leaves at once may show neither, and such tests call openApp
  // themselves.
  await until(() =>
    expect(page().find('[role="timer"]').exists() || page().find('.van-empty').exists()).toBe(true),
  )
  await settle()
}

async function tap(text: string) {
  // Matches the whole label, so "交卷" can't pick a button that merely contains it. A missing button
  // throws here with its name, which reads better than a failure further on.
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

async function choose(position: number) {
  // Positions count from 0 within the slide in view, and cover single-choice and multiple-choice
  // options alike.
  await slide().findAll('.van-radio, .van-checkbox')[position]!.trigger('click')
  await settle()
}

/** The sheet the demo sends on continuing, changed by `change`. */
function changeContinued(change: (sheet: ExamSheet) => void) {
  // The demo's own handlers produce the reply first, so the sheet still belongs to the sitting the
  // demo holds and only the wanted part differs. They get a clone because a request body can be
  // read only once.
  server.use(
    http.post(demoPath(CONTINUE), async ({ request }) => {
      const reply = await getResponse(handlers, request.clone())
      const envelope = (await reply!.json()) as { data: ExamSheet }
      change(envelope.data)
      return Response.json(envelope)
    }),
  )
}

function appBecomes(state: DocumentVisibilityState) {
  // The state is replaced before the event goes out, since a listener reads
  // document.visibilityState when it is called.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('entering the exam', () => {
  it('starts a sitting of kind 1 with the type label, the number and the clock, and no back control', async () => {
    const checks = recordRequests(CHECK)
    const starts = recordRequests(START)
    // This address leaves out examType, yet both requests below carry 1, so the page has to supply
    // that kind itself.
    await openExam('relationalId=807&paperId=6607')
    expect(checks.map((one) => one.body)).toEqual([{ examType: 1, relationalId: '807' }])
    expect(starts.map((one) => one.body)).toEqual([
      { examType: 1, paperId: '6607', relationalId: '807', relevanceType: 1 },
    ])
    expect(clock()).toBe('剩余时间 01:29:59')
    expect(slide().get('.exam__type').text()).toBe('单选题')
    expect(slide().get('.exam__number').text()).toBe('1/6')
    // The score follows the title.
    expect(slide().get('.problem-item__title').text()).toBe(
      '建设工程项目管理的核心任务是什么？（2分）',
    )
    expect(
      page()
        .findAll('.exam__actions button')
        .map((one) => one.text()),
    ).toEqual(['设置', '答题卡', '交卷'])
    expect(page().find('[aria-label="交卷并返回"]').exists()).toBe(false)
  })

  it('continues the open sitting at its first unanswered question, saving to and handing in the record the check named', async () => {
    const saves = recordRequests(SAVE)
    await openExam()
    await choose(0)
    await until(() => expect(saves).toHaveLength(1))
    // The demo assigns the record id when the sitting starts, so the test learns it from the first
    // save.
    const recordId = String(saves[0]!.body?.recordId)
    app!.unmount()

    const continues = recordRequests(CONTINUE)
    const finishes = recordRequests(FINISH)
    // 1234 is a decoy: the continue and finish requests below must both carry the id learned
    // above, not the one in the address.
    await openExam(`${RUNNING}&recordId=1234`)
    expect(continues.map((one) => one.body)).toEqual([{ id: recordId }])
    expect(slideNumber()).toBe('2')
    expect(slide().get('.exam__number').text()).toBe('2/6')

    await tap('交卷')
    await until(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'))
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.registrationResult))
    expect(finishes.map((one) => one.body)).toEqual([{ recordId }])
    expect(top().rawQuery).toBe(`recordId=${recordId}&examId=807`)
    expect(storage.get(StorageKey.examInfo)).toMatchObject({ recordId })
    expect(demoExamAttempt(recordId)?.finished).toBe(true)
  })

  it('shows "-" for the total when the sheet states none, and still moves on', async () => {
    // Only the total is blanked; the questions still arrive, so moving on can't depend on the
    // stated number.
    patchReplyData(START, { questionTotalNum: null })
    await openExam()
    expect(slide().get('.exam__number').text()).toBe('1/-')
    await choose(0)
    await until(() => expect(slide().get('.exam__number').text()).toBe('2/-'))
  })

  it('opens a sheet answered throughout at question 1 and hands it in without naming unanswered questions', async () => {
    // This first visit creates the sitting. Without it the next opening would start one, and the
    // changed continue reply would not be used.
    await openExam()
    app!.unmount()
    changeContinued((sheet) => {
      for (const group of sheet.titleList)
        for (const question of group.problemList ?? [])
          for (const one of [question, ...(question.materialList ?? [])]) one.userAnswer = '1'
    })
    await openExam()
    expect(slideNumber()).toBe('1')
    await tap('交卷')
    await until(() => expect(dialogText()).toBe('确定交卷吗？'))
  })

  it('goes back when the start is refused (a face check first), and stays empty when the check fails', async () => {
    // The exam is entered from its detail page, which gives the refused start a page to go back
    // to.
    app = await openApp(`${RoutePath.registrationView}?id=808`, signedIn())
    await settle(
      app.stack.navigateTo(
        `${RoutePath.registrationStartExam}?relationalId=808&examType=1&paperId=6608`,
      ),
    )
    await vi.waitFor(
      () => expect(toastTexts()).toContain('请先完成人脸识别验证后再进入考试'),
      PAGE_LOAD,
    )
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.registrationView), PAGE_LOAD)
    app.unmount()

    server.use(http.post(demoPath(CHECK), () => fail(500, '系统繁忙')))
    const starts = recordRequests(START)
    app = await openApp(`${RoutePath.registrationStartExam}?${RUNNING}`, signedIn())
    await vi.waitFor(() => expect(toastTexts()).toContain('系统繁忙'), PAGE_LOAD)
    expect(top().route).toBe(RoutePath.registrationStartExam)
    expect(page().find('.exam__slide').exists()).toBe(false)
    // A failed check leaves it unknown whether a sitting is open, so the page must not go on to
    // start one.
    expect(starts).toHaveLength(0)
  })
})

describe('answering', () => {
  it('moves on after an answer while "next" is on, jumps by the card and marks the question in view', async () => {
    await openExam()
    await choose(0)
    await until(() => expect(slideNumber()).toBe('2'))
    await tap('设置')
    await page().get('.van-switch').trigger('click')
    await settle()
    // With "next" switched off the answer is still recorded: the slide stays at 2, while the card
    // below marks question 2 as answered.
    await choose(1)
    expect(slideNumber()).toBe('2')

    await tap('答题卡')
    expect(
      page()
        .findAll('.exam__boxes button')
        .slice(0, 3)
        .map((box) => box.attributes('aria-label')),
    ).toEqual(['第1题 已答', '第2题 已答', '第3题 未答'])
    // Boxes count from 0, so index 4 is question 5.
    await page().findAll('.exam__boxes button')[4]!.trigger('click')
    await settle()
    expect(slideNumber()).toBe('5')
    expect(slide().get('.exam__type').text()).toBe('简答题')
  })
})

describe('the countdown', () => {
  const fakeClock = () =>
    vi.useFakeTimers({ now: new Date('2027-01-02T09:00:00Z'), shouldAdvanceTime: false })

  // One second has gone by the first reading: 3602 shows as 3601, or 01:00:01. The next tick
  // leaves exactly 3600, which reads 60:00, so the hours part appears only above a full hour. Ten
  // seconds reads 00:09 and then 00:08.
  it.each<[string, number, string, string]>([
    ['an hour and two seconds', 3602, '剩余时间 01:00:01', '剩余时间 60:00'],
    ['ten seconds', 10, '剩余时间 00:09', '剩余时间 00:08'],
  ])('shows %s left by the parts it has', async (_name, seconds, first, second) => {
    fakeClock()
    await openExam()
    app!.unmount()
    patchReplyData(CONTINUE, { surplusTime: seconds })
    await openExam()
    expect(clock()).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe(second)
  })

  it('reads the time left again as the app comes back, whatever the ticks held back', async () => {
    fakeClock()
    await openExam()
    expect(clock()).toBe('剩余时间 01:29:59')
    // The app slept: its clock moved on while no tick ran.
    vi.setSystemTime(Date.now() + 90_000)
    appBecomes('visible')
    await settle()
    expect(clock()).toBe('剩余时间 01:28:29')
  })

  it('hands a sitting with no time left in at once, a single time', async () => {
    fakeClock()
    await openExam()
    app!.unmount()
    patchReplyData(CONTINUE, { surplusTime: 0 })
    const finishes = recordRequests(FINISH)
    app = await openApp(`${RoutePath.registrationStartExam}?${RUNNING}`, signedIn())
    await until(() => expect(top().route).toBe(RoutePath.registrationResult))
    // Three more seconds give later ticks the chance to send a second hand-in.
    await vi.advanceTimersByTimeAsync(3000)
    expect(finishes).toHaveLength(1)
  })

  // The last column follows from three seconds passing. From 302 the clock reads 301 on opening
  // and 300 after the first step, where the page asks. A grant restarts it at 900, so the next
  // second shows 899, or 14:59; a refusal leaves 299, or 04:59. From 299 the readings are 298, 297
  // and 296, or 04:56, and the mark is never crossed.
  it.each<[string, number, Record<string, unknown>, number, string]>([
    [
      'granted: goes on from the new time',
      302,
      { lateSubmission: true, surplusTime: 900 },
      1,
      '剩余时间 14:59',
    ],
    [
      'not granted: goes on as before',
      302,
      { lateSubmission: false, surplusTime: 900 },
      1,
      '剩余时间 04:59',
    ],
    ['a sitting continued below the mark asks nothing', 299, {}, 0, '剩余时间 04:56'],
  ])(
    'asks once for more time at five minutes left, %s',
    async (_name, seconds, reply, asks, shown) => {
      fakeClock()
      await openExam()
      app!.unmount()
      patchReplyData(CONTINUE, { surplusTime: seconds })
      server.use(http.get(demoPath(USER_VIEW), () => ok(reply)))
      const views = recordRequests(USER_VIEW)
      await openExam()
      await vi.advanceTimersByTimeAsync(1000)
      // Lets the reply to the question arrive before the next second passes, so that second is
      // taken from the new time.
      await settle()
      await vi.advanceTimersByTimeAsync(1000)
      expect(clock()).toBe(shown)
      // Five more seconds below the mark must not bring another request.
      await vi.advanceTimersByTimeAsync(5000)
      expect(views.map((one) => one.query)).toEqual(
        Array.from({ length: asks }, () => ({ examId: '807' })),
      )
    },
  )
})

describe('absences from the screen', () => {
  it('counts an absence only past the allowance, tells the count, and hands in two seconds after the last', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-02T09:00:00Z'), shouldAdvanceTime: false })
    const updates = recordRequests(UPDATE)
    const finishes = recordRequests(FINISH)
    await openExam()
    appBecomes('hidden')
    // Exactly ten seconds is still within the allowance; the eleven seconds further down are not.
    await vi.advanceTimersByTimeAsync(10_000)
    appBecomes('visible')
    await settle()
    expect(updates).toHaveLength(0)

    appBecomes('hidden')
    await vi.advanceTimersByTimeAsync(11_000)
    // The app is still hidden here, so the absence is counted as it passes the limit and not on
    // the return.
    await until(() => expect(dialogText()).toBe('已离开1次，超过3次将自动交卷！'))
    expect(updates).toHaveLength(1)
    appBecomes('visible')
    button('确定').click()
    await settle()

    // A reply of -1 ends the sitting although this is only the second counted absence of three, so
    // the server's answer decides and not the number shown earlier.
    server.use(http.post(demoPath(UPDATE), () => ok(-1)))
    appBecomes('hidden')
    await vi.advanceTimersByTimeAsync(11_000)
    appBecomes('visible')
    await until(() => expect(toastTexts()).toContain('监测到考试过程中，学员多次离开，考试结束'))
    // The learner gets to read the message first: nothing is handed in until the two seconds have
    // passed.
    expect(finishes).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => expect(top().route).toBe(RoutePath.registrationResult))
    expect(finishes).toHaveLength(1)
  })

  it('keeps the screen, its answers and the button usable when the hand-in fails', async () => {
    await openExam()
    await choose(0)
    await until(() => expect(slideNumber()).toBe('2'))
    // Fails a single time; the second hand-in falls through to the demo's handler and succeeds.
    server.use(http.post(demoPath(FINISH), () => fail(500, '交卷失败，请重试'), { once: true }))
    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    await vi.waitFor(() => expect(toastTexts()).toContain('交卷失败，请重试'), PAGE_LOAD)
    expect(top().route).toBe(RoutePath.registrationStartExam)
    const shown = clock()
    // A changed reading shows that the countdown survived the failed hand-in.
    await vi.waitFor(() => expect(clock()).not.toBe(shown), PAGE_LOAD)
    await tap('答题卡')
    expect(page().findAll('.exam__boxes button')[0]!.attributes('aria-label')).toBe('第1题 已答')

    await tap('交卷')
    await until(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    await until(() => expect(top().route).toBe(RoutePath.registrationResult))
  })
})
