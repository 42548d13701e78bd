import { http, type RequestHandler } from 'msw'
import type { Question, QuestionGroup } from '@/api/paper'
import type { Id, PracticeResult } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { DEMO_LONG_PAPER, demoQuestionGroups, demoQuestionList } from '../fixtures/questions'
import { hasBought } from '../purchases'
import { getState, setState } from '../store'
import { detailOf } from './paper'
import { PRACTICE_RUNS, wasReset } from './practiceResets'

// Runs of the question bank's practices: a daily practice, a chapter section or a level, each
// with the answers saved so far, reopened while open, and ended once with a computed result.
// A sheet's collected marks come from the question books (questionBooks.ts).

/** One run: whose, of which practice and section or level, its answers by question id. */
interface PracticeRun {
  userId: Id
  practiceId: string
  practiceType: number
  titleId: string
  practiceRecordId: string
  practiceTitleRecordId: string
  answers: Record<string, string>
  startedAt: number
  finished: boolean
  result?: PracticeResult
}

type Runs = Record<string, PracticeRun>

/** The chapter section whose every question the demo learner has answered. */
export const DEMO_ANSWERED_SECTION = '61401'
/** The chapter section of 200 questions. */
export const DEMO_LONG_SECTION = '61403'
/** Levels: a one-minute limit, a limit of 0, and a random sheet with a material question. */
export const DemoLevel = { oneMinute: '62401', noTime: '62402', random: '62403' } as const

const LEVEL_LIMITS: Record<string, number> = {
  [DemoLevel.oneMinute]: 1,
  [DemoLevel.noTime]: 0,
  [DemoLevel.random]: 10,
}

const PRACTICE_MISSING = '练习不存在或已下架'

const runs = () => getState<Runs>(PRACTICE_RUNS, () => ({}))
const saveRun = (run: PracticeRun) =>
  setState(PRACTICE_RUNS, { ...runs(), [run.practiceTitleRecordId]: run })
const nextSeq = (): number => {
  const next = getState('bankPracticeSeq', () => 7000) + 1
  setState('bankPracticeSeq', next)
  return next
}

/** The demo's question books: "user:operateType:questionId". */
const book = () => getState<string[]>('questionBooks', () => [])
const bookKey = (userId: Id, operateType: unknown, questionId: unknown) =>
  `${String(userId)}:${String(operateType)}:${String(questionId)}`

async function body(request: Request): Promise<Record<string, unknown>> {
  const parsed: unknown = await request.json().catch(() => ({}))
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
}

/** The questions of a run's sheet, fresh each time, in sheet order. */
function sheetQuestions(run: Pick<PracticeRun, 'practiceType' | 'titleId'>): Question[] {
  if (run.titleId === DEMO_LONG_SECTION)
    return demoQuestionGroups(DEMO_LONG_PAPER).flatMap((group) => group.problemList ?? [])
  const list = demoQuestionList()
  // The random sheet: drawn in another order, each question and sub-question with its draw id.
  if (run.titleId === DemoLevel.random) {
    const drawn = [list[5]!, list[2]!, list[0]!, list[1]!]
    for (const question of drawn) {
      question.practiceQuestionId = `pq-${String(question.questionId)}`
      for (const sub of question.materialList ?? [])
        sub.practiceQuestionId = `pq-${String(sub.questionId)}`
    }
    return drawn
  }
  return list
}

/** Every question and sub-question of a list. */
const everyQuestion = (questions: Question[]): Question[] =>
  questions.flatMap((question) => [question, ...(question.materialList ?? [])])

/** The correct answer of a question, as the learner would give it. */
function keyOf(question: Question): string {
  if (question.questionType === 1 || question.questionType === 2)
    return (question.correctAnswer ?? []).map(String).join('|')
  return question.questionAnswer ?? ''
}

