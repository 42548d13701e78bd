/*
 * Follows a timed exam from its query to its result page: choosing the attempt, preparing the
 * sheet, storing an answer, showing the clock and handing in. prepareSheet and applyExamAnswer
 * write into the question objects they are given, so each test that needs the demo paper asks for
 * its groups itself, and the checks read the changes back through sheet.questions. The expected
 * positions and anchors rest on that paper: six questions in two groups, the last a material
 * question with sub-questions.
 */
import { describe, expect, it } from 'vitest'
import { DemoQuestion, demoQuestionGroups } from '@demo/fixtures/questions'
import type { ExamSheet, QuestionGroup } from '@/api/paper'
import {
  applyExamAnswer,
  clockMarkup,
  clockNumbers,
  examPageState,
  examResultUrl,
  handInPrompt,
  prepareSheet,
  resultsRecordTypeOf,
  startExamRequest,
  storedHandIn,
  unfinishedExamQuery,
} from './examSheet'

const LABELS = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题', 5: '简答题', 6: '材料题' }

/**
 * Without `more` the sheet states neither a total nor a screen limit, so prepareSheet counts the
 * questions itself and reports -1 for the limit.
 */
const sheetOf = (titleList: QuestionGroup[], more: Partial<ExamSheet> = {}): ExamSheet => ({
  recordId: 9001,
  titleList,
  ...more,
})

const lessonQuery = { courseId: '1003', chapterId: '31', periodId: '311', relationalId: '1003' }

describe('the attempt chosen from the query', () => {
  it('asks for the unfinished attempt with the query as it stands, the owner falling back to the course', () => {
    // The attempt's recordId takes no part in this request. paperId and periodId are sent even
    // when empty, whereas examType is left out when the query has none.
    expect(unfinishedExamQuery(examPageState({ recordId: '8801', courseId: '1003' }))).toEqual({
      paperId: '',
      periodId: '',
      relationalId: '1003',
    })
    expect(
      unfinishedExamQuery(examPageState({ ...lessonQuery, paperId: '701', examType: '2' })),
    ).toEqual({ examType: 2, paperId: '701', periodId: '311', relationalId: '1003' })
  })

  it('starts a lesson exam related by kind 2 with its lesson, else kind 1 and a course exam', () => {
    // The query names no exam kind, so the request falls back to 2.
    expect(startExamRequest(examPageState({ ...lessonQuery, paperId: '701' }), 1)).toEqual({
      examType: 2,
      paperId: '701',
      relationalId: '1003',
      relevanceType: 2,
      resultsRecordType: 1,
      courseId: '1003',
      chapterId: '31',
      periodId: '311',
    })
    // A missing record rule is sent as null instead of being dropped, and toEqual tells the two
    // apart.
    expect(
      startExamRequest(
        examPageState({ paperId: '6702', relationalId: '6702', examType: '5' }),
        null,
      ),
    ).toEqual({
      examType: 5,
      paperId: '6702',
      relationalId: '6702',
      relevanceType: 1,
      resultsRecordType: null,
    })
  })

  // The entry's id is compared as text with relationalId, courseId and periodId, so the number
  // 1003 matches '1003' and '311' matches through the lesson. The rule comes back as a number even
  // from '1'. An entry of another course yields null although it has a rule, which keeps that rule
  // off this exam.
  it.each([
    ['the owner', { id: '1003', scoreRecordRule: 2 }, { relationalId: '1003' }, 2],
    ['the course of the query', { id: 1003, scoreRecordRule: '1' }, { courseId: '1003' }, 1],
    ['the lesson', { id: '311', scoreRecordRule: 3 }, lessonQuery, 3],
    ['another course', { id: '1039', scoreRecordRule: 2 }, { relationalId: '1003' }, null],
    [
      'an entry without a rule',
      { id: '1003', examName: '结业考试' },
      { relationalId: '1003' },
      null,
    ],
    ['no entry', null, { relationalId: '1003' }, null],
  ])('takes the stored rule only from %s', (_name, entry, query, expected) => {
    expect(resultsRecordTypeOf(entry, examPageState(query))).toBe(expected)
  })
})

