import { checkPaperStatus } from '@/api/paper'
import type { Id } from '@/api/types'
import { StorageKey, type CourseEntryInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import { storage } from '@/platform/storage/storage'
import { showModal } from '@/platform/ui'
import { oneAtATime } from '@/utils/oneAtATime'
import type { ReplyScope } from './useReplyScope'

/** The entry's cell: 1 the practice, 2 the exam. */
export type EntryKind = 1 | 2

/** What the page's gates say about an entry: refused with a text, a sign-in first, or go on. */
export type EntryGate = { kind: 'refuse'; text: string } | { kind: 'signIn' } | { kind: 'go' }

export const PRACTICE_CONFIRM = '确定进入练习吗?'

export interface ExamPracticeEntryOptions {
  /** The page's own gates for the cell. */
  gate: (kind: EntryKind) => EntryGate
  /** What a gate's sign-in step does on this page. */
  signIn: () => void
  /** The exam context the answering pages read, stored as the entry opens. */
  entryInfo: () => CourseEntryInfo
  paperId: () => Id | null | undefined
  practiceUrl: () => string
  examUrl: () => string
  /** The reply scope of a request starting now. */
  scope: () => ReplyScope
  open: (url: string) => Promise<unknown>
  refuse: (text: string) => void
}

/**
 * The course practice and course exam cells of the course, lesson and camp pages. Past the
 * page's gates the exam context is stored; the practice opens once confirmed, the exam once its
 * paper is on the shelf (a second tap meanwhile asks nothing more). Whatever the page closed or
 * the session changed meanwhile opens nothing.
 */
export function useExamPracticeEntry(options: ExamPracticeEntryOptions) {
  const openExam = oneAtATime(async () => {
    const asked = options.scope()
    let status: unknown
    try {
      status = await checkPaperStatus(options.paperId())
    } catch {
      // The client has shown why.
      return
    }
    if (!asked.current()) return
    if (Number(status) !== 1) return options.refuse(t('course.paperOff'))
    await options.open(options.examUrl())
  })

  async function jumpTo(kind: EntryKind): Promise<void> {
    const gate = options.gate(kind)
    if (gate.kind === 'refuse') return options.refuse(gate.text)
    if (gate.kind === 'signIn') return options.signIn()
    storage.set(StorageKey.courseInfo, options.entryInfo())
    if (kind === 2) return openExam()
    const asked = options.scope()
    const { confirm } = await showModal({ title: '提示', content: PRACTICE_CONFIRM })
    if (confirm && asked.current()) await options.open(options.practiceUrl())
  }

  return { jumpTo }
}
