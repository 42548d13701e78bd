/*
 * Runs the player composable inside a mounted page stack, with the demo platform answering the
 * requests in-process. A test opens the lesson page, starts a material through the shared
 * `player`, and then plays the part of the video element by dispatching its events. Results are
 * read from the player's state, the recorded requests, storage and the document. `openLesson` must
 * come first, since it creates `player` and `mounted`; where fake timers are used, they are
 * switched on after the material has been fetched.
 */
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { issueDemoToken } from '@demo/accounts'
import { DemoMaterial } from '@demo/fixtures/materials'
import { demoLearner, demoPromoter } from '@demo/fixtures/user'
import { demoTransport } from '@demo/inprocess'
import { setDemoSwitches } from '@demo/switches'
import { on } from '@/platform/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { resetTransport, setTransport } from '@/platform/transport'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastTexts } from '@/test-utils/dom'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { PAGE_LOAD } from '@/test-utils/wait'
import InPagePlayer from './components/InPagePlayer.vue'
import PlayerChoiceSheet from './components/PlayerChoiceSheet.vue'
import type { PlayerType } from './play'
import { PLAY_ERROR_TEXT } from './playFailures'
import { usePlayer, type Player } from './usePlayer'

const LESSON = RoutePath.subCoursePeriod
/**
 * `mx_play` sends these parameters as they are and copies `courseType` onto the play data; the
 * report bodies are expected to carry them again.
 */
const PLAY = {
  courseId: '301',
  resourceId: DemoMaterial.direct,
  superiorResourceId: ['31', '32'],
  courseType: 2,
}
/**
 * The study record's id joins material and learner. It appears in the report body and in the
 * storage key of the failure counter.
 */
const STUDY_ID = `study-${DemoMaterial.direct}-${demoLearner.id}`
const REPORT = '/demo-api/resource/auth/course/save'

let player: Player
let mounted: MountedStack
/** The bodies of the requests sent, by path. */
let sent: Array<{ path: string; body: Record<string, unknown> | undefined }> = []
/**
 * Listeners set by a test; `afterEach` calls these so that none hears the events of a later test.
 */
let stopListening: Array<() => void> = []
const sheetShown = ref(false)

/** A lesson page that plays in the page; `type` forces the player it shows. */
function lessonPage(type?: PlayerType) {
  return defineComponent({
    setup() {
      player = usePlayer({ height: 200 })
      return () => [
        h(InPagePlayer, { player, type }),
        h(PlayerChoiceSheet, {
          player,
          show: sheetShown.value,
          'onUpdate:show': (shown: boolean) => (sheetShown.value = shown),
        }),
      ]
    },
  })
}

async function openLesson(options: { signedIn?: boolean; type?: PlayerType } = {}) {
  // The session is stored before the page is mounted, so the page finds the viewer signed in from
  // the start.
  if (options.signedIn ?? true) {
    setStorageSync(StorageKey.token, issueDemoToken())
    setStorageSync(StorageKey.userInfo, demoLearner)
    // Today's points are granted already.
    setStorageSync(StorageKey.lastReq, Date.now())
  }
  mounted = mountStack({
    routes: [testRoute(LESSON, { page: lessonPage(options.type) }), testRoute('/other')],
    attach: true,
  })
  await settle(mounted.stack.reLaunch(LESSON))
}

const video = () => document.body.querySelector<HTMLVideoElement>('.in-page-player video')!
const reports = () => sent.filter((request) => request.path === REPORT).map((r) => r.body!)

/** The player's video reports `kind` (play, pause, ended), as the element would. */
const fire = (kind: string) => video().dispatchEvent(new Event(kind))

/** The player's video reports a position. */
function playAt(seconds: number) {
  video().currentTime = seconds
  fire('timeupdate')
}

