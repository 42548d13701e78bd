/*
 * Tests the page shown after a hand-in, from its score and verdict to the buttons that lead on.
 * openResult can store a hand-in record before the app opens, so the page finds it on loading;
 * holding the report or the exam information then shows the page before and after that reply.
 * Tests that open the app twice unmount the first one themselves, since the hook after each test
 * reaches only the app held last.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import { holdRequests, openApp, PAGE_LOAD, settle, signedIn, type TestApp } from '@/test-utils/app'

const RESULT = RoutePath.examExamResult
const REPORT = '/resource/auth/paper/record/answer/report'
const INFO = '/resource/auth/paper/exam/info'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const head = () => page().find('.exam-result__head')
const score = () => head().find('.exam-result__score strong').text()
const verdict = () => head().find('.exam-result__verdict').text()
/**
 * The texts in screen order, so a test can compare the whole row and thereby prove that a button
 * is absent.
 */
const buttons = () =>
  page()
    .findAll('.exam-result__actions button')
    .map((one) => one.text())

/** Opens the result with `stored` under "courseExamInfo", as the demo learner. */
async function openResult(query: string, stored?: object) {
  app = await openApp(`${RESULT}?${query}`, () => {
    signedIn()()
    if (stored) storage.set(StorageKey.courseExamInfo, stored)
  })
}

async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

/**
 * Belongs to attempt 9101. Its 40 points and highest score of 55 differ from the report's 86, so
 * each figure on screen can be traced to its source.
 */
const handIn = {
  recordId: 9101,
  userScore: 40,
  totalScore: 100,
  passStatus: 0,
  historyHighestScore: 55,
}

describe('the exam result', () => {
  it('shows the stored hand-in at once, and the report in its place when it comes', async () => {
    // The hold must be in place before the page opens, or the report could arrive before the
    // stored figures are read.
    const release = holdRequests(REPORT)
    await openResult('resourceId=6702&examType=5&recordId=9101', handIn)
    await vi.waitFor(() => expect(head().exists()).toBe(true), PAGE_LOAD)
    expect([score(), verdict()]).toEqual(['40', '啊哦，成绩未合格'])
    // 40 of 100 points make 40%; after the report the ring has to follow to 86%.
    expect(page().find('[role="img"]').attributes('aria-label')).toBe('40%')
    await release()
    await vi.waitFor(() => expect(score()).toBe('86'), PAGE_LOAD)
    expect(verdict()).toBe('恭喜你！成绩合格')
    // The ring is made afresh for the new score; nothing of the stored record stays.
    expect(page().find('[role="img"]').attributes('aria-label')).toBe('86%')
    expect(page().text()).toContain('01:02:05')
    expect(page().text()).not.toContain('55')
  })

  it("waits for the report rather than show another attempt's stored result", async () => {
    const release = holdRequests(REPORT)
    // The query asks for attempt 9102 while the stored record is of 9101, so the stored figures
    // must not appear even for a moment.
    await openResult('resourceId=6701&examType=5&recordId=9102', handIn)
    await settle()
    expect(head().exists()).toBe(false)
    await release()
    await vi.waitFor(() => expect(score()).toBe('52'), PAGE_LOAD)
    app!.unmount()

    server.use(http.post(demoPath(REPORT), () => fail(500, '考试记录不存在')))
    await openResult('resourceId=6701&examType=5&recordId=9102', handIn)
    await vi.waitFor(() => expect(toastTexts()).toContain('考试记录不存在'), PAGE_LOAD)
    // The stored record is no fallback either: when the report fails, the head stays away.
    expect(head().exists()).toBe(false)
  })

  it('draws an empty ring and dashes for a report without its figures', async () => {
    await openResult('resourceId=6702&examType=5&recordId=9105')
    await vi.waitFor(() => expect(head().exists()).toBe(true), PAGE_LOAD)
    // Missing figures count as nothing for the ring, which reads 0% and not NaN, while the text
    // shows a dash.
    expect(page().find('[role="img"]').attributes('aria-label')).toBe('0%')
    expect(page().find('.result-figures').text()).toContain('-')
    expect(page().text()).not.toContain('NaN')
  })

  it('lets the answers be seen as the rule says, the analysis opening above', async () => {
    await openResult('resourceId=6701&examType=5&recordId=9102')
    await vi.waitFor(() => expect(buttons()).toContain('查看答案（及格可查看）'), PAGE_LOAD)
    // The button is offered although this attempt did not pass. Tapping it gives only the notice,
    // and the page stays.
    await tap('查看答案（及格可查看）')
    expect(toastTexts()).toContain('考试及格人员才能查看答案')
    expect(top().route).toBe(RESULT)
    app!.unmount()

    await openResult('resourceId=6702&examType=5&recordId=9101')
    await vi.waitFor(() => expect(buttons()).toContain('查看答案'), PAGE_LOAD)
    await vi.waitFor(() => expect(buttons()).toContain('再考一次'), PAGE_LOAD)
    await settle()
    await tap('查看答案')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examAnalysis), PAGE_LOAD)
    expect(top().rawQuery).toBe('resourceId=6702&recordId=9101&showAnswerInfo=2')
    // The last two routes show that the analysis was opened on top, so going back returns to the
    // result.
    expect(app!.routesOpen().slice(-2)).toEqual([RESULT, RoutePath.examAnalysis])
  })

  it('decides another attempt by the exam information, and draws none for a face check', async () => {
    const release = holdRequests(INFO)
    await openResult('resourceId=6702&examType=5&recordId=9101')
    await vi.waitFor(() => expect(buttons()).toContain('再考一次'), PAGE_LOAD)
    // The button is there before the exam information has come, and until then a tap is answered
    // as if no attempts were left.
    await tap('再考一次')
    expect(toastTexts()).toContain('考试剩余次数已用完！')
    await release()
    // Removes the refusal so that it is not still showing when the second tap is made with the
    // information in.
    hideToast()
    await tap('再考一次')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.exam), PAGE_LOAD)
    expect(top().rawQuery).toBe('paperId=6702&relationalId=6702&examType=5')
    // Another attempt takes the place of the result, unlike the analysis, so going back cannot
    // lead to the old score.
    expect(app!.routesOpen()).not.toContain(RESULT)
    app!.unmount()

    await openResult('resourceId=6703&examType=5&recordId=9106')
    await vi.waitFor(() => expect(head().exists()).toBe(true), PAGE_LOAD)
    // Gives a button that comes late time to appear; without it the missing one might merely not
    // have been drawn yet.
    await settle()
    expect(buttons()).toEqual(['返回', '查看答案'])
  })
})
