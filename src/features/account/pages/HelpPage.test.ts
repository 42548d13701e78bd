/*
 * Plays whole visits to the help conversation on a clock that the tests move by hand: the
 * salutation, questions to the robot, the human agent, older messages and deleting. Requests are
 * recorded by address and compared with the bubbles on the page, so a test sees both what was sent
 * and what was shown. A recorder catches only what is sent after it was set, so its place among
 * the steps decides which requests are counted. Most tests first wait for the salutation, because
 * its own requests would otherwise mix with theirs.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { setDemoSalutationStamp } from '@demo/handlers/consultation'
import { server } from '@demo/node'
import {
  closeOnFakeTimers,
  openApp,
  recordRequests,
  signedIn,
  untilOnFakeClock,
  type SeenRequest,
  type TestApp,
} from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { button, toastsShown, toastTexts } from '@/test-utils/dom'

const PAGE = '/data/auth/consultation/page'
const LOOKUP = '/data/auth/consultation/automatic/reply/list'
const SAVE = '/data/auth/consultation/save'
const REPLY = '/data/auth/consultation/reply'
const STATISTICS = '/data/auth/consultation/statistics'
const SALUTATION = '/data/api/consultation/automatic/reply/salutation/view'

let app: TestApp
const page = () => app.top()

/**
 * Returns once the tip line is there, so it cannot be used where the first load fails and no tip
 * appears.
 */
async function openHelp(prepare: () => void = signedIn()) {
  app = await openApp(RoutePath.accountHelp, prepare)
  await untilOnFakeClock(() => !!document.querySelector('.help__tip'))
}

const bubbles = () =>
  page()
    .findAll('.help__bubble')
    .map((one) => one.text())
/**
 * The reply travels as a JSON string inside the body's replyContent, so it is parsed before its
 * fields are compared.
 */
const postedBodies = (replies: SeenRequest[]) =>
  replies.map((one) => JSON.parse(String(one.body!.replyContent)) as Record<string, unknown>)

async function send(text: string, typed = true) {
  const input = page().find('input')
  if (typed) await input.setValue(text)
  await page().find('form').trigger('submit')
}

/** Waits until the conversation ends with `text`. */
const untilLast = (text: string) => untilOnFakeClock(() => (bubbles().at(-1) ?? '').includes(text))

// Time stands still until a test advances it. That makes the ten-second poll and the three-minute
// limit exact, and it is why waiting goes through untilOnFakeClock.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => closeOnFakeTimers(app))