/** Lets pending replies in: the report requests are answered in-process. */
const replies = async () => {
  // Needs fake timers. Advancing by 0 ms lets promise chains go on without moving the clock, so
  // the 3000 ms loop does not fire in between; several rounds serve chains that set further
  // timers.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  clearStorageSync()
  sent = []
  setTransport(async (request) => {
    // A request body can be read once, so a clone is read here and the original is passed on
    // intact.
    const text = request.method === 'GET' ? '' : await request.clone().text()
    // Recorded before the answer, so a report that the demo platform rejects still counts as sent.
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
    return demoTransport(request)
  })
  // Stubbed on the prototype to reach videos that are mounted later too. The stubs fire no events,
  // so a test that needs the element to play or pause dispatches the event itself.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(async () => {
  sheetShown.value = false
  // Real timers return first: with faked ones a wait on a timeout during the clean-up would never
  // end.
  vi.useRealTimers()
  mounted?.unmount()
  // The last report of the closed page is answered before the demo platform is reset.
  await settle()
  resetTransport()
  hideToast()
  for (const stop of stopListening) stop()
  stopListening = []
})

describe('starting a material', () => {
  it('fetches the signed-in play data with the parameters as given and plays its source', async () => {
    await openLesson()
    const done = vi.fn()
    await settle(player.mx_play(PLAY, done))
    expect(sent.find((r) => r.path.endsWith('/resource/auth/course/get/resource'))?.body).toEqual(
      PLAY,
    )
    expect(done).toHaveBeenCalledOnce()
    expect(player.mx_playInfo.courseType).toBe(2)
    expect(player.mx_ctrl.play).toBe(true)
    expect(video().getAttribute('src')).toMatch(/guide\.webm$/)
    expect(player.BoxHeight).toBe('200px')
  })

  it('plays the anonymous preview without a token', async () => {
    await openLesson({ signedIn: false })
    await settle(
      player.mx_play({
        id: DemoMaterial.direct,
        courseId: '301',
        coursePreview: true,
        courseType: 2,
      }),
    )
    expect(sent.map((r) => r.path)).toContain('/demo-api/resource/api/material/preview')
    expect(player.mx_ctrl.play).toBe(true)
  })

  it('plays nothing, and does not call back, when the play data cannot be had', async () => {
    await openLesson()
    const done = vi.fn()
    // The failure is caught inside `mx_play`, so its promise still resolves, and only the missing
    // callback and the unchanged state tell of it.
    await settle(player.mx_play({ ...PLAY, resourceId: 'no-such-material' }, done))
    expect(done).not.toHaveBeenCalled()
    expect(player.mx_ctrl.play).toBe(false)
    expect(document.body.querySelector('.in-page-player video')).toBeNull()
  })

  it('resumes an unfinished viewing and starts a finished one over', async () => {
    await openLesson()
    // Given straight to `videoPlay`, which skips the fetch. 40 percent resumes at 120 for both
    // values; 100 percent, with the same last position, gives 0 for both.
    player.videoPlay({
      materialType: 1,
      vodPlatform: 5,
      videoConfig: '[{"url":"a.webm"}]',
      lastStudyProgress: 40,
      lastWatchDuration: 120,
    })
    expect([player.startTime, player.mx_ctrl.video_player_time]).toEqual([120, 120])
    player.videoPlay({
      materialType: 1,
      vodPlatform: 5,
      videoConfig: '[{"url":"a.webm"}]',
      lastStudyProgress: 100,
      lastWatchDuration: 120,
    })
    expect([player.startTime, player.mx_ctrl.video_player_time]).toEqual([0, 0])
  })

  it('plays nothing for a material of code 3, leaves the page and says why in the console', async () => {
    await openLesson()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    player.videoPlay({ materialType: 1, vodPlatform: 3, videoConfig: '{"id":1}' })
    await settle()
    expect(mounted.paths()).toEqual([LESSON])
    expect(player.mx_videoSrc).toBe('')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/pages/course/player'))
  })

  it('shows no player for a material that is neither video nor audio', async () => {
    await openLesson()
    // Type 4 ends `videoPlay` before `mx_ctrl.play` is set, although the address itself could be
    // read.
    player.videoPlay({ materialType: 4, vodPlatform: 5, videoConfig: '[{"url":"a.pdf"}]' })
    await settle()
    expect(player.mx_ctrl.play).toBe(false)
  })
})

