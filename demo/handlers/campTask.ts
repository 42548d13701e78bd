/*
 * Serves a camp task's view, start, saving, hand-in, marking result and attachments from fixtures,
 * with the user's own progress laid over them. Three maps in the demo store carry that progress:
 * answer records, saved question answers, and hand-ins. A start has to come first, since saving
 * and both submits look up the record id it returned and refuse one belonging to another user. The
 * handlers that check or show a task's status read it through `viewFor`, so a stored hand-in shows
 * as status 3 and closes the task to further saves and submits.
 */
import { http, type RequestHandler } from 'msw'
import type { ClassroomTask, Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoAsset } from '../assets'
import {
  demoTaskAttachments,
  demoTaskQuestions,
  demoTaskResult,
  demoTaskSeedAnswers,
  demoTaskView,
} from '../fixtures/campTasks'
import { getState, setState } from '../store'
import { bodyOf } from './account'

// A learner's written homework: started tasks get an answer record, a hand-in stores the answer
// and puts the task under marking (status 3), per user in the demo store.

const RECORDS = 'campTaskRecords'
const HANDED_IN = 'campTaskAnswers'

/** Answer records by their id: whose and of which task. */
type Records = Record<string, { userId: Id; taskId: Id }>
/** Handed-in answers by "user:task". */
type Answers = Record<string, string>

/** A question task's saved answers by record id, then by question id. */
type Saves = Record<string, Record<string, string>>
const SAVES = 'campTaskSaves'

const records = () => getState<Records>(RECORDS, () => ({}))
const saves = () => getState<Saves>(SAVES, () => ({}))

/**
 * Goes through `Number` so that a task type of "2" counts the same as 2.
 */
const isQuestionTask = (task: ClassroomTask) => Number(task.taskType) === 2

/** The user's one answer record of a question task: the first start makes it. */
function questionRecordOf(userId: Id, taskId: Id): string | undefined {
  // Ids are compared as text, so 12 and "12" name the same task. The entry's key is the record id;
  // no match gives undefined.
  return Object.entries(records()).find(
    ([, record]) =>
      String(record.userId) === String(userId) && String(record.taskId) === String(taskId),
  )?.[0]
}

/** The answers a record holds: those saved here over the ones the task starts with. */
const answersOf = (recordId: string | undefined, taskId: Id) => ({
  ...demoTaskSeedAnswers(taskId),
  ...(recordId ? saves()[recordId] : {}),
})

/** The record of `recordId` when it is the user's, with its task as the user sees it. */
function ownRecord(userId: Id, recordId: unknown) {
  // An unknown record and another user's record both give undefined, so callers answer them alike.
  // The task comes from `viewFor`, so its status already reflects a hand-in.
  const record = records()[String(recordId)]
  if (!record || String(record.userId) !== String(userId)) return undefined
  const task = viewFor(userId, record.taskId)
  return task ? { record, task } : undefined
}
const answers = () => getState<Answers>(HANDED_IN, () => ({}))
/**
 * User 7 and task 12 give "7:12". Reads and writes of the hand-ins must both build their key here,
 * or a stored answer is not found again.
 */
const key = (userId: Id, taskId: Id) => `${String(userId)}:${String(taskId)}`

const NO_TASK = '作业不存在或已删除'

/**
 * The fixture task with the user's hand-in laid over it. A plain task gets the handed-in text as
 * `userAnswer`; a question task gets its question list rebuilt from the seed and saved answers,
 * because its hand-in entry holds no answer text.
 */
function viewFor(userId: Id, id: Id): ClassroomTask | undefined {
  const task = demoTaskView(id)
  if (!task) return undefined
  const handedIn = answers()[key(userId, task.id)]
  // Compared with undefined and not tested for truth: a question task's hand-in is stored as an
  // empty string, which still has to count as handed in.
  if (handedIn === undefined) return task
  if (!isQuestionTask(task)) return { ...task, taskStatus: 3, userAnswer: handedIn }
  const answered = answersOf(questionRecordOf(userId, task.id), task.id)
  return { ...task, taskStatus: 3, questionList: demoTaskQuestions(task.id, answered) }
}

/** A camp's tasks with the ones the user has handed in here under marking. */
export function withHandedIn(tasks: ClassroomTask[], userId: Id): ClassroomTask[] {
  // The store is read once for the whole list. Only the status is replaced here; the answers
  // themselves appear in the single task's view.
  const handed = answers()
  return tasks.map((task) =>
    handed[key(userId, task.id)] === undefined ? task : { ...task, taskStatus: 3 },
  )
}

/**
 * An image alone counts as content. Otherwise the tags are stripped and something must be left:
 * `<p> </p>` leaves an empty string and is refused, `<p>a</p>` leaves "a".
 */
const hasText = (html: string) => /<img\b/i.test(html) || html.replace(/<[^>]*>/g, '').trim()

