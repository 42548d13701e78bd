/*
 * Pins how question records are judged, marked, turned into answer strings, decorated and
 * numbered. Small builders make one question per type, and tables run them through the functions
 * under test. Marking, decorating and numbering change the records in place and are checked by
 * reading the same records afterwards; judging and the answer-value functions are checked by what
 * they return.
 */
import { describe, expect, it } from 'vitest'
import type { Question, QuestionGroup } from '@/api/paper'
import {
  answerValue,
  decorateTitles,
  firstUnansweredIndex,
  getPracStatus,
  getProblemAnswerStatus,
  hasAnswerToSave,
  numberExamSheet,
  optionLetter,
  setOptionStatus,
  startingAnswer,
} from './questions'

const options = (...ids: string[]) => ids.map((id) => ({ id, optionContent: `<p>${id}</p>` }))

/**
 * The ids "1", "11" and "111" contain one another, so a match by substring instead of by whole id
 * would fail these cases. Leaving out `userAnswer` gives an unanswered question.
 */
const single = (userAnswer?: string, correctAnswer = ['1']): Question => ({
  id: 's',
  questionType: 1,
  questionTitle: '',
  optionList: options('1', '11', '111'),
  correctAnswer,
  userAnswer,
})
/**
 * Option "13" runs the two correct ids "1" and "3" together, to catch matching by characters
 * rather than by the parts between the "|" signs.
 */
const multiple = (userAnswer?: string, correctAnswer = ['1', '3']): Question => ({
  ...single(userAnswer, correctAnswer),
  id: 'm',
  questionType: 2,
  optionList: options('1', '2', '3', '13'),
})
const trueFalse = (userAnswer?: string): Question => ({
  id: 't',
  questionType: 3,
  questionTitle: '',
  questionAnswer: '对',
  userAnswer,
})
const open = (questionType: 4 | 5, userAnswer?: string): Question => ({
  id: 'o',
  questionType,
  questionTitle: '',
  userAnswer,
})

describe('judging one answer', () => {
  // A multiple choice is right only when the number of parts and every correct id agree: "1|2|3"
  // holds both ids but has three parts, and "13|2" has two parts but neither id.
  it.each([
    ['single: the correct id', single('1'), 1],
    ['single: an id the correct one prefixes', single('11'), 2],
    ['single: no answer', single(''), ''],
    ['single: no correct option', single('1', []), undefined],
    ['multiple: both ids', multiple('1|3'), 1],
    ['multiple: both ids the other way round', multiple('3|1'), 1],
    ['multiple: one id alone', multiple('1'), 2],
    ['multiple: both and a third', multiple('1|2|3'), 2],
    ['multiple: "13" is not "1" and "3"', multiple('13|2'), 2],
    ['multiple: empty', multiple(''), ''],
    ['multiple: no correct option', multiple('1', []), undefined],
    ['true/false: right', trueFalse('对'), 1],
    ['true/false: wrong', trueFalse('错'), 2],
    ['true/false: none', trueFalse(), ''],
    ['fill-in with empty blanks', open(4, '|b|'), 1],
    ['fill-in: none', open(4, ''), ''],
    ['short answer', open(5, '<p>x</p>'), 1],
  ])('%s', (_case, question, status) => {
    // `toBe` keeps the two blank outcomes apart: "" for no answer, undefined for a choice question
    // that has no correct option to judge by.
    expect(getProblemAnswerStatus(question)).toBe(status)
  })
})

describe('material status walks the sub-questions', () => {
  const material = (...subs: Question[]): Question => ({
    id: 'mat',
    questionType: 6,
    questionTitle: '',
    materialList: subs,
  })
  // The order of the sub-questions decides, because the walk stops at the first unanswered or
  // right one. "Right, unanswered" ends at 1 before the gap is seen, while "wrong, unanswered,
  // right" ends at "" and never reaches the right one.
  it.each([
    ['wrong, right', [single('11'), single('1')], 1],
    ['wrong, unanswered, right', [single('11'), single(), single('1')], ''],
    ['right, unanswered', [single('1'), single()], 1],
    ['wrong, wrong', [single('11'), trueFalse('错')], 2],
    ['unjudgeable, wrong', [single('1', []), single('11')], 2],
    ['unjudgeable, right', [single('1', []), open(5, 'x')], 1],
  ])('%s', (_case, subs, status) => {
    expect(getPracStatus(material(...subs))).toBe(status)
    expect(getProblemAnswerStatus(material(...subs))).toBe(status)
  })
})

describe('marks at load', () => {
  it('marks correct and chosen options by whole ids', () => {
    // The correct ids are "1" and "3" and the chosen ones "13" and "2", so no option carries both
    // marks: `oStatus` shows what is correct, `myAnswer` what was picked.
    const question = multiple('13|2')
    setOptionStatus(question)
    expect(question.optionList!.map((o) => [o.id, o.oStatus, o.myAnswer])).toEqual([
      ['1', 1, undefined],
      ['2', undefined, 1],
      ['3', 1, undefined],
      ['13', undefined, 1],
    ])
  })

  // For true/false, `oStatus` sits on the question itself and only a given, differing answer makes
  // it 2; an unanswered question gets 1.
  it.each([
    ['对', 1],
    ['错', 2],
    [undefined, 1],
  ] as const)('true/false answered %s gets oStatus %s', (answer, status) => {
    const question = trueFalse(answer)
    setOptionStatus(question)
    expect(question.oStatus).toBe(status)
  })
})

