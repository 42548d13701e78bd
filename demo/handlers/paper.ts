import { http, type RequestHandler } from 'msw'
import type { Question } from '@/api/paper'
import type { ExamReport, Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoPaperShelf } from '../fixtures/courseSide'
import {
  DEMO_UNFINISHED_LESSON_RECORD,
  DEMO_UNFINISHED_RECORD,
  demoExamInfoOf,
  demoExamReports,
  demoLeaveLimits,
} from '../fixtures/exams'
import { demoRegistrationExams, demoSittingOf } from '../fixtures/registrationExams'
import { demoLearner } from '../fixtures/user'
import { demoPaperDetails, demoPracticeDetails, type DemoDetail } from '../fixtures/papers'
import { demoBankPapers, demoBankPractices } from '../fixtures/questionBank'
import { demoVipZones } from '../fixtures/vip'
import { hasBought } from '../purchases'
import {
  demoCoursePractice,
  demoLongPaperGroups,
  demoQuestionGroups,
  demoQuestionIds,
  demoQuestionList,
} from '../fixtures/questions'
import { demoInQuestionBook } from './answerSheets'
import { resetPracticeRuns } from './practiceResets'
import { getState, setState } from '../store'
import { demoSwitches } from '../switches'

/** Minutes an exam of the demo lasts when its paper says nothing. */
const EXAM_MINUTES = 60

/**
 * One exam attempt: whose, of which paper and owner, the answers by question id, its deadline,
 * the leaves of the screen it tolerates and those counted, and its result once handed in.
 */
interface ExamAttempt {
  userId: Id
  paperId: Id
  relationalId?: Id
  answers: Record<string, string>
  startedAt: number
  /** Ms since the epoch: the server's own end of the attempt. */
  deadline?: number
  leaveLimit?: number
  leaves?: number
  finished: boolean
  report?: ExamReport
  /** A registration exam's sitting: the server keeps the count of absences, which may last a while. */
  sitting?: { cutScreenTimeLimit: number; extended: boolean; questions?: number }
}

/** One course practice run: its questions, its answers with the seconds spent, and its end. */
interface PracticeRun {
  userId: Id
  courseId: Id
  /** The top-level questions it was started with. */
  questionIds?: string[]
  answers: Record<string, { userAnswer: string; time: number }>
  startedAt?: number
  finished?: boolean
  /** Whole seconds, as the practice page sent them at the end. */
  practiceTime?: number
}

type Attempts = Record<string, ExamAttempt>
type Runs = Record<string, PracticeRun>

/** The attempts, starting with the one the demo learner left unfinished. */
const attempts = () =>
  getState<Attempts>('examAttempts', () => ({
    [DEMO_UNFINISHED_RECORD]: newAttempt(demoLearner.id, 6701, 6701),
    [DEMO_UNFINISHED_LESSON_RECORD]: newAttempt(demoLearner.id, 6801, 1003),
  }))
function newAttempt(userId: Id, paperId: Id, relationalId: Id | undefined): ExamAttempt {
  const startedAt = Date.now()
  const minutes = Number(demoExamInfoOf(String(paperId)).answerTime) || EXAM_MINUTES
  return {
    userId,
    paperId,
    relationalId,
    answers: {},
    startedAt,
    deadline: startedAt + minutes * 60_000,
    leaveLimit: demoLeaveLimits[String(paperId)] ?? -1,
    leaves: 0,
    finished: false,
  }
}

/**
 * A course practice's answers marked: choice and true/false questions against their keys, open
 * questions right once answered; a material question by its sub-questions. The accuracy is the
 * share of right answers among the questions, as "…%".
 */
function markPractice(run: PracticeRun) {
  const asked = new Set(run.questionIds ?? [])
  const questions = everyQuestion([{ problemList: demoQuestionList() }]).filter(
    (question) =>
      question.questionType !== 6 &&
      (asked.has(String(question.id)) || isSubOfAsked(question, asked)),
  )
  let correctCount = 0
  let errorCount = 0
  for (const question of questions) {
    const answer = run.answers[String(question.id)]?.userAnswer ?? ''
    if (!answer) continue
    const key = (question.correctAnswer ?? []).map(String)
    const given = answer.split('|')
    const right =
      question.questionType === 3
        ? answer === question.questionAnswer
        : question.questionType > 3 ||
          (key.length > 0 && given.length === key.length && key.every((id) => given.includes(id)))
    if (right) correctCount += 1
    else errorCount += 1
  }
  const share = questions.length ? (100 * correctCount) / questions.length : 0
  return { accuracy: `${Math.round(share * 100) / 100}%`, correctCount, errorCount }
}

