/*
 * Runs the document viewer inside the whole app on fake timers and checks the reading count-down,
 * the study reports made from it, the handling of failed reports and the way each kind of file is
 * shown. `open` starts the app and waits until the material was asked for and the view is there;
 * the tests then move the clock by exact amounts and compare the recorded requests. Recorders,
 * reply patches and demo switches therefore have to be in place before `open`.
 */
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoAsset } from '@demo/assets'
import { demoLearner } from '@demo/fixtures/user'
import { ViewerMaterial } from '@demo/fixtures/viewerMaterials'
import { server } from '@demo/node'
import { setDemoSwitches } from '@demo/switches'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { setDocumentOpener } from '@/platform/files'
import { getStorageSync, setStorageSync, storage } from '@/platform/storage/storage'
import { visibleDialog } from '@/test-utils/dom'
import {
  closeOnFakeTimers,
  openApp,
  patchReplyData,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
  untilOnFakeClock,
} from '@/test-utils/app'
import { PLAY_ERROR_TEXT } from '../playFailures'

const RESOURCE = '/resource/auth/course/get/resource'
const REPORT = '/resource/auth/course/save'
const IP = { ip: '203.0.113.9', city: '杭州' }
/**
 * `superiorResourceId` is a comma-separated list in the address; the report carries it as an
 * array.
 */
const lessonDocument = (id: string) =>
  `${RoutePath.videoOffice}?id=${id}&courseId=1013&superiorResourceId=1013,${id}&courseType=5`
/** A Word document whose required reading time is 60 s. */
const WORD = lessonDocument(ViewerMaterial.word)

let app: TestApp | undefined

beforeEach(() => vi.useFakeTimers())

// The opener is set back to null because one test installs its own, which would otherwise take
// over the office files of later tests.
afterEach(async () => {
  setDocumentOpener(null)
  closeDialog()
  await closeOnFakeTimers(app)
  app = undefined
})

/**
 * A guest's material comes from a different endpoint, so the recorder depends on `signIn`.
 * `prepare` runs together with the storage set-up, for state that must exist before the page
 * loads. The returned list holds the request for the material.
 */
async function open(address: string, signIn = true, prepare?: () => void) {
  const asked = recordRequests(signIn ? RESOURCE : '/resource/api/material/preview')
  app = await openApp(address, () => {
    if (signIn) signedIn()()
    storage.set(StorageKey.ipInfo, IP)
    prepare?.()
  })
  await untilOnFakeClock(() => asked.length === 1 && app!.top().find('.document-view').exists())
  return asked
}

const title = () => app!.stack.top.value!.ctx.title.value
const progressOf = (sent: Array<{ body?: Record<string, unknown> }>) =>
  sent.map((one) => one.body!.studyProgress)
const fileStyle = () => app!.top().get<HTMLElement>('.document-view').element.style

