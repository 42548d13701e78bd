/*
 * Tests the written homework page: what it shows for a task's status, how an answer is handed in,
 * and how attachments are previewed or downloaded. Replies come from the demo server, with single
 * ones replaced per test, and a fake document opener records what would reach the system viewer.
 * `openHomework` signs in and waits for the task's text; `editorReady` must follow where the
 * editor is used, since its library loads separately. Tests about signing in or out open the page
 * themselves.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoAsset } from '@demo/assets'
import { DemoCamp } from '@demo/fixtures/camps'
import { demoTaskView } from '@demo/fixtures/campTasks'
import { server } from '@demo/node'
import { appConfig } from '@/ground/config'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { setDocumentOpener, type DocumentOptions } from '@/platform/files'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { clearOnSignOut } from '@/state/session'
import { toastsShown, toastTexts } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

/**
 * Kept as it comes, because task ids are made by appending two digits: a camp 7 would give "701"
 * to "704" and "712".
 */
const CAMP = DemoCamp.joinedFree
/** The camp's written tasks by status (1 empty, 2 with a saved answer, 3, 4 with a review, 5). */
const TASK = { 1: `${CAMP}01`, 2: `${CAMP}02`, 3: `${CAMP}03`, 4: `${CAMP}04`, 5: `${CAMP}12` }
const VIEW = '/resource/auth/classroom/task/view'
const START = '/resource/auth/classroom/task/start'
const SUBMIT = '/resource/auth/classroom/task/general/submit'
const PREVIEW = '/resource/auth/classroom/task/attach/preview'
const DOWNLOAD = '/resource/auth/classroom/task/attach/download'

let app: TestApp | undefined

// Taking the opener away keeps a later test's download from landing in an earlier test's list.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  setDocumentOpener(null)
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const has = (selector: string) => page().find(selector).exists()
/**
 * Uses `find`, which does not throw, so that tests can also check that the button is absent.
 */
const submitButton = () => page().find('.written-homework__submit')
/**
 * Matches part of the row's text, since a row holds more than the file name. If no row matches,
 * the call made on the result fails the test.
 */
const fileRow = (name: string) =>
  page()
    .findAll('.written-homework__file')
    .find((row) => row.text().includes(name))!

/**
 * Signs in first and runs `prepare` after it, both before the app opens, so a test can add to
 * storage on top of the session. `signedIn()` returns the function that signs in, hence the second
 * pair of brackets. The awaited text belongs to the task, so its record has come by then.
 */
async function openHomework(id: string, prepare?: () => void) {
  app = await openApp(`${RoutePath.subGradeHomework}?id=${id}&gradeId=${CAMP}`, () => {
    signedIn()()
    prepare?.()
  })
  await vi.waitFor(() => expect(page().text()).toContain('计算过程'), PAGE_LOAD)
}

/** The editor once its library has loaded. */
const editorReady = () =>
  vi.waitFor(() => expect(page().find('.editor-input__area').exists()).toBe(true), PAGE_LOAD)