const isSubOfAsked = (question: Question, asked: ReadonlySet<string>) =>
  demoQuestionList().some(
    (material) =>
      asked.has(String(material.id)) &&
      (material.materialList ?? []).some((sub) => String(sub.id) === String(question.id)),
  )

const saveAttempt = (recordId: string, attempt: ExamAttempt) =>
  setState('examAttempts', { ...attempts(), [recordId]: attempt })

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

/** The questions and sub-questions of a sheet. */
const everyQuestion = (groups: { problemList?: Question[] }[]): Question[] =>
  groups.flatMap((group) =>
    (group.problemList ?? []).flatMap((question) => [question, ...(question.materialList ?? [])]),
  )

const attemptMinutes = (attempt: ExamAttempt) =>
  attempt.deadline !== undefined
    ? Math.round((attempt.deadline - attempt.startedAt) / 60_000)
    : Number(demoExamInfoOf(String(attempt.paperId)).answerTime) || EXAM_MINUTES

/** Seconds left until the attempt's deadline. */
const secondsLeft = (attempt: ExamAttempt) =>
  Math.max(
    0,
    Math.floor(
      ((attempt.deadline ?? attempt.startedAt + attemptMinutes(attempt) * 60_000) - Date.now()) /
        1000,
    ),
  )

/**
 * Leaves still tolerated: -1 without control. A registration sitting tells every absence over
 * the limit by a negative count.
 */
const leavesLeft = (attempt: ExamAttempt) => {
  const limit = attempt.leaveLimit ?? -1
  if (limit < 0) return -1
  const left = limit - (attempt.leaves ?? 0)
  return attempt.sitting ? left : Math.max(0, left)
}

/** The registration exam an exam of kind 1 names as its owner. */
const registrationExamOf = (examType: unknown, relationalId: unknown) =>
  Number(examType) === 1
    ? demoRegistrationExams.find((exam) => String(exam.id) === String(relationalId))
    : undefined

/** A new attempt at a registration exam: its own length and sitting rules. */
function newSitting(userId: Id, examId: Id): ExamAttempt {
  const exam = demoRegistrationExams.find((one) => String(one.id) === String(examId))!
  const sitting = demoSittingOf(examId)
  const startedAt = Date.now()
  return {
    userId,
    paperId: exam.paperId ?? '',
    relationalId: exam.id,
    answers: {},
    startedAt,
    deadline: startedAt + (Number(exam.answerTime) || EXAM_MINUTES) * 60_000,
    leaveLimit: sitting.switchScreenLimit,
    leaves: 0,
    finished: false,
    sitting: {
      cutScreenTimeLimit: sitting.cutScreenTimeLimit,
      extended: false,
      questions: demoSwitches().examQuestions,
    },
  }
}

/** The question groups of an attempt: a long registration sitting has long-paper questions. */
const groupsOf = (attempt: ExamAttempt) =>
  attempt.sitting?.questions
    ? demoLongPaperGroups(attempt.paperId, attempt.sitting.questions)
    : demoQuestionGroups(attempt.paperId)

/** The sheet of an attempt with its answers so far in each question and sub-question. */
function sheetOf(recordId: string, attempt: ExamAttempt) {
  const titleList = groupsOf(attempt)
  const questions = everyQuestion(titleList)
  for (const each of questions) {
    const answer = attempt.answers[String(each.questionId)]
    if (answer !== undefined) each.userAnswer = answer
  }
  return {
    recordId,
    titleList,
    questionTotalNum: titleList.reduce((sum, group) => sum + (group.problemList?.length ?? 0), 0),
    answerTime: attemptMinutes(attempt),
    surplusTime: secondsLeft(attempt),
    // A registration sitting says its limit; the server's count tells what is left.
    switchScreenLimit: attempt.sitting ? (attempt.leaveLimit ?? -1) : leavesLeft(attempt),
    cutScreenTimeLimit: attempt.sitting?.cutScreenTimeLimit ?? 3,
  }
}