describe('the seek rule in the page', () => {
  const material = {
    materialType: 1,
    vodPlatform: 5,
    videoConfig: '[{"url":"a.webm"}]',
    lastStudyProgress: 40,
    lastWatchDuration: 120,
    allowSpeedUp: false,
  }

  it('sends the player back with a toast when a jump goes past the watched point', async () => {
    await openLesson()
    player.videoPlay(material)
    await settle()
    // Fractions are floored, so these count as 121 to 130, one second apart, and each moves the
    // accepted time on. 134.2 then counts as 134, 4 s beyond 130, and the video is set back to
    // 130.
    for (let second = 121; second <= 130; second++) playAt(second + 0.4)
    playAt(134.2)
    expect(video().currentTime).toBe(130)
    await vi.waitFor(() => expect(toastTexts()).toEqual(['未完整看完该视频，不能快进']), PAGE_LOAD)
    expect(player.mx_ctrl.video_player_time).toBe(130)
    // 133 is exactly 3 s beyond 130 and passes, which moves the furthest point as well.
    playAt(133)
    expect(player.mx_playInfo.lastWatchDuration).toBe(133)
  })

  it('reads the player on screen, not the stored choice (the course page shows player 1)', async () => {
    // Stored player 2 would have its position read from `detail`. Player 1 puts it on the event
    // itself, so following the stored choice would yield no position, and neither the accepted
    // time nor the jump back would follow.
    setStorageSync(StorageKey.playerType, 2)
    await openLesson({ type: 1 })
    player.videoPlay(material)
    await settle()
    playAt(123)
    expect(player.mx_ctrl.video_player_time).toBe(123)
    playAt(200)
    expect(video().currentTime).toBe(123)
  })
})

