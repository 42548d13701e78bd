/*
 * Plays the page a learner reaches after an identity check, passed or failed, on a clock that
 * moves only when a test moves it. openVerify stops the time, stacks the page above the exam list
 * and waits for its body; the tests then advance the seconds and look at the route, the toasts and
 * the dialog. Waiting goes through until, because the page's timers stand still while only real
 * time passes. The demo switches choose the state of the exam and outlive a single page, so they
 * are reset after each test.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { resetDemoSwitches, setDemoSwitches } from '@demo/switches'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { on } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import {
  closeOnFakeTimers,
  openApp,
  recordRequests,
  settle,
  signedIn,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'

const VERIFY = RoutePath.registrationVerifyResult
const VIEW = '/resource/auth/exam/view'
const FACE = '/resource/auth/exam/face/record/check/view'

let app: TestApp | undefined
afterEach(async () => {
  await closeOnFakeTimers(app)
  app = undefined
  resetDemoSwitches()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map((one) => one.route)
const mainButton = () => page().get('.verify-result__button')
/**
 * Gives undefined while no dialog is open, so a wait that compares it with a message simply goes
 * on.
 */
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent

const until = (check: () => boolean) => untilOnFakeClock(check)

/** Opens the result page above the exam list on the fake clock, as the demo learner. */
async function openVerify(query: string) {
  // The clock is faked before the app opens, so that the timers the app starts are on it from the
  // beginning.
  vi.useFakeTimers({ now: new Date('2027-01-02T09:00:00Z'), shouldAdvanceTime: false })
  app = await openApp(RoutePath.registrationList, signedIn())
  // Not awaited: with the clock stopped, a navigation that needs a timer could not finish until
  // the next line moves it.
  void app.stack.navigateTo(`${VERIFY}?${query}`)
  await until(() => top().route === VERIFY && page().find('.verify-result__body').exists())
  await settle()
}

describe('a passed identity check', () => {
  it('counts five seconds down and enters the running exam on the tick that finds 0', async () => {
    setDemoSwitches({ faceCheck: 'running' })
    const views = recordRequests(VIEW)
    await openVerify('result=success&examId=808')
    expect(page().find('h2').text()).toBe('验证通过')
    expect(mainButton().text()).toBe('进入考试（5s）')
    // Five ticks bring the button to 0 without a request. The sixth, at 6000 ms, finds the 0 and
    // enters.
    await vi.advanceTimersByTimeAsync(5000)
    expect(mainButton().text()).toBe('进入考试（0s）')
    expect(views).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => top().route === RoutePath.registrationStartExam)
    expect(views).toHaveLength(1)
    expect(top().query).toEqual({ relationalId: '808', examType: '1', paperId: '6608' })
    // The exam takes this page's place on the stack, so going back from it does not return to a
    // finished check.
    expect(routes()).not.toContain(VERIFY)
  })

  it('toasts and goes back one page once while the exam waits, however often it is asked', async () => {
    setDemoSwitches({ faceCheck: 'waiting' })
    const views = recordRequests(VIEW)
    await openVerify('result=success&examId=808')
    // The stack as it should be after exactly one step back; a second step would make it shorter.
    const beneath = routes().slice(0, -1)
    await vi.advanceTimersByTimeAsync(4000)
    // Two taps near zero, and the zero tick inside the toast's two seconds.
    await mainButton().trigger('click')
    await mainButton().trigger('click')
    await until(() => toastTexts().includes('身份验证已通过，请耐心等待考试开始'))
    // One millisecond short of two seconds the page still stands, and the next one lets it go,
    // which fixes the delay exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top().route).toBe(VERIFY)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => top().route === RoutePath.registrationList)
    // Leaves time for a second step back to show itself, had the other tap or the zero tick
    // started one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(beneath)
    expect(views).toHaveLength(1)
  })

  it('does nothing for an exam neither waiting nor running; a failed load lets the button try again', async () => {
    server.use(http.get(demoPath(VIEW), () => fail(500, '考试不存在或已下架')))
    await openVerify('result=success&examId=802')
    // Five seconds of countdown and the tick that finds 0, so the page has made its own attempt
    // and failed.
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(top().route).toBe(VERIFY)
    // Brings the normal reply back. A tap must now ask again, which it could not if the failed
    // load had left the page busy.
    server.resetHandlers()
    const views = recordRequests(VIEW)
    await mainButton().trigger('click')
    await until(() => views.length === 1)
    await vi.advanceTimersByTimeAsync(3000)
    // Exam 802 is neither waiting nor running, so even a good reply leads to no move and no toast.
    expect([top().route, toastTexts()]).toEqual([VERIFY, []])
  })
})