/** Marks an attempt as the server does: choice and true/false answers by the key, the rest by hand later. */
function markAttempt(recordId: string, attempt: ExamAttempt): ExamReport {
  const questions = everyQuestion(groupsOf(attempt)).filter(
    (question) => question.questionType !== 6,
  )
  let userScore = 0
  let totalScore = 0
  let correct = 0
  let wrong = 0
  for (const question of questions) {
    const score = Number(question.questionScore) || 0
    totalScore += score
    const answer = attempt.answers[String(question.questionId)] ?? ''
    if (question.questionType > 3) continue
    const key = (question.correctAnswer ?? []).map(String)
    const given = answer ? answer.split('|') : []
    const right =
      question.questionType === 3
        ? !!answer && answer === question.questionAnswer
        : key.length > 0 && given.length === key.length && key.every((id) => given.includes(id))
    if (right) {
      userScore += score
      correct += 1
    } else wrong += 1
  }
  const exam = demoExamInfoOf(String(attempt.paperId))
  const passScore = (Number(exam.passScore) || 60) * (totalScore / (Number(exam.score) || 100))
  return {
    recordId,
    relationalId: attempt.relationalId ?? attempt.paperId,
    userScore: Math.round(userScore * 10) / 10,
    totalScore: Math.round(totalScore * 10) / 10,
    passStatus: userScore >= passScore ? 1 : 0,
    answerTime: Math.max(0, Math.floor((Date.now() - attempt.startedAt) / 1000)),
    correctQuestionCount: correct,
    errorQuestionCount: wrong,
    correctWay: Number(exam.correctWay) || 0,
    historyHighestScore: Math.round(userScore * 10) / 10,
    objectiveQuestionScore: Math.round(userScore * 10) / 10,
    subjectiveQuestionScore: 0,
    startExam: !!exam.startExam,
    showAnswerRule: 1,
  }
}

/** Sections and levels a learner has cleared, and practices started afresh: "user:id". */
const cleared = () => getState<string[]>('clearedPracticeRecords', () => [])
const clear = (key: string) => {
  if (!cleared().includes(key)) setState('clearedPracticeRecords', [...cleared(), key])
}

const idOf = (request: Request) => new URL(request.url).searchParams.get('id') ?? ''

/** The view anyone sees: the item without any learner's state. */
function publicView(detail: DemoDetail): Record<string, unknown> {
  const { learner: _learner, ...view } = detail
  return JSON.parse(JSON.stringify(view)) as Record<string, unknown>
}

/** The view a learner sees: bought or not, progress, and each section's and level's state. */
export function learnerView(
  detail: DemoDetail,
  userId: Id,
  goodsType: number,
): Record<string, unknown> {
  const view = publicView(detail)
  const learner = detail.learner ?? {}
  const redone = cleared().includes(`${String(userId)}:practice:${String(detail.id)}`)
  view.isPay = Boolean(learner.isPay) || hasBought(userId, goodsType, detail.id)
  if (goodsType === 9) view.practiceBol = Boolean(learner.practiceBol)
  else view.userPracticeStatus = redone ? 1 : (learner.userPracticeStatus ?? 1)
  const titles = view.practiceTitleInfoList
  if (Array.isArray(titles)) {
    view.practiceTitleInfoList = titles.map((title: Record<string, unknown>) => {
      const own = learner.titles?.[String(title.id)]
      const wiped = redone || cleared().includes(`${String(userId)}:title:${String(title.id)}`)
      return own && !wiped ? { ...title, ...own } : title
    })
  }
  return view
}

/**
 * A paper (9) or practice (10) by its goods id: one of the question bank's own, else a goods a
 * VIP zone lists, seen as on sale for good at its listed price.
 */
export function detailOf(goodsType: 9 | 10, id: string): DemoDetail | undefined {
  const own = (goodsType === 9 ? demoPaperDetails : demoPracticeDetails)[id]
  if (own) return own
  const listed = Object.values(demoVipZones)
    .flatMap((zones) => zones.flatMap((zone) => zone.goodsList))
    .find((goods) => goods.goodsType === goodsType && String(goods.goodsId) === id)
  if (!listed) return bankDetailOf(goodsType, id)
  const sale = {
    id: listed.goodsId,
    price: Number(listed.linePrice) || 0,
    linePrice: 0,
    validityType: 1,
    paperPracticeStatus: 1,
    questionCount: 50,
    peopleNum: 0,
    userList: [],
  }
  return goodsType === 9
    ? { ...sale, paperName: listed.goodsName ?? '', paperId: 6000 + Number(id), startExam: true }
    : {
        ...sale,
        practiceName: listed.goodsName ?? '',
        practiceType: Number(listed.practiceType) || 1,
      }
}

