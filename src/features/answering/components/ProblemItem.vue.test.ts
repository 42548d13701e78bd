/*
 * Exercises one question item against the demo server: how each question type turns taps and
 * editor replies into a saved answer, and how a finished question is displayed. Setup starts a
 * real demo exam, so the record id and questions come from the same handlers that later receive
 * the saves. The save routes are wrapped to note each request before passing it on, and the same
 * log takes the answers reported to the page, which makes their order visible. The editor itself
 * is absent; tests stand in for it by emitting on the question's own event name.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { getResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath } from '@demo/api'
import { DemoQuestion } from '@demo/fixtures/questions'
import { demoLearner } from '@demo/fixtures/user'
import { handlers } from '@demo/handlers'
import { demoExamAnswers, demoPracticeAnswers } from '@demo/handlers/paper'
import { server } from '@demo/node'
import {
  startCoursePractice,
  startExam,
  type AnswerPayload,
  type ExamEditorRequest,
  type Question,
} from '@/api/paper'
import { AppEvent, editorEventName } from '@/ground/events'
import { emit, on } from '@/platform/events'
import { clearStorageSync } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setStoredUser, setToken } from '@/state/session'
import { PAGE_LOAD } from '@/test-utils/wait'
import { toastsShown } from '@/test-utils/dom'
import { groupQuestions, markAll } from '../questions'
import ProblemItem from './ProblemItem.vue'

const EXAM_SAVE = '/resource/auth/paper/record/answer/save'
const PRACTICE_SAVE = '/resource/auth/practice/answer/save'

let wrapper: VueWrapper | undefined
/** What happened, in order: "emit" for each reported answer, "send" for each request. */
let log: string[] = []
/**
 * Request bodies in order of arrival, for both the exam and the practice route.
 */
let sent: Record<string, unknown>[] = []
let recordId = ''
let questions: Record<string, Question> = {}

