/*
 * Plays a customer-service chat: it stores each user's conversation in the demo store, pages it
 * newest first and answers from canned replies. No timer runs for the agent. A question addressed
 * to it stores the reply at once with a due time, and `visible` hides that reply from loads and
 * from the unread count until the time has passed. Loading a page marks the due replies on it as
 * seen, which is what lowers the unread count. Handlers that need a user go through `signedIn`.
 */
import { http, type RequestHandler } from 'msw'
import type { Id, UserInfo } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoPromoter } from '../fixtures/user'
import { getState, setState } from '../store'
import { bodyOf } from './account'

/** One stored message of a conversation, as the platform keeps it. */
interface StoredMessage {
  /**
   * Unique within one user's conversation only; `add` gives out the highest id plus one.
   */
  id: number
  /**
   * Empty for messages from the agent or the automatic replies, otherwise the user's number.
   */
  fromUserNo: string
  /**
   * 1 is a question that gets an agent's reply, 2 a message that gets none (automatic replies are
   * stored as 2 too), 3 the agent's reply.
   */
  messageType: number
  /**
   * For type 3 this is a JSON string with `templateType` and an `answer` list, otherwise the
   * message text itself.
   */
  replyContent: string
  gmtCreate: string
  /** An agent's reply: when (page clock, ms) it is written, and whether a load has shown it. */
  dueAt?: number
  /**
   * Set by the page handler on replies that have a `dueAt`; the unread count skips them from then
   * on.
   */
  seen?: boolean
}

/** The demo's own page size: the app sends none. */
export const DEMO_CONSULTATION_PAGE_SIZE = 10
/** How long the demo agent takes to answer a question addressed to it. */
export const DEMO_AGENT_DELAY_MS = 3000
export const DEMO_AGENT_REPLY = '<p>您好，我是客服小林，已收到您的问题，正在为您处理。</p>'
/** The promoter's history, long enough for older pages. */
export const DEMO_PROMOTER_HISTORY = 24

/**
 * `keywords` serves the keyword search only and is removed before an entry is sent.
 */
export const DEMO_AUTO_REPLIES = [
  {
    id: 1,
    consultationContent: '如何申请发票',
    replyContent: '<p>在<b>我的订单</b>中打开已支付的订单，点击“申请开票”即可。</p>',
    keywords: ['发票', '开票'],
  },
  {
    id: 2,
    consultationContent: '发票多久开具',
    replyContent: '<p>电子发票在申请后 3 个工作日内开具。</p>',
    keywords: ['发票', '开票'],
  },
  {
    id: 3,
    consultationContent: '如何修改密码',
    replyContent: '<p>在“我的”页面打开个人信息，选择修改密码。</p>',
    keywords: ['密码'],
  },
  {
    id: 4,
    consultationContent: '课程可以回放吗',
    replyContent: '<p>直播结束后，已购买的学员可在课程目录中观看回放。</p>',
    keywords: ['回放'],
  },
]

export const DEMO_SALUTATION = [
  { infos: [{ text: '您好，欢迎来到在线学校！', style: 'color: #323233; font-weight: bold' }] },
  {
    infos: [
      { text: '请直接输入您的问题，或点击', style: 'font-size: 14px' },
      { text: '人工客服', style: 'color: #1c5fb8; text-decoration: underline' },
      { text: '联系人工。', style: 'font-size: 14px' },
    ],
  },
]
const DEFAULT_SALUTATION_STAMP = '2027-01-01 09:00:00'

/** The salutation's modification stamp; a test changes it as the shop would by editing it. */
export function setDemoSalutationStamp(stamp: string): void {
  setState('consultationSalutationStamp', stamp)
}
const salutationStamp = () =>
  getState<string>('consultationSalutationStamp', () => DEFAULT_SALUTATION_STAMP)

