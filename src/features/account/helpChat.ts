// The help chat's requests and its rules as pure functions: how a loaded page of the
// conversation is read, which messages carry a time label, which salutation is to be posted,
// and which style a salutation piece may carry.
import { apiClient } from '@/api/http'
import type { Id, PageResult } from '@/api/types'
import { getToken } from '@/state/session'
import { parseDate } from '@/utils/date'

/** The phrase that asks for a human agent. */
export const STAFF_PHRASE = '人工客服'
export const EXIT_STAFF_NOTICE = '您已退出人工咨询。'
/** Staff mode ends after this long without a question. */
export const STAFF_IDLE_MS = 180_000
export const POLL_MS = 10_000
/** Messages this far apart each get their own time label. */
export const LABEL_GAP_MS = 300_000
export const LONG_PRESS_MS = 400

/** 1 a question to a human agent, 2 a question to the robot, 3 a reply of the shop's staff. */
export type MessageType = 1 | 2 | 3

/** One automatic reply of the shop. */
export interface AutoReplyEntry {
  id: Id
  consultationContent: string
  /** HTML. */
  replyContent: string
}

/** A piece of a salutation line, drawn with its own style. */
export interface SalutationPiece {
  text: string
  style?: string
}
export interface SalutationParagraph {
  infos: SalutationPiece[]
}

/** The body of an official message or a staff reply. */
export interface OfficialMessage {
  /** 0 notice, 1 matched answer, 2 candidate questions, 3 salutation. */
  templateType?: number
  answer?: unknown[]
  gmtModified?: string
}

export interface ChatMessage {
  id: Id
  fromUserNo?: string
  messageType?: number
  /** The user's text; for an official message its body, or its text when that is no JSON. */
  replyContent?: string | OfficialMessage
  gmtCreate?: string
}

export interface PageRequest {
  pageCurrent: number
  isPullDownRefresh: boolean
}

export interface SalutationView {
  salutation?: string
  gmtModified?: string
}

export const getConsultationPage = (pages: PageRequest) =>
  apiClient.post<PageResult<ChatMessage> | null>('/data/auth/consultation/page', { ...pages })

/** The count of staff replies not yet loaded; false without a token (nothing is sent). */
export async function getConsultationStatistics(): Promise<{ consultation?: number } | false> {
  if (!getToken()) return false
  return apiClient.post('/data/auth/consultation/statistics', { noLoading: true })
}

/** queryType 1 asks for the answer to the question, 2 for candidate questions. */
export const getAutomaticReplyList = (request: { consultationContent: string; queryType: 1 | 2 }) =>
  apiClient.post<AutoReplyEntry[] | null>('/data/auth/consultation/automatic/reply/list', {
    noLoading: true,
    ...request,
  })

export const saveConsultation = (request: { replyContent: string; messageType: 1 | 2 }) =>
  apiClient.post<unknown>('/data/auth/consultation/save', { noLoading: true, ...request })

/** Posts an official message (the JSON of an `OfficialMessage`); a set reply is a success. */
export const saveConsultationReply = (replyContent: string) =>
  apiClient.post<unknown>('/data/auth/consultation/reply', { noLoading: true, replyContent })

export const deleteConsultationBatch = (idList: Id[]) =>
  apiClient.post<unknown>('/data/auth/consultation/delete', { idList })

export const getConsultationSalutationView = () =>
  apiClient.get<SalutationView | null>('/data/api/consultation/automatic/reply/salutation/view')

/** The user's own message: written by a user and not a staff reply. */
export const isOwn = (message: ChatMessage): boolean =>
  !!message.fromUserNo && message.messageType !== 3

export const bodyOf = (message: ChatMessage): OfficialMessage | null =>
  typeof message.replyContent === 'object' && message.replyContent !== null
    ? message.replyContent
    : null

export const isSalutation = (message: ChatMessage): boolean => bodyOf(message)?.templateType === 3

function parseOfficial(text: string): OfficialMessage | string {
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as OfficialMessage)
      : text
  } catch {
    return text
  }
}

/**
 * A page as the server sends it (newest first) turned oldest first, with the body of every
 * official message read; a body that is no JSON stays a text and is shown as such.
 */
export function readMessages(list: ChatMessage[] | null | undefined): ChatMessage[] {
  return (list ?? [])
    .slice()
    .reverse()
    .map((message) =>
      !isOwn(message) && typeof message.replyContent === 'string'
        ? { ...message, replyContent: parseOfficial(message.replyContent) }
        : message,
    )
}

/**
 * Which messages get a time label: the first, and each written more than five minutes after
 * the one before it.
 */
export function timeLabelled(messages: ChatMessage[]): boolean[] {
  return messages.map((message, index) => {
    if (index === 0) return true
    const time = parseDate(message.gmtCreate ?? '')
    const before = parseDate(messages[index - 1]!.gmtCreate ?? '')
    if (!time || !before) return false
    return time.getTime() - before.getTime() > LABEL_GAP_MS
  })
}

/** The salutation's paragraphs, or null when the view lacks a field or its text is unreadable. */
export function salutationParagraphs(
  view: SalutationView | null | undefined,
): SalutationParagraph[] | null {
  if (!view?.salutation || !view.gmtModified) return null
  try {
    const paragraphs: unknown = JSON.parse(view.salutation)
    if (!Array.isArray(paragraphs)) return null
    return paragraphs.map((paragraph) => ({
      infos: Array.isArray(paragraph?.infos)
        ? paragraph.infos.map((piece: SalutationPiece) => ({
            text: String(piece?.text ?? ''),
            style: typeof piece?.style === 'string' ? piece.style : '',
          }))
        : [],
    }))
  } catch {
    return null
  }
}

/** Whether the welcome step asks for the salutation, given the newest message. */
export const wantsSalutation = (newest: ChatMessage): boolean =>
  !!newest.replyContent && (!isSalutation(newest) || !!bodyOf(newest)!.gmtModified)

/** Whether the salutation `view` is to be posted after the `newest` message (or none). */
export function postsSalutation(
  view: SalutationView | null | undefined,
  newest?: ChatMessage,
): boolean {
  if (!salutationParagraphs(view)) return false
  if (!newest || !isSalutation(newest)) return true
  return view!.gmtModified !== bodyOf(newest)!.gmtModified
}

const PIECE_PROPERTIES = new Set(['color', 'font-size', 'font-weight', 'text-decoration'])
const SAFE_VALUE = /^[\w\s#.,%()-]+$/

/**
 * A salutation piece's style with only its colour, size, weight and decoration, and only
 * values without addresses, so a shop's text can neither cover the page nor load anything.
 */
export function pieceStyle(style: string | undefined): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (
      PIECE_PROPERTIES.has(property) &&
      SAFE_VALUE.test(value) &&
      !/url|expression/i.test(value)
    ) {
      kept[property] = value
    }
  }
  return kept
}

/** The stamp is older than the idle limit (or missing). */
export const isTimeout = (stamp: number | null, now: number): boolean =>
  now - (stamp ?? 0) > STAFF_IDLE_MS