describe('the start of a visit', () => {
  it('sends an anonymous user to the sign-in page and asks nothing', async () => {
    const pages = recordRequests(PAGE)
    app = await openApp(RoutePath.accountHelp)
    await untilOnFakeClock(() => app.routesOpen().at(-1) === RoutePath.login)
    // The sign-in page is opened with no query, so no address to return to is handed over there.
    expect(app.stack.top.value!.ctx.query).toEqual({})
    expect(pages).toEqual([])
  })

  it('greets an empty conversation with the salutation, then polls the statistics', async () => {
    const replies = recordRequests(REPLY)
    const statistics = recordRequests(STATISTICS)
    await openHelp()
    await untilLast('人工客服')
    expect(postedBodies(replies)).toEqual([
      expect.objectContaining({ templateType: 3, gmtModified: '2027-01-01 09:00:00' }),
    ])
    expect(page().find('.help__tip').text()).toBe('您好，智能客服为您服务！')
    expect(statistics).toHaveLength(1)
    expect(statistics[0]!.body).toEqual({ noLoading: true })
    // The first statistics request came with the greeting; the second must fall within these ten
    // seconds.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(statistics).toHaveLength(2)
  })

  // The last column is the number of salutations in the conversation after the second visit. The
  // first visit has posted one, so 2 means one new post, and each salutation fills two lines.
  it.each([
    ['posts nothing when the salutation is the newest', undefined, 1],
    ['posts the edited salutation', '2027-01-02 08:00:00', 2],
  ])('%s', async (_name, stamp, salutations) => {
    await openHelp()
    await untilLast('人工客服')
    app.unmount()
    if (stamp) setDemoSalutationStamp(stamp)
    const replies = recordRequests(REPLY)
    const views = recordRequests(SALUTATION)
    await openHelp()
    // Waits until the salutation has been looked up; before that, finding no post would prove
    // nothing.
    await untilOnFakeClock(() => views.length === 1)
    if (stamp) await untilOnFakeClock(() => replies.length === 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(replies).toHaveLength(salutations - 1)
    expect(page().findAll('.help__line').length).toBe(2 * salutations)
  })

  it('starts nothing more when the first load fails', async () => {
    server.use(http.post(demoPath(PAGE), () => fail(500, '服务繁忙')))
    const statistics = recordRequests(STATISTICS)
    const views = recordRequests(SALUTATION)
    await openApp(RoutePath.accountHelp, signedIn()).then((opened) => (app = opened))
    await untilOnFakeClock(() => toastTexts().includes('服务繁忙'))
    // Thirty seconds is three polling intervals, so a poll started in spite of the failure would
    // have been recorded.
    await vi.advanceTimersByTimeAsync(30_000)
    expect([statistics, views]).toEqual([[], []])
    expect(page().find('.help__tip').exists()).toBe(false)
  })
})

describe('sending a question', () => {
  // The saved column is the question's messageType. It is 1 only when the agent is on and the
  // lookups find nothing; a question with candidates is saved as 2 even with the agent on.
  it.each([
    {
      name: 'an answer, saved as a robot question',
      text: '如何申请发票',
      staff: false,
      saved: 2,
      template: 1,
      shown: '如何申请发票:',
    },
    {
      name: 'candidates, numbered',
      text: '发票',
      staff: true,
      saved: 2,
      template: 2,
      shown: '1.如何申请发票2.发票多久开具',
    },
    {
      name: 'neither, in robot mode',
      text: '你好',
      staff: false,
      saved: 2,
      template: null,
      shown: '你好',
    },
    {
      name: 'neither, to the agent',
      text: '你好',
      staff: true,
      saved: 1,
      template: null,
      shown: '你好',
    },
  ])('$name', async ({ text, staff, saved, template, shown }) => {
    await openHelp()
    await untilLast('人工客服')
    if (staff) {
      // Typing these words is enough to switch to the agent; nothing is submitted here.
      await page().find('input').setValue('人工客服')
      expect(page().find('.help__tip').text()).toBe('您好，您已经进入人工服务！')
    }
    const lookups = recordRequests(LOOKUP)
    const saves = recordRequests(SAVE)
    const replies = recordRequests(REPLY)
    await send(text)
    expect((page().find('input').element as HTMLInputElement).value).toBe('')
    // Waits for the last two characters only, because the bubble's text may hold white space
    // between its pieces; the next line strips that and compares the whole.
    await untilLast(shown.slice(-2))
    expect(bubbles().at(-1)!.replace(/\s/g, '')).toContain(shown)
    // An answer at queryType 1 ends the search. In the other three cases a second lookup with
    // queryType 2 follows.
    expect(lookups.map((one) => one.body)).toEqual(
      [1, 2]
        .slice(0, template === 1 ? 1 : 2)
        .map((queryType) => ({ noLoading: true, consultationContent: text, queryType })),
    )
    expect(saves.map((one) => one.body)).toEqual([
      { noLoading: true, replyContent: text, messageType: saved },
    ])
    expect(postedBodies(replies).map((one) => one.templateType)).toEqual(
      template === null ? [] : [template],
    )
    // The stored flag reads false even in the two cases where typing switched the agent on.
    expect(storage.get(StorageKey.isStaffServer)).toBe(false)
  })

  // The question is saved only after its lookup, so a failed lookup must leave no save behind, and
  // the text returns to the input to be sent again.
  it('gives a question whose lookup failed back to the input, and says so', async () => {
    await openHelp()
    await untilLast('人工客服')
    server.use(http.post(demoPath(LOOKUP), () => new Response(null, { status: 502 })))
    const saves = recordRequests(SAVE)
    await send('如何申请发票')
    await untilOnFakeClock(() => toastTexts().includes('发送失败，请重试'))
    expect((page().find('input').element as HTMLInputElement).value).toBe('如何申请发票')
    expect(saves).toEqual([])
  })

  it('asks the candidate that was tapped', async () => {
    await openHelp()
    await untilLast('人工客服')
    await send('发票')
    await untilLast('2.发票多久开具')
    // Set after the first question, so that the first lookup recorded belongs to the tapped
    // candidate.
    const lookups = recordRequests(LOOKUP)
    await page().findAll('.help__candidate')[1]!.trigger('click')
    await untilLast('发票多久开具:')
    expect(lookups[0]!.body!.consultationContent).toBe('发票多久开具')
  })
})

describe('the human agent', () => {
  it('is reached by the link, answers later, and leaves after three idle minutes once', async () => {
    const replies = recordRequests(REPLY)
    await openHelp()
    await untilLast('人工客服')
    await page().find('.help__piece--link').trigger('click')
    await untilOnFakeClock(() => storage.get(StorageKey.isStaffServer))
    expect(page().find('.help__tip').text()).toBe('您好，您已经进入人工服务！')

    const saves = recordRequests(SAVE)
    await send('我的订单没有到账')
    await untilLast('我的订单没有到账')
    expect(saves[0]!.body!.messageType).toBe(1)
    // Lets the next statistics poll come round; the banner announces the answer, and tapping it
    // brings the answer into the conversation and removes the banner.
    await vi.advanceTimersByTimeAsync(10_000)
    await untilOnFakeClock(() => page().find('.help__banner').exists())
    await page().find('.help__banner').trigger('click')
    await untilLast('客服小林')
    await untilOnFakeClock(() => !page().find('.help__banner').exists())

    // Three minutes without a question end the agent's mode, which also clears the stored flag and
    // the time stamp.
    await vi.advanceTimersByTimeAsync(180_000)
    await untilLast('您已退出人工咨询。')
    expect(page().find('.help__tip').text()).toBe('您好，智能客服为您服务！')
    expect(storage.get(StorageKey.isStaffServer)).toBe(false)
    expect(storage.get(StorageKey.welcomeTimestamp)).toBe(null)

    // The agent is switched on again without a question. More than two idle periods pass, yet
    // templateType 0 must have been posted once in the whole visit.
    await page().find('input').setValue('人工客服')
    await vi.advanceTimersByTimeAsync(400_000)
    expect(postedBodies(replies).filter((one) => one.templateType === 0)).toHaveLength(1)
  })

  it('resumes at the next visit within three minutes of the last question', async () => {
    await openHelp()
    await untilLast('人工客服')
    await page().find('.help__piece--link').trigger('click')
    await untilOnFakeClock(() => storage.get(StorageKey.isStaffServer))
    app.unmount()
    // Both values are read after leaving the page and put back before the next visit. The 170
    // seconds between lie just inside the 180-second limit.
    const stamp = storage.get(StorageKey.welcomeTimestamp)
    const flag = storage.get(StorageKey.isStaffServer)
    await vi.advanceTimersByTimeAsync(170_000)
    await openHelp(() => {
      signedIn()()
      storage.set(StorageKey.welcomeTimestamp, stamp)
      storage.set(StorageKey.isStaffServer, flag)
    })
    expect(page().find('.help__tip').text()).toBe('您好，您已经进入人工服务！')
  })
})

describe('older messages and deleting', () => {
  it('puts the older pages in front and asks nothing past the last', async () => {
    const pages = recordRequests(PAGE)
    await openHelp(signedIn(20002))
    await untilLast('人工客服')
    const pull = () => app.stack.top.value!.ctx
    const { firePageHook } = await import('@/platform/page-stack/hooks')
    // This learner has 24 older messages, and the salutation posted on this visit makes 25. Pages
    // hold ten, so the pulls bring the count from 10 to 20 and then to 25.
    for (const count of [20, 25]) {
      firePageHook(pull(), 'pullDownRefresh')
      await untilOnFakeClock(() => bubbles().length === count)
    }
    expect(bubbles()[0]).toContain('第1条')
    // Everything is loaded, so this pull must not ask for a page 4.
    firePageHook(pull(), 'pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    // The first load, and the reload after the salutation was posted.
    expect(pages.map((one) => one.body)).toEqual([
      { pageCurrent: 1, isPullDownRefresh: false },
      { pageCurrent: 1, isPullDownRefresh: false },
      { pageCurrent: 2, isPullDownRefresh: true },
      { pageCurrent: 3, isPullDownRefresh: true },
    ])
  })

  it('selects after a 400 ms press, not after a moved one, and deletes the selection', async () => {
    const deletes = recordRequests('/data/auth/consultation/delete')
    await openHelp(signedIn(20002))
    await untilLast('人工客服')
    const row = () => page().findAll('.help__row').at(-1)!
    const touches = { touches: [{ clientX: 10, clientY: 10 }] }
    await row().trigger('touchstart', touches)
    // The move has the same coordinates as the start, so any touchmove cancels the press, however
    // short. The 500 ms that follow would have been enough for a press still running.
    await row().trigger('touchmove', touches)
    await vi.advanceTimersByTimeAsync(500)
    expect(page().find('.help__check').exists()).toBe(false)
    await row().trigger('touchstart', touches)
    await vi.advanceTimersByTimeAsync(400)
    expect(page().findAll('.help__check')).toHaveLength(10)

    // Deleting with nothing selected only asks for a selection.
    await page().find('.help__bar-action--delete').trigger('click')
    expect(toastsShown()).toContain('text:请选择！')
    await page().findAll('.help__check').at(-1)!.trigger('click')
    await page().find('.help__bar-action--delete').trigger('click')
    await untilOnFakeClock(() => !!document.querySelector('.van-dialog'))
    button('确定').click()
    await untilOnFakeClock(() => toastTexts().includes('删除成功'))
    // The last row is the salutation, id 25; once it is gone, message 24 ends the conversation.
    expect(deletes[0]!.body).toEqual({ idList: [25] })
    await untilOnFakeClock(() => !page().find('.help__check').exists())
    expect(bubbles().at(-1)).toContain('第24条')
  })
})
