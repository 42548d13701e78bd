/*
 * Keeps each learner's book entries in the demo store and runs practices over them. A practice is
 * started first, which fixes its question ids in a BookRun; answers are then saved into that run,
 * and ending it judges them and copies them back to the entries. Runs hold ids only, so later
 * steps look the questions up again and skip those taken out meanwhile. Changes to entries go
 * through saveEntries, which also refreshes the list of marks that other pages read.
 */
import { http, type RequestHandler } from 'msw'
import type { Question, QuestionBookCount } from '@/api/paper'
import type { Category, Id, PracticeResult } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoQuestionCategories } from '../fixtures/questionBank'
import { demoBookEntries, type DemoBookEntry } from '../fixtures/questionBooks'
import { demoQuestionList } from '../fixtures/questions'
import { getState, setState } from '../store'

// The learner's wrong-question and collected-question books: counted by type for a source and
// category, practised by slice (start, answers, one end with the right and wrong counts), their
// answers listed by slice or by practice, questions added and removed (each answered with a
// text), and a source and category cleared. Every learner starts from the demo's books.

async function body(request: Request): Promise<Record<string, unknown>> {
  const parsed: unknown = await request.json().catch(() => ({}))
  // JSON null also has the type "object", hence the first test; null, a bare text or a number all
  // become an empty record, so handlers can read fields without checks.
  return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
}

/**
 * Zero and false count as given; only absent, null and empty values leave a filter open.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''
const same = (a: unknown, b: unknown) => String(a) === String(b)

const entriesKey = (userId: Id) => `questionBookEntries:${String(userId)}`
const entriesOf = (userId: Id) => getState<DemoBookEntry[]>(entriesKey(userId), demoBookEntries)
const saveEntries = (userId: Id, entries: DemoBookEntry[]) => {
  setState(entriesKey(userId), entries)
  // The other answering pages read a question's collected mark from this list.
  const mine = `${String(userId)}:`
  // The closing colon in the prefix keeps users apart: dropping "1:" leaves the keys of user 12
  // alone, which begin with "12:".
  const others = getState<string[]>('questionBooks', () => []).filter(
    (key) => !key.startsWith(mine),
  )
  // The learner's marks are rebuilt from the entries rather than patched, so both lists agree
  // after a save. User 7 collecting question 31 yields "7:2:31".
  setState('questionBooks', [
    ...others,
    ...entries.map((entry) => `${mine}${entry.operateType}:${entry.questionId}`),
  ])
}

/** The category `id` with every category under it. */
function categoryIds(id: string): Set<string> {
  const found = new Set<string>()
  const walk = (list: Category[], inside: boolean) => {
    for (const category of list) {
      // Once the wanted category is hit, the flag passes down the walk, so every descendant is
      // added whatever its own id; siblings of the hit stay out.
      const hit = inside || same(category.id, id)
      if (hit) found.add(String(category.id))
      walk(category.childrenList ?? [], hit)
    }
  }
  walk(demoQuestionCategories, false)
  // An id that the tree does not hold still matches entries filed directly under it.
  found.add(id)
  return found
}

/**
 * The filters as they arrive in a request body, hence unknown types; inSlice compares them as text
 * or converts them.
 */
interface Slice {
  operateType?: unknown
  sourceType?: unknown
  questionCategoryId?: unknown
  questionType?: unknown
}

function inSlice(entry: DemoBookEntry, slice: Slice): boolean {
  // The book is the one filter that cannot be left open: an absent operateType matches no entry,
  // while the others then let everything through.
  if (!same(entry.operateType, slice.operateType)) return false
  if (given(slice.sourceType) && !same(entry.sourceType, slice.sourceType)) return false
  if (
    given(slice.questionCategoryId) &&
    !categoryIds(String(slice.questionCategoryId)).has(entry.categoryId)
  )
    return false
  // Absent gives NaN and empty gives 0, both falsy, so either means all types. Callers pass 0 to
  // switch this filter off.
  const type = Number(slice.questionType)
  return !type || entry.question.questionType === type
}

/** A book's question as the server lists it: its source, its collected mark and an answer. */
function listed(userId: Id, entry: DemoBookEntry, answer?: string): Question {
  // Looked up in the collected book whichever book the entry is from, since a wrong question may
  // be collected too.
  const collected = entriesOf(userId).some(
    (one) => one.operateType === 2 && one.questionId === entry.questionId,
  )
  // Only an undefined answer falls back to the stored one. An empty text is kept and then leaves
  // userAnswer out of the reply, which is how a question skipped in a practice is shown.
  const userAnswer = answer ?? entry.userAnswer
  return {
    ...structuredClone(entry.question),
    sourceType: entry.sourceType,
    sourceId: entry.sourceId,
    collectionType: collected,
    ...(userAnswer ? { userAnswer } : {}),
  }
}

/** One practice of a slice: its questions in order and the answers given in it. */
interface BookRun {
  userId: Id
  practiceRecordId: string
  operateType: number
  /**
   * Fixed at the start; questions added to the book later do not join the practice.
   */
  questionIds: string[]
  /**
   * Keyed by question id; a question not yet answered has no key.
   */
  answers: Record<string, string>
  finished: boolean
}

