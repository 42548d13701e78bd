/*
 * Follows a practice run through its rules: the query becomes a page state, the state a start
 * request, the loaded sheet a list of numbered and marked questions, and the end of the run a
 * question to the learner, an end request and a result address. The sheets are built from the demo
 * questions, whose sixth is a material question with sub-questions. `preparePractice` writes to
 * the question objects it is given, so cases that use the same questions twice clone them.
 */
import { describe, expect, it } from 'vitest'
import { DemoQuestion, demoQuestionList } from '@demo/fixtures/questions'
import type { PracticeSheet, Question } from '@/api/paper'
import {
  endPracticeRequest,
  handInQuestion,
  levelSeconds,
  practicePageState,
  practiceResultUrl,
  preparePractice,
  startPracticeRequest,
} from './practiceSheet'

const LABELS = { 1: '单选题', 2: '多选题', 3: '判断题', 4: '填空题', 5: '简答题', 6: '材料题' }
const RUN = { practiceRecordId: 'pr-1', practiceTitleRecordId: 'pt-1' }

/**
 * Returns a copy with the answer set, leaving the question passed in unchanged.
 */
const answered = (question: Question, userAnswer: string): Question => ({ ...question, userAnswer })

describe('the run chosen from the query', () => {
  // Each row pairs a query with its start request. The last row shows that an empty `titleId` is
  // left out of the request, not sent as ''.
  it.each([
    [
      { id: '602', practiceType: '2' },
      { practiceId: '602', practiceType: 2 },
    ],
    [
      { id: '614', practiceType: '3', titleId: '61402' },
      { practiceId: '614', practiceType: 3, titleId: '61402' },
    ],
    // A type the query leaves out is a daily practice; an empty titleId is none.
    [
      { id: '602', titleId: '' },
      { practiceId: '602', practiceType: 2 },
    ],
  ])('%j starts with %j', (query, request) => {
    expect(startPracticeRequest(practicePageState(query))).toEqual(request)
  })

  it('replaces itself by the result page of its type, practice and section (none for a day)', () => {
    expect(practiceResultUrl(practicePageState({ id: '602', practiceType: '2' }))).toBe(
      '/practice/result?practiceType=2&practiceId=602&titleId=',
    )
    // The id holds `&` and `=`, which must be encoded; otherwise `x=1` would be read as a
    // parameter of its own.
    expect(
      practiceResultUrl(practicePageState({ id: '6&x=1', practiceType: '4', titleId: '62401' })),
    ).toBe('/practice/result?practiceType=4&practiceId=6%26x%3D1&titleId=62401')
  })
})

