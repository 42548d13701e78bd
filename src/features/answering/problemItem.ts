// What the question item sends for one answer: the exam record's form or the course
// practice's, the same record it reports to its page.
import type { CoursePracticeAnswer, ExamAnswer, Question } from '@/api/paper'
import type { Id } from '@/api/types'

export interface ItemContext {
  /** Exam mode; course-practice mode when false. */
  isExam: boolean
  problem: Question
  /** The exam record, or the course practice record. */
  recordId: Id
  /** The question's group on the exam sheet. */
  titleId: Id
  courseId: Id
  /** When the question was shown, in ms since the epoch. */
  questionStartTime: number
}

export type ItemSave =
  { kind: 'exam'; body: ExamAnswer } | { kind: 'coursePractice'; body: CoursePracticeAnswer }

/** Whole seconds from `start` to `now` (59.9 s count as 59). */
export const wholeSecondsSince = (start: number, now: number): number =>
  Math.trunc((now - start) / 1000)

/**
 * The record for one answer: exam mode names the question by its bank id and sends no loading
 * indicator; course-practice mode names it by its `id` and adds the seconds spent on it.
 */
export function itemSave(context: ItemContext, userAnswer: string, now = Date.now()): ItemSave {
  const { problem } = context
  if (context.isExam) {
    return {
      kind: 'exam',
      body: {
        questionId: problem.questionId ?? problem.id,
        recordId: context.recordId,
        userAnswer,
        titleId: context.titleId,
        noLoading: true,
      },
    }
  }
  return {
    kind: 'coursePractice',
    body: {
      courseId: context.courseId,
      practiceRecordId: context.recordId,
      userAnswer,
      questionId: problem.id,
      time: wholeSecondsSince(context.questionStartTime, now),
    },
  }
}
