/*
 * Tests practising a slice of a question book, from the start request to handing in or leaving.
 * `openPractice` opens the page directly or above another one, and `tapBar` presses the buttons of
 * its action bar. Request recorders and patched replies are set up before opening, because the
 * practice starts on load. Handing in goes through a confirmation dialog, after which the practice
 * is ended and the result page takes over.
 */
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoBookRun } from '@demo/handlers/questionBooks'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { button, toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const START = '/resource/auth/error/question/start/error/practice'
const END = '/resource/auth/error/question/end/error/practice'
const BOOK = '/resource/auth/error/question/operation/error/question'
const SLICE = 'operateType=1&questionType=0&sourceType=2&questionCategoryId=9011'

let app: TestApp | undefined

// The dialog is closed separately because vant mounts it outside the app, where unmounting does
// not reach it. A dialog left open would be found by `visibleDialog` in the next test.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const slide = () => page().get('.book-practice__slide[aria-current="true"]')
/**
 * Undefined when no dialog is visible, so comparing it with a text also proves that one is open.
 */
const dialogText = () => visibleDialog()?.querySelector('.van-dialog__message')?.textContent

/**
 * With `below`, that page is opened first and the practice is pushed above it, which gives the
 * back button a page to return to. Without it, the practice is the page the app opens with.
 */
async function openPractice(query = SLICE, below?: string) {
  app = await openApp(below ?? `${RoutePath.examWrong}?${query}`, signedIn())
  if (below) await settle(app.stack.navigateTo(`${RoutePath.examWrong}?${query}`))
  await vi.waitFor(
    () =>
      expect(
        page().find('.book-practice__slide').exists() || page().find('.van-empty').exists(),
      ).toBe(true),
    PAGE_LOAD,
  )
  await settle()
}

async function tapBar(label: string) {
  const found = page()
    .findAll('.practice-actions__button')
    .find((one) => one.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  await found.trigger('click')
  await settle()
}

describe('a practice of a book', () => {
  it('starts with the codes as numbers, collects without a source id and ends once', async () => {
    const starts = recordRequests(START)
    const books = recordRequests(BOOK)
    const ends = recordRequests(END)
    await openPractice()
    expect(starts.map((one) => one.body)).toEqual([
      { operateType: 1, questionCategoryId: '9011', questionType: 0, sourceType: 2 },
    ])
    await tapBar('收藏')
    await vi.waitFor(() => expect(toastTexts()).toContain('收藏成功'), PAGE_LOAD)
    // The exact comparison also shows that no `sourceId` is sent; only the type of the answer text
    // is checked, not its content.
    expect(books.map((one) => one.body)).toEqual([
      {
        errorQuestionAnswer: expect.any(String),
        handleType: false,
        operateType: 2,
        questionId: 'b1-s2-c9011-t1',
        sourceType: 2,
      },
    ])

    await tapBar('交卷')
    // The brought answers count for the question, the unanswered fill-in and short answer not.
    expect(dialogText()).toBe('您还有未答试题，确定交卷吗？')
    button('确定').click()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examWrongResult), PAGE_LOAD)
    const record = String(
      starts.length && demoBookRun.length ? ends[0]!.body!.questionRecordId : '',
    )
    expect(ends.map((one) => one.body)).toEqual([
      { sourceType: 2, questionRecordId: record, questionType: 0, questionCategoryId: '9011' },
    ])
    expect(demoBookRun(record)?.finished).toBe(true)
    // The result page gets the slice in its query, back in text form, along with the record id
    // that the end request carried.
    expect(top().query).toEqual({
      operateType: '1',
      questionCategoryId: '9011',
      questionType: '0',
      sourceType: '2',
      practiceRecordId: record,
    })
    // The practice has left the stack, so going back from the result cannot reopen a practice that
    // has already ended.
    expect(getCurrentPages().map((one) => one.route)).not.toContain(RoutePath.examWrong)
    expect(storage.get(StorageKey.practiceExamInfo)).toMatchObject({
      correctQuestionCount: 0,
      errorQuestionCount: 0,
    })
  })

  it('asks the plain question when every question has an answer, and stays on cancel', async () => {
    // Replaces the question list by a single question that already has an answer. Nothing is left
    // unanswered, so the dialog uses the short question instead of the warning.
    patchReplyData(START, {
      questionList: [
        { id: 'x1', questionType: 5, questionTitle: '<p>简述</p>', userAnswer: '<p>答</p>' },
      ],
    })
    const ends = recordRequests(END)
    await openPractice()
    await tapBar('交卷')
    expect(dialogText()).toBe('确定交卷吗？')
    button('取消').click()
    await settle()
    // Cancelling must send nothing; the practice remains open and can still be handed in.
    expect(ends).toHaveLength(0)
    expect(top().route).toBe(RoutePath.examWrong)
  })

  it('goes back without ending the practice', async () => {
    const ends = recordRequests(END)
    // Leaving with the back button needs a page underneath, hence the tab page as `below`.
    await openPractice(SLICE, RoutePath.tab1)
    await page().get('.nav-bar [aria-label="返回"]').trigger('click')
    await vi.waitFor(() => expect(top().route).not.toBe(RoutePath.examWrong), PAGE_LOAD)
    expect(ends).toHaveLength(0)
  })

  it('shows the empty state for an empty list, with its bar', async () => {
    // Only the list is emptied. The action bar has to remain, whereas the review page hides its
    // actions for an empty list.
    patchReplyData(START, { questionList: [] })
    await openPractice()
    expect(page().find('.van-empty').text()).toContain('暂无试题')
    expect(page().find('.practice-actions').exists()).toBe(true)
  })

  it('moves on after every answer with the defaults, and keeps the last question shown', async () => {
    // This slice has two questions answered by radio buttons, enough to see one move forward and
    // one answer on the last slide.
    await openPractice('operateType=2&questionType=1&sourceType=1&questionCategoryId=')
    expect(page().find('.practice-actions').text()).not.toContain('收藏')
    const choose = async () => {
      // `slide()` is looked up on each call, so the second choice acts on the question the page
      // has moved to.
      await slide().findAll('.van-radio')[1]!.trigger('click')
      await settle()
    }
    await choose()
    await vi.waitFor(
      () => expect(slide().get('.book-practice__number').text()).toBe('2/2'),
      PAGE_LOAD,
    )
    await choose()
    await settle()
    // Answering the last question neither moves on nor opens the hand-in dialog; handing in is
    // left to the button.
    expect(slide().get('.book-practice__number').text()).toBe('2/2')
    expect(visibleDialog()).toBeNull()
  })
})
