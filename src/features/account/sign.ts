// Attendance sign-in: the scanned code, the window's deadline, the count-down and what a tap does.
import type { AttendanceCode, AttendanceRecord, AttendanceSignRequest } from '@/api/account'
import { toDate } from '@/utils/date'
import { isRecord } from '@/utils/record'
import { decodeOrKeep } from '@/utils/url'

/** The attendance record on the page: as received, its start read as a local date. */
export interface SignData extends Omit<AttendanceRecord, 'startTime'> {
  startTime?: Date
  /** Milliseconds left until the window closes, never below 0; 0 once it has closed. */
  deadLine?: number
}

/** The course kind of `bizType`, the only kind whose name is shown. */
export const COURSE_BIZ_TYPE = 2

/** What the page holds before the record arrives. */
export const initialSignData = (): SignData => ({ bizType: COURSE_BIZ_TYPE, signed: false })

/**
 * The scanned code the page was opened with: its `data` query value, URI-encoded, read as a
 * JSON object. Null when it is missing or not a JSON object.
 */
export function readScannedCode(data: string | undefined): AttendanceCode | null {
  if (!data) return null
  try {
    const code: unknown = JSON.parse(decodeOrKeep(data))
    return isRecord(code) ? (code as AttendanceCode) : null
  } catch {
    return null
  }
}

/** The milliseconds from `now` until the window of the record closes, never below 0. */
export function deadLineOf(start: Date, minutes: unknown, now: number): number {
  const end = start.getTime() + Number(minutes) * 60_000
  const left = end - now
  return Number.isFinite(left) && left > 0 ? left : 0
}

/** The record as the page shows it: startTime parsed, deadLine counted from `now`. */
export function toSignData(record: AttendanceRecord, now: number): SignData {
  const start = toDate(record.startTime ?? '')
  return { ...record, startTime: start, deadLine: deadLineOf(start, record.time, now) }
}

/** "HH:mm:ss" of a duration in ms, rounded up to whole seconds; hours may pass 99. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}

/** The sign request: the record as received, its start as an ISO instant. */
export function signBody(data: SignData): AttendanceSignRequest {
  const start = data.startTime
  return {
    ...data,
    startTime: start && !Number.isNaN(start.getTime()) ? start.toISOString() : '',
    deadLine: data.deadLine ?? 0,
  }
}

/** What a tap on the button does, tested in this order: closed, already signed, or sign. */
export type SignStep = 'closed' | 'signedAlready' | 'sign'

export function signStep(data: SignData, msLeft: number): SignStep {
  if (data.deadLine === 0 || msLeft <= 0) return 'closed'
  if (data.signed) return 'signedAlready'
  return 'sign'
}

/** A sign reply counts as success unless it carries a non-zero `code`. */
export function signSucceeded(reply: unknown): boolean {
  return !isRecord(reply) || !reply.code || Number(reply.code) === 0
}
