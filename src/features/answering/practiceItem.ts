// What the practice question item sends for one answer: a wrong-question or collected-question
// practice's record, a level's, or a daily practice's and a chapter section's; the same record
// it reports to its page.
import type {
  ChallengeTitleAnswer,
  PracticeTitleAnswer,
  Question,
  QuestionBookAnswer,
} from '@/api/paper'
import type { Id } from '@/api/types'

export interface PracticeItemContext {
  problem: Question
  /** The practice record type: 4 a level; 2 a daily practice and 3 a chapter section. */
  practiceType: number
  /** The practice's id (sent as `practiceId`, and as a level's `titleId`). */
  titleId: Id
  /** The practice record. */
  recordId: Id
  /** The section's or level's record. */
  recordTitleId: Id
  /** A question of the wrong-question or collected-question book. */
  isWrongOrCollect: boolean
}

export type PracticeItemSave =
  | { kind: 'errorQuestion'; body: QuestionBookAnswer }
  | { kind: 'challengeTitle'; body: ChallengeTitleAnswer }
  | { kind: 'practiceTitle'; body: PracticeTitleAnswer }

const given = (value: Id | undefined): value is Id =>
  value !== undefined && value !== null && value !== ''

/**
 * The record for one answer, by the first mode that fits: the question books, then a level,
 * then a daily practice or a section. The question is named by its bank id, else by its `id`;
 * no loading indicator goes with it.
 */
export function practiceSave(context: PracticeItemContext, userAnswer: string): PracticeItemSave {
  const { problem } = context
  const questionId = given(problem.questionId) ? problem.questionId : problem.id
  if (context.isWrongOrCollect) {
    return {
      kind: 'errorQuestion',
      body: { practiceRecordId: context.recordId, questionId, userAnswer, noLoading: true },
    }
  }
  const run = {
    practiceRecordId: context.recordId,
    practiceTitleRecordId: context.recordTitleId,
  }
  if (Number(context.practiceType) === 4) {
    return {
      kind: 'challengeTitle',
      body: {
        questionId,
        ...run,
        userAnswer,
        titleId: context.titleId,
        practiceId: context.titleId,
        noLoading: true,
      },
    }
  }
  return {
    kind: 'practiceTitle',
    body: { practiceId: context.titleId, ...run, userAnswer, questionId, noLoading: true },
  }
}
