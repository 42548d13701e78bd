/*
 * Runs the outbox against the demo server, with faults on the save path deciding whether a save is
 * taken, refused or lost. The checks read three places: the outcome a call returns, the entries in
 * storage and the answers the demo server holds. The tests share `recordId` and `ref`, which are
 * set anew before each one, after storage is cleared. A fault holds until it is cleared with null,
 * so a resend meant to succeed has to come after that.
 */
import { getResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath } from '@demo/api'
import { setDemoFault, type DemoFault } from '@demo/faults'
import { DemoQuestion } from '@demo/fixtures/questions'
import { demoLearner, demoPromoter } from '@demo/fixtures/user'
import { handlers } from '@demo/handlers'
import { demoExamAnswers } from '@demo/handlers/paper'
import { server } from '@demo/node'
import { continueExamRecord, startExam, type ExamAnswer } from '@/api/paper'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setStoredUser, setToken } from '@/state/session'
import { toastsShown } from '@/test-utils/dom'
import { groupQuestions } from './questions'
import {
  handInAnswers,
  layWaitingAnswers,
  saveAnswer,
  sendWaitingAnswers,
  UNSAVED_ANSWERS_MESSAGE,
  waitingAnswers,
  type AnswerRecordRef,
} from './answerOutbox'

const SAVE = '/resource/auth/paper/record/answer/save'

function signIn(user: { id: number | string } = demoLearner) {
  setToken(issueDemoToken(user.id as never))
  setStoredUser(user as never)
}

let recordId = ''
let ref: AnswerRecordRef

/**
 * Reads `recordId` when called, so it must run inside a test; called while a table is being built
 * it would still carry the empty id.
 */
const answer = (userAnswer: string, questionId: string = DemoQuestion.single): ExamAnswer => ({
  questionId,
  recordId,
  titleId: 'g-choice',
  userAnswer,
  noLoading: true,
})

/**
 * Reads the whole outbox, whichever user or record an entry belongs to; `waitingAnswers` would
 * hide the entries of other users.
 */
const entries = () => storage.get(StorageKey.answerOutbox).entries

beforeEach(async () => {
  clearStorageSync()
  signIn()
  recordId = String((await startExam({ paperId: 701, examType: 5, relevanceType: 1 })).recordId)
  ref = { kind: 'exam', recordId }
})

afterEach(() => hideToast())

describe('what becomes of a save', () => {
  // The reply code settles the case: 500 is a plain refusal, so the entry goes, while 301 counts
  // as a sign-in code, so the entry stays.
  const envelope = (code: number, msg: string): DemoFault => ({
    kind: 'body',
    body: JSON.stringify({ code, msg, data: null }),
  })
  it.each([
    ['accepted', null, 'accepted', 0],
    ['refused by a reply code', envelope(500, '考试已交卷'), 'refused', 0],
    ['lost connection', { kind: 'transport' }, 'kept', 1],
    ['no envelope', { kind: 'body', body: '<html>502 Bad Gateway</html>' }, 'kept', 1],
    ['a sign-in code', envelope(301, '登录已过期，请重新登录'), 'kept', 1],
  ] as const)('%s', async (_case, fault: DemoFault | null, outcome, waiting) => {
    setDemoFault(SAVE, fault)
    expect(await saveAnswer('exam', answer('1'))).toBe(outcome)
    expect(entries()).toHaveLength(waiting)
    if (!waiting) return
    expect(entries()[0]).toMatchObject({ kind: 'exam', recordId, body: answer('1') })
    // It goes out again once the way is clear, for its own user.
    setDemoFault(SAVE, null)
    // A resend without a token returns false before it sends anything, so the session is set up
    // again after the sign-in reply.
    signIn()
    expect(await sendWaitingAnswers(ref)).toBe(true)
    expect(entries()).toEqual([])
    expect(demoExamAnswers(recordId)).toEqual({ [DemoQuestion.single]: '1' })
  })

  it('a newer save of the question stays when the older one is answered after it went out', async () => {
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // Holds the first request and fails later ones. The flag is cleared before the await, so the
    // second request is not held as well.
    let first = true
    server.use(
      http.post(demoPath(SAVE), async ({ request }) => {
        if (!first) return Response.error()
        first = false
        await held
        return getResponse(handlers, request)
      }),
    )
    const older = saveAnswer('exam', answer('1'))
    // The newer save has taken the older one's place under a higher `seq`. When the older is
    // accepted, `settle` looks for its own `seq`, finds no such entry and leaves '11' waiting.
    expect(await saveAnswer('exam', answer('11'))).toBe('kept')
    release()
    expect(await older).toBe('accepted')
    expect(waitingAnswers(ref)).toEqual([{ questionId: DemoQuestion.single, userAnswer: '11' }])
  })
})

