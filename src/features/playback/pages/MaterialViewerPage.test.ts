/*
 * Runs the material page inside the whole app on fake timers, both as a graphic text with a
 * reading count-down and as a video whose reports follow the playing position. Media playback is
 * stubbed, so the tests move the video themselves by setting its position and firing its events.
 * They then advance the clock and compare the progress values of the recorded reports. Recorders,
 * reply patches and demo switches must be set before `open`, and a video test waits for the source
 * before it fires anything.
 */
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoLearner } from '@demo/fixtures/user'
import { ViewerMaterial } from '@demo/fixtures/viewerMaterials'
import { setDemoSwitches } from '@demo/switches'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync, storage } from '@/platform/storage/storage'
import { toastTexts, visibleDialog } from '@/test-utils/dom'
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
const GRAPHIC_COURSE = '1021'
const GRAPHIC = `${RoutePath.video}?id=${GRAPHIC_COURSE}&graphic=true&courseId=${GRAPHIC_COURSE}&courseType=4`
const lessonVideo = (id: string) =>
  `${RoutePath.video}?id=${id}&graphic=false&courseId=1003&superiorResourceId=30031,40311&courseType=5`

let app: TestApp | undefined

// With `play` and `pause` stubbed, no media event follows from a call to them; a test has to fire
// "play", "pause" and "ended" itself.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(async () => {
  closeDialog()
  await closeOnFakeTimers(app)
  app = undefined
})

/**
 * Returns as soon as the app is open, without waiting for the material, so a test has to wait for
 * what it needs.
 */
async function open(address: string, signIn = true, prepare?: () => void) {
  app = await openApp(address, () => {
    if (signIn) signedIn()()
    storage.set(StorageKey.ipInfo, IP)
    prepare?.()
  })
}

const title = () => app!.stack.top.value!.ctx.title.value
const video = () => app!.top().find<HTMLVideoElement>('#polyvVideo video').element
const fire = (kind: string) => video().dispatchEvent(new Event(kind))
/**
 * The position is set before the event because the page judges it on "timeupdate". A refused jump
 * shows as `currentTime` put back to the last accepted value.
 */
function playAt(seconds: number) {
  video().currentTime = seconds
  fire('timeupdate')
}
const progressOf = (sent: Array<{ body?: Record<string, unknown> }>) =>
  sent.map((one) => one.body!.studyProgress)

