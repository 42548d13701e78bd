// The rules of the user's own lists: my courses, my camps and my registrations.
import type { Classroom, Id, RegistrationExam } from '@/api/types'
import type { UserCourseItem } from '@/api/account'
import { parseTime } from '@/utils/format'

/** My courses' tabs: the study state sent as `userCourseType` ('' for all). */
export const COURSE_TABS = [
  { name: '全部', type: '' },
  { name: '未完成', type: 5 },
  { name: '已完成', type: 6 },
  { name: '指派课程', type: 7 },
] as const

export type UserCourseType = (typeof COURSE_TABS)[number]['type']

/** My registrations' tabs: `userExamStatus` is '' for all, else the tab's position. */
export const REGISTRATION_TABS = [
  { name: '全部', type: '' },
  { name: '待开考', type: 1 },
  { name: '已结束', type: 2 },
] as const

/** How long a chosen category's name stays on the category button before it is cut. */
export const CATEGORY_LABEL_CHARS = 2

/** The access line of a course row. */
export function courseAccess(row: Pick<UserCourseItem, 'longEffective' | 'endTime'>): string {
  return row.longEffective ? '永久有效' : `至${row.endTime ?? ''}`
}

/** A course row's progress figure: none at 0, `low` (drawn red) while it is below 100. */
export function courseProgress(
  row: Pick<UserCourseItem, 'studyProgress'>,
): { text: string; low: boolean } | null {
  const progress = Number(row.studyProgress) || 0
  if (!progress) return null
  return { text: `已学${progress}%`, low: progress < 100 }
}

/** The validity line of a camp row. */
export function campValidity(row: Pick<Classroom, 'validityType' | 'endTime'>): string {
  return `有效期：${Number(row.validityType) === 1 ? '永久有效' : `至${row.endTime ?? ''}`}`
}

export type TagTone = 'blue' | 'green' | 'red' | 'grey' | 'orange' | ''

const EXAM_STATUS_LABELS: Record<number, string> = {
  2: '考试中',
  3: '考试完成',
  4: '及格',
  5: '不及格',
  6: '缺考',
}

const CORRECT_STATUS_LABELS: Record<number, string> = { 2: '待阅卷', 3: '阅卷中' }

/** The tones an exam state gives, and whether each one wins over the marking's orange. */
const EXAM_STATUS_TONES: Record<number, { tone: TagTone; overOrange: boolean }> = {
  2: { tone: 'blue', overOrange: true },
  4: { tone: 'green', overOrange: true },
  6: { tone: 'grey', overOrange: true },
  5: { tone: 'red', overOrange: false },
}

/**
 * A registration row's state tag, or null for none (not started yet, status 1). While the exam
 * is done (3) the text is the marking's; otherwise the state's. Blue, green and grey win over
 * the marking's orange, and orange wins over red.
 */
export function registrationTag(
  row: Pick<RegistrationExam, 'userExamStatus' | 'userCorrectStatus'>,
): { text: string; tone: TagTone } | null {
  const status = Number(row.userExamStatus)
  const correct = Number(row.userCorrectStatus)
  if (status === 1) return null
  const text =
    status === 3 ? (CORRECT_STATUS_LABELS[correct] ?? '') : (EXAM_STATUS_LABELS[status] ?? '')
  const own = EXAM_STATUS_TONES[status]
  const marking = correct === 2 || correct === 3
  const tone: TagTone = own?.overOrange ? own.tone : marking ? 'orange' : (own?.tone ?? '')
  return { text, tone }
}

/** The start line of a registration row. */
export function examBegins(row: Pick<RegistrationExam, 'examBeginTime'>): string {
  return `开考时间：${parseTime(row.examBeginTime, '{y}-{m}-{d} {h}:{i}') ?? ''}`
}

/** The address a row opens. */
export const pathWithId = (path: string, id: Id | undefined) =>
  `${path}?id=${encodeURIComponent(String(id ?? ''))}`