describe('a signed-in reader', () => {
  it('counts the reading time down and reports it from 3000 ms on, every 3000 ms', async () => {
    const reports = recordRequests(REPORT)
    await open(WORD)
    expect(title()).toBe('文档-综合素质速记')
    expect(app!.top().text()).toContain('当前环境无法预览 Word、Excel、PPT 文档')
    // With 60 s to read, 3 s make 3 / 60 = 5.00 percent, so the reports at 3, 6 and 9 s carry
    // 5.00, 10.00 and 15.00. Stopping at 2999 ms first proves that none comes early.
    await vi.advanceTimersByTimeAsync(2999)
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(6001)
    expect(progressOf(reports)).toEqual(['5.00', '10.00', '15.00'])
    expect(reports[0]!.body).toEqual({
      studyId: `study-${ViewerMaterial.word}-${demoLearner.id}`,
      courseId: '1013',
      courseType: 5,
      resourceId: ViewerMaterial.word,
      superiorResourceId: ['1013', ViewerMaterial.word],
      studyProgress: '5.00',
      countType: 1,
      ip: IP.ip,
      noLoading: true,
    })
    // Read through, the reports go on saying so while the page is open.
    await vi.advanceTimersByTimeAsync(57_000)
    expect(progressOf(reports).slice(-2)).toEqual(['100.00', '100.00'])
  })

  it('places the document between the title bar and the bottom bar a second after it came', async () => {
    await open(WORD)
    expect(fileStyle().top).toBe('')
    // The position is set only after this second. The height is the window's less 44 px above and
    // 75 px below, 119 px in all.
    await vi.advanceTimersByTimeAsync(1000)
    expect([fileStyle().top, fileStyle().bottom, fileStyle().height]).toEqual([
      '44px',
      '75px',
      `${window.innerHeight - 44 - 75}px`,
    ])
  })

  it('on leaving after 10 s sends one more report of the time read, and the count stops', async () => {
    const reports = recordRequests(REPORT)
    await open(WORD)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle(app!.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(12_000)
    // The reports at 3, 6 and 9 s are followed by the one already scheduled for 12 s. The count
    // stopped on leaving at 10 s, so it says 10 / 60 = 16.67 and not 20.00, and nothing is sent
    // after it.
    expect(progressOf(reports)).toEqual(['5.00', '10.00', '15.00', '16.67'])
  })

  it('left within its first 3000 ms, still sends its first report when they have passed', async () => {
    const reports = recordRequests(REPORT)
    await open(WORD)
    await vi.advanceTimersByTimeAsync(1000)
    await settle(app!.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(9000)
    // Only 1 s was read, 1 / 60 = 1.67, although the report goes out at 3 s.
    expect(progressOf(reports)).toEqual(['1.67'])
  })

  // `lastWatchDuration` is the time left here: 60 - 20 = 40 s are read already, 3 more make 43,
  // and 43 / 60 = 71.67. The stored progress of 30 does not enter into it; counting on from 30
  // percent would give 35.00.
  it.each([
    ['goes on from the time left', { lastStudyProgress: 30, lastWatchDuration: 20 }, 3000, '71.67'],
    ['with no reading time reports 100.00 at once', { resourceDuration: 0 }, 0, '100.00'],
  ])('%s', async (_case, patch, after, first) => {
    patchReplyData(RESOURCE, patch)
    const reports = recordRequests(REPORT)
    await open(WORD)
    await vi.advanceTimersByTimeAsync(after)
    expect(progressOf(reports)[0]).toBe(first)
  })
})

describe('a report answered without a study record', () => {
  // Failures are counted per user and per material, and the count is kept in storage, so it
  // outlives the page.
  const key = `${demoLearner.userNo}:${ViewerMaterial.word}:playErr:timer`

  it('stops the reports of the page and counts the failure', async () => {
    setDemoSwitches({ studySave: 'empty' })
    const reports = recordRequests(REPORT)
    await open(WORD)
    await vi.advanceTimersByTimeAsync(12_000)
    expect(reports).toHaveLength(1)
    expect(getStorageSync(key)).toBe(1)
    // Leaving normally sends one last report; after a failure that one must stay away as well.
    await settle(app!.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(6000)
    expect(reports).toHaveLength(1)
  })

  it('at the third time shows the modal and sets the count back', async () => {
    setDemoSwitches({ studySave: 'empty' })
    // Two earlier failures are planted, so the page's first failed report is the third. The count
    // goes back to 0, so the next modal takes three new failures.
    await open(WORD, true, () => setStorageSync(key, 2))
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(getStorageSync(key)).toBe(0)
    expect(visibleDialog()?.textContent).toContain(PLAY_ERROR_TEXT)
  })
})

describe('a guest', () => {
  it('sees the document down to the safe area, with nothing reported', async () => {
    const reports = recordRequests(REPORT)
    const asked = await open(`${RoutePath.videoOffice}?id=${ViewerMaterial.word}`, false)
    expect(asked[0]!.body).toEqual({
      id: ViewerMaterial.word,
      ip: IP.ip,
      coursePreview: false,
      courseType: 1,
    })
    expect(title()).toBe('文档-综合素质速记')
    // Nine seconds would be enough for three reports of a signed-in reader. The height gives up
    // only the 44 px above, since a guest has no bottom bar.
    await vi.advanceTimersByTimeAsync(9000)
    expect([fileStyle().bottom, fileStyle().height]).toEqual([
      '0px',
      `${window.innerHeight - 44}px`,
    ])
    expect(reports).toEqual([])
  })
})

describe('how the file is shown', () => {
  const syllabus = demoAsset('document/syllabus.txt')

  it('shows a text file as text, and one its host refuses in the web view', async () => {
    server.use(http.get(syllabus, () => HttpResponse.text('一、建设工程基本法律知识')))
    await open(lessonDocument(ViewerMaterial.syllabus))
    await untilOnFakeClock(() => app!.top().text().includes('一、建设工程基本法律知识'))
    expect(title()).toBe('文档-考试大纲')
    app!.unmount()

    // `HttpResponse.error()` is a network failure, which is how a refusal by the file's host looks
    // to the page, so the web view gets a try. The handler added last is asked first, so it
    // overrides the text reply above.
    server.use(http.get(syllabus, () => HttpResponse.error()))
    await open(lessonDocument(ViewerMaterial.syllabus))
    await untilOnFakeClock(() => app!.top().find('iframe').exists())
    expect(app!.top().get('iframe').attributes('src')).toBe(syllabus)
  })

  it.each([
    ['a text file', ViewerMaterial.syllabus, syllabus],
    ['a PDF', ViewerMaterial.measurementPdf, demoAsset('document/measurement-notes.pdf')],
  ])('says so when %s cannot be had, and opens it again', async (_case, id, address) => {
    // A 404 is a real answer from the host, unlike the network failure above, so the page shows
    // its message instead of the web view. The counter proves that the button asks for the file
    // again and doesn't just redraw.
    let answered = 0
    server.use(
      http.get(address, () => {
        answered += 1
        return new HttpResponse(null, { status: 404 })
      }),
    )
    await open(lessonDocument(id))
    await untilOnFakeClock(() => app!.top().text().includes('文档无法打开，请稍后重试'))
    // A file that failed is not framed: the frame would fail the same way.
    expect(app!.top().find('iframe').exists()).toBe(false)
    const again = app!
      .top()
      .findAll('button')
      .find((one) => one.text() === '重新打开')!
    await again.trigger('click')
    await untilOnFakeClock(() => answered === 2)
  })

  it.each([
    ['says it is open in the system viewer', async () => undefined, '文档已在系统应用中打开'],
    [
      'says so when the system viewer cannot open it',
      () => Promise.reject(new Error('no viewer for this file')),
      '文档无法打开，请稍后重试',
    ],
  ])(
    'hands an office file to the system viewer where there is one: %s',
    async (_case, answer, text) => {
      const opened: string[] = []
      // The comma expression notes the address first and then returns the promise of the case, so
      // the address is recorded even when the viewer refuses.
      setDocumentOpener({ open: (url) => (opened.push(url), answer()) })
      await open(WORD)
      await untilOnFakeClock(() => app!.top().text().includes(text))
      expect(opened).toEqual([demoAsset('document/quick-notes.docx')])
    },
  )
})
