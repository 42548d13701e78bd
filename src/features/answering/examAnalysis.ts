// The rules of the answer sheet: which review the query asks for, the record made ready for
// reading (ids, running numbers, option marks, the exam's score marks), the answer card's
// colours from the server's verdicts, and where a collected question comes from. Pure functions.
import type {
  ExamAnalysisQuery,
  PracticeRecordInfo,
  PracticeRecordQuery,
  Question,
  QuestionBookOperation,
  QuestionGroup,
} from '@/api/paper'
import type { Id } from '@/api/types'
import { isRecord } from '@/utils/record'
import {
  groupQuestions,
  markAll,
  scoreHtml,
  typeLabelHtml,
  withLeading,
  withTrailing,
  type QuestionTypeLabels,
} from './questions'

export interface AnalysisQuery {
  practiceType?: string
  id?: string
  titleId?: string
  resourceId?: string
  recordId?: string
  showAnswerInfo?: string
}

/** What the page reviews: a practice run, or an exam attempt. */
export type AnalysisSource =
  | { kind: 'practice'; request: PracticeRecordQuery }
  | { kind: 'exam'; request: ExamAnalysisQuery }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The query's choice: a practice review whenever it names a practiceType. */
export function analysisSource(query: AnalysisQuery): AnalysisSource {
  if (query.practiceType !== undefined) {
    return {
      kind: 'practice',
      request: {
        practiceId: text(query.id),
        practiceRecordType: Number(query.practiceType),
        practiceTitleId: text(query.titleId),
      },
    }
  }
  // The kind is asked as a course exam's whatever the exam is: the reply names the real one.
  return {
    kind: 'exam',
    request: { examType: 2, recordId: text(query.recordId), relationalId: text(query.resourceId) },
  }
}

/** The record on display: the exam's kind (exam reviews), its count and its groups. */
export interface AnalysisRecord {
  examType?: number
  questionCount?: number
  titleList: QuestionGroup[]
}

const recordsOf = <T>(list: unknown): T[] =>
  Array.isArray(list) ? (list.filter(isRecord) as T[]) : []

/**
 * A practice run as a record: a daily practice (record type 2) keeps its named groups, whose
 * questions become their `problemList`; a section or a level is one group without a name.
 */
export function practiceRecord(
  reply: PracticeRecordInfo | null | undefined,
  recordType: number,
): AnalysisRecord {
  const info = isRecord(reply) ? reply : ({} as PracticeRecordInfo)
  const titleList =
    recordType === 2
      ? recordsOf<QuestionGroup & { questionList?: unknown }>(info.titleRespList).map(
          (group) => ({ ...group, problemList: recordsOf<Question>(group.questionList) }),
        )
      : [{ id: '', titleName: '', problemList: recordsOf<Question>(info.questionRespList) }]
  return { questionCount: info.questionCount, titleList }
}

/** An exam attempt's reply as a record, whatever it holds. */
export function examRecord(reply: unknown): AnalysisRecord {
  const info = isRecord(reply) ? (reply as Partial<AnalysisRecord>) : {}
  const titleList = recordsOf<QuestionGroup>(info.titleList).map((group) => ({
    ...group,
    problemList: recordsOf<Question>(group.problemList),
  }))
  return { ...info, titleList }
}

/** The record made ready: its slides in order and the group of each. */
export interface PreparedAnalysis {
  record: AnalysisRecord
  /** One per slide: every question outside a material question's sub-questions. */
  questions: Question[]
  /** The group of each slide, by position. */
  groupOf: QuestionGroup[]
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The exam's marks in the titles: a material question's own title stays as it is, each of its
 * sub-questions is led by its grey type label and ends with its score; any other question ends
 * with its score.
 */
export function decorateAnalysisTitles(
  questions: readonly Question[],
  labels: QuestionTypeLabels,
): void {
  for (const question of questions) {
    if (question.questionType !== 6) {
      question.questionTitle = withTrailing(
        question.questionTitle ?? '',
        scoreHtml(question.questionScore),
      )
      continue
    }
    for (const sub of question.materialList ?? []) {
      const label = typeLabelHtml(labels[String(sub.questionType)] ?? '', true)
      sub.questionTitle = withTrailing(
        withLeading(sub.questionTitle ?? '', label),
        scoreHtml(sub.questionScore),
      )
    }
  }
}

/**
 * Prepares a record once: groups get their empty name, each slide its running `qIndex` and an
 * `id` from its `questionId` first, every question and sub-question its option marks, and with
 * `labels` (exam reviews) the titles their marks.
 */
export function prepareAnalysis(
  record: AnalysisRecord,
  labels: QuestionTypeLabels | null,
): PreparedAnalysis {
  const questions: Question[] = []
  const groupOf: QuestionGroup[] = []
  for (const group of record.titleList) {
    if (!hasValue(group.titleName)) group.titleName = ''
    for (const question of groupQuestions(group)) {
      question.qIndex = questions.length
      question.id = hasValue(question.questionId) ? question.questionId! : question.id
      for (const sub of question.materialList ?? []) {
        if (!hasValue(sub.id) && hasValue(sub.questionId)) sub.id = sub.questionId!
      }
      questions.push(question)
      groupOf.push(group)
    }
  }
  markAll(questions)
  if (labels) decorateAnalysisTitles(questions, labels)
  return { record, questions, groupOf }
}

/** The header's count: the record's, else "-". */
export function countText(record: Pick<AnalysisRecord, 'questionCount'> | null): string {
  const count = record?.questionCount
  return hasValue(count) ? String(count) : '-'
}

export type CardTone = 'wrong' | 'right' | 'plain'

/**
 * A number's colour on the answer card, from the server's verdicts, whose codes run opposite:
 * `userAnswerStatus` (exams) 1 wrong, 2 right; `practiceOutcome` (practices) 1 right, 2 wrong.
 */
export function cardTone(question: Pick<Question, 'userAnswerStatus' | 'practiceOutcome'>): CardTone {
  const exam = Number(question.userAnswerStatus)
  const practice = Number(question.practiceOutcome)
  if (exam === 1 || practice === 2) return 'wrong'
  if (exam === 2 || practice === 1) return 'right'
  return 'plain'
}

export const CARD_TONE_LABELS: Record<CardTone, string> = {
  wrong: '答错',
  right: '答对',
  plain: '未答',
}

/** A registration exam offers no collecting. */
export const collects = (record: Pick<AnalysisRecord, 'examType'> | null): boolean =>
  Number(record?.examType) !== 1

/**
 * Where a collected question comes from: a practice (2, the practice); a question-bank paper
 * (2), a course exam (1) or any other exam (3), the exam's owner.
 */
export function collectSource(
  source: AnalysisSource,
  examType: unknown,
): Pick<QuestionBookOperation, 'sourceId' | 'sourceType'> {
  if (source.kind === 'practice') return { sourceId: source.request.practiceId, sourceType: 2 }
  const kind = Number(examType)
  return {
    sourceId: source.request.relationalId ?? '',
    sourceType: kind === 5 ? 2 : kind === 2 ? 1 : 3,
  }
}

/** The collected-question book. */
const COLLECTED_BOOK = 2

/** The request that adds a question to the collected-question book, or takes it out. */
export function bookOperation(
  add: boolean,
  questionId: Id,
  userAnswer: string,
  from: Pick<QuestionBookOperation, 'sourceId' | 'sourceType'>,
): QuestionBookOperation {
  return {
    ...(add ? { errorQuestionAnswer: userAnswer } : {}),
    handleType: !add,
    operateType: COLLECTED_BOOK,
    questionId,
    ...from,
  }
}