/** The demo platform's answers for a camp task's view, attachments, start and hand-in. */
export const campTaskHandlers: RequestHandler[] = [
  http.get(demoPath('/resource/auth/classroom/task/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const task = viewFor(user.id, new URL(request.url).searchParams.get('id') ?? '')
    return task ? ok(task) : fail(500, NO_TASK)
  }),

  http.get(demoPath('/resource/auth/classroom/task/start'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const task = viewFor(user.id, new URL(request.url).searchParams.get('id') ?? '')
    if (!task) return fail(500, NO_TASK)
    if (isQuestionTask(task)) {
      // One record per learner and task: a later start goes on with the answers saved.
      const kept = questionRecordOf(user.id, task.id)
      // A new id is the task id followed by the number of records plus one: task 12 with three
      // records in the store, whoever owns them, gives "124".
      const recordId = kept ?? `${String(task.id)}${Object.keys(records()).length + 1}`
      if (!kept)
        setState(RECORDS, { ...records(), [recordId]: { userId: user.id, taskId: task.id } })
      // A named function, because it calls itself: a question with a `materialList` has
      // sub-questions that need their own `userAnswerId` too. Question 5 of record "124" gets
      // "124-5".
      const questionList = demoTaskQuestions(task.id, answersOf(recordId, task.id)).map(
        function withRow(question): typeof question {
          return {
            ...question,
            userAnswerId: `${recordId}-${String(question.questionId)}`,
            ...(question.materialList ? { materialList: question.materialList.map(withRow) } : {}),
          }
        },
      )
      return ok({ recordId, questionList })
    }
    // Unlike a question task, each start of a plain task adds another record. They all lead to the
    // same hand-in, since that is stored by user and task and not by record.
    const recordId = `${String(task.id)}${Object.keys(records()).length + 1}`
    setState(RECORDS, { ...records(), [recordId]: { userId: user.id, taskId: task.id } })
    return ok({ recordId })
  }),

  http.post(
    demoPath('/resource/auth/classroom/task/save/question/answer'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { recordId, questionId, userAnswer } = await bodyOf(request)
      const own = ownRecord(user.id, recordId)
      if (!own || !isQuestionTask(own.task)) return fail(500, '作答记录不存在')
      // Once handed in, the task reads as status 3 and its saved answers can no longer change. A
      // missing status becomes NaN, which is not >= 3, so saving goes ahead.
      if (Number(own.task.taskStatus) >= 3) return fail(500, '作业已提交，请勿重复提交')
      const id = String(recordId)
      const held = saves()[id] ?? {}
      // Both levels are spread so that other records and the record's other questions survive.
      // Saving the same question again replaces its answer, and a null or absent answer is kept as
      // an empty string, which also overrides a seed answer.
      setState(SAVES, {
        ...saves(),
        [id]: { ...held, [String(questionId)]: String(userAnswer ?? '') },
      })
      return ok(true)
    },
  ),

  http.put(
    demoPath('/resource/auth/classroom/task/practice/submit'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { recordId } = await bodyOf(request)
      const own = ownRecord(user.id, recordId)
      if (!own || !isQuestionTask(own.task)) return fail(500, '作答记录不存在')
      const status = Number(own.task.taskStatus)
      // Tested before the next check, because 5 also satisfies `>= 3` and would otherwise get the
      // "already submitted" message.
      if (status === 5) return fail(500, '作业提交时间已截止')
      if (status >= 3) return fail(500, '作业已提交，请勿重复提交')
      // The empty string only marks the task as handed in. The answers stay under the record in
      // `SAVES`, from where `viewFor` reads them.
      setState(HANDED_IN, { ...answers(), [key(user.id, own.task.id)]: '' })
      return ok(true)
    },
  ),

  http.get(
    demoPath('/resource/auth/classroom/task/practice/correct/result'),
    ({ request }): Response => {
      if (!signedInUser(request)) return signInExpired()
      const result = demoTaskResult(new URL(request.url).searchParams.get('id') ?? '')
      return result ? ok(result) : fail(500, '作业尚未批阅')
    },
  ),

  http.put(
    demoPath('/resource/auth/classroom/task/general/submit'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { recordId, userAnswer } = await bodyOf(request)
      const record = records()[String(recordId)]
      if (!record || String(record.userId) !== String(user.id)) return fail(500, '作答记录不存在')
      const task = viewFor(user.id, record.taskId)
      if (!task) return fail(500, NO_TASK)
      const status = Number(task.taskStatus)
      if (status === 5) return fail(500, '作业提交时间已截止')
      if (status >= 3) return fail(500, '作业已提交，请勿重复提交')
      // The type is tested first, so `hasText` only receives strings. This comes after the status
      // checks, so a closed task reports its status even when the answer is empty.
      if (typeof userAnswer !== 'string' || !hasText(userAnswer)) {
        return fail(500, '作业内容不能为空')
      }
      setState(HANDED_IN, { ...answers(), [key(user.id, task.id)]: userAnswer })
      return ok(true)
    },
  ),

  ...(['preview', 'download'] as const).map((kind) =>
    http.post(
      demoPath(`/resource/auth/classroom/task/attach/${kind}`),
      async ({ request }): Promise<Response> => {
        if (!signedInUser(request)) return signInExpired()
        const { taskId, attachId } = await bodyOf(request)
        // The attachment is searched only among those of the given task, so an attachment id
        // paired with the wrong task id is not found.
        const found = demoTaskAttachments(taskId).find(
          (attachment) => String(attachment.id) === String(attachId),
        )
        if (!found) return fail(500, '附件不存在或已删除')
        // The two replies differ in shape: a download answers with the asset itself, a preview
        // wraps it in an object under `fileUrl`.
        if (kind === 'download') return ok(demoAsset(found.file))
        return ok({ fileUrl: demoAsset(found.preview) })
      },
    ),
  ),
]
