/*
 * Runs the live room inside a mounted page stack against the in-process demo server. A wrapper
 * around the demo transport records each request's path and body, so the tests can check what was
 * asked alongside the pages opened and the leave record stored. `openCourse` has to come first in
 * a test: it stores the session, if one is wanted, and mounts the page whose setup assigns `live`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { issueDemoToken } from '@demo/accounts'
import { DemoCourse } from '@demo/fixtures/courseDetails'
import { demoLearner } from '@demo/fixtures/user'
import { demoTransport } from '@demo/inprocess'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { clearStorageSync, setStorageSync, storage } from '@/platform/storage/storage'
import { resetTransport, setTransport } from '@/platform/transport'
import { hideToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { useLiveRoom } from './useLiveRoom'
import { replyScope } from './useReplyScope'

const COURSE = RoutePath.courseDetail
const ROOM = { courseId: DemoCourse.ownedLive, isPc: true, watchSource: 4, ipAddress: '10.0.0.1' }

let live: ReturnType<typeof useLiveRoom>
let mounted: MountedStack
let sent: Array<{ path: string; body: unknown }> = []
const heartbeat = { start: vi.fn() }
const player = { mx_play: vi.fn(), videoPlay: vi.fn() }

const page = defineComponent({
  setup() {
    live = useLiveRoom({
      scope: () => replyScope(),
      signedIn: () => Boolean(getToken()),
      player,
      onPlaying: () => undefined,
      heartbeat,
    })
    return () => null
  },
})

async function openCourse(signedIn: boolean) {
  if (signedIn) {
    setStorageSync(StorageKey.token, issueDemoToken())
    setStorageSync(StorageKey.userInfo, demoLearner)
    setStorageSync(StorageKey.lastReq, Date.now())
  }
  mounted = mountStack({
    routes: [testRoute(COURSE, { page }), testRoute(RoutePath.webView)],
  })
  await settle(mounted.stack.reLaunch(COURSE))
}

/**
 * Matches by ending, so the signed-in and the guest watch request can be told apart by '/auth/' or
 * '/api/' before the same tail.
 */
const sentTo = (end: string) => sent.filter((request) => request.path.endsWith(end))

beforeEach(() => {
  clearStorageSync()
  sent = []
  heartbeat.start.mockClear()
  setTransport(async (request) => {
    // A request body can be read only once, so a clone is read and the demo transport gets the
    // original intact.
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
    return demoTransport(request)
  })
})

// Settling before the transport is reset lets requests still running finish against the demo
// server.
afterEach(async () => {
  mounted?.unmount()
  await settle()
  resetTransport()
  hideToast()
})

describe('the live room', () => {
  it('opens the room for a learner, keeps the leave record and reports the leave once', async () => {
    await openCourse(true)
    // A second tap while the room opens asks nothing more.
    await settle(Promise.all([live.enterRoom(ROOM), live.enterRoom(ROOM)]))
    // One entry for two taps shows the second was dropped while the first ran, and its body is the
    // whole record, as a signed-in learner sends it.
    expect(sentTo('/auth/course/live/watch').map((request) => request.body)).toEqual([ROOM])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(RoutePath.webView)
    expect(decodeURIComponent(top.query.url ?? '')).toMatch(/live-room\.html$/)
    expect(heartbeat.start).toHaveBeenCalledOnce()
    expect(storage.get(StorageKey.liveStatus)).toBe(true)
    expect(storage.get(StorageKey.liveLeaveObj)).toEqual(ROOM)

    live.reportLeave()
    // The first call removes the stored status and record before it sends, so this one finds no
    // live status and returns.
    live.reportLeave()
    await settle()
    expect(sentTo('/live/leave').map((request) => request.body)).toEqual([ROOM])
    expect(storage.get(StorageKey.liveStatus)).toBe(false)
  })

  it("asks a guest's room with the course and lesson only, and opens nothing it refuses", async () => {
    await openCourse(false)
    // `watchSource` and `ipAddress` are in the room passed in but must be absent from the guest's
    // request, while `periodId` goes along because it is set.
    await settle(live.enterRoom({ ...ROOM, periodId: 7 }))
    expect(sentTo('/api/course/live/watch').map((request) => request.body)).toEqual([
      { courseId: DemoCourse.ownedLive, isPc: true, periodId: 7 },
    ])
    expect(getCurrentPages().map((open) => open.route)).toEqual([COURSE])
    // The status is written only after the web view has opened for a signed-in learner, so here
    // nothing is stored and `reportLeave` below has nothing to send.
    expect(storage.get(StorageKey.liveStatus)).toBe(false)
    expect(heartbeat.start).not.toHaveBeenCalled()
    live.reportLeave()
    await settle()
    expect(sentTo('/live/leave')).toEqual([])
  })

  it("plays a guest's recording as the preview, without asking for the play data", async () => {
    await openCourse(false)
    const preview = { id: 5, coursePreview: true, courseType: 4 }
    await settle(live.playRecording({ preview, watch: { courseId: 1 }, courseType: 4 }))
    // The function is the page's `onPlaying`, handed to the player as its callback instead of
    // being called by the live room itself.
    expect(player.mx_play).toHaveBeenCalledWith(preview, expect.any(Function))
    expect(sentTo('/play/back/watch')).toEqual([])
  })
})