describe('answer values', () => {
  // Empty blanks before the last filled one must keep their segments, or later blanks would move
  // up: "||c" still puts "c" in blank 3. With an empty list the single value is returned
  // untouched, so the short answer keeps its plain "|".
  it.each([
    ['multiple: ids in the given order', 2, '', ['1', '3'], '1|3'],
    ['multiple: none chosen', 2, '', [], ''],
    ['fill-in: runs to the last filled blank', 4, '', ['a', '', 'c', '', ''], 'a||c'],
    ['fill-in: only blank 3', 4, '', [undefined, undefined, 'c'], '||c'],
    ['fill-in: a typed "|" stays inside its blank', 4, '', ['a|b', 'c'], 'a&#124;b|c'],
    ['short answer', 5, '<p>x|y</p>', [], '<p>x|y</p>'],
    ['single', 1, '11', [], '11'],
  ] as const)('%s', (_case, questionType, value, list, answer) => {
    expect(answerValue({ questionType }, value, list)).toBe(answer)
  })

  it('an escaped blank comes back as one blank', () => {
    // The stored text is "a&#124;b|c", which splits at the one real separator. The escaped sign is
    // not turned back into "|", so the blank is restored as HTML.
    const stored = answerValue({ questionType: 4 }, '', ['a|b', 'c'])
    expect(startingAnswer({ questionType: 4, userAnswer: stored }).valueList).toEqual([
      'a&#124;b',
      'c',
    ])
  })

  // One non-empty entry is enough for a fill-in answer; the blanks need not all be filled.
  it.each([
    [2, '', [], false],
    [2, '', ['1'], true],
    [4, '', ['', undefined], false],
    [4, '', [undefined, 'x'], true],
    [5, '', [], false],
    [5, '<p>x</p>', [], true],
    [1, '1', [], true],
  ] as const)('type %s with %j / %j may be saved: %s', (questionType, value, list, ok) => {
    expect(hasAnswerToSave({ questionType }, value, list)).toBe(ok)
  })

  it('letters options with a small eleventh "k" and none past the 26th', () => {
    expect([0, 9, 10, 11, 25, 26].map(optionLetter)).toEqual(['A', 'J', 'k', 'L', 'Z', ''])
  })
})

describe('decorating titles', () => {
  const labels = { '1': '单选题', '5': '简答题' }
  // Each sub-question is copied before its title is replaced, so decorating changes the copy and
  // not the record passed in.
  const material = (title: string, subs: Question[]): Question => ({
    id: 'mat',
    questionType: 6,
    questionTitle: '<p>材料</p>',
    questionScore: 10,
    materialList: subs.map((sub) => ({ ...sub, questionTitle: title })),
  })
  // The markup is spelled out instead of being built with the helpers of the code under test, so a
  // change to the spans there fails these cases.
  const LABEL = '<span style="font-size:14px">【单选题】</span>'
  const SCORE = (n: number) => `<span style="color:#767676;font-size:14px">（${n}分）</span>`

  it.each([
    ['a paragraph: the label inside it', '<p>甲</p><p>乙</p>', false, `<p>${LABEL}甲</p><p>乙</p>`],
    ['no paragraph: the label in front', '甲<br>乙', false, `${LABEL}甲<br>乙`],
    ['"<p>" without its close: in front', '<p>甲', false, `${LABEL}<p>甲`],
    [
      'exam: label and score in the last paragraph',
      '<p>甲</p><p>乙</p>',
      true,
      `<p>${LABEL}甲</p><p>乙${SCORE(4)}</p>`,
    ],
    ['exam: no paragraph: the score at the end', '甲', true, `${LABEL}甲${SCORE(4)}`],
  ])('%s', (_case, title, withScore, decorated) => {
    // The sub-question's own score of 4 must appear, not the 10 of its material question.
    const sheet = [material(title, [{ ...single(), questionScore: 4 }])]
    decorateTitles(sheet, { labels, withScore })
    expect(sheet[0]!.materialList![0]!.questionTitle).toBe(decorated)
  })

  it('scores every question on exam sheets and greys the analysis labels', () => {
    const sheet = [
      material('<p>甲</p>', [single()]),
      { ...single(), questionTitle: '<p>题</p>', questionScore: 2 },
    ]
    // Titles are rewritten in place, so a second pass over the same list would add the spans
    // again. The top-level single choice gets its score but no type label, which goes to
    // sub-questions only.
    decorateTitles(sheet, { labels, withScore: true })
    expect(sheet.map((q) => q.questionTitle)).toEqual([
      `<p>材料${SCORE(10)}</p>`,
      `<p>题${SCORE(2)}</p>`,
    ])
    const analysis = [material('x', [single()])]
    decorateTitles(analysis, { labels, greyLabels: true, numberSubQuestions: true })
    expect(analysis[0]!.materialList![0]).toMatchObject({
      qIndex: 0,
      questionTitle: '<span style="color:#767676;font-size:14px">【单选题】</span>x',
    })
  })
})

describe('building a sheet', () => {
  it('numbers an exam sheet across its groups and keeps its paper id', () => {
    const groups: QuestionGroup[] = [
      { id: 'g1', problemList: [single(), multiple()] },
      { id: 'g2', paperId: 'p9', problemList: [trueFalse()] },
    ]
    // Only the second group carries a paper id, so the first group's missing one must not end or
    // clear the search. The positions run on across the groups: the true/false question gets 2 and
    // 3 although it is first in "g2".
    expect(numberExamSheet(groups)).toBe('p9')
    expect(
      groups.flatMap((g) => g.problemList!.map((q) => [q.problemIndex, q.sequenceIndex])),
    ).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ])
  })

  // A fully answered sheet and an empty one both find nothing, and the -1 of the search becomes 0.
  it.each([
    [[single('1'), single(), single()], 1],
    [[single('1'), single('1')], 0],
    [[], 0],
  ])('opens at the first unanswered question (%#)', (questions, index) => {
    expect(firstUnansweredIndex(questions)).toBe(index)
  })
})