describe('the written homework page', () => {
  it('shows neither the editor nor "提交" until the task has come', async () => {
    // Holds the task view before the page opens; otherwise the state without a task might already
    // be over when it is checked.
    const release = holdRequests(VIEW)
    app = await openApp(`${RoutePath.subGradeHomework}?id=${TASK[1]}&gradeId=${CAMP}`, signedIn())
    await vi.waitFor(() => expect(has('.written-homework__answer')).toBe(true), PAGE_LOAD)
    // Time for the editor or button to appear too early, so that the two checks below mean
    // something.
    await settle()
    expect(has('.editor-input')).toBe(false)
    expect(has('.written-homework__submit')).toBe(false)
    await release()
    await editorReady()
    expect(submitButton().exists()).toBe(true)
  })

  // A row holds the label and task id, then whether the deadline notice, the editor, "提交" and the
  // review are expected. Status 5 is the one where editor and button part: the answer can be
  // edited but not handed in.
  it.each([
    ['2: the editor with the saved answer and "提交"', TASK[2], false, true, true, false],
    ['3: the answer read-only, no review yet', TASK[3], false, false, false, false],
    ['4: the answer read-only and the review', TASK[4], false, false, false, true],
    [
      '5: the notice and the editor with the saved answer, no "提交"',
      TASK[5],
      true,
      true,
      false,
      false,
    ],
  ])('status %s', async (_case, id, notice, editable, handIn, review) => {
    await openHomework(id)
    // Only the editor needs this wait; the read-only answer comes with the task.
    if (editable) await editorReady()
    expect(page().text().includes('本次作业的提交截止时间已过')).toBe(notice)
    expect(has('.editor-input')).toBe(editable)
    expect(has('.written-homework__answer')).toBe(!editable)
    // The same saved text is expected in either place, so a single check covers both the editor
    // and the read-only view.
    const answer = page().find(editable ? '.editor-input__area' : '.written-homework__answer')
    expect(answer.text()).toContain('资金时间价值的含义')
    expect(submitButton().exists()).toBe(handIn)
    expect(page().text().includes('思路正确')).toBe(review)
  })

  it('refuses an empty answer without a call', async () => {
    const starts = recordRequests(START)
    await openHomework(TASK[1])
    await editorReady()
    await submitButton().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('作业内容不能为空'), PAGE_LOAD)
    // Not even the start call, which comes before handing in, may have gone out.
    expect(starts).toEqual([])
  })

  it('starts and hands in at every tap; a refusal keeps the answer and "提交" works again', async () => {
    // Refuses the first hand-in only; the second tap gets the demo server's usual reply.
    server.use(http.put(demoPath(SUBMIT), () => fail(500, '作业提交失败'), { once: true }))
    const starts = recordRequests(START)
    const submits = recordRequests(SUBMIT)
    await openHomework(TASK[2])
    await editorReady()
    await submitButton().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('作业提交失败'), PAGE_LOAD)
    expect(page().find('.editor-input__area').text()).toContain('资金时间价值的含义')
    // An enabled button has no `disabled` attribute, which reads as undefined.
    expect(submitButton().attributes('disabled')).toBeUndefined()

    await submitButton().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('作业已提交'), PAGE_LOAD)
    // The second tap starts the task again and does not build on the start that came before the
    // refusal.
    expect(starts.map((start) => start.query)).toEqual([{ id: TASK[2] }, { id: TASK[2] }])
    expect(submits).toHaveLength(2)
    // The second hand-in must carry a record id of its own, not the one that was refused.
    expect(submits[1]!.body!.recordId).not.toBe(submits[0]!.body!.recordId)
    expect(String(submits[1]!.body!.userAnswer)).toContain('资金时间价值的含义')
    // The camp's homework tab takes the page's place once the toast has been read.
    await vi.waitFor(() => expect(app!.routesOpen().at(-1)).toBe(RoutePath.gradeView), PAGE_LOAD)
    // The homework page has been replaced and not covered, so going back does not return to it.
    expect(app!.routesOpen()).not.toContain(RoutePath.subGradeHomework)
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: String(CAMP), tab: '2' })
  })
})