describe('the report loop', () => {
  async function playing() {
    await openLesson()
    await settle(player.mx_play(PLAY))
    // Just the timeout and interval functions are faked; `Date` stays real. It happens after the
    // fetch, so opening the page and loading the material run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fire('play')
    await replies()
  }

  it('reports at once on play, then every 3000 ms, with one loop however often play fires', async () => {
    await playing()
    playAt(4)
    fire('play')
    await replies()
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(reports()).toHaveLength(2)
    // 4 of 8 seconds leaves 4 s to the end, more than the 3 s limit, so the progress is the text
    // '50.00' and not the number 100.
    expect(reports()[1]).toEqual({
      studyId: STUDY_ID,
      courseId: '301',
      courseType: 2,
      resourceId: DemoMaterial.direct,
      superiorResourceId: ['31', '32'],
      studyProgress: '50.00',
      duration: 8,
      currentTime: 4,
      noLoading: true,
    })
    await vi.advanceTimersByTimeAsync(6000)
    expect(reports()).toHaveLength(4)
  })

  it('sends one report at a pause and ends the loop; the next play reports at once again', async () => {
    await playing()
    playAt(6)
    fire('pause')
    await replies()
    // One report from play and one from the pause. At 6 of 8 seconds only 2 s are left, so the
    // progress is the number 100.
    expect(reports()).toHaveLength(2)
    expect(reports()[1].studyProgress).toBe(100)
    await vi.advanceTimersByTimeAsync(9000)
    expect(reports()).toHaveLength(2)
    fire('play')
    await replies()
    expect(reports()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(3000)
    expect(reports()).toHaveLength(4)
  })

  it('sends a last report when the page closes, only while the loop runs', async () => {
    await playing()
    await settle(mounted.stack.reLaunch('/other'))
    // The report at play and the one at closing; the later 9000 ms add none, which shows that the
    // loop ended with the page.
    expect(reports()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(9000)
    expect(reports()).toHaveLength(2)
  })

  it('pauses through its own pause when another page covers it, and does not play on by itself', async () => {
    await playing()
    await settle(mounted.stack.navigateTo('/other'))
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    // The stubbed `pause` fires no event, so this state has to come from the player's own pause
    // and not from the element.
    expect(player.mx_ctrl.isPlayVideo).toBe(false)
    await settle(mounted.stack.navigateBack(1))
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  it('pauses through its own pause when the app goes to the background', async () => {
    await playing()
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    // `dispatchEvent` runs its listeners before it returns, so the real visibility can be put back
    // at once.
    visibility.mockRestore()
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce()
    expect(player.mx_ctrl.isPlayVideo).toBe(false)
  })

  it('runs the heartbeat while signed in, one interval at most, until the timers close', async () => {
    await playing()
    const first = player.onlineTimer
    expect(first).not.toBeNull()
    fire('play')
    // A different handle means the interval was started anew on the second play; `closeAllTimer`
    // must then leave none.
    expect(player.onlineTimer).not.toBe(first)
    player.closeAllTimer()
    expect(player.onlineTimer).toBeNull()
  })

  it('sends nothing for an anonymous viewer', async () => {
    await openLesson({ signedIn: false })
    // Without a token `mx_play` fetches the preview and notes the play as not signed in, and for
    // such a play neither reports nor heartbeat may start.
    await settle(player.mx_play({ id: DemoMaterial.direct, courseId: '301', courseType: 2 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fire('play')
    await vi.advanceTimersByTimeAsync(9000)
    expect(reports()).toEqual([])
    expect(player.onlineTimer).toBeNull()
  })
})

describe('failed reports', () => {
  // The key must match the one the player builds from user and study record; under another the
  // counter would read as empty.
  const key = () => `${demoLearner.id}:${STUDY_ID}:playErr:timer`
  const modal = () => document.body.querySelector<HTMLElement>('.van-dialog')

  // The dialog is rendered outside the page, so unmounting does not close it and the next test
  // could find it.
  afterEach(() => closeDialog())

  it.each(['error', 'offline'] as const)(
    'counts each rejected report (%s) and at the third asks to sign out, then holds the loop',
    async (answer) => {
      await openLesson()
      await settle(player.mx_play(PLAY))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      // From here each report fails: the one at play counts 1, the next 2, and the third sets the
      // counter to 0 and opens the modal.
      setDemoSwitches({ studySave: answer })
      fire('play')
      await replies()
      expect(getStorageSync(key())).toBe(1)
      await vi.advanceTimersByTimeAsync(3000)
      expect(getStorageSync(key())).toBe(2)
      await vi.advanceTimersByTimeAsync(3000)
      expect(getStorageSync(key())).toBe(0)
      expect(modal()?.textContent).toContain('播放出错超过两次了, 系统自动退出登录')
      expect(modal()?.querySelector('.van-dialog__cancel')).toBeNull()

      // Held: no more reports, and play does not start the loop again ...
      const count = reports().length
      await vi.advanceTimersByTimeAsync(9000)
      fire('play')
      await replies()
      expect(reports()).toHaveLength(count)
      // ... until a pause sends one and lets the next play start it.
      setDemoSwitches({ studySave: 'ok' })
      fire('pause')
      await replies()
      fire('play')
      await replies()
      expect(reports()).toHaveLength(count + 2)
    },
  )

  it('keeps counting across successful reports', async () => {
    // One earlier failure: the successful report at play leaves the 1 in place, and the failed one
    // at the pause makes it 2.
    setStorageSync(key(), 1)
    await openLesson()
    await settle(player.mx_play(PLAY))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    fire('play')
    await replies()
    expect(getStorageSync(key())).toBe(1)
    setDemoSwitches({ studySave: 'error' })
    fire('pause')
    await replies()
    expect(getStorageSync(key())).toBe(2)
  })

  it('signs the user out on the phone when the modal is confirmed', async () => {
    setStorageSync(key(), 2)
    await openLesson()
    // An emptied key reads as '', like one that was never set, so a value is needed here for its
    // removal to show.
    setStorageSync(StorageKey.companyId, 30001)
    await settle(player.mx_play(PLAY))
    const announced = vi.fn()
    stopListening.push(on('userLogin', announced))
    setDemoSwitches({ studySave: 'error' })
    fire('play')
    // The third failure sets the counter back and asks.
    await vi.waitFor(() => expect(getStorageSync(key())).toBe(0), PAGE_LOAD)
    await settle()
    modal()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(getStorageSync(StorageKey.token)).toBe(''), PAGE_LOAD)
    for (const name of [StorageKey.userInfo, StorageKey.lastReq, StorageKey.companyId]) {
      expect(getStorageSync(name)).toBe('')
    }
    await vi.waitFor(() => expect(announced).toHaveBeenCalledOnce(), PAGE_LOAD)
  })
})

describe('failed reports after the session changed', () => {
  const key = () => `${demoLearner.id}:${STUDY_ID}:playErr:timer`
  const modal = () => document.body.querySelector<HTMLElement>('.van-dialog')

  afterEach(() => closeDialog())

  /** Plays with two failed reports counted; the report that play sends fails too. */
  async function playWithTwoFailures() {
    setStorageSync(key(), 2)
    await openLesson()
    await settle(player.mx_play(PLAY))
    setDemoSwitches({ studySave: 'error' })
    // Returns without waiting for the reply. The first test below relies on this: with a wait here
    // the failure would be counted before the session changes.
    fire('play')
  }

  it('counts nothing for a report sent before someone else signed in', async () => {
    await playWithTwoFailures()
    // The report is on its way when the promoter signs in.
    setToken(issueDemoToken(demoPromoter.id))
    await settle()
    expect(reports()).toHaveLength(1)
    // Not counted: the third failure would have set the counter back and asked.
    expect(getStorageSync(key())).toBe(2)
  })

  it('leaves a sign-in begun before the modal was confirmed as it is', async () => {
    await playWithTwoFailures()
    await vi.waitFor(() => expect(getStorageSync(key())).toBe(0), PAGE_LOAD)
    await settle()
    expect(modal()?.textContent).toContain(PLAY_ERROR_TEXT)
    // The modal belongs to the session its report was sent under. The newer token must survive the
    // confirmation, since the sign-out is limited to that older session.
    const promoter = issueDemoToken(demoPromoter.id)
    setToken(promoter)
    modal()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(getStorageSync(StorageKey.token)).toBe(promoter)
  })
})

describe('covering popups and the player choice', () => {
  it('pauses the player under a popup and plays on after it, if it played', async () => {
    await openLesson()
    await settle(player.mx_play(PLAY))
    // The event marks the player as playing without a call of `play`; the single call counted
    // later is therefore the resumption after the popup.
    fire('play')
    const done = vi.fn()
    player.MX_HidePlayVideo(done)
    await settle()
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledOnce()
    expect(video().closest<HTMLElement>('.player-video')!.style.display).toBe('none')
    expect(done).toHaveBeenCalledOnce()
    player.MX_ShowPlayVideo()
    await settle()
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce()
    expect(player.mx_ctrl.isPlayVideo).toBe(true)
  })

  it('starts the chosen player where the last one was and keeps the choice', async () => {
    await openLesson()
    await settle(player.mx_play(PLAY))
    playAt(75)
    player.onChangePlayer(3)
    await settle()
    expect(player.startTime).toBe(75)
    expect(getStorageSync(StorageKey.playerType)).toBe(3)
    expect(player.playerList.map((entry) => entry.color)).toEqual(['', '', 'blue'])
    expect(document.body.querySelectorAll('.in-page-player--3')).toHaveLength(1)
  })

  it('offers the players in "选择播放器" and switches to the one chosen', async () => {
    await openLesson()
    await settle(player.mx_play(PLAY))
    sheetShown.value = true
    await settle()
    const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet')!
    expect(sheet.querySelector('.van-action-sheet__header')?.textContent).toBe('选择播放器')
    const items = [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((item) => item.textContent)).toEqual([
      '多功能播放器支持倍速，镜像',
      '普通播放器支持倍速',
      '兼容播放器无特殊功能',
    ])
    // With no choice stored player 1 is in use, so the first entry carries the colour.
    expect(items[0].style.color).not.toBe('')
    items[1].click()
    await settle()
    expect(sheetShown.value).toBe(false)
    expect(getStorageSync(StorageKey.playerType)).toBe(2)
    expect(document.body.querySelectorAll('.in-page-player--2')).toHaveLength(1)
  })
})