/** A paper or practice the question bank's lists hold, on sale for good, as its detail. */
function bankDetailOf(goodsType: 9 | 10, id: string): DemoDetail | undefined {
  const sale = { validityType: 1, paperPracticeStatus: 1, userList: [] }
  if (goodsType === 9) {
    const paper = demoBankPapers.find((one) => String(one.id) === id)
    return paper && { ...paper, ...sale, paperId: 6000 + Number(id), startExam: true }
  }
  const practice = demoBankPractices.find((one) => String(one.id) === id)
  return practice && { ...practice, ...sale }
}

const PAPER_MISSING = '试卷不存在或已下架'
const PRACTICE_MISSING = '练习不存在或已下架'

/** Question-bank goods whose question paper is off the shelf while the goods are on sale. */
const PAPER_OFF_SHELF = new Set(['703'])

/** The question paper behind question-bank goods N (6000 + N), while the goods are on sale. */
function bankPaperOnShelf(paperId: string): boolean {
  const goodsId = String(Number(paperId) - 6000)
  const paper = detailOf(9, goodsId)
  return !!paper && Number(paper.paperPracticeStatus) !== 2 && !PAPER_OFF_SHELF.has(goodsId)
}

/** The demo platform's answers for papers, exams, practices and the wrong-question and collected-question books. */
export const paperHandlers: RequestHandler[] = [
  // 1 while the paper is on the shelf, 0 otherwise.
  http.get(demoPath('/resource/auth/paper/check/status'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    const id = idOf(request)
    return ok(demoPaperShelf[id] || bankPaperOnShelf(id) ? 1 : 0)
  }),

  // The exam of a paper (a camp exam, which has none, by its relationalId).
  http.post(demoPath('/resource/auth/paper/exam/info'), async ({ request }): Promise<Response> => {
    if (!signedInUser(request)) return signInExpired()
    const { paperId, relationalId } = await body(request)
    const known = paperId !== undefined && paperId !== '' && paperId !== 'undefined'
    const key = String(known ? paperId : (relationalId ?? ''))
    return ok({ ...demoExamInfoOf(key), paperId: known ? paperId : key })
  }),

  http.post(
    demoPath('/resource/auth/paper/record/answer/report'),
    async ({ request }): Promise<Response> => {
      if (!signedInUser(request)) return signInExpired()
      const recordId = String((await body(request)).recordId ?? '')
      const report = demoExamReports[recordId] ?? attempts()[recordId]?.report
      return report ? ok(report) : fail(500, '考试记录不存在')
    },
  ),

  http.get(demoPath('/resource/api/paper/config/view'), ({ request }): Response => {
    const paper = detailOf(9, idOf(request))
    return paper ? ok(publicView(paper)) : fail(500, PAPER_MISSING)
  }),

  http.get(demoPath('/resource/auth/paper/config/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const paper = detailOf(9, idOf(request))
    return paper ? ok(learnerView(paper, user.id, 9)) : fail(500, PAPER_MISSING)
  }),

  http.get(demoPath('/resource/api/practice/view'), ({ request }): Response => {
    const practice = detailOf(10, idOf(request))
    return practice ? ok(publicView(practice)) : fail(500, PRACTICE_MISSING)
  }),

  http.get(demoPath('/resource/auth/practice/data/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const practice = detailOf(10, idOf(request))
    return practice ? ok(learnerView(practice, user.id, 10)) : fail(500, PRACTICE_MISSING)
  }),

  // Starting a practice afresh clears the learner's progress on it and on every section.
  http.get(demoPath('/resource/auth/practice/record/practice/redo'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const practiceId = new URL(request.url).searchParams.get('practiceId') ?? ''
    if (!detailOf(10, practiceId)) return fail(500, PRACTICE_MISSING)
    clear(`${String(user.id)}:practice:${practiceId}`)
    resetPracticeRuns(user.id, { practiceId })
    return ok(null)
  }),

  http.post(
    demoPath('/resource/auth/practice/title/remove/practice/record'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { questionTitleId } = await body(request)
      const known = Object.values(demoPracticeDetails).some((practice) =>
        (practice as { practiceTitleInfoList?: { id: Id }[] }).practiceTitleInfoList?.some(
          (title) => String(title.id) === String(questionTitleId),
        ),
      )
      if (!known) return fail(500, '小节不存在')
      clear(`${String(user.id)}:title:${String(questionTitleId)}`)
      resetPracticeRuns(user.id, { titleId: questionTitleId })
      return ok(null)
    },
  ),

  http.post(
    demoPath('/resource/auth/paper/record/check/exam'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { paperId, relationalId } = await body(request)
      const known = paperId !== undefined && paperId !== null && paperId !== ''
      const open = Object.entries(attempts()).find(
        ([, a]) =>
          !a.finished &&
          a.userId === user.id &&
          (known
            ? String(a.paperId) === String(paperId)
            : String(a.relationalId ?? a.paperId) === String(relationalId)),
      )
      return ok({ isExamination: !!open, recordId: open?.[0] })
    },
  ),

  http.post(
    demoPath('/resource/auth/paper/record/start/exam'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { paperId, relationalId, examType } = await body(request)
      if (paperId === undefined || paperId === '') return fail(500, '试卷不存在')
      const registration = registrationExamOf(examType, relationalId)
      if (registration) {
        // A passed identity check (the demo switch) lets the learner into a running exam.
        const checked = demoSwitches().faceCheck
        if (registration.answerBeforeFaceAuthEnable && checked === 'none')
          return fail(500, '请先完成人脸识别验证后再进入考试')
        const status = registration.answerBeforeFaceAuthEnable
          ? checked === 'running'
            ? 3
            : 2
          : registration.examStatus
        if (status !== 3) return fail(500, '考试未开始或已结束')
        const recordId = nextRecordId()
        const attempt = newSitting(user.id, registration.id)
        saveAttempt(recordId, attempt)
        const { surplusTime: _left, ...sheet } = sheetOf(recordId, attempt)
        return ok(sheet)
      }
      const exam = demoExamInfoOf(String(paperId))
      if (exam.faceRecognition) return fail(500, '本场考试需先完成人脸识别验证')
      if (!exam.startExam) return fail(500, '考试剩余次数已用完！')
      const recordId = nextRecordId()
      const attempt = newAttempt(user.id, paperId as Id, (relationalId as Id) || undefined)
      saveAttempt(recordId, attempt)
      const { surplusTime: _left, ...sheet } = sheetOf(recordId, attempt)
      return ok(sheet)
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
      const { answerTime: _minutes, ...sheet } = sheetOf(recordId, attempt)
      return ok(sheet)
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
      if (secondsLeft(attempt) <= 0) return fail(500, '考试时间已到，答案未保存')
      const answers = { ...attempt.answers, [String(questionId)]: String(userAnswer ?? '') }
      saveAttempt(String(recordId), { ...attempt, answers })
      return ok(null)
    },
  ),

  // One leave of the screen counted; replies with the leaves still tolerated.
  http.post(
    demoPath('/resource/auth/paper/record/update'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const recordId = String((await body(request)).id ?? '')
      const attempt = attempts()[recordId]
      if (!attempt || attempt.userId !== user.id) return fail(500, '考试记录不存在')
      if (attempt.finished) return fail(500, '考试已交卷')
      const counted = { ...attempt, leaves: (attempt.leaves ?? 0) + 1 }
      saveAttempt(recordId, counted)
      return ok(leavesLeft(counted))
    },
  ),

  // The hand-in: once per attempt; replies with the marked result.
  http.post(
    demoPath('/resource/auth/paper/record/finish/exam'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const recordId = String((await body(request)).recordId ?? '')
      const attempt = attempts()[recordId]
      if (!attempt || attempt.userId !== user.id) return fail(500, '考试记录不存在')
      if (attempt.finished) return fail(500, '考试已交卷，请勿重复提交')
      const report = markAttempt(recordId, attempt)
      saveAttempt(recordId, { ...attempt, finished: true, report })
      return ok(report)
    },
  ),

  // Every start opens a new record of the course's (or the lesson's) practice.
  http.post(
    demoPath('/resource/auth/practice/record/start/practice'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { courseId, periodId } = await body(request)
      if (courseId === undefined || courseId === null || courseId === '')
        return fail(500, '课程不存在')
      const recordId = nextRecordId()
      const questionList = demoCoursePractice(courseId, periodId)
      for (const question of questionList)
        question.collectionType = demoInQuestionBook(user.id, question.id)
      setState('coursePracticeRuns', {
        ...practiceRuns(),
        [recordId]: {
          userId: user.id,
          courseId: String(courseId) as Id,
          questionIds: questionList.map((question) => String(question.id)),
          answers: {},
          startedAt: Date.now(),
          finished: false,
        },
      })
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
      if (run.finished) return fail(500, '练习已结束，答案未保存')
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

  // The end of a course practice: once per record; the answers marked as the server does.
  http.post(
    demoPath('/resource/auth/practice/record/end/practice'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { recordId, practiceTime } = await body(request)
      const run = practiceRuns()[String(recordId ?? '')]
      if (!run || run.userId !== user.id) return fail(500, '练习记录不存在')
      if (run.finished) return fail(500, '练习已结束，请勿重复提交')
      const seconds = Number(practiceTime)
      if (!Number.isInteger(seconds) || seconds < 0) return fail(500, '练习时长有误')
      setState('coursePracticeRuns', {
        ...practiceRuns(),
        [String(recordId)]: { ...run, finished: true, practiceTime: seconds },
      })
      return ok({ id: `result-${String(recordId)}`, ...markPractice(run), practiceTime: seconds })
    },
  ),
]

/** What the demo holds of an exam attempt's answers (tests). */
export const demoExamAnswers = (recordId: Id): Record<string, string> | undefined =>
  attempts()[String(recordId)]?.answers

/** What the demo holds of an exam attempt: its leaves counted and whether it is handed in (tests). */
export const demoExamAttempt = (
  recordId: Id,
): { leaves: number; finished: boolean; secondsLeft: number } | undefined => {
  const attempt = attempts()[String(recordId)]
  return (
    attempt && {
      leaves: attempt.leaves ?? 0,
      finished: attempt.finished,
      secondsLeft: secondsLeft(attempt),
    }
  )
}

/** What the demo holds of a course practice run: whether it ended and with what time (tests). */
export const demoCoursePracticeRun = (
  recordId: Id,
): { courseId: Id; finished: boolean; practiceTime?: number } | undefined => {
  const run = practiceRuns()[String(recordId)]
  return run && { courseId: run.courseId, finished: !!run.finished, practiceTime: run.practiceTime }
}

/**
 * The learner's open sitting of registration exam `examId`, as the exam's user view tells it:
 * with extra time, a sitting within five minutes of its end gets that time once.
 */
export function demoLateSubmission(
  userId: Id,
  examId: Id,
): { lateSubmission: boolean; surplusTime: number } {
  const found = Object.entries(attempts()).find(
    ([, a]) =>
      !a.finished && a.sitting && a.userId === userId && String(a.relationalId) === String(examId),
  )
  const rule = demoSittingOf(examId)
  if (!found) return { lateSubmission: false, surplusTime: 0 }
  const [recordId, attempt] = found
  const left = secondsLeft(attempt)
  if (!rule.lateSubmission || attempt.sitting!.extended || left > 300)
    return { lateSubmission: false, surplusTime: left }
  const deadline = Date.now() + (left + (rule.lateMinutes ?? 10) * 60) * 1000
  saveAttempt(recordId, { ...attempt, deadline, sitting: { ...attempt.sitting!, extended: true } })
  return { lateSubmission: true, surplusTime: secondsLeft({ ...attempt, deadline }) }
}

/** The learner's last handed-in sitting of registration exam `examId`, with its result. */
export function demoFinishedSitting(
  userId: Id,
  examId: Id,
): { recordId: string; report?: ExamReport } | undefined {
  const found = Object.entries(attempts())
    .filter(
      ([, a]) =>
        a.finished && a.sitting && a.userId === userId && String(a.relationalId) === String(examId),
    )
    .at(-1)
  return found ? { recordId: found[0], report: found[1].report } : undefined
}

/** What the demo holds of a course practice run's answers (tests). */
export const demoPracticeAnswers = (recordId: Id): PracticeRun['answers'] | undefined =>
  practiceRuns()[String(recordId)]?.answers

/** A finished attempt of the demo store: whose, of which paper and owner, its answers and result. */
export const demoFinishedAttempt = (
  recordId: Id,
):
  | {
      userId: Id
      paperId: string
      relationalId?: Id
      answers: Record<string, string>
      report?: ExamReport
    }
  | undefined => {
  const attempt = attempts()[String(recordId)]
  if (!attempt?.finished) return undefined
  const { userId, paperId, relationalId, answers, report } = attempt
  return { userId, paperId: String(paperId), relationalId, answers, report }
}
