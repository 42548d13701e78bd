// The teacher centre's and the teacher page's rules.
import type { TeacherRank } from '@/api/teacher'

/** Teachers per page of the teacher centre. */
export const TEACHER_LIST_PAGE_SIZE = 8
/** Courses or camps per page of a teacher's tabs. */
export const TEACHER_PAGE_SIZE = 6

/** The rank tab that asks for the teachers of every rank. */
export const ALL_RANKS: TeacherRank = { id: '', rankName: '全部' }

/** The rank tabs: "全部" first, then the ranks the platform gave (none when it gave no list). */
export function rankTabs(reply: unknown): TeacherRank[] {
  return [ALL_RANKS, ...(Array.isArray(reply) ? (reply as TeacherRank[]) : [])]
}

/** The height in px beyond which the introduction is folded to two lines. */
const FOLD_HEIGHT = 38

/** Whether an introduction whose full text is drawn `height` px high is folded. */
export const introduceFolds = (height: number): boolean => height > FOLD_HEIGHT

/** The two tab labels, each with the count the platform reports for the teacher's whole list. */
export const teacherTabLabels = (courseCount: number, campCount: number) => [
  { name: `课程 ${courseCount}` },
  { name: `训练营 ${campCount}` },
]
