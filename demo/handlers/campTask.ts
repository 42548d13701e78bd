import { http, type RequestHandler } from 'msw'
import type { ClassroomTask, Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoAsset } from '../assets'
import { demoTaskAttachments, demoTaskView } from '../fixtures/campTasks'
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

const records = () => getState<Records>(RECORDS, () => ({}))
const answers = () => getState<Answers>(HANDED_IN, () => ({}))
const key = (userId: Id, taskId: Id) => `${String(userId)}:${String(taskId)}`

const NO_TASK = '作业不存在或已删除'

function viewFor(userId: Id, id: Id): ClassroomTask | undefined {
  const task = demoTaskView(id)
  if (!task) return undefined
  const handedIn = answers()[key(userId, task.id)]
  return handedIn === undefined ? task : { ...task, taskStatus: 3, userAnswer: handedIn }
}

/** A camp's tasks with the ones the user has handed in here under marking. */
export function withHandedIn(tasks: ClassroomTask[], userId: Id): ClassroomTask[] {
  const handed = answers()
  return tasks.map((task) =>
    handed[key(userId, task.id)] === undefined ? task : { ...task, taskStatus: 3 },
  )
}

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
    const recordId = `${String(task.id)}${Object.keys(records()).length + 1}`
    setState(RECORDS, { ...records(), [recordId]: { userId: user.id, taskId: task.id } })
    return ok({ recordId })
  }),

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
        const found = demoTaskAttachments(taskId).find(
          (attachment) => String(attachment.id) === String(attachId),
        )
        if (!found) return fail(500, '附件不存在或已删除')
        if (kind === 'download') return ok(demoAsset(found.file))
        return ok({ fileUrl: demoAsset(found.preview) })
      },
    ),
  ),
]
