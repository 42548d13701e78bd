// The rules of the teacher application: its statuses with their labels and looks, the rows of
// its detail, and the result page's count-down.
import type { TeacherApply } from '@/api/teacher'
import type { Id } from '@/api/types'
import { encodedPageUrl, RoutePath } from '@/ground/routePaths'

/** 1 waits for review, 2 approved, 3 rejected, 4 withdrawn by the user. */
export const ApplyStatus = { waiting: 1, approved: 2, rejected: 3, withdrawn: 4 } as const

type TagType = 'warning' | 'success' | 'danger' | 'default'

interface StatusLook {
  label: string
  /** The kind of the list's tag. */
  tag: TagType
  /** The colour of the status text on the detail. */
  tone: 'yellow' | 'green' | 'red' | 'plain'
}

export const applyStatusEnum: Record<number, StatusLook> = {
  [ApplyStatus.waiting]: { label: '待审核', tag: 'warning', tone: 'yellow' },
  [ApplyStatus.approved]: { label: '已批准', tag: 'success', tone: 'green' },
  [ApplyStatus.rejected]: { label: '被驳回', tag: 'danger', tone: 'red' },
  [ApplyStatus.withdrawn]: { label: '已撤回', tag: 'default', tone: 'plain' },
}

const UNKNOWN: StatusLook = { label: '', tag: 'success', tone: 'plain' }

/** How a status looks; an unknown one has no label, the success tag and a plain text. */
export const statusLook = (status: unknown): StatusLook =>
  applyStatusEnum[Number(status)] ?? UNKNOWN

export interface DetailRow {
  label: string
  value: string
  /** The status row's colour, the red of a rejection's reason. */
  tone?: StatusLook['tone']
  /** Cut after three lines. */
  clamp?: boolean
}

/** The detail's rows for an application, each shown only where its status has it. */
export function detailRows(apply: Partial<TeacherApply>): DetailRow[] {
  const status = Number(apply.applyStatus)
  const look = statusLook(status)
  const rows: DetailRow[] = [
    { label: '申请时间', value: apply.gmtModified ?? '' },
    { label: '申请状态', value: look.label, tone: look.tone },
  ]
  if (status === ApplyStatus.rejected)
    rows.push({ label: '驳回原因', value: apply.auditReason ?? '', tone: 'red' })
  rows.push({ label: '教师名称', value: apply.nickname ?? '' })
  if (status !== ApplyStatus.withdrawn)
    rows.push({ label: '教师简介', value: apply.introduce ?? '', clamp: true })
  if (status === ApplyStatus.approved || status === ApplyStatus.rejected)
    rows.push({ label: '审核时间', value: apply.auditTime ?? '' })
  return rows
}

/** A waiting application can be revoked; any other one edited and filed again. */
export const canRevoke = (apply: Partial<TeacherApply>) =>
  Number(apply.applyStatus) === ApplyStatus.waiting

export const applyDetailUrl = (id: Id) => encodedPageUrl(RoutePath.accountTeacherDetail, { id })

export const applyFormUrl = (id: Id) => encodedPageUrl(RoutePath.accountTeacherApply, { id })

/** The longest introduction. */
export const INTRODUCE_MAX_LENGTH = 200

/** How long the result page waits before it goes home. */
export const RESULT_COUNTDOWN_MS = 5000

/** The remaining whole seconds in two digits: "05" … "00". */
export const countdownText = (remainingMs: number) =>
  String(Math.max(0, Math.ceil(remainingMs / 1000))).padStart(2, '0')
