/*
 * Serves a user's site messages: a filtered page, a single view, marking all as read, and
 * deletion. Each handler finds the signed-in user, reads that account's whole list, and, when
 * something changes, writes a full replacement list back. The lists of all accounts share one
 * store entry, keyed by user id as text.
 */
import { http, type RequestHandler } from 'msw'
import type { UserMsgDetail } from '@/api/account'
import type { Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoMessages } from '../fixtures/messages'
import { getState, setState } from '../store'
import { bodyOf } from './account'

/** Each account's messages, seeded from the fixtures on first use. */
function messagesOf(userId: Id): UserMsgDetail[] {
  const all = getState<Record<string, UserMsgDetail[]>>('messages', () => ({}))
  // Reading does not store the seed. Until a first save, each call takes the fixtures again; after
  // it, the saved list wins, even when it is empty.
  return all[String(userId)] ?? demoMessages()
}

function saveMessages(userId: Id, messages: UserMsgDetail[]): void {
  const all = getState<Record<string, UserMsgDetail[]>>('messages', () => ({}))
  // Spreading the stored record keeps the other accounts' lists, as the whole entry is replaced.
  setState('messages', { ...all, [String(userId)]: messages })
}

/** The read filter as the platform takes it: "" all, false unread, true read. */
function readFilter(value: unknown): (message: UserMsgDetail) => boolean {
  if (value === true || value === 'true') return (message) => !!message.isRead
  if (value === false || value === 'false') return (message) => !message.isRead
  return () => true
}

/**
 * Page numbers may come as text: "3" gives 3, while 0, -1, 2.5 or "abc" give the fallback. This
 * keeps the slice start from going negative and the page count from dividing by zero.
 */
const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The demo platform's answers for the user's site messages. */
export const messageHandlers: RequestHandler[] = [
  http.post(demoPath('/base/auth/msg/user/page'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const pageCurrent = positive(body.pageCurrent, 1)
    const pageSize = positive(body.pageSize, 10)
    const shown = messagesOf(user.id).filter(readFilter(body.isRead))
    // Page 2 of size 10 takes rows 10 to 19; a page past the end is empty. The message content is
    // dropped from rows, so it has to be fetched through the view.
    const list = shown
      .slice((pageCurrent - 1) * pageSize, pageCurrent * pageSize)
      .map(({ msgContent: _content, ...row }) => row)
    // Totals count the filtered messages, not the page: 25 matches at size 10 make 3 pages, and
    // none make 0.
    return ok({
      list,
      pageCurrent,
      pageSize,
      totalCount: shown.length,
      totalPage: Math.ceil(shown.length / pageSize),
    })
  }),

  // Reading a message marks it read.
  http.get(demoPath('/base/auth/msg/user/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const id = new URL(request.url).searchParams.get('id')
    const messages = messagesOf(user.id)
    // The query gives the id as text, so stored ids are turned into text as well.
    const message = messages.find((one) => String(one.id) === id)
    if (!message) return fail(500, '消息不存在或已删除')
    saveMessages(
      user.id,
      messages.map((one) => (one === message ? { ...one, isRead: true } : one)),
    )
    // The found message is still the unread copy, since saving built a new object, so the flag is
    // set again for the reply.
    return ok({ ...message, isRead: true })
  }),

  http.put(demoPath('/base/auth/msg/user/batch/watch'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    saveMessages(
      user.id,
      messagesOf(user.id).map((one) => ({ ...one, isRead: true })),
    )
    return ok(true)
  }),

  http.delete(
    demoPath('/base/auth/msg/user/batch/delete'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      let ids: unknown
      try {
        ids = await request.json()
      } catch {
        // A body that is not valid JSON is treated like an empty selection and gets the same
        // refusal below.
        ids = null
      }
      if (!Array.isArray(ids) || ids.length === 0) return fail(500, '请选择要删除的消息')
      // Text keys let 5 and "5" name the same message. Ids that match nothing are ignored and the
      // reply is still a success.
      const gone = new Set(ids.map(String))
      saveMessages(
        user.id,
        messagesOf(user.id).filter((one) => !gone.has(String(one.id))),
      )
      return ok(true)
    },
  ),
]