describe('prepareSheet', () => {
  it('numbers, decorates and opens at the first unanswered question', () => {
    const groups = demoQuestionGroups(6702)
    // Set before prepareSheet runs, because the opening position is worked out there and does not
    // follow later answers.
    groups[0]!.problemList![0]!.userAnswer = '1'
    const sheet = prepareSheet(sheetOf(groups, { questionTotalNum: 6, switchScreenLimit: 2 }), {
      labels: LABELS,
    })
    expect(sheet.questions.map((q) => q.sequenceIndex)).toEqual([1, 2, 3, 4, 5, 6])
    expect(sheet.paperId).toBe('6702')
    // Slides count from 0 and sequenceIndex from 1, so opening 1 is the question numbered 2.
    expect(sheet.opening).toBe(1)
    expect(sheet.switchScreenLimit).toBe(2)
    expect(sheet.groupOf.map((g) => g.id)).toEqual([
      'g-choice',
      'g-choice',
      'g-choice',
      'g-open',
      'g-open',
      'g-open',
    ])
    expect(sheet.questions[0]!.questionTitle).toBe(
      '<p>建设工程项目管理的核心任务是什么？<span style="color:#767676;font-size:14px">（2分）</span></p>',
    )
    expect(sheet.questions[5]!.materialList![1]!.questionTitle).toBe(
      '<p><span style="font-size:14px">【判断题】</span>变更引起的工期延误可以顺延。<span style="color:#767676;font-size:14px">（2分）</span></p>',
    )
  })

  it('counts a material question answered by one sub-question, and opens at 1 when all are answered', () => {
    const groups = demoQuestionGroups(6702)
    const all = groups.flatMap((g) => g.problemList!)
    // Five questions are answered directly. The sixth is the material question, and a single
    // answered sub-question is enough for it to count.
    for (const question of all.slice(0, 5)) question.userAnswer = 'x'
    all[5]!.materialList![2]!.userAnswer = '<p>按时提交</p>'
    const sheet = prepareSheet(sheetOf(groups), { labels: LABELS })
    // With nothing unanswered findIndex gives -1, which Math.max lifts to 0, the first slide.
    expect(sheet.opening).toBe(0)
    expect(handInPrompt(sheet.questions, true)).toBe('确定交卷吗？')
    // These are the same objects the sheet holds, so the emptied answer shows in the prompt
    // without preparing again. An empty text counts as unanswered.
    all[4]!.userAnswer = ''
    expect(handInPrompt(sheet.questions, true)).toBe('您还有未答试题，确定交卷吗？')
    expect(handInPrompt(sheet.questions, false)).toBe('确定交卷吗？')
  })

  it('gives ids from questionId, lays answers first, and takes a sheet without questions', () => {
    const groups: QuestionGroup[] = [
      {
        id: 'g',
        problemList: [{ questionId: 'q1', questionType: 1, questionTitle: 'x' } as never],
      },
    ]
    const sheet = prepareSheet(sheetOf(groups), {
      labels: {},
      // `before` runs once the ids are filled, so answers can be matched by id, and ahead of the
      // search for the opening, so they count there.
      before: (list) => (list[0]!.userAnswer = '1'),
    })
    expect(sheet.questions[0]!.id).toBe('q1')
    expect(sheet.opening).toBe(0)
    // No total is stated, so Number(undefined) is NaN and the one question held is counted
    // instead.
    expect(sheet.total).toBe(1)
    expect(sheet.switchScreenLimit).toBe(-1)
    expect(prepareSheet({ titleList: null } as never, { labels: {} }).questions).toEqual([])
  })
})