describe('a graphic text', () => {
  it('counts its reading time down and reports at once, then every 3000 ms, then 100.00', async () => {
    const reports = recordRequests(REPORT)
    await open(GRAPHIC)
    await untilOnFakeClock(() => reports.length === 1)
    expect(title()).toBe('图文课-TypeScript 类型体操图文')
    await untilOnFakeClock(() => app!.top().text().includes('本讲按考试大纲梳理高频考点'))
    expect(reports[0]!.body).toEqual({
      studyId: `study-${GRAPHIC_COURSE}-${demoLearner.id}`,
      courseId: GRAPHIC_COURSE,
      courseType: 4,
      resourceId: GRAPHIC_COURSE,
      superiorResourceId: [],
      studyProgress: 0,
      countType: 1,
      ip: IP.ip,
      noLoading: true,
    })
    // The demo's graphic texts take 8 s to read.
    await vi.advanceTimersByTimeAsync(12_000)
    // Reports go out at 0, 3, 6, 9 and 12 s: 3 / 8 = 37.50, 6 / 8 = 75.00, then capped at 100.00.
    // The first value is the number 0, the later ones are strings with two decimals.
    expect(progressOf(reports)).toEqual([0, '37.50', '75.00', '100.00', '100.00'])

    // Leaving sends the report that was scheduled, and nothing follows.
    await settle(app!.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(9000)
    expect(progressOf(reports)).toEqual([0, '37.50', '75.00', '100.00', '100.00', '100.00'])
  })

  // The time left is 12 of 30 s, so 18 / 30 = 60.00 is reported at once and 21 / 30 = 70.00 three
  // seconds later. The stored progress of 50 is not used. With a duration of 0 the single report
  // carries the number 100, and the 9 s that follow must add none.
  it.each([
    [
      'goes on from the time left',
      { lastStudyProgress: 50, lastWatchDuration: 12, resourceDuration: 30 },
      ['60.00', '70.00'],
    ],
    ['with nothing to read sends one completion report', { resourceDuration: 0 }, [100]],
  ])('%s', async (_case, patch, expected) => {
    patchReplyData(RESOURCE, patch)
    const reports = recordRequests(REPORT)
    await open(GRAPHIC)
    await untilOnFakeClock(() => reports.length === 1)
    await vi.advanceTimersByTimeAsync(3000)
    await vi.advanceTimersByTimeAsync(6000)
    expect(progressOf(reports).slice(0, expected.length)).toEqual(expected)
    if (expected.length === 1) expect(reports).toHaveLength(1)
  })

  it('shows a guest the content without reports', async () => {
    const reports = recordRequests(REPORT)
    const asked = recordRequests('/resource/api/course/view/image/text')
    await open(
      `${RoutePath.video}?id=${GRAPHIC_COURSE}&graphic=true&coursePreview=true&courseType=4`,
      false,
    )
    await untilOnFakeClock(() => app!.top().text().includes('本讲按考试大纲梳理高频考点'))
    // The guest's content has its own endpoint, which gets the id alone.
    expect(asked.map((one) => one.body)).toEqual([{ id: GRAPHIC_COURSE }])
    expect(title()).toBe('图文课-TypeScript 类型体操图文')
    await vi.advanceTimersByTimeAsync(9000)
    expect(reports).toEqual([])
  })
})

describe('a video', () => {
  it.each([
    ['at Polyv', ViewerMaterial.polyv, /\/demo-polyv\/proxy\/.*intro\.webm\?ts=/, false],
    ['at BaijiaYun, which plays at once', ViewerMaterial.baijiayun, /intro\.webm$/, true],
    ['at a direct address', ViewerMaterial.direct, /guide\.webm$/, false],
  ])('%s gets its source', async (_case, id, source, plays) => {
    await open(lessonVideo(id))
    await untilOnFakeClock(() => /webm/.test(video()?.getAttribute('src') ?? ''))
    expect(video().getAttribute('src')).toMatch(source)
    // The page decides about starting by itself once the metadata is there, so the event is fired
    // before the calls to `play` are looked at.
    fire('loadedmetadata')
    expect(vi.mocked(HTMLMediaElement.prototype.play).mock.calls.length > 0).toBe(plays)
  })

  it('refuses a jump of more than a second beyond the last accepted position', async () => {
    // For a video `lastWatchDuration` is the position to resume at, 50 s, whereas for a graphic
    // text it is the time left.
    patchReplyData(RESOURCE, {
      lastWatchDuration: 50,
      lastStudyProgress: 40,
      resourceDuration: 120,
    })
    await open(lessonVideo(ViewerMaterial.direct))
    await untilOnFakeClock(() => Boolean(video()?.getAttribute('src')))
    expect(title()).toBe('观看-课程导学')
    fire('loadedmetadata')
    expect(video().currentTime).toBe(50)

    // From 50, a move to 52 is more than a second ahead and is put back, while 51 is exactly one
    // second and passes.
    playAt(52)
    expect(video().currentTime).toBe(50)
    await settle()
    expect(toastTexts()).toContain('未完整看完该视频，不能快进')
    playAt(51)
    expect(video().currentTime).toBe(51)
    // Back into the part watched before, the same rule holds.
    playAt(20)
    playAt(22)
    expect(video().currentTime).toBe(20)
  })

  it('reports 3000 ms after play, once more after a pause, at once on playing again, 100 at the end', async () => {
    const reports = recordRequests(REPORT)
    await open(lessonVideo(ViewerMaterial.direct))
    await untilOnFakeClock(() => Boolean(video()?.getAttribute('src')))
    fire('play')
    playAt(0.4)
    await vi.advanceTimersByTimeAsync(2999)
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The position moves in steps of at most a second, as going from 0.4 straight to 2 would be
    // refused as a jump. The first report still says 0 for 0.4 s; the second, at 2 s, says 25.00.
    playAt(1)
    playAt(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(progressOf(reports)).toEqual([0, '25.00'])

    // The pause lets one more report through, the third, and then nothing for the rest of the 9 s.
    fire('pause')
    await vi.advanceTimersByTimeAsync(9000)
    expect(reports).toHaveLength(3)
    fire('play')
    await settle()
    expect(reports).toHaveLength(4)

    fire('ended')
    await vi.advanceTimersByTimeAsync(9000)
    // The end sends the number 100 once and also drops the report that playing again had
    // scheduled; otherwise a further entry would follow within these 9 s.
    expect(progressOf(reports).slice(4)).toEqual([100])
    expect(reports[0]!.body).toMatchObject({
      courseId: '1003',
      resourceId: ViewerMaterial.direct,
      superiorResourceId: ['30031', '40311'],
      courseType: 5,
      countType: 1,
    })
  })

  it('lets a guest watch the preview without reports', async () => {
    const reports = recordRequests(REPORT)
    const asked = recordRequests('/resource/api/material/preview')
    await open(
      `${RoutePath.video}?id=${ViewerMaterial.direct}&graphic=false&coursePreview=true&courseType=1`,
      false,
    )
    await untilOnFakeClock(() => Boolean(video()?.getAttribute('src')))
    expect(asked[0]!.body).toEqual({
      id: ViewerMaterial.direct,
      ip: IP.ip,
      coursePreview: true,
      courseType: 1,
    })
    fire('play')
    playAt(1)
    playAt(5)
    // From the start the jump rule holds for a guest too.
    expect(video().currentTime).toBe(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(reports).toEqual([])
  })
})

describe('a report answered without a study record', () => {
  const key = `${demoLearner.userNo}:${ViewerMaterial.direct}:playErr:timer`

  // Plays just long enough for the first report, which is answered without a study record.
  // `failedBefore` plants earlier failures of the same user and material. The calls to `pause` are
  // cleared after loading, so a test sees only those made from then on.
  async function playUntilTheReport(failedBefore = 0) {
    setDemoSwitches({ studySave: 'empty' })
    const reports = recordRequests(REPORT)
    await open(lessonVideo(ViewerMaterial.direct), true, () => {
      if (failedBefore) setStorageSync(key, failedBefore)
    })
    await untilOnFakeClock(() => Boolean(video()?.getAttribute('src')))
    vi.mocked(HTMLMediaElement.prototype.pause).mockClear()
    fire('play')
    playAt(1)
    await vi.advanceTimersByTimeAsync(3000)
    return reports
  }

  it('starts the video over, pauses it and stops the reports of the page', async () => {
    const reports = await playUntilTheReport()
    expect(reports).toHaveLength(1)
    expect(video().currentTime).toBe(0)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    expect(getStorageSync(key)).toBe(1)

    // Reports would succeed again from here on, so the silence through playing, ending and leaving
    // shows that the page itself has stopped them for good.
    setDemoSwitches({ studySave: 'ok' })
    fire('play')
    playAt(1)
    await vi.advanceTimersByTimeAsync(9000)
    fire('ended')
    await settle(app!.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(3000)
    expect(reports).toHaveLength(1)
  })

  it('at the third time for the user and material signs out from the modal', async () => {
    // Two planted failures and this one make three, which opens the modal and sets the count back
    // to 0.
    await playUntilTheReport(2)
    await settle()
    expect(getStorageSync(key)).toBe(0)
    expect(visibleDialog()?.textContent).toContain(PLAY_ERROR_TEXT)
    // Confirming clears the token and takes the video page off the stack; the second on the fake
    // clock gives both time to happen.
    visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync(StorageKey.token)).toBe('')
    expect(app!.routesOpen()).not.toContain(RoutePath.video)
  })
})