describe('a failed identity check', () => {
  it('with checks left, says a new check cannot open here and stays', async () => {
    await openVerify(`result=error&msg=${encodeURIComponent('未检测到人脸')}&examId=808`)
    await until(() => page().text().includes('未检测到人脸'))
    expect(page().find('h2').text()).toBe('验证未通过')
    expect(page().find('.verify-result__link').exists()).toBe(false)
    await mainButton().trigger('click')
    await until(() => toastTexts().includes('当前版本暂不支持在应用内进行身份验证'))
    expect(top().route).toBe(VERIFY)
  })

  it.each([
    // Used up, review allowed: the link shows at once; the dialog leads to the form.
    [
      '813',
      true,
      '人脸识别错误次数已经超出限制了，无法进入考试',
      '人工审核',
      RoutePath.registrationAudit,
    ],
    // Used up, no review: no link; the dialog goes back.
    [
      '807',
      false,
      '人脸识别错误次数已经超出限制了，无法进入考试',
      '返回',
      RoutePath.registrationList,
    ],
  ])('exam %s: link %s, "%s" confirmed by "%s"', async (examId, link, text, confirm, lands) => {
    await openVerify(`result=error&msg=x&examId=${examId}`)
    // Without a link this holds at once, before the record of checks may have come, hence the
    // settling and the second look.
    await until(() => page().find('.verify-result__link').exists() === link)
    await settle()
    expect(page().find('.verify-result__link').exists()).toBe(link)
    await mainButton().trigger('click')
    await until(() => dialogText() === text)
    expect(button('取消')).toBeTruthy()
    button(confirm).click()
    await until(() => top().route === lands)
    if (lands === RoutePath.registrationAudit) expect(top().query).toEqual({ examId })
  })

  it('used up with the exam offered: one button, which announces and enters', async () => {
    const heard = vi.fn()
    const stop = on(AppEvent.goToStartExam, heard)
    await openVerify('result=error&msg=x&examId=802')
    // Recording starts after the page is open, so the one request counted below comes from the
    // dialog's button.
    const views = recordRequests(VIEW)
    await mainButton().trigger('click')
    await until(() => dialogText() === '人脸识别错误次数已经超出限制')
    // button throws when nothing carries the label, which is how a missing cancel button is
    // proved.
    expect(() => button('取消')).toThrow()
    button('进入考试').click()
    await until(() => views.length === 1)
    expect(heard).toHaveBeenCalledTimes(1)
    // The test added this listener itself, so unmounting the app would not take it away.
    stop()
  })

  it('without the record, offers a new check and no link', async () => {
    // This exam has used up its checks in the cases above. When that cannot be learned, the page
    // treats it like one with checks left.
    server.use(http.post(demoPath(FACE), () => fail(500, '服务繁忙')))
    await openVerify('result=error&msg=x&examId=813')
    await settle()
    expect(page().find('.verify-result__link').exists()).toBe(false)
    await mainButton().trigger('click')
    await until(() => toastTexts().includes('当前版本暂不支持在应用内进行身份验证'))
    expect(visibleDialog()).toBeNull()
  })
})