describe('applyExamAnswer', () => {
  // Built anew for each use, since applyExamAnswer writes the answer into the sheet.
  const prepared = () => prepareSheet(sheetOf(demoQuestionGroups(6702)), { labels: LABELS })
  const answer = (questionId: string, titleId: string) => ({ questionId, titleId, userAnswer: 'a' })

  // A question's number from 1 is also the next slide's index from 0, so answering question 1
  // gives index 1. An anchor joins the material question's number and the next sub-question's
  // position from 0: 'm-6-1'. After the last sub-question, number 6 is not below the total of 6,
  // so the page stays. A question sought in the wrong group is not found, and nothing is stored.
  it.each([
    [
      'a question moves on',
      answer(DemoQuestion.single, 'g-choice'),
      true,
      { kind: 'slide', index: 1 },
    ],
    [
      'with next off nothing moves',
      answer(DemoQuestion.single, 'g-choice'),
      false,
      { kind: 'stay' },
    ],
    [
      'a sub-question scrolls to the next one',
      answer(DemoQuestion.materialSubs[0], 'g-open'),
      true,
      { kind: 'scroll', anchor: 'm-6-1' },
    ],
    [
      'the last question stays',
      answer(DemoQuestion.materialSubs[2], 'g-open'),
      true,
      { kind: 'stay' },
    ],
    [
      'another group is not looked in',
      answer(DemoQuestion.single, 'g-open'),
      true,
      { kind: 'stay' },
    ],
  ])('%s', (_name, payload, next, advance) => {
    const sheet = prepared()
    expect(applyExamAnswer(sheet.groups, payload, next, sheet.total)).toEqual(advance)
  })

  it('stores the answer without judging it', () => {
    const sheet = prepared()
    applyExamAnswer(sheet.groups, answer(DemoQuestion.materialSubs[1], 'g-open'), true, 6)
    const sub = sheet.questions[5]!.materialList![1]!
    expect(sub.userAnswer).toBe('a')
    expect(sub.answerStatus).toBeUndefined()
  })
})

describe('the clock', () => {
  // Hours appear only above 3600, so exactly an hour reads 60:00 and one second more reads
  // 01:00:01. For 5399, taking off the hour leaves 1799 seconds, which is 29 minutes and 59
  // seconds. Negative time is held at zero.
  it.each([
    [5399, '01:29:59'],
    [3601, '01:00:01'],
    [3600, '60:00'],
    [59, '00:59'],
    [0, '00:00'],
    [-4, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockNumbers(seconds).join(':')).toBe(text)
  })

  it('is markup of one box per number', () => {
    expect(clockMarkup(65)).toBe(
      '<div class="bg_wrapper"><span class="bg_span">01</span>:<span class="bg_span">05</span></div>',
    )
  })
})

describe('after the hand-in', () => {
  it('stores the reply with the attempt filled in when it lacks one', () => {
    // The attempt is filled in only where the reply has none; a recordId of its own, such as 7
    // below, is kept. A reply that is no object leaves a record holding just the attempt.
    expect(storedHandIn({ userScore: 80 }, 9001)).toEqual({ userScore: 80, recordId: 9001 })
    expect(storedHandIn({ recordId: 7 }, 9001)).toEqual({ recordId: 7 })
    expect(storedHandIn(null, 9001)).toEqual({ recordId: 9001 })
  })

  it('opens the result with the same query however it came about', () => {
    // The paper comes from the argument, not the state, whose query names none here.
    expect(examResultUrl(examPageState({ ...lessonQuery, examType: '2' }), '701', 9001)).toBe(
      '/exam/examResult?resourceId=1003&paperId=701&courseId=1003&chapterId=31&periodId=311&recordId=9001&examType=2',
    )
    // The paper and the lesson ids stay as empty parameters when missing, while examType
    // disappears altogether because it is spread in only when set.
    expect(examResultUrl(examPageState({ relationalId: '6702' }), '', 9002)).toBe(
      '/exam/examResult?resourceId=6702&paperId=&courseId=&chapterId=&periodId=&recordId=9002',
    )
  })
})