const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the server prints it, in local time. */
function serverTime(ms: number): string {
  // `getMonth` counts from 0, hence the plus one; padding turns 9 into "09".
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** A history of questions and agent replies from the day before, oldest first. */
function seedHistory(user: UserInfo): StoredMessage[] {
  // Starts 24 hours back and adds a minute per message, so the 24 messages span 23 minutes and all
  // lie in the past.
  const start = Date.now() - 86_400_000
  return Array.from({ length: DEMO_PROMOTER_HISTORY }, (_, index) => {
    // Odd indexes are the agent's: index 0 is the user's question with id 1, index 1 the reply
    // with id 2. Seeded replies have no `dueAt`, so they are shown at once and never count as
    // unread.
    const fromAgent = index % 2 === 1
    return {
      id: index + 1,
      fromUserNo: fromAgent ? '' : String(user.userNo ?? ''),
      messageType: fromAgent ? 3 : 1,
      replyContent: fromAgent
        ? JSON.stringify({
            templateType: 0,
            answer: [{ replyContent: `<p>第${index + 1}条：客服回复</p>` }],
          })
        : `第${index + 1}条：学员提问`,
      gmtCreate: serverTime(start + index * 60_000),
    }
  })
}

/**
 * The promoter's history is seeded only while nothing is stored. Until a save happens each call
 * builds it anew with fresh times; the first page load stores it. A conversation emptied by
 * deletion is stored as an empty list, which `??` keeps, so the history does not come back.
 */
function conversationOf(user: UserInfo): StoredMessage[] {
  const all = getState<Record<string, StoredMessage[]>>('consultations', () => ({}))
  return all[String(user.id)] ?? (user.id === demoPromoter.id ? seedHistory(user) : [])
}

function saveConversation(userId: Id, messages: StoredMessage[]): void {
  const all = getState<Record<string, StoredMessage[]>>('consultations', () => ({}))
  setState('consultations', { ...all, [String(userId)]: messages })
}

/**
 * Appends to the end, so the stored order is the order of adding. The id is the highest one plus
 * one: a seeded history of 24 gives 25, an empty conversation gives 1. `at` sets the printed time
 * only; hiding a message until later takes `dueAt`.
 */
function add(user: UserInfo, message: Omit<StoredMessage, 'id' | 'gmtCreate'>, at = Date.now()) {
  const messages = conversationOf(user)
  const id = messages.reduce((top, one) => Math.max(top, one.id), 0) + 1
  saveConversation(user.id, [...messages, { id, gmtCreate: serverTime(at), ...message }])
}

/** The messages a load sees now: an agent's reply only once it is written. */
const visible = (messages: StoredMessage[], now: number) =>
  messages.filter((one) => one.dueAt === undefined || one.dueAt <= now)

/**
 * Accepts whole numbers above zero, also as strings: "3" gives 3, while 0, -1, 2.5 and "x" give
 * the fallback.
 */
const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Wraps an answer in the sign-in check, so the handlers receive a known user and the parsed body.
 * The body is read only after the check has passed.
 */
function signedIn(
  answer: (user: UserInfo, body: Record<string, unknown>) => Response,
): Parameters<typeof http.post>[1] {
  return async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    return answer(user, await bodyOf(request))
  }
}

const question = (body: Record<string, unknown>) =>
  typeof body.consultationContent === 'string' ? body.consultationContent.trim() : ''

