// The answer outbox: every answer is kept on the phone from the moment it is saved until the
// server has taken it, so that no answer is lost to a failed or late save, a closed page or a
// closed app. One entry per question (the latest save wins), per user, kind of save and record.
import { ApiError, isSignInCode, type RequestOptions } from '@/api/http'
import {
  saveChallengeTitleAnswer,
  saveCoursePracticeAnswer,
  saveErrorQuestionAnswer,
  saveExamAnswer,
  savePracticeTitleAnswer,
  type ChallengeTitleAnswer,
  type CoursePracticeAnswer,
  type ExamAnswer,
  type PracticeTitleAnswer,
  type Question,
  type QuestionBookAnswer,
} from '@/api/paper'
import { saveTaskQuestionAnswer, type TaskAnswer } from '@/api/camp'
import type { Id } from '@/api/types'
import { StorageKey, type AnswerOutbox, type OutboxEntry } from '@/ground/storageKeys'
import { onAppShow } from '@/platform/runtime'
import { storage } from '@/platform/storage/storage'
import { onOnline } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { cachedUser, getToken } from '@/state/session'
import { findAnswered, type MatchBy } from './answering'

/** The body each kind of save sends. */
export interface SaveBodies {
  exam: ExamAnswer
  coursePractice: CoursePracticeAnswer
  practiceTitle: PracticeTitleAnswer
  challengeTitle: ChallengeTitleAnswer
  errorQuestion: QuestionBookAnswer
  /** A camp's question homework, keyed by the task's answer record. */
  classroomTask: TaskAnswer
}

export type SaveKind = keyof SaveBodies

/** The answers of one exam attempt or practice run. */
export interface AnswerRecordRef {
  kind: SaveKind
  recordId: Id
}

type Sender = (body: never, options?: RequestOptions) => Promise<unknown>

const senders: Record<SaveKind, Sender> = {
  exam: saveExamAnswer,
  coursePractice: saveCoursePracticeAnswer,
  practiceTitle: savePracticeTitleAnswer,
  challengeTitle: saveChallengeTitleAnswer,
  errorQuestion: saveErrorQuestionAnswer,
  classroomTask: saveTaskQuestionAnswer,
}

const recordOf = (kind: SaveKind, body: Record<string, unknown>): unknown =>
  kind === 'exam' || kind === 'classroomTask' ? body.recordId : body.practiceRecordId

/**
 * What became of one save: the server took it, refused it (a reply code that is not about the
 * sign-in: sending it again would not help), or it is kept to go out again.
 */
export type SaveOutcome = 'accepted' | 'refused' | 'kept'

/** The outcome of a save that failed with `error`. */
export const failedSaveOutcome = (error: unknown): SaveOutcome =>
  error instanceof ApiError && error.code !== undefined && !isSignInCode(error.code)
    ? 'refused'
    : 'kept'

/** What the learner reads when a hand-in would leave answers behind. */
export const UNSAVED_ANSWERS_MESSAGE = '有答案未保存，请检查网络后重试'

/** The signed-in user's id, or null while no one is signed in. */
function signedInUserId(): string | null {
  if (!getToken()) return null
  return String(cachedUser()?.id ?? '')
}

const read = (): AnswerOutbox => storage.get(StorageKey.answerOutbox)

function write(outbox: AnswerOutbox): void {
  try {
    storage.set(StorageKey.answerOutbox, outbox)
  } catch {
    // A storage that refuses the write keeps the answer from surviving the app, nothing more.
  }
}

type EntryKey = Pick<OutboxEntry, 'userId' | 'kind' | 'recordId' | 'questionId'>

const sameQuestion = (a: EntryKey, b: EntryKey): boolean =>
  a.userId === b.userId &&
  a.kind === b.kind &&
  a.recordId === b.recordId &&
  a.questionId === b.questionId

const ofRecord = (entry: OutboxEntry, user: string, ref?: AnswerRecordRef): boolean =>
  entry.userId === user &&
  (!ref || (entry.kind === ref.kind && entry.recordId === String(ref.recordId)))

/** The entries waiting for `user` (of one record when given), oldest first. */
const waitingFor = (user: string, ref?: AnswerRecordRef): OutboxEntry[] =>
  read()
    .entries.filter((entry) => ofRecord(entry, user, ref))
    .sort((a, b) => a.seq - b.seq)

/** Keeps a save in the outbox, in place of an earlier save of the same question. */
function keep(kind: SaveKind, body: Record<string, unknown>): OutboxEntry {
  const outbox = read()
  const entry: OutboxEntry = {
    userId: signedInUserId() ?? '',
    kind,
    recordId: String(recordOf(kind, body) ?? ''),
    questionId: String(body.questionId ?? ''),
    body: { ...body },
    seq: outbox.seq,
  }
  write({
    seq: outbox.seq + 1,
    entries: [...outbox.entries.filter((other) => !sameQuestion(other, entry)), entry],
  })
  return entry
}