function place(problem: Question, props: Record<string, unknown> = {}) {
  wrapper = mount(ProblemItem, {
    props: {
      problem,
      recordId,
      titleId: 'g-choice',
      // The listener comes before the spread, so it stays in place unless a case passes its own.
      onUpdateUserAnswer: () => log.push('emit'),
      ...props,
    },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * The answers reported so far by the current wrapper, oldest first; an item that has reported
 * nothing gives an empty list.
 */
const reported = () =>
  (wrapper!.emitted('updateUserAnswer') ?? []).map(
    ([payload]) => (payload as AnswerPayload).userAnswer,
  )

/**
 * Plays the editor's part, answering on the name derived from the question id. `index` is the
 * blank, counted from 0.
 */
const reply = (problem: Question, index: number, html: string) =>
  emit(editorEventName(problem.id), {
    index,
    html,
    eventName: editorEventName(problem.id),
    questionType: problem.questionType,
  })

async function click(selector: string, position = 0) {
  await wrapper!.findAll(selector)[position]!.trigger('click')
}

/**
 * Gives undefined when there is no such button, which a test below relies on to prove its absence.
 */
const submitButton = () => wrapper!.findAll('button').find((b) => b.text() === '提交')

beforeEach(async () => {
  // Clearing comes before the token and user are set, so it cannot wipe the session the exam start
  // needs.
  clearStorageSync()
  setToken(issueDemoToken())
  setStoredUser(demoLearner as never)
  log = []
  sent = []
  server.use(
    ...[EXAM_SAVE, PRACTICE_SAVE].map((path) =>
      http.post(demoPath(path), async ({ request }) => {
        log.push('send')
        // A request body can be read only once, so a clone is read here and the untouched request
        // goes on to the demo handlers.
        sent.push((await request.clone().json()) as Record<string, unknown>)
        return getResponse(handlers, request)
      }),
    ),
  )
  const sheet = await startExam({ paperId: 701, examType: 5, relevanceType: 1 })
  recordId = String(sheet.recordId)
  const list = sheet.titleList.flatMap(groupQuestions)
  // The marks are put on the questions in place, and the display tests that change `userAnswer` on
  // a copy must run this again to get marks that match.
  markAll(list)
  // Keyed by id so that tests can pick a question by its `DemoQuestion` constant; sub-questions
  // are reached through their parent's `materialList`.
  questions = Object.fromEntries(list.map((q) => [q.id, q]))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
  // Restores the clock here as well as for the practice test's sake when that test fails halfway,
  // so a frozen date never reaches the next one.
  vi.useRealTimers()
})

describe('saving an answer', () => {
  it('reports the answer to the page, then sends the same record to the exam', async () => {
    place(questions[DemoQuestion.single]!)
    await click('.van-radio', 1)
    const payload = {
      questionId: DemoQuestion.single,
      recordId,
      userAnswer: '11',
      titleId: 'g-choice',
      noLoading: true,
    }
    expect(wrapper!.emitted('updateUserAnswer')).toEqual([[payload]])
    // The request leaves asynchronously, so it is polled for, while the report to the page is
    // already there right after the click.
    await vi.waitFor(() => expect(sent).toEqual([payload]), PAGE_LOAD)
    expect(log).toEqual(['emit', 'send'])
    // Goes past the request to what the demo server stored, keyed by question id.
    await vi.waitFor(
      () => expect(demoExamAnswers(recordId)).toEqual({ [DemoQuestion.single]: '11' }),
      PAGE_LOAD,
    )
  })

  // The flag holds back multiple choice only: single choice and true/false report at once even
  // with it on. The last two columns are the tapped control and the answers expected.
  it.each([
    ['single choice, at once', DemoQuestion.single, true, ['.van-radio', 0], ['1']],
    ['true/false, at once', DemoQuestion.trueFalse, true, ['.van-radio', 1], ['错']],
    [
      'multiple choice without the flag, at every change',
      DemoQuestion.multiple,
      false,
      ['.van-checkbox', 2],
      ['222'],
    ],
    [
      'multiple choice with the flag, not on a change',
      DemoQuestion.multiple,
      true,
      ['.van-checkbox', 2],
      [],
    ],
  ] as const)('%s', async (_case, id, isShowConfirm, [selector, position], answers) => {
    place(questions[id]!, { isShowConfirm })
    await click(selector, position)
    expect(reported()).toEqual(answers)
  })

  // Ticking the third option and then the first gives "2|222", so the order is the options' and
  // not that of the taps. Unticking both in turn leads through "222" to the empty answer.
  it('multiple choice: ticks in option order; unticking the last saves an empty answer without the flag', async () => {
    place(questions[DemoQuestion.multiple]!, { isShowConfirm: false })
    await click('.van-checkbox', 2)
    await click('.van-checkbox', 0)
    await click('.van-checkbox', 0)
    await click('.van-checkbox', 2)
    expect(reported()).toEqual(['222', '2|222', '222', ''])
  })

  // No flag is passed, so this also covers the default, where the button is present. The ticks
  // themselves report nothing; the one report comes from the second press and lists "2" before
  // "22" although "22" was ticked first.
  it('multiple choice with the flag saves through "提交", and asks for an answer when none is ticked', async () => {
    place(questions[DemoQuestion.multiple]!)
    await submitButton()!.trigger('click')
    expect(toastsShown()).toContain('text:请先回答问题')
    await click('.van-checkbox', 1)
    await click('.van-checkbox', 0)
    await submitButton()!.trigger('click')
    expect(reported()).toEqual(['2|22'])
  })

  it('fill-in: the editor saves once every blank is filled, joined in blank order', async () => {
    const problem = questions[DemoQuestion.fillIn]!
    place(problem)
    // Blanks 3 and 1 arrive in that order and nothing is saved yet, because blank 2 is still empty
    // and still shows its prompt.
    reply(problem, 2, '<p>线路</p>')
    reply(problem, 0, '<p>工作</p>')
    await wrapper!.vm.$nextTick()
    expect(reported()).toEqual([])
    expect(wrapper!.text()).toContain("请输入第2个空的答案'")
    // The bar separates blanks in the saved answer, so one typed inside a blank is written as
    // `&#124;`; otherwise three blanks would read back as four.
    reply(problem, 1, '<p>节|点</p>')
    expect(reported()).toEqual(['<p>工作</p>|<p>节&#124;点</p>|<p>线路</p>'])
  })

  // The button saves a partly filled answer, unlike the editor replies above. Empty blanks before
  // the last filled one keep their separators, so blank 3 alone gives "||<p>c</p>", while trailing
  // ones are dropped and blank 1 alone gives no bars.
  it.each([
    ['only blank 1', [[0, '<p>a</p>']], '<p>a</p>'],
    ['only blank 3', [[2, '<p>c</p>']], '||<p>c</p>'],
  ] as const)('fill-in with the flag: "提交" after %s', async (_case, replies, answer) => {
    const problem = questions[DemoQuestion.fillIn]!
    place(problem)
    for (const [index, html] of replies) reply(problem, index, html)
    await submitButton()!.trigger('click')
    expect(reported()).toEqual([answer])
  })

  // There is no button without the flag, so the reply is the only way to save, and an empty one
  // must ask for an answer without reporting.
  it('short answer: every editor reply saves; an empty one asks for an answer instead', async () => {
    const problem = questions[DemoQuestion.shortAnswer]!
    place(problem, { isShowConfirm: false })
    expect(submitButton()).toBeUndefined()
    reply(problem, 0, '')
    expect(reported()).toEqual([])
    expect(toastsShown()).toContain('text:请先回答问题')
    reply(problem, 0, '<p>答</p>')
    expect(reported()).toEqual(['<p>答</p>'])
  })

  it('course practice: names the question by its id, counts whole seconds and shows no loading flag', async () => {
    // Only `Date` is faked; the timers stay real, so requests and `waitFor` polling still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] })
    const practice = await startCoursePractice({ courseId: 1039, examType: 2 })
    const problem = practice.questionList[0]!
    const shown = Date.now()
    const props = {
      isExam: false,
      courseId: 1039,
      recordId: practice.recordId,
      questionStartTime: shown,
    }
    place(problem, props)
    // The clock only goes forward: an item ignores taps older than itself.
    vi.setSystemTime(shown + 59_900)
    await click('.van-radio', 1)
    wrapper!.unmount()
    // The item is mounted again with the same `questionStartTime`. The second save must give 75
    // seconds, counted from that time, and not the 15 or so since this mount.
    place(problem, props)
    vi.setSystemTime(shown + 75_000)
    await click('.van-radio', 0)
    // The practice body has no `titleId` or `noLoading`, and the record id travels as
    // `practiceRecordId`. Elapsed time is cut down, so 59,900 ms becomes 59.
    const body = { courseId: 1039, practiceRecordId: practice.recordId, questionId: problem.id }
    await vi.waitFor(() => expect(sent).toHaveLength(2), PAGE_LOAD)
    expect(sent).toEqual([
      { ...body, userAnswer: '11', time: 59 },
      { ...body, userAnswer: '1', time: 75 },
    ])
    // The later save replaces the earlier one for the same question, time included.
    await vi.waitFor(
      () =>
        expect(demoPracticeAnswers(practice.recordId)?.[problem.id]).toEqual({
          userAnswer: '1',
          time: 75,
        }),
      PAGE_LOAD,
    )
  })
})

describe('the editor exchange', () => {
  it('asks the editor for a blank with its HTML, and hears replies only while mounted', async () => {
    // The stored answer has an empty middle blank, so asking for index 2 proves that the empty
    // part still counts when the text is split.
    const problem = { ...questions[DemoQuestion.fillIn]!, userAnswer: '<p>甲</p>||<p>丙</p>' }
    const asked: ExamEditorRequest[] = []
    const stop = on<ExamEditorRequest>(AppEvent.openExamEditor, (request) => asked.push(request))
    place(problem)
    await click('.answer-inputs__box', 2)
    expect(asked).toEqual([
      {
        index: 2,
        html: '<p>丙</p>',
        eventName: `editorEvent:${DemoQuestion.fillIn}`,
        questionType: 4,
      },
    ])
    wrapper!.unmount()
    // Cleared by hand so that the cleanup doesn't unmount the same wrapper twice.
    wrapper = undefined
    reply(problem, 1, '<p>乙</p>')
    stop()
    // A reply heard after unmounting would have reported an answer and left "emit" here.
    expect(log).toEqual([])
  })

  it('starts from the stored answer and never takes a later one from the page', async () => {
    const problem = { ...questions[DemoQuestion.single]!, userAnswer: '111' }
    place(problem)
    const checked = () =>
      wrapper!.findAll('.van-radio').map((r) => r.find('.van-radio__icon--checked').exists())
    expect(checked()).toEqual([false, false, true, false])
    // The page's new value would tick the first option; the third stays ticked because the item
    // keeps its own answer once created.
    await wrapper!.setProps({ problem: { ...problem, userAnswer: '1' } })
    expect(checked()).toEqual([false, false, true, false])
  })
})

describe('the answer display', () => {
  const rows = () => wrapper!.findAll('.answer-display__row').map((row) => row.text())
  // Cuts each image path down to its name, so ".../icon_circle_correct.svg" reads as
  // "circle_correct".
  const pictures = () =>
    wrapper!
      .findAll('.answer-display__status')
      .map((img) => img.attributes('src')!.replace(/^.*icon_|\.svg$/g, ''))

  // The option ids are prefixes of one another ("1", "11", "111"), so matching by part of an id
  // would mark or letter several options for the one answer "11".
  it('marks the options and letters the answers by whole ids', () => {
    const problem = {
      ...questions[DemoQuestion.single]!,
      userAnswer: '11',
      auditComment: '<b>审阅</b>',
      score: 2,
    }
    markAll([problem])
    place(problem, { isAnalysis: true })
    expect(pictures()).toEqual([
      'circle_correct',
      'circle_wrong',
      'circle_default',
      'circle_default',
    ])
    // The comment's tags appear in the visible text, which shows that it is rendered as plain text
    // and not as HTML.
    expect(rows()).toEqual(['正确答案：A', '您的答案：B', '您的得分：2分', '教师评语：<b>审阅</b>'])
    expect(wrapper!.text()).toContain('题目解析：')
  })

  // These cases open the display through the question's own `show`, not through `isAnalysis`. An
  // undefined row list skips that check, and the explanation must be hidden by both the string and
  // the number 2.
  it.each([
    [
      'unanswered exam question',
      DemoQuestion.multiple,
      {},
      ['正确答案：ABC', '您的答案：无', '您的得分：0分'],
      true,
    ],
    [
      'course practice: no score',
      DemoQuestion.trueFalse,
      { isExam: false },
      ['正确答案：对', '您的答案：无'],
      true,
    ],
    [
      'explanation hidden by "2"',
      DemoQuestion.shortAnswer,
      { showAnswerInfo: '2' },
      undefined,
      false,
    ],
    ['explanation hidden by 2', DemoQuestion.shortAnswer, { showAnswerInfo: 2 }, undefined, false],
  ] as const)('%s', (_case, id, props, expectedRows, analysis) => {
    place({ ...questions[id]!, show: true }, props)
    if (expectedRows) expect(rows()).toEqual(expectedRows)
    expect(wrapper!.text().includes('题目解析：')).toBe(analysis)
  })

  // The marks depend on the given answer, so they are set after "错" is put on the copy. Only the
  // first two rows are compared, leaving the score out.
  it('true/false: the right value correct, the other wrong only when the answer is wrong', () => {
    const problem = { ...questions[DemoQuestion.trueFalse]!, userAnswer: '错' }
    markAll([problem])
    place(problem, { isAnalysis: true })
    expect(pictures()).toEqual(['circle_correct', 'circle_wrong'])
    expect(rows().slice(0, 2)).toEqual(['正确答案：对', '您的答案：错'])
  })

  it('fill-in shows one line per blank of both answers; multiple choice uses square pictures', async () => {
    place(
      { ...questions[DemoQuestion.fillIn]!, userAnswer: '<p>工作</p>||<p>线路</p>' },
      { isAnalysis: true },
    )
    const blanks = wrapper!.findAll('.answer-display__blank').map((b) => b.text())
    // The first three lines are the correct answer and the last three the user's; the unfilled
    // blank keeps its empty line, so the two lists stay aligned.
    expect(blanks).toEqual(['工作', '节点', '线路', '工作', '', '线路'])
    wrapper!.unmount()
    const multiple = { ...questions[DemoQuestion.multiple]!, userAnswer: '2|2222' }
    markAll([multiple])
    place(multiple, { isAnalysis: true })
    // The user picked the first and fourth options. The second and third are marked correct though
    // not picked, and the fourth is the wrong pick.
    expect(pictures()).toEqual([
      'square_correct',
      'square_correct',
      'square_correct',
      'square_wrong',
    ])
  })

  // The inputs vanish on the prop change alone, without mounting again, so `show` is followed
  // live, unlike the stored answer.
  it('shows the page the inputs give way to the display once the page sets show', async () => {
    const problem = questions[DemoQuestion.single]!
    place(problem)
    expect(wrapper!.findAll('.van-radio')).toHaveLength(4)
    await wrapper!.setProps({ problem: { ...problem, show: true } })
    expect(wrapper!.findAll('.van-radio')).toHaveLength(0)
    expect(rows()[0]).toBe('正确答案：A')
  })

  // Its sub-questions are items of their own, so neither inputs nor display may appear for the
  // parent in either mode.
  it.each([false, true])(
    'a material question shows its title alone (analysis %s)',
    (isAnalysis) => {
      place(questions[DemoQuestion.material]!, { isAnalysis })
      expect(wrapper!.text()).toContain('根据材料回答下列问题')
      expect(wrapper!.find('.answer-inputs').exists()).toBe(false)
      expect(wrapper!.find('.answer-display').exists()).toBe(false)
    },
  )

  // `index` counts from 0, so index 2 is printed as "3).".
  it('numbers a sub-question before its title', () => {
    const sub = questions[DemoQuestion.material]!.materialList![2]!
    place(sub, { smallQuestion: true, index: 2 })
    expect(wrapper!.find('.problem-item__title').text()).toMatch(/^3\)\.施工单位应如何索赔？/)
  })
})
