import { http, type RequestHandler } from 'msw'
import type { Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoPaperShelf } from '../fixtures/courseSide'
import { DEMO_UNFINISHED_RECORD, demoExamInfoOf, demoExamReports } from '../fixtures/exams'
import { demoLearner } from '../fixtures/user'
import { demoPaperDetails, demoPracticeDetails, type DemoDetail } from '../fixtures/papers'
import { demoBankPapers, demoBankPractices } from '../fixtures/questionBank'
import { demoVipZones } from '../fixtures/vip'
import { hasBought } from '../purchases'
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

/** The attempts, starting with the one the demo learner left unfinished. */
const attempts = () =>
  getState<Attempts>('examAttempts', () => ({
    [DEMO_UNFINISHED_RECORD]: {
      userId: demoLearner.id,
      paperId: 6701,
      answers: {},
      startedAt: Date.now(),
      finished: false,
    },
  }))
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
export function learnerView(detail: DemoDetail, userId: Id, goodsType: number): Record<string, unknown> {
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
      const report = demoExamReports[String((await body(request)).recordId ?? '')]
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
      return ok(null)
    },
  ),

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
      const exam = demoExamInfoOf(String(paperId))
      if (exam.faceRecognition) return fail(500, '本场考试需先完成人脸识别验证')
      if (!exam.startExam) return fail(500, '考试剩余次数已用完！')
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
