// The rules of the user's own notes: what a note's head line says, its pictures, and the
// entries of its action sheet.
import type { CourseNote, Id } from '@/api/types'
import { encodedPageUrl, RoutePath } from '@/ground/routePaths'

/** What the action sheet's entries do. */
export const NoteAction = { edit: 1, openSet: 2, delete: 3 } as const
export type NoteActionValue = (typeof NoteAction)[keyof typeof NoteAction]

export interface NoteActionEntry {
  name: string
  val: NoteActionValue
}

type Openness = Pick<CourseNote, 'openSet'>

const isPublic = (note: Openness) => Boolean(Number(note.openSet))

/** "公开" or "私密", as the note stands. */
export const opennessLabel = (note: Openness) => (isPublic(note) ? '公开' : '私密')

/** The head line: the creation time as the server wrote it, then the openness. */
export const noteMeta = (note: Pick<CourseNote, 'gmtCreate' | 'openSet'>) =>
  `${note.gmtCreate ?? ''} · ${opennessLabel(note)}`

/** The sheet's entries for a note; the middle one undoes its openness ("取消公开"). */
export function noteActions(note: Openness): NoteActionEntry[] {
  return [
    { name: '编辑', val: NoteAction.edit },
    { name: `取消${opennessLabel(note)}`, val: NoteAction.openSet },
    { name: '删除笔记', val: NoteAction.delete },
  ]
}

/** The openness the switch entry sends: a public note turns private, any other public. */
export const switchedOpenSet = (note: Openness): 0 | 1 => (isPublic(note) ? 0 : 1)

/** The note's pictures in their order. */
export const notePictures = (pic: string | null | undefined): string[] =>
  typeof pic === 'string' ? pic.split(',').filter((url) => url !== '') : []

export const noteInfoUrl = (id: Id) => encodedPageUrl(RoutePath.accountNoteInfo, { id })

export const noteCourseUrl = (courseId: Id) =>
  encodedPageUrl(RoutePath.courseDetail, { id: courseId })