describe('an attachment of the task', () => {
  it('previews with the stored IP and the web view, asking the IP service nothing', async () => {
    const lookups: string[] = []
    // If no address for the IP service is configured there is nothing to intercept, and the list
    // stays empty.
    if (appConfig.ipInfoUrl) {
      // `void` makes the handler return undefined, so msw notes the address here and passes the
      // request on to the next handler.
      server.use(http.get(appConfig.ipInfoUrl, ({ request }) => void lookups.push(request.url)))
    }
    const previews = recordRequests(PREVIEW)
    // Stored before the app opens, so the page finds an IP at the time of the tap.
    await openHomework(TASK[1], () => storage.set(StorageKey.ipInfo, { ip: '10.1.2.3' }))
    await fileRow('参考教材.pdf').get('.written-homework__file-name').trigger('click')
    await vi.waitFor(() => expect(app!.routesOpen().at(-1)).toBe(RoutePath.webView), PAGE_LOAD)
    expect(previews[0]!.body).toMatchObject({ ip: '10.1.2.3', appWatch: true, taskId: TASK[1] })
    // The file's address travels to the web view through storage; the route's query holds just the
    // type.
    expect(storage.get(StorageKey.homeworkTask)).toBe(demoAsset('courseware/handout.pdf'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: '2' })
    expect(lookups).toEqual([])
  })

  it('opens one web view however often the name is tapped while the preview is asked', async () => {
    await openHomework(TASK[1])
    // Held after the page has loaded, so both taps fall in the time while the first preview is
    // unanswered.
    const release = holdRequests(PREVIEW)
    const previews = recordRequests(PREVIEW)
    const name = fileRow('参考教材.pdf').get('.written-homework__file-name')
    await name.trigger('click')
    await name.trigger('click')
    await release()
    await vi.waitFor(() => expect(app!.routesOpen().at(-1)).toBe(RoutePath.webView), PAGE_LOAD)
    // Leaves time for a second web view to open before the pages are counted.
    await settle()
    expect(previews).toHaveLength(1)
    expect(app!.routesOpen().filter((route) => route === RoutePath.webView)).toHaveLength(1)
  })

  // A row gives the label, the file's name, the expected `fileType` and the asset served for it.
  // The type is what follows the dot, so "作业要求说明.txt" gives "txt", while a name without a dot
  // stands for its own type.
  it.each([
    ['a ".txt" file as text', '作业要求说明.txt', 'txt', 'document/syllabus.txt'],
    ['a name without "." by its whole name', '评分标准', '评分标准', 'courseware/handout.pdf'],
    // "library" holds "rar": a tap on its name downloads it too.
    ['"library.pdf" tapped by its name', 'library.pdf', 'pdf', 'courseware/handout.pdf'],
  ])('downloads %s to the system viewer', async (_case, name, fileType, file) => {
    const opened: Array<[string, DocumentOptions | undefined]> = []
    // Records the address and options in place of opening anything; `void` drops the number that
    // `push` returns.
    setDocumentOpener({ open: async (url, options) => void opened.push([url, options]) })
    server.use(http.get(demoAsset(file), () => HttpResponse.text('file')))
    const previews = recordRequests(PREVIEW)
    const downloads = recordRequests(DOWNLOAD)
    await openHomework(TASK[1])
    const row = fileRow(name)
    // "library.pdf" is tapped by its name, where another PDF would be previewed; the other rows
    // use the download button.
    await row
      .get(name === 'library.pdf' ? '.written-homework__file-name' : '.written-homework__download')
      .trigger('click')
    await vi.waitFor(() => expect(opened).toHaveLength(1), PAGE_LOAD)
    expect(downloads).toHaveLength(1)
    // No preview may be asked for, even where the name was tapped.
    expect(previews).toEqual([])
    expect(opened[0]![1]).toEqual({ fileType, fileName: name, showMenu: true })
    // The toast element can stay in the document hidden by its style, so the selector leaves
    // hidden ones out and waits until no loading toast is visible.
    await vi.waitFor(
      () =>
        expect(
          document.querySelector('.van-toast--loading:not([style*="display: none"])'),
        ).toBeNull(),
      PAGE_LOAD,
    )
  })

  it('opens nothing on a failed download, and closes the loading indicator', async () => {
    const opened: string[] = []
    setDocumentOpener({ open: async (url) => void opened.push(url) })
    // The download address is given as usual and the file behind it fails with 404, so this covers
    // the second step of a download.
    server.use(
      http.get(demoAsset('courseware/handout.pdf'), () => new HttpResponse(null, { status: 404 })),
    )
    await openHomework(TASK[1])
    await fileRow('参考教材.pdf').get('.written-homework__download').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).not.toContain('加载中......'), PAGE_LOAD)
    await settle()
    expect(opened).toEqual([])
  })

  it('a refused download address downloads nothing, and the loading indicator closes', async () => {
    const opened: string[] = []
    setDocumentOpener({ open: async (url) => void opened.push(url) })
    // Here the first step is refused: no file address is given, so there is nothing to fetch.
    server.use(http.post(demoPath(DOWNLOAD), () => fail(500, '附件已删除'), { once: true }))
    const downloads = recordRequests(DOWNLOAD)
    await openHomework(TASK[1])
    await fileRow('参考教材.pdf').get('.written-homework__download').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('附件已删除'), PAGE_LOAD)
    await settle()
    // The request did go out, which sets this case apart from a download that is never asked for.
    expect(downloads).toHaveLength(1)
    expect(toastTexts()).not.toContain('加载中......')
    expect(opened).toEqual([])
  })

  // A task view that comes whatever the sign-in, as an old session's page may hold.
  const viewForAnyone = () => server.use(http.get(demoPath(VIEW), () => ok(demoTaskView(TASK[1]))))
  // Kept in one place because the sign-in page must get exactly this address, encoded, as the way
  // back.
  const ADDRESS = `${RoutePath.subGradeHomework}?id=${TASK[1]}&gradeId=${CAMP}`

  // The second item is the session given to `openApp`: undefined opens the page as a guest.
  it.each([
    ['signed out from the start', undefined],
    ['signed out since the page opened', signedIn()],
  ])('%s, a download asks nothing and leads to the sign-in page', async (_case, session) => {
    // Installed before the app opens, so that the guest's page also gets a task with attachments
    // to tap.
    viewForAnyone()
    const downloads = recordRequests(DOWNLOAD)
    app = await openApp(ADDRESS, session)
    await vi.waitFor(() => expect(page().text()).toContain('计算过程'), PAGE_LOAD)
    // Ends the session while the page stays open. In the row without a session there is nothing to
    // end, and both go on alike.
    clearOnSignOut()
    await fileRow('参考教材.pdf').get('.written-homework__download').trigger('click')
    // Checked right after the tap, before the sign-in page opens. An entry of the list holds the
    // toast's kind, a colon and its text.
    expect(toastsShown()).toContain('success:请登录后再进行操作')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    expect(top().query).toEqual({ url: encodeURIComponent(ADDRESS) })
    expect(downloads).toEqual([])
    expect(toastTexts()).not.toContain('加载中......')
  })

  it('signed in after the page opened, a download goes ahead', async () => {
    viewForAnyone()
    const opened: string[] = []
    setDocumentOpener({ open: async (url) => void opened.push(url) })
    server.use(http.get(demoAsset('courseware/handout.pdf'), () => HttpResponse.text('file')))
    app = await openApp(ADDRESS)
    await vi.waitFor(() => expect(page().text()).toContain('计算过程'), PAGE_LOAD)
    // Signs in with the page already open, so the session has to be looked up at the tap and not
    // remembered from opening.
    signedIn()()
    await fileRow('参考教材.pdf').get('.written-homework__download').trigger('click')
    // One opened file shows that the download ran through to the viewer without a reload of the
    // page.
    await vi.waitFor(() => expect(opened).toHaveLength(1), PAGE_LOAD)
  })
})