/**
 * All learners' runs share one record keyed by practice id, so runOf has to check the owner.
 */
const runs = () => getState<Record<string, BookRun>>('questionBookRuns', () => ({}))
const saveRun = (run: BookRun) =>
  setState('questionBookRuns', { ...runs(), [run.practiceRecordId]: run })
function nextRecordId(): string {
  // The counter starts at 8800 and is stored after each step, so the first practice is "wr-8801"
  // and no id is handed out twice.
  const next = getState('questionBookSeq', () => 8800) + 1
  setState('questionBookSeq', next)
  return `wr-${next}`
}

/** Judges an answer as the server does: choices and true/false by the key, the rest once given. */
function isRight(question: Question, answer: string): boolean {
  const type = question.questionType
  if (type === 1 || type === 2) {
    // Both sides are sorted, so the order of picking does not matter: "B|A" matches the key A, B,
    // but "A" alone is wrong. Mapping first makes a copy, so the sort leaves the question's own
    // list untouched.
    const key = (question.correctAnswer ?? []).map(String).sort().join('|')
    return answer.split('|').sort().join('|') === key
  }
  if (type === 3) return answer === question.questionAnswer
  // Other types count as right for any answer; the caller has already skipped the blank ones.
  return true
}

function runOf(userId: Id, recordId: unknown): BookRun | undefined {
  const run = runs()[String(recordId ?? '')]
  // Another learner's practice looks the same to the caller as one that does not exist.
  return run && same(run.userId, userId) ? run : undefined
}

/** A question added from another page: the demo's sheet question of that id, if it knows one. */
function sheetQuestion(questionId: string): Question | undefined {
  // Questions nested in a materialList are lifted to the same level, so they can be found by id as
  // well.
  const found = demoQuestionList()
    .flatMap((question) => [question, ...(question.materialList ?? [])])
    .find((question) => same(question.questionId, questionId))
  // Type 6 is treated as unknown; the count handler has slots for types 1 to 5 only.
  return found && found.questionType !== 6 ? found : undefined
}

