/*
 * Checks the answer sheet's rules by feeding them small literal queries and replies and comparing
 * the plain results, with no page or server involved. The cases follow the data's own path: a
 * query becomes a source, a reply becomes a record through examRecord or practiceRecord, and
 * prepareAnalysis turns that record into slides. Card colours, the origin of a collected question
 * and the header count are checked on the values this path yields.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/paper'
import {
  analysisSource,
  cardTone,
  collectSource,
  countText,
  examRecord,
  practiceRecord,
  prepareAnalysis,
} from './examAnalysis'

describe('the answer card', () => {
  // The two verdict fields count the other way round from each other.
  it.each([
    ['exam, 1', { userAnswerStatus: 1 }, 'wrong'],
    ['exam, 2', { userAnswerStatus: 2 }, 'right'],
    ['exam, none', {}, 'plain'],
    ['practice, 1', { practiceOutcome: 1 }, 'right'],
    ['practice, 2', { practiceOutcome: 2 }, 'wrong'],
    ['practice, 0', { practiceOutcome: 0 }, 'plain'],
    ['wrong wins over right', { userAnswerStatus: 2, practiceOutcome: 2 }, 'wrong'],
  ] as const)('colours a number: %s', (_, question, tone) => {
    // In the last row the exam verdict says right and the practice verdict says wrong; cardTone
    // tests for wrong first, so the order of its two checks is fixed here.
    expect(cardTone(question)).toBe(tone)
  })
})

describe('where a collected question comes from', () => {
  const exam = analysisSource({ resourceId: '6702', recordId: '9101' })
  // The mere presence of `practiceType` makes this a practice; its `id` later serves as the source
  // id.
  const practice = analysisSource({ practiceType: '3', titleId: '61101', id: '611' })
  it.each([
    ['a question-bank paper', exam, 5, { sourceId: '6702', sourceType: 2 }],
    ['a course exam', exam, 2, { sourceId: '6702', sourceType: 1 }],
    ['a camp exam', exam, 3, { sourceId: '6702', sourceType: 3 }],
    ['a registration exam', exam, 1, { sourceId: '6702', sourceType: 3 }],
    ['an exam of no known kind', exam, undefined, { sourceId: '6702', sourceType: 3 }],
    ['a practice', practice, undefined, { sourceId: '611', sourceType: 2 }],
  ])('%s', (_, source, examType, expected) => {
    // Only kinds 5 and 2 have a source type of their own; 3, 1 and a missing kind all fall through
    // to 3. A practice ignores the kind altogether.
    expect(collectSource(source, examType)).toEqual(expected)
  })

  it('asks the exam as a course exam whatever its kind, and a practice by its record type', () => {
    expect(exam.request).toEqual({ examType: 2, recordId: '9101', relationalId: '6702' })
    // The record type arrives as the text '3' and is sent as a number, while the ids stay text.
    expect(practice.request).toEqual({
      practiceId: '611',
      practiceRecordType: 3,
      practiceTitleId: '61101',
    })
  })
})

/**
 * A function rather than a shared constant, because prepareAnalysis writes numbers and titles into
 * the question objects; one shared object would carry the marks of one test into the next.
 */
const material = (): Question => ({
  id: 'm',
  questionType: 6,
  questionTitle: '<p>材料</p>',
  questionScore: 6,
  materialList: [
    { id: 's1', questionType: 1, questionTitle: '<p>子题一</p>', questionScore: 2 },
    { id: 's2', questionType: 5, questionTitle: '子题二', questionScore: 4 },
  ],
})

describe('preparing a record', () => {
  const labels = { 1: '单选题', 5: '简答题', 6: '材料题' }

  it("marks an exam's titles: the material bare, its sub-questions labelled and scored", () => {
    const { questions } = prepareAnalysis(
      examRecord({
        titleList: [
          {
            id: 'g',
            problemList: [
              { id: 'x', questionId: 'q1', questionType: 1, questionTitle: '题', questionScore: 2 },
              material(),
            ],
          },
        ],
      }),
      labels,
    )
    const grey = 'color:#767676;font-size:14px'
    // The first slide takes 'q1' over its own id 'x' because a questionId wins; the material has
    // none and keeps 'm'. Its score of 6 is not written into its title.
    expect(questions.map((q) => [q.id, q.qIndex, q.questionTitle])).toEqual([
      ['q1', 0, `题<span style="${grey}">（2分）</span>`],
      ['m', 1, '<p>材料</p>'],
    ])
    // The marks go inside an enclosing paragraph, as in the first sub-question, and directly
    // around the text when there is none, as in the second.
    expect(questions[1]!.materialList!.map((sub) => sub.questionTitle)).toEqual([
      `<p><span style="${grey}">【单选题】</span>子题一<span style="${grey}">（2分）</span></p>`,
      `<span style="${grey}">【简答题】</span>子题二<span style="${grey}">（4分）</span>`,
    ])
  })

  it("leaves a practice's titles as they are, a daily practice by its named groups", () => {
    const daily = practiceRecord(
      {
        questionCount: 2,
        titleRespList: [
          { id: 'a', titleName: '一、选择题', questionList: [{ id: 'p1', questionType: 1 }] },
          { id: 'b', questionList: [material()] },
        ],
      },
      2,
    )
    // Null labels make prepareAnalysis skip the title marks, which is what the unchanged titles
    // below rely on.
    const { questions, record } = prepareAnalysis(daily, null)
    expect(record.titleList.map((group) => group.titleName)).toEqual(['一、选择题', ''])
    expect(questions[1]!.questionTitle).toBe('<p>材料</p>')
    expect(questions[1]!.materialList![0]!.questionTitle).toBe('<p>子题一</p>')

    const section = practiceRecord({ questionCount: 1, questionRespList: [material()] }, 3)
    // Record type 3 reads `questionRespList` and wraps it in one nameless group.
    expect(section.titleList).toEqual([{ id: '', titleName: '', problemList: [material()] }])
  })

  it.each([
    ['no reply', null],
    ['no groups', {}],
    ['groups that are not lists', { titleList: 'x' }],
    ['groups without questions', { titleList: [{ id: 'g' }, null] }],
  ])('gives no slides and no count for %s', (_, reply) => {
    // examRecord drops whatever is not a list or a record, so the null group vanishes and group
    // 'g' stays with an empty question list.
    const prepared = prepareAnalysis(examRecord(reply), {})
    expect(prepared.questions).toEqual([])
    expect(countText(prepared.record)).toBe('-')
  })
})
