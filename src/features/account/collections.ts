// The rules of the collections page and of the collected-question viewer.
import type { CollectedQuestion, QuestionCollectionCount, UserCollection } from '@/api/collection'
import type { Id } from '@/api/types'
import { COURSE_TYPE_LABELS } from '@/components/courseBlock'

/** What a collection entry is: 1 a course, 2 a camp, 3 a question. */
export type CollectionType = 1 | 2 | 3

export const COLLECTION_TABS: readonly { name: string; type: CollectionType }[] = [
  { name: '课程', type: 1 },
  { name: '训练营', type: 2 },
  { name: '试题', type: 3 },
]

/** A row of the course or camp tab; entries without their record are not shown. */
export interface CollectionRow {
  resourceId: Id
  cover: string
  kind: string
  name: string
  learners: string
}

export function collectionRow(entry: UserCollection): CollectionRow | null {
  const type = Number(entry.collectionType)
  if (type === 1 && entry.course) {
    const { courseCover, courseType, courseName, studyNum } = entry.course
    return {
      resourceId: entry.resourceId,
      cover: courseCover ?? '',
      // The page's own kind labels, whatever the server's enumeration says.
      kind: COURSE_TYPE_LABELS[Number(courseType)] ?? '',
      name: courseName ?? '',
      learners: `${studyNum ?? 0}人已学习`,
    }
  }
  if (type === 2 && entry.classroom) {
    const { coverUrl, classroomName, studentCount } = entry.classroom
    return {
      resourceId: entry.resourceId,
      cover: coverUrl ?? '',
      kind: '训练营',
      name: classroomName ?? '',
      learners: `${studentCount ?? 0}人已学习`,
    }
  }
  return null
}

const COUNT_FIELDS: readonly [number, string, keyof QuestionCollectionCount][] = [
  [1, '单选题', 'singleCount'],
  [2, '多选题', 'multipleCount'],
  [3, '判断题', 'judgeCount'],
  [4, '填空题', 'fillCount'],
  [5, '简答题', 'shortCount'],
  [6, '材料题', 'materialCount'],
]

/** One row per question type with its count (0 where the reply has none). */
export function questionCountRows(
  reply: QuestionCollectionCount | null | undefined,
): { questionType: number; label: string; count: number }[] {
  return COUNT_FIELDS.map(([questionType, label, field]) => ({
    questionType,
    label,
    count: Math.max(0, Math.floor(Number(reply?.[field]) || 0)),
  }))
}

export const NO_COLLECTED_QUESTIONS = '还没有收藏试题，快去收藏吧~'

/** The viewer's type tags; a question with a material list (6) has none. */
export const QUESTION_TYPE_LABELS: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '填空题',
  5: '简答题',
}

export const DIFFICULTY_LABELS: Record<number, string> = { 1: '简单', 2: '一般', 3: '困难' }

/** The viewer's option letters, in order: the eleventh is a lower-case "k". */
export const COLLECTED_OPTION_LETTERS = 'ABCDEFGHIJkLMNOPQRSTUVWXYZ'

export const optionLetterAt = (position: number) => COLLECTED_OPTION_LETTERS[position] ?? ''

/** The "答案：" section of a collected question. */
export type CollectedAnswer =
  | { kind: 'letters'; text: string }
  | { kind: 'html'; html: string }
  | { kind: 'lines'; lines: string[] }
  | { kind: 'none' }

/**
 * The answer by type: choices give the letters of the options whose whole content equals a
 * "|"-part of the answer, in option order; a short answer its HTML; true/false and fill-in one
 * line per part; a question with a material list nothing.
 */
export function collectedAnswer(question: CollectedQuestion): CollectedAnswer {
  const answer = question.questionAnswer ?? ''
  const type = Number(question.questionType)
  if (type === 1 || type === 2) {
    const parts = new Set(answer ? answer.split('|') : [])
    const text = (question.optionList ?? [])
      .map((option, position) =>
        parts.has(option.optionContent ?? '') ? optionLetterAt(position) : '',
      )
      .join('')
    return { kind: 'letters', text }
  }
  if (type === 5) return { kind: 'html', html: answer }
  if (type === 3 || type === 4) return { kind: 'lines', lines: answer ? answer.split('|') : [] }
  return { kind: 'none' }
}

/** The title bar's total: "-" while there is none. */
export const totalText = (total: number) => (total > 0 ? String(total) : '-')
