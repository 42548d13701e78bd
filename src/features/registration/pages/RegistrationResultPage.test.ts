/*
 * Drives the result page inside the whole app against the demo server and checks both what the
 * learner reads and which requests go out. openResult stacks the page above the registration list,
 * settled waits until a head or a failure is drawn, and the small readers then turn the page into
 * plain text to compare. The mounted app is shared through one variable, so a test has to open a
 * page before it reads anything. The hook after each test unmounts that app and clears the
 * variable.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const RESULT = RoutePath.registrationResult
const VIEW = '/resource/auth/exam/view'
const REPORT = '/resource/auth/paper/record/answer/report'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const headText = () => page().find('.registration-result__head').text()
const buttons = () =>
  page()
    .findAll('.registration-result__actions button')
    .map((one) => one.text())
const figures = () =>
  page()
    .findAll('.result-figures__figure')
    .map((one) => `${one.find('dt').text()} ${one.find('dd').text()}`)

/** Opens the result of `recordId` of exam `examId` above the list, as the demo learner. */
async function openResult(recordId: number | string, examId: number | string) {
  app = await openApp(RoutePath.registrationList, signedIn())
  await settle(app.stack.navigateTo(`${RESULT}?recordId=${recordId}&examId=${examId}`))
}

/**
 * Accepts the failure block as well as the head, so one wait serves a load that succeeds and one
 * that is answered with an error.
 */
const settled = () =>
  vi.waitFor(
    () =>
      expect(page().find('.registration-result__head, .registration-result__failed').exists()).toBe(
        true,
      ),
    PAGE_LOAD,
  )

async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

describe('the registration-exam result', () => {
  it('asks the exam and then the report, and shows the score with its figures', async () => {
    const views = recordRequests(VIEW)
    const reports = recordRequests(REPORT)
    await openResult(98111, 811)
    await settled()
    // The ids are compared as text because the page takes them from its address, where the number
    // 811 has become "811".
    expect(views.map((one) => one.query)).toEqual([{ id: '811' }])
    expect(reports.map((one) => one.body)).toEqual([{ recordId: '98111' }])
    expect(page().find('[role="img"]').attributes('aria-label')).toBe('92%')
    expect(headText()).toContain('92分')
    expect(headText()).toContain('恭喜你！成绩合格')
    expect(headText()).toContain('成绩已达到证书发放标准')
    // The figures agree with the head: 18 subjective and 74 objective points make the 92, and 92
    // of 100 is the 92% of the ring.
    expect(figures()).toEqual([
      '总分 100',
      '用时 01:02:05',
      '排名 7',
      '主观题得分 18',
      '客观题得分 74',
      '答对题数 46',
      '答错题数 4',
    ])
    expect(buttons()).toEqual(['返回', '查看解析'])
    await tap('查看解析')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examAnalysis), PAGE_LOAD)
    expect(top().query).toEqual({ resourceId: '811', recordId: '98111', showAnswerInfo: '2' })
  })

  it.each([
    // The shop shows no results: the check and its caption only, whatever the score.
    [98091, 809, ['试卷已提交'], ['92', '成绩公布时间', '评阅中']],
    // Hand-marked, waiting: the marking note.
    [98161, 816, ['试卷已提交', '试卷正在评阅中'], ['30', '成绩公布时间']],
    // Marked, released in two days: the time, not the score.
    [98121, 812, ['试卷已提交', '成绩公布时间：', '成绩公布后'], ['48', '评阅中']],
  ])('record %d of exam %d waits: %o shown, %o not', async (recordId, examId, shown, hidden) => {
    await openResult(recordId, examId)
    await settled()
    for (const text of shown) expect(headText()).toContain(text)
    // Absence proves something only after settled has seen a head; on a page still loading it
    // would hold for any text.
    for (const text of hidden) expect(headText()).not.toContain(text)
    expect(page().find('.result-figures').exists()).toBe(false)
  })

  it('a failed attempt of 0 points shows no ring; no analysis without the shop allowing it', async () => {
    // The same record waits for its release time in the cases above. Type 2 releases at once, so
    // here the score is shown.
    patchReplyData(VIEW, { resultShowTimeType: 2 })
    // 0 and null must stay apart: a score of 0 still reads "0分", while a missing subjective score
    // becomes "-".
    patchReplyData(REPORT, { userScore: 0, subjectiveQuestionScore: null })
    await openResult(98121, 812)
    await settled()
    expect(page().find('[role="img"]').exists()).toBe(false)
    expect(headText()).toContain('0分')
    expect(headText()).toContain('啊哦，成绩未合格')
    expect(figures()).toContain('主观题得分 -')
    expect(figures()).toContain('答对题数 0')
    expect(buttons()).toEqual(['返回'])
  })

  it('keeps the spinner until the report is there, and goes back in every state', async () => {
    // Holding the reply keeps the page in its loading state long enough to be looked at, and the
    // way back must be there already.
    const release = holdRequests(REPORT)
    await openResult(98111, 811)
    await vi.waitFor(() => expect(page().text()).toContain('成绩加载中'), PAGE_LOAD)
    expect(buttons()).toEqual(['返回'])
    await release()
    await settled()

    // Only the report fails; the exam itself still answers, so half a load has to end in the
    // failed state too.
    server.use(http.post(demoPath(REPORT), () => fail(500, '考试记录不存在')))
    await openResult(98111, 811)
    await settled()
    expect(page().text()).toContain('成绩暂时无法查看')
    await tap('返回')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.registrationList), PAGE_LOAD)
  })
})
