/*
 * Drives the manual-review form inside the whole app, opened over the registration list so that a
 * successful request has a page to return to. The clock is frozen from before the app opens, so
 * waiting for a page, a reply or a toast goes through helpers that move fake time. Requests are
 * recorded at the network boundary, which lets the tests count submissions as well as read their
 * bodies.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import {
  closeOnFakeTimers,
  holdRequests,
  openApp,
  recordRequests,
  settle,
  signedIn,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const AUDIT = RoutePath.registrationAudit
const SUBMIT = '/resource/auth/exam/face/audit/record/submit'

let app: TestApp | undefined
afterEach(async () => {
  await closeOnFakeTimers(app)
  app = undefined
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const area = () => page().get<HTMLTextAreaElement>('textarea')
const pill = () => page().get('.audit-feedback__actions button')

async function openForm() {
  // With shouldAdvanceTime off, time moves only when a test moves it, which makes the 1.5 s delay
  // measurable to the millisecond.
  vi.useFakeTimers({ now: new Date('2027-01-02T09:00:00Z'), shouldAdvanceTime: false })
  app = await openApp(RoutePath.registrationList, signedIn())
  // Not awaited: the next line moves the fake clock until the form is on top with its textarea
  // rendered.
  void app.stack.navigateTo(`${AUDIT}?examId=813`)
  await untilOnFakeClock(() => top().route === AUDIT && page().find('textarea').exists())
  await settle()
}

describe('the manual-review request', () => {
  it('stays inert while the text is only spaces, and takes 100 characters, not 101', async () => {
    await openForm()
    expect(area().attributes('placeholder')).toBe('请简单描述您遇到的问题')
    await area().setValue('   ')
    expect(pill().attributes('disabled')).toBeDefined()
    // One character over the limit is cut off, not refused, so the counter reads 100/100 and the
    // button becomes usable.
    await area().setValue('字'.repeat(101))
    expect(area().element.value).toHaveLength(100)
    expect(page().find('.van-field__word-limit').text()).toBe('100/100')
    expect(pill().attributes('disabled')).toBeUndefined()
  })

  it('sends the trimmed text once, toasts, and goes back 1.5 s later', async () => {
    await openForm()
    // Holding the reply keeps the form in its busy state long enough to tap the button a second
    // time.
    const release = holdRequests(SUBMIT)
    const sent = recordRequests(SUBMIT)
    await area().setValue('  摄像头无法打开  ')
    await pill().trigger('click')
    await untilOnFakeClock(() => sent.length === 1)
    // Busy: the spinner takes no taps.
    expect(pill().classes()).toContain('van-button--loading')
    await pill().trigger('click')
    await release()
    await untilOnFakeClock(() => toastTexts().includes('反馈成功，请耐心等待反馈结果'))
    // Accepted: a tap while the toast stands files nothing more.
    await pill().trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    expect(top().route).toBe(AUDIT)
    await vi.advanceTimersByTimeAsync(1)
    await untilOnFakeClock(() => top().route === RoutePath.registrationList)
    // Compared last, so a request caused by either of the extra taps would show up here as a
    // second entry.
    expect(sent.map((one) => one.body)).toEqual([{ examId: '813', applyRemark: '摄像头无法打开' }])
  })

  it('keeps the text after a failure and can send again', async () => {
    server.use(http.post(demoPath(SUBMIT), () => fail(500, '提交失败，请稍后重试')))
    await openForm()
    await area().setValue('人脸一直识别失败')
    await pill().trigger('click')
    await untilOnFakeClock(() => toastTexts().includes('提交失败，请稍后重试'))
    expect(area().element.value).toBe('人脸一直识别失败')
    expect(pill().classes()).not.toContain('van-button--loading')
    // Drops the failing handler, so the second attempt meets the demo's normal reply.
    server.resetHandlers()
    const sent = recordRequests(SUBMIT)
    await pill().trigger('click')
    await untilOnFakeClock(() => sent.length === 1)
  })
})