/** The demo platform's customer-service conversation, automatic replies and agent. */
export const consultationHandlers: RequestHandler[] = [
  http.post(
    demoPath('/data/auth/consultation/page'),
    signedIn((user, body) => {
      const now = Date.now()
      const all = conversationOf(user)
      // `visible` returns a new array, so reversing it in place leaves the stored order, oldest
      // first, untouched.
      const shown = visible(all, now).reverse()
      const pageCurrent = positive(body.pageCurrent, 1)
      const size = DEMO_CONSULTATION_PAGE_SIZE
      // With 24 messages, page 3 is `slice(20, 30)` and holds the 4 oldest; a page past the end is
      // an empty list.
      const page = shown.slice((pageCurrent - 1) * size, pageCurrent * size)
      const loaded = new Set(page.map((one) => one.id))
      // Saves the whole conversation and not just what was shown, or replies not yet due would be
      // lost. Only due replies on this very page are marked, so one further back stays unread.
      saveConversation(
        user.id,
        all.map((one) =>
          loaded.has(one.id) && one.dueAt !== undefined ? { ...one, seen: true } : one,
        ),
      )
      // `dueAt` and `seen` are the demo's own bookkeeping and are taken off each row.
      return ok({
        list: page.map(({ dueAt: _due, seen: _seen, ...row }) => row),
        pageCurrent,
        pageSize: size,
        totalCount: shown.length,
        totalPage: Math.ceil(shown.length / size),
      })
    }),
  ),

  http.post(
    demoPath('/data/auth/consultation/statistics'),
    signedIn((user) => {
      // Counting changes nothing: a reply stays unread until a page containing it is loaded.
      const waiting = visible(conversationOf(user), Date.now()).filter(
        (one) => one.dueAt !== undefined && !one.seen,
      )
      return ok({ consultation: waiting.length })
    }),
  ),

  http.post(
    demoPath('/data/auth/consultation/automatic/reply/list'),
    signedIn((_user, body) => {
      const text = question(body)
      // Type 2 looks for any keyword inside the text, so "发票" brings entries 1 and 2; other types
      // need the whole question word for word. Empty text matches nothing either way.
      const hits =
        Number(body.queryType) === 2
          ? DEMO_AUTO_REPLIES.filter((one) => one.keywords.some((word) => text.includes(word)))
          : DEMO_AUTO_REPLIES.filter((one) => one.consultationContent === text)
      return ok(hits.map(({ keywords: _keywords, ...entry }) => entry))
    }),
  ),

  http.post(
    demoPath('/data/auth/consultation/save'),
    signedIn((user, body) => {
      const text = typeof body.replyContent === 'string' ? body.replyContent : ''
      const messageType = Number(body.messageType)
      if (!text || (messageType !== 1 && messageType !== 2)) return fail(500, '参数错误')
      const now = Date.now()
      add(user, { fromUserNo: String(user.userNo ?? ''), messageType, replyContent: text }, now)
      // The reply is added right after the question, and `add` reads the conversation afresh, so
      // the question just saved is kept. `dueAt` is passed twice: in the message to hide it until
      // then, and as the time to print.
      if (messageType === 1) {
        const dueAt = now + DEMO_AGENT_DELAY_MS
        const reply = { templateType: 0, answer: [{ replyContent: DEMO_AGENT_REPLY }] }
        add(
          user,
          { fromUserNo: '', messageType: 3, replyContent: JSON.stringify(reply), dueAt },
          dueAt,
        )
      }
      return ok(true)
    }),
  ),

  http.post(
    demoPath('/data/auth/consultation/reply'),
    signedIn((user, body) => {
      if (typeof body.replyContent !== 'string' || !body.replyContent) return fail(500, '参数错误')
      // Stores an automatic reply in the conversation. Without a `dueAt` it is visible immediately
      // and never counts as unread.
      add(user, { fromUserNo: '', messageType: 2, replyContent: body.replyContent })
      return ok(true)
    }),
  ),

  http.post(
    demoPath('/data/auth/consultation/delete'),
    signedIn((user, body) => {
      // Ids become strings, so 5 and "5" both match. A missing or non-array list ends up empty and
      // is refused; ids not in the conversation are passed over silently.
      const ids = new Set((Array.isArray(body.idList) ? body.idList : []).map(String))
      if (!ids.size) return fail(500, '请选择要删除的消息')
      saveConversation(
        user.id,
        conversationOf(user).filter((one) => !ids.has(String(one.id))),
      )
      return ok(true)
    }),
  ),

  http.get(demoPath('/data/api/consultation/automatic/reply/salutation/view'), () =>
    ok({ salutation: JSON.stringify(DEMO_SALUTATION), gmtModified: salutationStamp() }),
  ),
]
