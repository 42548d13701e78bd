// The rules of the written homework page: what each status offers, how an attachment is drawn
// and opened, and when an answer counts as empty. Pure functions of the task and its files.
import type { ClassroomTask, TaskAttach } from '@/api/types'

/** What the page offers for a task's status. */
export interface HomeworkOffer {
  /** The notice that the deadline has passed. */
  deadlineNotice: boolean
  /** The answer is written in the editor; otherwise it is drawn read-only. */
  editable: boolean
  /** The "提交" bar. */
  handIn: boolean
}

const BEFORE_LOAD: HomeworkOffer = { deadlineNotice: false, editable: false, handIn: false }

/** By status: 1 and 2 open, 3 being marked, 4 marked, 5 past its deadline (practice only). */
export function homeworkOffer(task: Partial<ClassroomTask> | null): HomeworkOffer {
  const raw = task?.taskStatus
  if (raw === undefined || raw === null || String(raw) === '') return BEFORE_LOAD
  const status = Number(raw)
  if (!Number.isFinite(status)) return BEFORE_LOAD
  if (status === 5) return { deadlineNotice: true, editable: true, handIn: false }
  const open = status < 3
  return { deadlineNotice: false, editable: open, handIn: open }
}

export const DEADLINE_NOTICE =
  '温馨提示：本次作业的提交截止时间已过，无法成功提交作业。你可以在输入框中输入答案作为练习'

export type AttachmentIcon = 'text' | 'word' | 'pdf' | 'excel' | 'powerpoint' | 'archive'

/** Each icon shows when the file name contains its text anywhere; several may show, or none. */
const ICON_TESTS: ReadonlyArray<[AttachmentIcon, readonly string[]]> = [
  ['text', ['txt']],
  ['word', ['doc']],
  ['pdf', ['pdf']],
  ['excel', ['xls']],
  ['powerpoint', ['ppt']],
  ['archive', ['zip', 'rar']],
]

const nameOf = (attachment: Partial<TaskAttach>) =>
  typeof attachment.materialName === 'string' ? attachment.materialName : ''

export function attachmentIcons(attachment: Partial<TaskAttach>): AttachmentIcon[] {
  const name = nameOf(attachment)
  return ICON_TESTS.filter(([, parts]) => parts.some((part) => name.includes(part))).map(
    ([icon]) => icon,
  )
}

/** An archive ("zip" or "rar" anywhere in its name) is downloaded, never previewed. */
export function isArchive(attachment: Partial<TaskAttach>): boolean {
  return attachmentIcons(attachment).includes('archive')
}

/** The type handed to the document viewer: the name after its last ".", or the whole name. */
export function viewerFileType(attachment: Partial<TaskAttach>): string {
  const name = nameOf(attachment)
  const dot = name.lastIndexOf('.')
  return dot === -1 ? name : name.slice(dot + 1)
}

/**
 * The file name handed on with the downloaded file: the attachment's own name without path
 * separators, parent steps or control characters, so it can never name a place outside the
 * app's own files.
 */
export function safeFileName(attachment: Partial<TaskAttach>): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = nameOf(attachment).replace(/[\u0000-\u001f\u007f/\\]/g, '')
  return cleaned.replace(/\.{2,}/g, '.').trim() || 'attachment'
}

/**
 * Whether an answer is empty: no text and no picture, whatever markup the editor emits
 * (empty paragraphs, line breaks, spaces).
 */
export function isEmptyAnswer(html: string | null | undefined): boolean {
  if (!html) return true
  const doc = new DOMParser().parseFromString(html, 'text/html')
  if (doc.body.querySelector('img')) return false
  return !(doc.body.textContent ?? '').replace(/[\s\u00a0\u200b\ufeff]/g, '')
}