/** The run's sheet with its answers laid in, and the learner's collected marks. */
function sheetOf(run: PracticeRun) {
  const questions = sheetQuestions(run)
  for (const question of everyQuestion(questions)) {
    const answer = run.answers[String(question.questionId)]
    if (answer !== undefined) question.userAnswer = answer
    question.collectionType = book().includes(bookKey(run.userId, 2, question.id))
  }
  // A material question says it has answers once one of its sub-questions has one.
  for (const question of questions) {
    if (question.questionType === 6 && question.materialList?.some((sub) => sub.userAnswer))
      question.userAnswer = 'childAnswer'
  }
  const common = {
    id: run.practiceTitleRecordId,
    questionCount: questions.length,
    practiceRecordId: run.practiceRecordId,
    practiceTitleRecordId: run.practiceTitleRecordId,
    randomCombine: run.titleId === DemoLevel.random,
  }
  if (run.practiceType === 2) {
    const groups: QuestionGroup[] = [
      { id: 'daily-1', titleName: '一、客观题', questionList: questions.slice(0, 3) },
      { id: 'daily-2', titleName: '二、主观题', questionList: questions.slice(3) },
    ]
    return { ...common, titleList: groups }
  }
  if (run.practiceType === 4) {
    const limit = LEVEL_LIMITS[run.titleId]
    const practice = detailOf(10, run.practiceId) as { levelLimit?: number } | undefined
    return { ...common, questionList: questions, levelLimit: limit ?? practice?.levelLimit }
  }
  return { ...common, questionList: questions }
}

/** Judges a run as the server does: choice and true/false by the key, the rest right once given. */
function resultOf(run: PracticeRun): PracticeResult {
  const questions = everyQuestion(sheetQuestions(run)).filter((q) => q.questionType !== 6)
  let correct = 0
  let wrong = 0
  for (const question of questions) {
    const answer = run.answers[String(question.questionId)] ?? ''
    if (!answer) continue
    const type = question.questionType
    const right =
      type === 1 || type === 2
        ? answer.split('|').sort().join('|') === keyOf(question).split('|').sort().join('|')
        : type === 3
          ? answer === question.questionAnswer
          : true
    if (right) correct += 1
    else wrong += 1
  }
  const share = questions.length ? correct / questions.length : 0
  const seconds = Math.max(0, Math.floor((Date.now() - run.startedAt) / 1000))
  const level = run.practiceType === 4
  const practice = detailOf(10, run.practiceId) as
    { passPercentage?: number; resurgenceNum?: number } | undefined
  const passed = share * 100 >= (Number(practice?.passPercentage) || 60)
  return {
    // Levels give the share as a fraction, daily practices and sections as a text.
    accuracy: level ? Math.round(share * 100) / 100 : `${Math.round(share * 100)}%`,
    practiceTime: level ? 0 : seconds,
    userPracticeTimeInterval: `${Math.floor(seconds / 60)}分${seconds % 60}秒`,
    correctCount: correct,
    errorCount: wrong,
    ...(level
      ? {
          pathFindingType: passed,
          resurgenceNum: passed
            ? Number(practice?.resurgenceNum) || 0
            : Math.max(0, (Number(practice?.resurgenceNum) || 0) - 1),
        }
      : {}),
    titleId: run.titleId,
  }
}

/** The open run of a learner's practice and section or level, else a new one. */
function openRun(userId: Id, practiceId: string, practiceType: number, titleId: string) {
  const open = Object.values(runs()).find(
    (run) =>
      !run.finished &&
      String(run.userId) === String(userId) &&
      run.practiceId === practiceId &&
      run.practiceType === practiceType &&
      run.titleId === titleId,
  )
  if (open) return open
  const seq = nextSeq()
  const run: PracticeRun = {
    userId,
    practiceId,
    practiceType,
    titleId,
    practiceRecordId: `pr-${seq}`,
    practiceTitleRecordId: `pt-${seq}`,
    answers: {},
    startedAt: Date.now(),
    finished: false,
  }
  // The fully answered section: every question answered right, until the learner clears it.
  if (titleId === DEMO_ANSWERED_SECTION && !wasReset(userId, practiceId, titleId)) {
    for (const question of everyQuestion(sheetQuestions(run)))
      if (question.questionType !== 6) run.answers[String(question.questionId)] = keyOf(question)
  }
  saveRun(run)
  return run
}

