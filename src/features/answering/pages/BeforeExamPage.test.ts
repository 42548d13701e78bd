/*
 * Checks the exam introduction: what it shows, and what its start button does when a new attempt
 * is possible, one is unfinished, none is left or the exam cannot be read. The paperId in the
 * query picks the demo exam and with it the case. openIntro loads the page, tap presses a button
 * by its text, and the outcome is read from the page stack, a toast or a dialog.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const INTRO = RoutePath.examBeforeExam

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * Joins label and value into one string, such as "考试剩余次数 不限", so a check fails when a value stands
 * beside the wrong label.
 */
const cells = () =>
  page()
    .findAll('.before-exam__cell')
    .map((cell) => `${cell.get('dt').text()} ${cell.get('dd').text()}`)
const buttons = () =>
  page()
    .findAll('.before-exam__buttons button')
    .map((one) => one.text())

/**
 * A filled name is the sign that the exam has been read. The test with a refused exam therefore
 * opens the app itself and waits for the toast.
 */
async function openIntro(query: string) {
  app = await openApp(`${INTRO}?${query}`, signedIn())
  await vi.waitFor(() => expect(page().find('.before-exam__name').text()).not.toBe(''), PAGE_LOAD)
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

describe('the exam introduction', () => {
  it('shows the paper exam and starts a new attempt in its place', async () => {
    // The check is sent with the ids as strings and examType as the number 5. A periodId missing
    // from the query goes out as an empty string.
    const checks = recordRequests('/resource/auth/paper/record/check/exam')
    await openIntro('paperId=6702&relationalId=6702&examType=5')
    expect(page().find('.nav-bar').text()).toContain('模拟考试')
    expect(cells()).toContain('考试剩余次数 不限')
    expect(cells()).toContain('考试有效期 365天')
    expect(page().text()).not.toContain('防切屏')
    await tap('进入考试')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.exam), PAGE_LOAD)
    expect(top().rawQuery).toBe('relationalId=6702&paperId=6702&examType=5')
    // The introduction is replaced and not covered, so going back from the exam cannot land on it.
    expect(app!.routesOpen()).not.toContain(INTRO)
    // The introduction's own check; the exam page asks again as it opens.
    expect(checks[0]!.body).toEqual({
      paperId: '6702',
      examType: 5,
      periodId: '',
      relationalId: '6702',
    })
  })

  it('asks before resuming the unfinished attempt, and a cancel starts nothing', async () => {
    await openIntro('paperId=6701&relationalId=6701&examType=5')
    expect(page().text()).toContain('本场考试已开启防切屏')
    await tap('进入考试')
    await vi.waitFor(
      () => expect(visibleDialog()?.textContent).toContain('请继续未完成的考试'),
      PAGE_LOAD,
    )
    button('取消').click()
    await settle()
    expect(top().route).toBe(INTRO)

    await tap('进入考试')
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull(), PAGE_LOAD)
    button('确定').click()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.exam), PAGE_LOAD)
    // A resumed attempt is named by its recordId and carries no paperId; a new attempt does the
    // reverse.
    expect(top().rawQuery).toBe('recordId=8801&relationalId=6701&examType=5')
  })

  it('starts nothing with no attempt left, offers no start with a face check, and opens the records above', async () => {
    await openIntro('paperId=6705&relationalId=6705&examType=5')
    expect(cells()).toContain('考试剩余次数 0次')
    await tap('进入考试')
    expect(toastTexts()).toContain('暂时无法进行考试')
    expect(top().route).toBe(INTRO)
    // A second app is opened in this test, and afterEach unmounts just the one held in the
    // variable, so the first has to go here.
    app!.unmount()

    await openIntro('paperId=6703&relationalId=6703&examType=5')
    expect(buttons()).toEqual(['考试记录'])
    await tap('考试记录')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPaperRecord), PAGE_LOAD)
    expect(top().rawQuery).toBe('relationalId=6703&examType=5&paperId=6703')
    // The records lie above the introduction, which stays open beneath them, unlike a started
    // exam.
    expect(app!.routesOpen().slice(-2)).toEqual([INTRO, RoutePath.examPaperRecord])
  })

  it('keeps its card and refuses a start when the exam cannot be read', async () => {
    server.use(http.post(demoPath('/resource/auth/paper/exam/info'), () => fail(500, '考试不存在')))
    app = await openApp(`${INTRO}?paperId=702&relationalId=1039`, signedIn())
    await vi.waitFor(() => expect(toastTexts()).toContain('考试不存在'), PAGE_LOAD)
    hideToast()
    expect(page().find('.nav-bar').text()).toContain('课程考试')
    // An exam that could not be read counts as 0 attempts left, so the start is refused with the
    // same message as a used-up exam.
    expect(cells()).toContain('考试剩余次数 0次')
    await tap('进入考试')
    expect(toastTexts()).toContain('暂时无法进行考试')
  })
})