/** Takes an entry out once its own save is settled; a newer save of the question stays. */
function settle(entry: OutboxEntry, outcome: SaveOutcome): void {
  if (outcome === 'kept') return
  const outbox = read()
  const entries = outbox.entries.filter(
    (other) => !(sameQuestion(other, entry) && other.seq === entry.seq),
  )
  if (entries.length !== outbox.entries.length) write({ ...outbox, entries })
}

async function deliver(entry: OutboxEntry, options?: RequestOptions): Promise<SaveOutcome> {
  let outcome: SaveOutcome
  try {
    await senders[entry.kind as SaveKind](entry.body as never, options)
    outcome = 'accepted'
  } catch (error) {
    outcome = failedSaveOutcome(error)
  }
  settle(entry, outcome)
  return outcome
}

/**
 * Saves one answer: keeps it in the outbox, then sends it as given. The HTTP client tells the
 * user what it tells about the request; the outcome says whether the answer still waits.
 */
export function saveAnswer<K extends SaveKind>(kind: K, body: SaveBodies[K]): Promise<SaveOutcome> {
  const entry = keep(kind, body as unknown as Record<string, unknown>)
  return deliver(entry)
}

let sending: Promise<unknown> = Promise.resolve()

/**
 * Sends what waits for the signed-in user (of one record when given) again, one question at a
 * time, stopping at the first that stays; runs after a send still going. Resolves true when
 * nothing of it waits any more. Resends are background requests: no loading indicator and no
 * message, sign-in replies apart.
 */
export function sendWaitingAnswers(ref?: AnswerRecordRef): Promise<boolean> {
  const run = sending.then(() => resend(ref))
  sending = run.catch(() => undefined)
  return run
}

async function resend(ref?: AnswerRecordRef): Promise<boolean> {
  const user = signedInUserId()
  if (user === null) return false
  const tried = new Set<number>()
  for (;;) {
    const next = waitingFor(user, ref).find((entry) => !tried.has(entry.seq))
    if (!next) return waitingFor(user, ref).length === 0
    tried.add(next.seq)
    if ((await deliver(next, { background: true })) === 'kept') return false
  }
}

/** The answers of a record that wait for the signed-in user, as sent. */
export function waitingAnswers(
  ref: AnswerRecordRef,
): Array<{ questionId: string; userAnswer: string }> {
  const user = signedInUserId()
  if (user === null) return []
  return waitingFor(user, ref).map((entry) => ({
    questionId: entry.questionId,
    userAnswer: String(entry.body.userAnswer ?? ''),
  }))
}

/**
 * Lays the record's waiting answers over the answers a page loaded from the server (before it
 * marks the questions): what the learner gave last wins over what the server had.
 */
export function layWaitingAnswers(
  questions: readonly Question[],
  ref: AnswerRecordRef,
  matchBy: MatchBy = 'id',
): void {
  for (const waiting of waitingAnswers(ref)) {
    const found = findAnswered(questions, waiting.questionId, matchBy)
    if (found) found.question.userAnswer = waiting.userAnswer
  }
}

/** Forgets every waiting answer of a record (once it is handed in). */
function forget(ref: AnswerRecordRef): void {
  const user = signedInUserId()
  if (user === null) return
  const outbox = read()
  write({ ...outbox, entries: outbox.entries.filter((entry) => !ofRecord(entry, user, ref)) })
}

export type HandInResult<T> = { handedIn: true; result: T } | { handedIn: false }

/**
 * Hands a record in only when none of its answers waits: what waits goes out first, and while
 * anything still waits the learner is told and nothing is handed in (they may try again). A
 * hand-in that succeeds empties the record's entries; one that fails rejects as `handIn` does.
 */
export async function handInAnswers<T>(
  ref: AnswerRecordRef,
  handIn: () => Promise<T>,
): Promise<HandInResult<T>> {
  if (!(await sendWaitingAnswers(ref))) {
    void showToast({ title: UNSAVED_ANSWERS_MESSAGE, icon: 'none' })
    return { handedIn: false }
  }
  const result = await handIn()
  forget(ref)
  return { handedIn: true, result }
}

let stopOutbox: (() => void) | undefined

/**
 * Sends what waits now, and again whenever the app is shown again or the browser is back
 * online. Returns a function that stops listening.
 */
export function startAnswerOutbox(): () => void {
  stopOutbox?.()
  const resendAll = () => void sendWaitingAnswers()
  const stops = [onAppShow(resendAll), onOnline(resendAll)]
  stopOutbox = () => {
    for (const stop of stops) stop()
    stopOutbox = undefined
  }
  resendAll()
  return stopOutbox
}
