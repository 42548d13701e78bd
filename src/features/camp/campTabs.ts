// The rules of the camp page's tabs: which tabs a camp has, what a homework or exam row says,
// and where a tap on a course, a homework or an exam leads. Pure functions of the record, the
// item and the time.
import type { ClassroomCourse, ClassroomExam, ClassroomTask, Id } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { parseDate } from '@/utils/date'
import { formatDuring } from '@/utils/format'
import { accessRefusal, type CampRecord } from './campDetail'

/** The value of each tab; the list tabs load their rows page by page. */
export type CampTab = 'details' | 'course' | 'task' | 'exam' | 'notice' | 'comments'
export type CampListTab = Exclude<CampTab, 'details'>

export interface CampMenuEntry {
  name: string
  value: CampTab
}

const MENU: CampMenuEntry[] = [
  { name: '训练营介绍', value: 'details' },
  { name: '课程大纲', value: 'course' },
  { name: '训练营作业', value: 'task' },
  { name: '训练营考试', value: 'exam' },
  { name: '训练营公告', value: 'notice' },
]
const COMMENTS: CampMenuEntry = { name: '训练营评论', value: 'comments' }

/** The index of the homework tab, which the query's `tab` 2 opens. */
export const TASK_TAB_INDEX = 2

/** The camp's tabs: five, and the comments when the camp takes them. */
export const setMenu = (camp: CampRecord): CampMenuEntry[] =>
  camp.enableComment === true ? [...MENU, COMMENTS] : [...MENU]

/** A label of a code-to-label table, or nothing for a missing one. */
export const labelOf = (labels: Record<string, string>, code: unknown): string =>
  code === undefined || code === null ? '' : (labels[String(code)] ?? '')

/** A course's length and, when the server knows it, the learner's progress. */
export function courseLine(course: ClassroomCourse): string {
  const length = formatDuring((Number(course.duration) || 0) * 1000)
  const progress = course.progress
  if (progress === undefined || progress === null || (progress as unknown) === '') return length
  return `${length} | 已学${progress}%`
}

/** The homework row's button: "前往" while it can be answered, "查看" once handed in. */
export const taskButton = (task: Pick<ClassroomTask, 'taskStatus'>): '前往' | '查看' =>
  Number(task.taskStatus) < 3 ? '前往' : '查看'

/** A dated homework that has not begun yet; a missing or unreadable time imposes nothing. */
export function checkHomeworkValid(task: ClassroomTask, now: number): boolean {
  const type = Number(task.validityType)
  if (type !== 2 && type !== 3) return true
  const begins = task.beginTime ? parseDate(task.beginTime)?.getTime() : undefined
  return begins === undefined || now >= begins
}

/** What a tap on a camp's course, homework or exam does, checked in order. */
export type OpenStep =
  | { kind: 'refuse'; text: string }
  | { kind: 'signIn' }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

export interface OpenContext {
  campId: Id
  signedIn: boolean
  now: number
}

const refuse = (text: string): OpenStep => ({ kind: 'refuse', text })

/** A course of the outline: the camp's gate, then a priced camp not bought refuses. */
export function courseStep(camp: CampRecord, course: ClassroomCourse, now: number): OpenStep {
  const gate = accessRefusal(camp, now)
  if (gate) return refuse(gate)
  if (Number(camp.buyStatus) !== 2 && Number(camp.price) !== 0)
    return refuse('请先购买训练营才可查看')
  return { kind: 'open', url: pageUrl(RoutePath.courseDetail, { id: course.id }) }
}

/** A homework: the gate, its start time, the sign-in, then its kind and state. */
export function taskStep(camp: CampRecord, task: ClassroomTask, context: OpenContext): OpenStep {
  const gate = accessRefusal(camp, context.now)
  if (gate) return refuse(gate)
  if (!checkHomeworkValid(task, context.now)) return refuse('作业未开始')
  if (!context.signedIn) return { kind: 'signIn' }
  const fields = { id: task.id, gradeId: context.campId }
  const type = Number(task.taskType)
  if (type === 1) return { kind: 'open', url: pageUrl(RoutePath.subGradeHomework, fields) }
  if (type !== 2) return { kind: 'none' }
  switch (Number(task.taskStatus)) {
    case 3:
      return { kind: 'toast', text: '教师批改中' }
    case 4:
      return { kind: 'open', url: pageUrl(RoutePath.subGradeResult, fields) }
    default:
      return { kind: 'open', url: pageUrl(RoutePath.subGradePractice, fields) }
  }
}

/** A camp exam: the gate, the sign-in, then its introduction. */
export function examStep(camp: CampRecord, exam: ClassroomExam, context: OpenContext): OpenStep {
  const gate = accessRefusal(camp, context.now)
  if (gate) return refuse(gate)
  if (!context.signedIn) return { kind: 'signIn' }
  return {
    kind: 'open',
    url: pageUrl(RoutePath.examBeforeExam, { relationalId: exam.id, examType: 3 }),
  }
}
