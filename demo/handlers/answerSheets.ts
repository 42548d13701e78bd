/*
 * Answers two requests: the review of an exam attempt and the record of a practice run. For a
 * review, the attempt is looked up for the signed-in user, the paper's rule may refuse it, and
 * only then are the question groups built. Both replies get each question's collected mark from
 * the store at request time, so a mark follows the current state of the question books.
 */
import { http, type RequestHandler } from 'msw'
import type { ExamReport, Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { parseDate } from '@/utils/date'
import {
  demoAnswerSheets,
  demoPracticeRecord,
  demoSheetAnswers,
  reviewedGroups,
} from '../fixtures/answerSheets'
import { demoCamps } from '../fixtures/camps'
import { demoCourses } from '../fixtures/courses'
import { demoExamInfoOf, demoExamReports } from '../fixtures/exams'
import { demoPracticeDetails } from '../fixtures/papers'
import { demoRegistrationExams } from '../fixtures/registrationExams'
import { demoLearner } from '../fixtures/user'
import { getState } from '../store'
import { demoFinishedAttempt } from './paper'

// The answer sheets: a finished attempt reviewed as the paper's answer-view rule allows (the
// server decides: the phone's gate is only a screen), with the explanations left out when the
// paper hides them; and a practice run's record, with the collected marks of the question books.

async function body(request: Request): Promise<Record<string, unknown>> {
  // A body that is not valid JSON is read as no fields, so the handlers reply with their own
  // failure instead of throwing.
  const parsed: unknown = await request.json().catch(() => ({}))
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
}

/**
 * Ids may come as numbers or as strings, so 7 and "7" have to count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The books' entries: "user:operateType:questionId". */
const BOOKS = 'questionBooks'
const books = () => getState<string[]>(BOOKS, () => [])
/**
 * User 5 collecting question 77 under the default operateType 2 gives "5:2:77". Whatever adds
 * entries to the books must build the same text, or the lookup misses them.
 */
const bookKey = (userId: Id, operateType: unknown, questionId: unknown) =>
  `${String(userId)}:${String(operateType)}:${String(questionId)}`

/** Whether `userId` keeps question `questionId` in the collected-question book. */
export const demoInQuestionBook = (userId: Id, questionId: unknown, operateType = 2): boolean =>
  books().includes(bookKey(userId, operateType, questionId))

/** The exam's kind from its owner, for attempts made in the demo: 1, 3, 2, else 5. */
function kindOf(relationalId: unknown, paperId: string): number {
  // The first match wins, so the order matters should an id occur in more than one list. An empty
  // owner, or one equal to the paper's own id, gives 5; an owner found nowhere gives 2.
  if (demoRegistrationExams.some((exam) => same(exam.id, relationalId))) return 1
  if (demoCamps.some((camp) => same(camp.id, relationalId))) return 3
  if (demoCourses.some((course) => same(course.id, relationalId))) return 2
  return same(relationalId, paperId) || !relationalId ? 5 : 2
}

/** Why the paper's answer-view rule refuses the answers now; null when it allows them. */
function refusal(report: ExamReport | undefined, now: number): string | null {
  // Number lets the rule arrive as 2 or "2". A missing report or rule becomes NaN, matches no case
  // and so allows the answers.
  switch (Number(report?.showAnswerRule)) {
    case 2:
      return report?.passStatus ? null : '考试及格人员才能查看答案'
    case 3: {
      // Without an end time there is nothing to wait for and the answers are allowed. They also
      // open at the exact end time, since only an earlier moment is refused.
      const ends = typeof report?.endTime === 'string' ? parseDate(report.endTime) : null
      return ends && now < ends.getTime() ? '考试结束才能查看答案' : null
    }
    case 4:
      return '本场考试不允许查看答案'
    default:
      return null
  }
}

/** What the review of record `recordId` is made of, for `userId`; undefined when it is none of theirs. */
function attemptOf(recordId: string, userId: Id) {
  // Attempts made in the demo come before the fixtures. One that belongs to another user ends the
  // search here, so it can't fall through to a fixture with the same id.
  const live = demoFinishedAttempt(recordId)
  if (live) {
    if (!same(live.userId, userId)) return undefined
    return {
      paperId: live.paperId,
      examType: kindOf(live.relationalId, live.paperId),
      answers: live.answers,
      report: live.report,
      withCount: true,
    }
  }
  // A fixture attempt needs both a sheet and a report, and belongs to the demo learner alone;
  // anyone else gets the same "not found" reply as for an unknown id.
  const sheet = demoAnswerSheets[recordId]
  const report = demoExamReports[recordId]
  if (!sheet || !report || !same(userId, demoLearner.id)) return undefined
  return {
    paperId: sheet.paperId,
    examType: sheet.examType,
    answers: sheet.answers ?? demoSheetAnswers,
    report,
    withCount: !sheet.withoutCount,
  }
}

const PRACTICE_MISSING = '练习不存在或已下架'

export const answerSheetHandlers: RequestHandler[] = [
  http.post(
    demoPath('/resource/auth/paper/record/user/answer/parse'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const recordId = String((await body(request)).recordId ?? '')
      const attempt = attemptOf(recordId, user.id)
      if (!attempt) return fail(500, '考试记录不存在')
      // Checked before the groups are built, so a refused request returns only the reason and no
      // questions or answers.
      const refused = refusal(attempt.report, Date.now())
      if (refused) return fail(500, refused)
      const withAnalysis = String(demoExamInfoOf(attempt.paperId).showAnswerInfo) !== '2'
      const titleList = reviewedGroups(attempt.paperId, attempt.answers, withAnalysis)
      for (const group of titleList) {
        for (const question of group.problemList ?? []) {
          question.collectionType = demoInQuestionBook(user.id, question.questionId)
        }
      }
      // Groups of 3 and 2 questions give 5; a group without a problemList adds 0.
      const count = titleList.reduce((sum, group) => sum + (group.problemList?.length ?? 0), 0)
      return ok({
        examType: attempt.examType,
        ...(attempt.withCount ? { questionCount: count } : {}),
        titleList,
      })
    },
  ),

  http.post(
    demoPath('/resource/auth/practice/record/info'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { practiceId, practiceRecordType } = await body(request)
      const type = Number(practiceRecordType)
      if (!demoPracticeDetails[String(practiceId)] || ![2, 3, 4].includes(type))
        return fail(500, PRACTICE_MISSING)
      const record = demoPracticeRecord(type)
      // Questions can sit directly in the record or inside title groups. The flat list holds the
      // same objects, not copies, so marking them below changes the record that is returned.
      const lists = [
        ...((record.questionRespList as { questionId: Id; collectionType?: boolean }[]) ?? []),
        ...((record.titleRespList as { questionList: { questionId: Id }[] }[]) ?? []).flatMap(
          (group) => group.questionList as { questionId: Id; collectionType?: boolean }[],
        ),
      ]
      for (const question of lists)
        question.collectionType = demoInQuestionBook(user.id, question.questionId)
      return ok(record)
    },
  ),
]