/** The run an answer or an end names, when it is the learner's and still open. */
function runFor(userId: Id, fields: Record<string, unknown>): PracticeRun | string {
  const run = runs()[String(fields.practiceTitleRecordId ?? '')]
  if (!run || String(run.userId) !== String(userId)) return '练习记录不存在'
  if (String(run.practiceRecordId) !== String(fields.practiceRecordId ?? ''))
    return '练习记录不存在'
  if (run.finished) return '本次练习已结束'
  return run
}

/** Stores an answer of an open run. */
async function saveAnswer(request: Request): Promise<Response> {
  const user = signedInUser(request)
  if (!user) return signInExpired()
  const fields = await body(request)
  const run = runFor(user.id, fields)
  if (typeof run === 'string') return fail(500, run)
  const questionId = String(fields.questionId ?? '')
  const known = everyQuestion(sheetQuestions(run)).some(
    (question) => String(question.questionId) === questionId,
  )
  if (!known) return fail(500, '试题不存在')
  saveRun({ ...run, answers: { ...run.answers, [questionId]: String(fields.userAnswer ?? '') } })
  return ok(null)
}

/** The demo platform's answers for practice runs and the question books. */
export const practiceHandlers: RequestHandler[] = [
  // Starting (or reopening) a run: a priced practice is practised only once it is bought.
  http.post(
    demoPath('/resource/auth/practice/title/start/path/finding'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      const practiceId = String(fields.practiceId ?? '')
      const practiceType = Number(fields.practiceType)
      const titleId = String(fields.titleId ?? '')
      const practice = detailOf(10, practiceId)
      if (!practice || ![2, 3, 4].includes(practiceType)) return fail(500, PRACTICE_MISSING)
      const bought =
        !(Number(practice.price) > 0) ||
        Boolean(practice.learner?.isPay) ||
        hasBought(user.id, 10, practice.id ?? '')
      if (!bought) return fail(500, '请先购买该练习')
      if (practiceType !== 2) {
        const titles = (practice as { practiceTitleInfoList?: { id: Id }[] }).practiceTitleInfoList
        if (!titles?.some((title) => String(title.id) === titleId))
          return fail(500, practiceType === 3 ? '小节不存在' : '关卡不存在')
      }
      return ok(sheetOf(openRun(user.id, practiceId, practiceType, titleId)))
    },
  ),

  http.post(demoPath('/resource/auth/practice/title/practice/answer/save'), ({ request }) =>
    saveAnswer(request),
  ),
  http.post(demoPath('/resource/auth/practice/title/answer/save'), ({ request }) =>
    saveAnswer(request),
  ),

  // Ending a run, once: a random sheet must list every question it drew, in order.
  http.post(
    demoPath('/resource/auth/practice/title/end/path/finding'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      const run = runFor(user.id, fields)
      if (typeof run === 'string') return fail(500, run)
      if (run.titleId === DemoLevel.random) {
        const drawn = everyQuestion(sheetQuestions(run)).map((q) => String(q.practiceQuestionId))
        const listed = Array.isArray(fields.questionList) ? fields.questionList.map(String) : []
        if (listed.join(',') !== drawn.join(',')) return fail(500, '试题列表有误')
      }
      const result = resultOf(run)
      saveRun({ ...run, finished: true, result })
      return ok(result)
    },
  ),
]

/** What the demo holds of a learner's runs of a practice's section or level (tests). */
export const demoPracticeRuns = (practiceId: Id, titleId: Id = '') =>
  Object.values(runs()).filter(
    (run) => run.practiceId === String(practiceId) && run.titleId === String(titleId),
  )
