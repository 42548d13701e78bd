import { http, type RequestHandler } from 'msw'
import type { Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoPaperShelf } from '../fixtures/courseSide'
import { demoQuestionGroups, demoQuestionIds, demoQuestionList } from '../fixtures/questions'
import { getState, setState } from '../store'

/** Minutes an exam of the demo lasts. */
const EXAM_MINUTES = 60

/** One exam attempt: whose, of which paper, the answers by question id, when it began. */
interface ExamAttempt {
  userId: Id
  paperId: Id
  answers: Record<string, string>
  startedAt: number
  finished: boolean
}

/** One course practice run and its answers with the seconds spent. */
interface PracticeRun {
  userId: Id
  courseId: Id
  answers: Record<string, { userAnswer: string; time: number }>
}

type Attempts = Record<string, ExamAttempt>
type Runs = Record<string, PracticeRun>

const attempts = () => getState<Attempts>('examAttempts', () => ({}))
const practiceRuns = () => getState<Runs>('coursePracticeRuns', () => ({}))
const nextRecordId = (): string => {
  const next = getState('answerRecordSeq', () => 9000) + 1
  setState('answerRecordSeq', next)
  return String(next)
}

async function body(request: Request): Promise<Record<string, unknown>> {
  const parsed: unknown = await request.json().catch(() => ({}))
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
}

/** The sheet of an attempt with its answers so far in each question and sub-question. */
function sheetOf(recordId: string, attempt: ExamAttempt) {
  const titleList = demoQuestionGroups(attempt.paperId)
  for (const group of titleList) {
    for (const question of group.problemList ?? []) {
      for (const each of [question, ...(question.materialList ?? [])]) {
        const answer = attempt.answers[String(each.questionId)]
        if (answer !== undefined) each.userAnswer = answer
      }
    }
  }
  const left = Math.max(0, EXAM_MINUTES * 60 - Math.floor((Date.now() - attempt.startedAt) / 1000))
  return { recordId, titleList, answerTime: EXAM_MINUTES, surplusTime: left }
}

/** The demo platform's answers for papers, exams, practices and the wrong-question and collected-question books. */
export const paperHandlers: RequestHandler[] = [
  // 1 while the paper is on the shelf, 0 otherwise.
  http.get(demoPath('/resource/auth/paper/check/status'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    const id = new URL(request.url).searchParams.get('id') ?? ''
    return ok(demoPaperShelf[id] ? 1 : 0)
  }),

  http.post(
    demoPath('/resource/auth/paper/record/check/exam'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { paperId } = await body(request)
      const open = Object.entries(attempts()).find(
        ([, a]) => !a.finished && a.userId === user.id && String(a.paperId) === String(paperId),
      )
      return ok({ isExamination: !!open, recordId: open?.[0] })
    },
  ),

  http.post(
    demoPath('/resource/auth/paper/record/start/exam'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { paperId } = await body(request)
      if (paperId === undefined || paperId === '') return fail(500, '试卷不存在')
      const recordId = nextRecordId()
      const attempt: ExamAttempt = {
        userId: user.id,
        paperId: paperId as Id,
        answers: {},
        startedAt: Date.now(),
        finished: false,
      }
      setState('examAttempts', { ...attempts(), [recordId]: attempt })
      return ok(sheetOf(recordId, attempt))
    },
  ),

  http.post(
    demoPath('/resource/auth/paper/record/continue'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const recordId = String((await body(request)).id ?? '')
      const attempt = attempts()[recordId]
      if (!attempt || attempt.userId !== user.id) return fail(500, '考试记录不存在')
      if (attempt.finished) return fail(500, '考试已交卷')
      return ok(sheetOf(recordId, attempt))
    },
  ),

  http.post(
    demoPath('/resource/auth/paper/record/answer/save'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { recordId, questionId, userAnswer } = await body(request)
      const attempt = attempts()[String(recordId)]
      if (!attempt || attempt.userId !== user.id) return fail(500, '考试记录不存在')
      if (attempt.finished) return fail(500, '考试已交卷，答案未保存')
      if (!demoQuestionIds.has(String(questionId))) return fail(500, '试题不存在')
      const answers = { ...attempt.answers, [String(questionId)]: String(userAnswer ?? '') }
      setState('examAttempts', { ...attempts(), [String(recordId)]: { ...attempt, answers } })
      return ok(null)
    },
  ),

  http.post(
    demoPath('/resource/auth/practice/record/start/practice'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { courseId } = await body(request)
      const recordId = nextRecordId()
      setState('coursePracticeRuns', {
        ...practiceRuns(),
        [recordId]: { userId: user.id, courseId: (courseId ?? '') as Id, answers: {} },
      })
      const questionList = demoQuestionList()
      return ok({ recordId, questionTotalNum: questionList.length, questionList })
    },
  ),

  http.post(
    demoPath('/resource/auth/practice/answer/save'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { practiceRecordId, questionId, userAnswer, time } = await body(request)
      const run = practiceRuns()[String(practiceRecordId)]
      if (!run || run.userId !== user.id) return fail(500, '练习记录不存在')
      if (!demoQuestionIds.has(String(questionId))) return fail(500, '试题不存在')
      const answers = {
        ...run.answers,
        [String(questionId)]: { userAnswer: String(userAnswer ?? ''), time: Number(time) || 0 },
      }
      setState('coursePracticeRuns', {
        ...practiceRuns(),
        [String(practiceRecordId)]: { ...run, answers },
      })
      return ok(null)
    },
  ),
]

/** What the demo holds of an exam attempt's answers (tests). */
export const demoExamAnswers = (recordId: Id): Record<string, string> | undefined =>
  attempts()[String(recordId)]?.answers

/** What the demo holds of a course practice run's answers (tests). */
export const demoPracticeAnswers = (recordId: Id): PracticeRun['answers'] | undefined =>
  practiceRuns()[String(recordId)]?.answers