export const questionBookHandlers: RequestHandler[] = [
  http.post(
    demoPath('/resource/auth/error/question/count'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const slice = await body(request)
      // Slot 0 holds the total and slots 1 to 5 the question types, so a type serves directly as
      // the index.
      const counts = [0, 0, 0, 0, 0, 0]
      for (const entry of entriesOf(user.id)) {
        // The zero comes after the spread to override a type sent in the body; otherwise the other
        // types would count as 0.
        if (!inSlice(entry, { ...slice, questionType: 0 })) continue
        counts[0]! += 1
        counts[entry.question.questionType]! += 1
      }
      const reply: QuestionBookCount = {
        allQuestionCount: counts[0]!,
        singleChoiceCount: counts[1]!,
        multipleChoiceCount: counts[2]!,
        judgmentCount: counts[3]!,
        gapFillingCount: counts[4]!,
        shortAnswerCount: counts[5]!,
      }
      return ok(reply)
    },
  ),

  // Adds a question to a book (handleType false) or takes it out (true).
  http.post(
    demoPath('/resource/auth/error/question/operation/error/question'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      const operateType = Number(fields.operateType)
      const questionId = String(fields.questionId ?? '')
      if (![1, 2].includes(operateType)) return fail(500, '操作类型错误')
      if (![1, 2, 3].includes(Number(fields.sourceType))) return fail(500, '试题来源错误')
      if (!given(fields.questionId)) return fail(500, '试题不存在')
      const entries = entriesOf(user.id)
      // Leaves out this question in this book only; its entry in the other book stays. Adding also
      // builds on this list, so a repeated add replaces the entry instead of doubling it.
      const rest = entries.filter(
        (entry) => !(entry.operateType === operateType && entry.questionId === questionId),
      )
      if (fields.handleType === true) {
        saveEntries(user.id, rest)
        return ok(operateType === 1 ? '已移出错题本' : '已取消收藏')
      }
      // The learner's own books are searched first, either of them, then the demo's sheet. An id
      // found in neither still gets an entry, with an untitled question of type 1.
      const known =
        entries.find((entry) => entry.questionId === questionId)?.question ??
        sheetQuestion(questionId)
      const question: Question = known ?? {
        id: questionId,
        questionId,
        questionType: 1,
        questionTitle: '',
      }
      // The category comes from an entry the learner already has for the question; otherwise it is
      // empty, and slices that name a category will not show it. A repeated add without an answer
      // drops the earlier one.
      const entry: DemoBookEntry = {
        operateType,
        questionId,
        sourceType: Number(fields.sourceType),
        sourceId: given(fields.sourceId) ? (fields.sourceId as Id) : '',
        categoryId: entries.find((one) => one.questionId === questionId)?.categoryId ?? '',
        ...(given(fields.errorQuestionAnswer)
          ? { userAnswer: String(fields.errorQuestionAnswer) }
          : {}),
        question,
      }
      saveEntries(user.id, [entry, ...rest])
      return ok(operateType === 1 ? '已加入错题本' : '收藏成功')
    },
  ),

  // Clears a book for one source and category.
  http.post(
    demoPath('/resource/auth/error/question/batch/delete'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const slice = await body(request)
      if (![1, 2].includes(Number(slice.operateType))) return fail(500, '操作类型错误')
      // A type in the body does not narrow the clearing, and an open source or category widens it,
      // up to the whole book.
      saveEntries(
        user.id,
        entriesOf(user.id).filter((entry) => !inSlice(entry, { ...slice, questionType: 0 })),
      )
      return ok('清空成功')
    },
  ),

  http.post(
    demoPath('/resource/auth/error/question/start/error/practice'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const slice = await body(request)
      const operateType = Number(slice.operateType)
      if (![1, 2].includes(operateType)) return fail(500, '操作类型错误')
      const entries = entriesOf(user.id).filter((entry) => inSlice(entry, slice))
      const run: BookRun = {
        userId: user.id,
        practiceRecordId: nextRecordId(),
        operateType,
        questionIds: entries.map((entry) => entry.questionId),
        answers: {},
        finished: false,
      }
      // Saved before the reply, because the following save and end calls find the practice by this
      // id. An empty slice also makes a practice, with no questions.
      saveRun(run)
      return ok({
        practiceRecordId: run.practiceRecordId,
        questionList: entries.map((entry) => listed(user.id, entry)),
      })
    },
  ),

  http.post(
    demoPath('/resource/auth/error/question/save/answer'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      const run = runOf(user.id, fields.practiceRecordId)
      if (!run) return fail(500, '练习记录不存在')
      if (run.finished) return fail(500, '本次练习已结束')
      const questionId = String(fields.questionId ?? '')
      if (!run.questionIds.includes(questionId)) return fail(500, '试题不存在')
      // A second answer to a question replaces the first. A missing one is stored as the empty
      // text, which the end treats as unanswered.
      saveRun({
        ...run,
        answers: { ...run.answers, [questionId]: String(fields.userAnswer ?? '') },
      })
      return ok(null)
    },
  ),

  // Ends a practice once: its answers become the questions' last answers.
  http.post(
    demoPath('/resource/auth/error/question/end/error/practice'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      // The practice id arrives here as questionRecordId, not as practiceRecordId as when saving
      // an answer.
      const run = runOf(user.id, fields.questionRecordId)
      if (!run) return fail(500, '练习记录不存在')
      if (run.finished) return fail(500, '本次练习已结束')
      const entries = entriesOf(user.id)
      let correct = 0
      let wrong = 0
      for (const questionId of run.questionIds) {
        const answer = run.answers[questionId]
        const entry = entries.find((one) => one.questionId === questionId)
        // Unanswered questions and those no longer in the learner's books count as neither right
        // nor wrong.
        if (!answer || !entry) continue
        if (isRight(entry.question, answer)) correct += 1
        else wrong += 1
      }
      // Only the practised book takes the new answers; the same question in the other book, and
      // questions left unanswered, keep their last one.
      saveEntries(
        user.id,
        entries.map((entry) =>
          entry.operateType === run.operateType && run.answers[entry.questionId]
            ? { ...entry, userAnswer: run.answers[entry.questionId] }
            : entry,
        ),
      )
      saveRun({ ...run, finished: true })
      // Skipped questions stay in the total: 2 right, 1 wrong and 1 skipped give 50%. An empty
      // practice gives 0% instead of dividing by zero.
      const total = run.questionIds.length
      const result: PracticeResult = {
        correctQuestionCount: correct,
        errorQuestionCount: wrong,
        accuracy: `${total ? Math.round((correct / total) * 100) : 0}%`,
      }
      return ok(result)
    },
  ),

  // A practice's questions as answered in it (those still in the book), else the slice's.
  http.post(
    demoPath('/resource/auth/error/question/user/answer/info'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const fields = await body(request)
      const entries = entriesOf(user.id)
      if (given(fields.practiceRecordId)) {
        const run = runOf(user.id, fields.practiceRecordId)
        if (!run) return fail(500, '练习记录不存在')
        // Follows the practice's order, not the book's. The empty text for an unanswered question
        // stops listed from showing an answer from an earlier practice.
        const kept = run.questionIds.flatMap((questionId) => {
          const entry = entries.find(
            (one) => one.operateType === run.operateType && one.questionId === questionId,
          )
          return entry ? [listed(user.id, entry, run.answers[questionId] ?? '')] : []
        })
        return ok(kept)
      }
      if (![1, 2].includes(Number(fields.operateType))) return fail(500, '操作类型错误')
      // Here the question type in the request does narrow the list, unlike in counting and
      // clearing.
      return ok(
        entries.filter((entry) => inSlice(entry, fields)).map((entry) => listed(user.id, entry)),
      )
    },
  ),
]

/** A learner's practice of a book, as the demo holds it (tests). */
export const demoBookRun = (recordId: Id) => runs()[String(recordId)]
/** Whether a learner's book holds a question (tests). */
export const demoInBook = (userId: Id, operateType: number, questionId: Id) =>
  entriesOf(userId).some(
    (entry) => entry.operateType === operateType && same(entry.questionId, questionId),
  )
