/*
 * Runs the question homework page through opening, answering and handing in, against the demo
 * server. Tests reach the page by way of the camp page, act on the slide on screen, and judge the
 * result by recorded request bodies, slide numbers, toasts and dialogs. The app variable is shared
 * by the helpers, so `openTask` has to come before them. Recorders for starts are set before
 * opening, while holds and failures for saves are set after it.
 */
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '@demo/api'
import { DemoCamp } from '@demo/fixtures/camps'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

/**
 * A number, since task ids are computed from it: a camp 7 would have its open task at 7 * 100 + 5
 * = 705, the marked one at 708 and the closed one at 709.
 */
const CAMP = Number(DemoCamp.joinedFree)
/** The camp's question tasks by status: 1 open, 4 marked, 5 past its deadline. */
const OPEN = CAMP * 100 + 5
const MARKED = CAMP * 100 + 8
const CLOSED = CAMP * 100 + 9
const START = '/resource/auth/classroom/task/start'
const SAVE = '/resource/auth/classroom/task/save/question/answer'
const SUBMIT = '/resource/auth/classroom/task/practice/submit'

let app: TestApp | undefined

// Vant shares one dialog across calls, so it is closed here as well; a dialog left open could be
// taken by `visibleDialog` for the next test's own.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * Looked up anew at each call, so after a move it gives the slide now on screen. `get` throws if
 * no slide is current.
 */
const slide = () => page().get('.grade-practice__slide[aria-current="true"]')
const number = () => slide().get('.grade-practice__number').text()
/**
 * The texts come in page order, so comparing with a list checks the order of the buttons too.
 */
const actions = () =>
  page()
    .findAll('.practice-actions button')
    .map((one) => one.text())
/**
 * Undefined while no dialog is visible; a waiting `expect` then fails and is tried again.
 */
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent

/**
 * Opens the camp page first and puts the practice page on top of it, as a learner would arrive. It
 * returns once a slide is there and pending work has settled, so the helpers that need a current
 * slide can follow at once.
 */
async function openTask(id: number) {
  app = await openApp(`${RoutePath.gradeView}?id=${CAMP}`, signedIn())
  await settle(app.stack.navigateTo(`${RoutePath.subGradePractice}?id=${id}&gradeId=${CAMP}`))
  await vi.waitFor(
    () => expect(page().find('.grade-practice__slide').exists()).toBe(true),
    PAGE_LOAD,
  )
  await settle()
}

/**
 * Looks through the current slide's buttons before those of the bottom bar, so a slide's own
 * button wins if both carry the same text. The text must match exactly, and an unknown one throws
 * with its name instead of letting the test go on.
 */