describe('the sheet made ready', () => {
  it('wraps the questions of a section or level into one group and numbers them across it', () => {
    // The `titleList` entry is a decoy: for a section or level the first group is replaced by one
    // wrapping `questionList`, so its id and its empty list must not show up.
    const sheet: PracticeSheet = {
      ...RUN,
      questionList: demoQuestionList(),
      titleList: [{ id: 'ignored', questionList: [] }],
    }
    for (const practiceType of [3, 4]) {
      // The clone gives each type a fresh sheet. Otherwise the second pass would get questions
      // already numbered and with type labels in their titles.
      const ready = preparePractice(structuredClone(sheet), { practiceType, labels: LABELS })
      expect(ready.groups).toHaveLength(1)
      expect(ready.groups[0]!.titleName).toBeUndefined()
      expect(ready.questions.map((q) => q.qIndex)).toEqual([0, 1, 2, 3, 4, 5])
      const material = ready.questions[5]!
      // Sub-questions count from 0 within their material and take no number from the sheet's own
      // sequence.
      expect(material.materialList!.map((sub) => sub.qIndex)).toEqual([0, 1, 2])
      expect(material.materialList![0]!.questionTitle).toContain('【单选题】')
    }
  })

  // The second group goes on from the first: two questions in each give 0 to 3, not 0, 1, 0, 1.
  it('keeps the groups of a daily practice and numbers across them', () => {
    const [a, b, c, d] = demoQuestionList()
    const ready = preparePractice(
      {
        ...RUN,
        titleList: [
          { id: 1, titleName: '一、客观题', questionList: [a!, b!] },
          { id: 2, titleName: '二、主观题', questionList: [c!, d!] },
        ],
      },
      { practiceType: 2, labels: LABELS },
    )
    expect(ready.groups.map((group) => group.titleName)).toEqual(['一、客观题', '二、主观题'])
    expect(ready.questions.map((q) => q.qIndex)).toEqual([0, 1, 2, 3])
  })

  // The columns are the positions answered and the slide expected. With everything answered the
  // search finds nothing (-1), which is raised to 0, so the run opens at the first slide.
  it.each([
    ['nothing answered', [], 0],
    ['the first two answered', [0, 1], 2],
    // A material question counts by its own answer here; the demo sends "childAnswer" on it.
    ['all but the material question', [0, 1, 2, 3, 4], 5],
    ['every question', [0, 1, 2, 3, 4, 5], 0],
  ])('opens at the first question without its own answer: %s', (_, done, opening) => {
    const questions = demoQuestionList().map((q, i) =>
      done.includes(i) ? answered(q, 'childAnswer') : q,
    )
    const ready = preparePractice(
      { ...RUN, questionList: questions },
      { practiceType: 3, labels: {} },
    )
    expect(ready.opening).toBe(opening)
  })

  it('gathers the draw ids of a random sheet in sheet order, a material question before its sub-questions', () => {
    const questions = demoQuestionList()
    for (const question of questions) {
      question.practiceQuestionId = `pq-${String(question.id)}`
      for (const sub of question.materialList ?? []) sub.practiceQuestionId = `pq-${String(sub.id)}`
    }
    // The material question is put first, against the demo order, so the expected ids prove that
    // the sheet's order is followed.
    const drawn = [questions[5]!, questions[0]!]
    const random = preparePractice(
      { ...RUN, randomCombine: true, questionList: structuredClone(drawn) },
      { practiceType: 4, labels: {} },
    )
    expect(random.questionIdList).toEqual([
      `pq-${DemoQuestion.material}`,
      ...DemoQuestion.materialSubs.map((id) => `pq-${id}`),
      `pq-${DemoQuestion.single}`,
    ])
    // The same questions without `randomCombine` give an empty list, even though they carry draw
    // ids.
    const fixed = preparePractice({ ...RUN, questionList: drawn }, { practiceType: 4, labels: {} })
    expect(fixed.questionIdList).toEqual([])
  })

  it('lays answers over the questions before marking them, and says when the sheet has no count', () => {
    const ready = preparePractice(
      { ...RUN, questionList: demoQuestionList() },
      {
        practiceType: 3,
        labels: {},
        // `before` has to run ahead of the marking: the option's `oStatus` and `myAnswer` below
        // come from the answer laid here. The opening is searched for last, so it moves on to 1 as
        // well.
        before: (list) => {
          list[0]!.userAnswer = '1'
        },
      },
    )
    expect(ready.opening).toBe(1)
    expect(ready.questions[0]!.optionList![0]).toMatchObject({ oStatus: 1, myAnswer: 1 })
    expect(ready.questionCount).toBeNull()
  })
})

describe('the end of the run', () => {
  const material = demoQuestionList()[5]!
  const single = demoQuestionList()[0]!
  // Answers just the first sub-question, which is enough for the hand-in check to count the whole
  // material question as answered.
  const subAnswered: Question = {
    ...material,
    materialList: material.materialList!.map((sub, i) => (i === 0 ? answered(sub, '61') : sub)),
  }

  // The two flags of submit: "交卷" asks and checks; the advance past the last checks; the
  // clock and "结束练习" neither.
  it.each([
    ['交卷, a question unanswered', true, true, [single], '您还有未答试题，确定交卷吗？'],
    ['交卷, all answered', true, true, [answered(single, '1')], '确定交卷吗？'],
    [
      'the advance past the last, one unanswered',
      false,
      true,
      [single],
      '您还有未答试题，确定交卷吗？',
    ],
    ['the advance past the last, all answered', false, true, [answered(single, '1')], null],
    ['the clock or 结束练习', false, false, [single], null],
    [
      'a material question with one sub-question answered',
      true,
      true,
      [subAnswered],
      '确定交卷吗？',
    ],
    [
      'a material question with none answered',
      false,
      true,
      [material],
      '您还有未答试题，确定交卷吗？',
    ],
  ])('%s', (_, ask, check, questions, question) => {
    // The check comes before the plain confirmation, so with both flags set an unanswered question
    // brings up the warning. With both off the result is null and the run ends at once.
    expect(handInQuestion(ask, check, questions)).toBe(question)
  })

  // Both rows pass a list of ids, but the request carries it just for a random sheet; for the
  // other one the key is left out.
  it.each([
    [false, ['pq-1'], { practiceId: '624', ...RUN }],
    [true, ['pq-6', 'pq-6-1'], { practiceId: '624', ...RUN, questionList: ['pq-6', 'pq-6-1'] }],
  ])('a sheet drawn at random (%s) lists its questions', (randomCombine, list, request) => {
    const state = practicePageState({ id: '624', practiceType: '4', titleId: '62403' })
    expect(endPracticeRequest(state, { ...RUN, randomCombine }, list)).toEqual(request)
  })

  // A limit of 0 gives 0 seconds, which differs from null, a level without a time limit. The empty
  // text needs its own test in the code, because `Number('')` is 0 and would pass for a limit of
  // no time.
  it.each([
    [1, 60],
    [61, 3660],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
  ])('a level limit of %j minutes runs %j seconds', (levelLimit, seconds) => {
    expect(levelSeconds({ levelLimit: levelLimit as number })).toBe(seconds)
  })
})
