// Rules of the profile field editor: the three kinds of field it edits, chosen by the query's
// `type`, and the record it saves.
import type { UserInfo } from '@/api/types'

export type EditableField = 'nickname' | 'realName' | 'idCard'

export interface EditorKind {
  field: EditableField
  title: string
  placeholder: string
  /** The longest input, in characters. */
  maxlength: number
}

const KINDS: Record<number, EditorKind> = {
  1: { field: 'nickname', title: '修改昵称', placeholder: '请输入昵称', maxlength: 15 },
  2: { field: 'realName', title: '修改姓名', placeholder: '请输入姓名', maxlength: 30 },
  3: { field: 'idCard', title: '修改身份证号', placeholder: '请输入身份证号', maxlength: 18 },
}

/**
 * The kind of field a type stands for, or null for any other. The type is compared as a
 * number, so the query's text "2" and the number 2 are the same.
 */
export function editorKind(type: unknown): EditorKind | null {
  if (typeof type !== 'number' && typeof type !== 'string') return null
  return KINDS[Number(type)] ?? null
}

/** The page title of a type: empty for a type the editor does not know. */
export const editorTitle = (type: unknown): string => editorKind(type)?.title ?? ''

/** Whether the typed value may be saved: something is left once surrounding blanks go. */
export const canSave = (value: unknown): boolean => typeof value === 'string' && value.trim() !== ''

const EDITABLE: EditableField[] = ['nickname', 'realName', 'idCard']

/**
 * The record a save sends: the whole cached user with the nickname, full name and ID-card
 * number each trimmed, whichever field was edited; a field the record lacks stays missing.
 */
export function editorSaveBody(info: Partial<UserInfo>): Partial<UserInfo> {
  const body = { ...info }
  for (const field of EDITABLE) {
    const value = body[field]
    if (typeof value === 'string') body[field] = value.trim()
  }
  return body
}