async function tap(text: string) {
  const found = slide()
    .findAll('button')
    .concat(page().findAll('.practice-actions button'))
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

/**
 * Card numbers count from 1, as `nth-child` and the "4/6" on the slides do, so `toCard(4)` leads
 * to the slide "4/6".
 */
async function toCard(number: number) {
  await tap('答题卡')
  await page().get(`.practice-card__boxes button:nth-child(${number})`).trigger('click')
  await settle()
}

/** The editor's reply to the item on screen, as the answer editor sends it. */
async function editorReply(index: number, html: string, questionType: 4 | 5) {
  // The event name is read from the item on screen, so the wanted slide has to be current first.
  // `index` counts blanks from 0: index 2 is the third blank.
  const event = slide().get('.grade-item').attributes('data-editor-event')!
  emit(event, { index, html, eventName: event, questionType })
  await settle()
}

describe('opening a camp question homework', () => {
  // After the label and task id, a row gives the expected bar buttons, the number of start calls,
  // and whether the marked answers show. Only the open homework is started.
  it.each([
    ['an open one', OPEN, ['设置', '答题卡', '交卷'], 1, false],
    ['a marked one', MARKED, ['答题卡'], 0, true],
    ['one past its deadline', CLOSED, ['答题卡'], 0, false],
  ])('%s offers its own actions', async (_, id, shown, starts, marked) => {
    // Set before opening, because the start call goes out while the page opens.
    const started = recordRequests(START)
    await openTask(id)
    expect(actions()).toEqual(shown)
    expect(started).toHaveLength(starts)
    expect(number()).toBe('1/6')
    expect(page().find('.grade-answer').exists()).toBe(marked)
  })

  it('marks a marked homework question by question', async () => {
    await openTask(MARKED)
    // Single choice answered right: its answer letter, the analysis, the difficulty.
    expect(slide().get('.grade-answer').text().replace(/\s+/g, '')).toMatch(
      /答案：A解析：.+难度：\S+/,
    )
    // Multiple choice "2|22" of 2, 22, 222: two right, the third correct but left out.
    await toCard(2)
    // Keeps just the word between an underscore and ".svg" of the image address: "x_correct.svg"
    // becomes "correct".
    const marks = slide()
      .findAll('.grade-answer__status')
      .map((img) => img.attributes('src')!.replace(/.*_(\w+)\.svg$/, '$1'))
    expect(marks).toEqual(['correct', 'correct', 'wrong', 'default'])
    // The short answer was left out and has no analysis in the marked form's own words.
    await toCard(6)
    expect(slide().text()).toContain('1).')
  })

  it('saves nothing on a homework past its deadline', async () => {
    const saves = recordRequests(SAVE)
    await openTask(CLOSED)
    await slide().findAll('.van-radio')[0]!.trigger('click')
    // Gives a save time to go out, so that the count of zero means none was sent.
    await settle()
    expect(saves).toHaveLength(0)
  })
})

describe('answering', () => {
  it('saves choices at once, multiple choice and blanks only when given whole, and moves on', async () => {
    const saves = recordRequests(SAVE)
    await openTask(OPEN)
    await slide().findAll('.van-radio')[1]!.trigger('click')
    await settle()
    expect(saves.map((one) => one.body)).toEqual([
      expect.objectContaining({ questionId: 'q-single', userAnswer: '11', noLoading: true }),
    ])
    // The id is checked for being present and not for its value, which the test does not set.
    expect(saves[0]!.body!.userAnswerId).toBeTruthy()
    expect(number()).toBe('2/6')

    // Multiple choice: ticking saves nothing, "提交" with nothing ticked tells so.
    await slide().findAll('.van-checkbox')[0]!.trigger('click')
    await settle()
    expect(saves).toHaveLength(1)
    // Unticks the box ticked just before, so that "提交" meets a question with nothing chosen.
    await slide().findAll('.van-checkbox')[0]!.trigger('click')
    await tap('提交')
    expect(toastTexts()).toContain('请先回答问题')
    expect(saves).toHaveLength(1)
    // The third box is ticked before the first, yet the expected answer is "2|222": the order of
    // ticking does not carry over.
    await slide().findAll('.van-checkbox')[2]!.trigger('click')
    await slide().findAll('.van-checkbox')[0]!.trigger('click')
    await tap('提交')
    expect(saves.at(-1)!.body).toMatchObject({ questionId: 'q-multiple', userAnswer: '2|222' })
    expect(number()).toBe('3/6')

    // Fill-in: the third blank first saves nothing; "提交" keeps the empty parts before it.
    await toCard(4)
    // With index 2 filled and 0 and 1 still empty, the question is not whole, so the count stays
    // at the two earlier saves.
    await editorReply(2, '<p>线路</p>', 4)
    expect(saves).toHaveLength(2)
    await tap('提交')
    // Two empty parts come before the third, giving "||" and then the text; the separators keep a
    // blank's position.
    expect(saves.at(-1)!.body).toMatchObject({ userAnswer: '||<p>线路</p>' })
    // The reply needs the blanks question on screen, so the test goes back to it. The third blank
    // is still filled from before.
    await toCard(4)
    await editorReply(0, '<p>工作</p>', 4)
    await editorReply(1, '<p>节点</p>', 4)
    // The second blank was the last one open, so its reply completes the question and the save
    // goes out without "提交".
    expect(saves.at(-1)!.body).toMatchObject({
      questionId: 'q-blanks',
      userAnswer: '<p>工作</p>|<p>节点</p>|<p>线路</p>',
    })
  })

  it('in a material question scrolls to the next sub-question, then on to the next slide', async () => {
    await openTask(OPEN)
    await toCard(6)
    expect(page().find('#m-5-1').exists()).toBe(true)
    await slide().findAll('.van-radio')[0]!.trigger('click')
    await settle()
    expect(number()).toBe('6/6')
    await tap('答题卡')
    // One tap on a radio is the only answer given here, and that is enough for the sixth box to
    // count as done.
    expect(page().get('.practice-card__boxes button:nth-child(6)').classes()).toContain(
      'practice-card__box--done',
    )
  })
})

describe('handing in', () => {
  it('warns of unanswered questions, hands in and returns to the homework tab', async () => {
    const submits = recordRequests(SUBMIT)
    await openTask(OPEN)
    // Leaving an open homework by the back button asks about handing in too, with the shorter
    // question; "交卷" below brings the warning about unanswered questions.
    await page().get('[aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(dialogText()).toBe('确定交卷吗？'), PAGE_LOAD)
    // Cancelling must keep the page, or the next `tap` would find no current slide.
    button('取消').click()
    await settle()
    await tap('交卷')
    await vi.waitFor(() => expect(dialogText()).toBe('您还有未答试题，确定交卷吗？'), PAGE_LOAD)
    button('确定').click()
    await vi.waitFor(() => expect(toastTexts()).toContain('作业已提交'), PAGE_LOAD)
    expect(submits).toHaveLength(1)
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.gradeView), PAGE_LOAD)
    // Query values are strings, hence the conversion of the numeric camp id.
    expect(top().query).toEqual({ id: String(CAMP), tab: '2' })
  })

  it('waits for a slow save, and hands nothing in while an answer is unsaved', async () => {
    const submits = recordRequests(SUBMIT)
    await openTask(OPEN)
    // Held from here on, so the answer below is sent but stays without a reply until `release`.
    const release = holdRequests(SAVE)
    await slide().findAll('.van-radio')[0]!.trigger('click')
    await settle()
    await tap('交卷')
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull(), PAGE_LOAD)
    button('确定').click()
    await settle()
    // The hand-in has been confirmed, but the save is still pending; the submit may follow only
    // when the save has come back.
    expect(submits).toHaveLength(0)
    await release()
    await vi.waitFor(() => expect(submits).toHaveLength(1), PAGE_LOAD)
  })

  it('tells of an unsaved answer instead of handing in', async () => {
    const submits = recordRequests(SUBMIT)
    await openTask(OPEN)
    // A network failure and not a refusal by the server. Without `once` it also meets any later
    // try at saving.
    server.use(http.post(demoPath(SAVE), () => HttpResponse.error()))
    await slide().findAll('.van-radio')[0]!.trigger('click')
    await settle()
    await tap('交卷')
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull(), PAGE_LOAD)
    button('确定').click()
    await vi.waitFor(
      () => expect(toastTexts()).toContain('有答案未保存，请检查网络后重试'),
      PAGE_LOAD,
    )
    // Checked after the toast, when the page has already decided; the practice page is still on
    // top so the learner can try again.
    expect(submits).toHaveLength(0)
    expect(top().route).toBe(RoutePath.subGradePractice)
  })
})