describe('waiting answers', () => {
  it('go out one question at a time and stop at the first that stays', async () => {
    setDemoFault(SAVE, { kind: 'transport' })
    await saveAnswer('exam', answer('1'))
    await saveAnswer('exam', answer('对', DemoQuestion.trueFalse))
    const sent: unknown[] = []
    server.use(
      http.post(demoPath(SAVE), async ({ request }) => {
        sent.push(((await request.clone().json()) as ExamAnswer).questionId)
        return getResponse(handlers, request)
      }),
    )
    expect(await sendWaitingAnswers(ref)).toBe(false)
    expect(sent).toEqual([DemoQuestion.single])
    setDemoFault(SAVE, null)
    expect(await sendWaitingAnswers(ref)).toBe(true)
    // The list goes on from the failed run: one try there, which ended the run before the
    // true/false question, then both questions in the order they were saved.
    expect(sent).toEqual([DemoQuestion.single, DemoQuestion.single, DemoQuestion.trueFalse])
  })

  it('wait for their own user: another user signed in sends none of them', async () => {
    setDemoFault(SAVE, { kind: 'transport' })
    await saveAnswer('exam', answer('1'))
    setDemoFault(SAVE, null)
    signIn(demoPromoter)
    // True means that nothing waits for this user, not that the outbox is empty.
    expect(await sendWaitingAnswers()).toBe(true)
    expect(waitingAnswers(ref)).toEqual([])
    signIn()
    expect(waitingAnswers(ref)).toHaveLength(1)
    setToken('')
    // Without a token the result is false, so a hand-in can't take a missing sign-in for an empty
    // outbox.
    expect(await sendWaitingAnswers(ref)).toBe(false)
    expect(demoExamAnswers(recordId)).toEqual({})
  })

  it('are laid over the answers a page loads', async () => {
    await saveAnswer('exam', answer('111'))
    setDemoFault(SAVE, { kind: 'transport' })
    await saveAnswer('exam', answer('1'))
    await saveAnswer('exam', answer('<p>x</p>', DemoQuestion.materialSubs[2]))
    const sheet = await continueExamRecord({ id: recordId })
    const questions = sheet.titleList.flatMap(groupQuestions)
    expect(questions[0]!.userAnswer).toBe('111')
    // Matches by `questionId`, the id the answers were saved under. Sub-questions are matched by
    // it in either mode, which is how the third one at position 5 is found.
    layWaitingAnswers(questions, ref, 'questionId')
    expect(questions[0]!.userAnswer).toBe('1')
    expect(questions[5]!.materialList![2]!.userAnswer).toBe('<p>x</p>')
  })
})

describe('handing in', () => {
  it('waits until every answer is saved, then empties the record', async () => {
    setDemoFault(SAVE, { kind: 'transport' })
    await saveAnswer('exam', answer('1'))
    let handedIn = 0
    // Returns its own call count, so the result 1 further down also shows that the refused hand-in
    // never called it.
    const finish = async () => ++handedIn
    expect(await handInAnswers(ref, finish)).toEqual({ handedIn: false })
    expect(handedIn).toBe(0)
    expect(toastsShown()).toContain(`text:${UNSAVED_ANSWERS_MESSAGE}`)
    setDemoFault(SAVE, null)
    expect(await handInAnswers(ref, finish)).toEqual({ handedIn: true, result: 1 })
    expect(demoExamAnswers(recordId)).toEqual({ [DemoQuestion.single]: '1' })
    expect(entries()).toEqual([])
  })

  // Nothing waits here, so the hand-in runs at once and its rejection passes through before any
  // entry is forgotten.
  it('a hand-in that fails rejects as it did', async () => {
    await expect(handInAnswers(ref, () => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    )
  })
})
