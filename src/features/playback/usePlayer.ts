// The in-page player of the pages that play a course material inside the page (the lesson page
// and the course detail page). It fetches the play data, gives the player on screen its source
// and start, refuses forward jumps past the watched point, reports study progress every 3000 ms
// while playing and counts failed reports. The member names are the ones the host pages use.
import { computed, nextTick, onMounted, onScopeDispose, reactive, shallowRef, toRefs } from 'vue'
import { sendOnlineHeartbeat } from '@/api/account'
import {
  getCourseResource,
  getMaterialPreview,
  saveStudyProgress,
  type MaterialPreviewQuery,
  type PlayQuery,
  type StudyReport,
} from '@/api/course'
import type { Id, PlayInfo, ShopData, UserInfo } from '@/api/types'
import { usePauseWhenHidden } from '@/composables/usePauseWhenHidden'
import { signOutOnPhone } from '@/page-helpers/signOut'
import { playErrorKey, StorageKey } from '@/ground/storageKeys'
import { t } from '@/messages'
import { getShopData } from '@/page-helpers/shop'
import { getUserInfo } from '@/page-helpers/user'
import { onUnload, usePageContextOrNull } from '@/platform/page-stack'
import { getStorageSync, setStorageSync, storage } from '@/platform/storage/storage'
import { showModal, showToast } from '@/platform/ui'
import { getToken, isCurrentSession, sessionGeneration } from '@/state/session'
import { isRecord } from '@/utils/record'
import {
  acceptedTimeOf,
  boxHeight,
  checkSeek,
  DEFAULT_PLAYER_HEIGHT,
  FULL_SETTINGS,
  isMediaMaterial,
  playerEntries,
  playerTypeOf,
  playSourceOf,
  startTimeOf,
  studyProgressOf,
  type PlayerType,
} from './play'
import type { PlayerAdapter, PlayerTimeEvent } from './players/types'

export const REPORT_INTERVAL_MS = 3000
export const HEARTBEAT_INTERVAL_MS = 60000
export const PLAY_ERROR_TEXT = '播放出错超过两次了, 系统自动退出登录'
const SEEK_TOAST_MS = 2000

/** What `mx_play` sends: the signed-in play parameters or the anonymous preview's. */
export type PlayParams = (PlayQuery | MaterialPreviewQuery) & { courseType?: number }

/** Player state the host's template reads. */
export interface PlayerControl {
  /** The last position the seek rule accepted, whole seconds; sent as currentTime. */
  video_player_time: number
  /** A video or audio material has been given to the player: the host shows it. */
  play: boolean
  /** A popup covers the player: the host shows its cover picture instead. */
  hidePlayVideo: boolean
  isPlayVideo: boolean
  /** Whether the player was playing when it was hidden. */
  _isPlay: boolean
  title: string
}

type Timer = ReturnType<typeof setTimeout>

export interface UsePlayerOptions {
  /** The player's height (208 when left out); the lesson page uses 200. */
  height?: number | string
  /**
   * Only a list of addresses (video cloud code 5) gives the player a source; materials of the
   * other clouds play nothing. The course detail page plays this way.
   */
  addressListsOnly?: boolean
}

/** The video cloud code of a play data's address list. */
const ADDRESS_LIST = 5

export function usePlayer(options: UsePlayerOptions = {}) {
  const state = reactive({
    playerType: playerTypeOf(storage.get(StorageKey.playerType)) as PlayerType,
    mx_height: (options.height ?? DEFAULT_PLAYER_HEIGHT) as number | string,
    mx_token: '',
    mx_videoSrc: '',
    /** The next report; still set, though cancelled, while the loop is held. */
    mx_saveCourseLogTimer: shallowRef<Timer | null>(null),
    /** The player on screen, through which the player is driven. */
    mx_videoContext: shallowRef<PlayerAdapter | null>(null),
    mx_playInfo: { vodPlatform: 1 } as PlayInfo,
    mx_shopInfo: {} as Partial<ShopData>,
    mx_userInfo: {} as Partial<UserInfo>,
    mx_ctrl: {
      video_player_time: 0,
      play: false,
      hidePlayVideo: false,
      isPlayVideo: false,
      _isPlay: false,
      title: '',
    } as PlayerControl,
    startTime: 0,
    settings: FULL_SETTINGS,
    enableRate: false,
    onlineTimer: shallowRef<ReturnType<typeof setInterval> | null>(null),
    /** Read by nothing: hosts may set it. */
    isUploadLog: true,
    /** The stored token when the host was mounted; the heartbeat depends on it. */
    token: '',
  })

  const BoxHeight = computed(() => boxHeight(state.mx_height))
  const playerList = computed(() => playerEntries(state.playerType))

  /** The player the host has on screen, whether or not the player context points at it. */
  let shown: PlayerAdapter | null = null
  /** Counts `mx_play` calls: only the newest one's play data plays. */
  let plays = 0

  /** The host's player registers itself here when it appears and goes (null). */
  function attach(adapter: PlayerAdapter | null) {
    shown = adapter
    state.mx_videoContext = adapter
  }

  function initVideoPlayer() {
    state.mx_videoContext = shown
  }

  /** Fetches the play data (signed in, or the anonymous preview) and plays it. */
  async function mx_play(params: PlayParams, callback?: () => void): Promise<void> {
    state.mx_token = getToken()
    const play = ++plays
    let info: PlayInfo | null
    try {
      info = state.mx_token
        ? await getCourseResource(params as PlayQuery)
        : await getMaterialPreview(params as MaterialPreviewQuery)
    } catch {
      // The client has shown the server's message; nothing plays.
      return
    }
    if (play !== plays || !isRecord(info)) return
    info.courseType = params.courseType
    videoPlay(info)
    callback?.()
  }

  /** Gives the play data to the player: its source, start and accepted position. */
  function videoPlay(info: PlayInfo) {
    if (info.allowSpeedPlayback) state.enableRate = true
    state.mx_playInfo = info
    state.mx_ctrl.title = info.resourceName ?? ''
    state.startTime = startTimeOf(info)
    if (!isMediaMaterial(info)) return
    state.mx_ctrl.video_player_time = acceptedTimeOf(info)
    state.mx_ctrl.play = true
    if (options.addressListsOnly && Number(info.vodPlatform) !== ADDRESS_LIST) {
      console.warn('the material plays nothing here: only address lists play on this page')
      return
    }
    const source = playSourceOf(info)
    if (!source) return
    if (source.kind === 'none') {
      console.warn(`the material plays nothing here: ${source.reason}`)
      return
    }
    state.mx_videoSrc = source.src
    if (source.settings) state.settings = source.settings
    initVideoPlayer()
  }

  function getCurrentTime(event: PlayerTimeEvent): number {
    const type = shown?.type ?? state.playerType
    return type === 1
      ? Number((event as { currentTime?: number }).currentTime)
      : Number((event as { detail?: { currentTime?: number } }).detail?.currentTime)
  }

  function seek(seconds: number) {
    shown?.seek(seconds)
  }

  /** The seek rule, on every time event of the player. */
  function MX_TimeUpdate(event: PlayerTimeEvent) {
    const position = Math.floor(getCurrentTime(event))
    if (!Number.isFinite(position)) return
    const info = state.mx_playInfo
    const verdict = checkSeek({
      position,
      lastWatchDuration: info.lastWatchDuration,
      acceptedTime: state.mx_ctrl.video_player_time,
      allowSpeedUp: info.allowSpeedUp,
    })
    if (!verdict.accepted) {
      seek(state.mx_ctrl.video_player_time)
      void showToast({ title: t('course.pleasePlayAll'), icon: 'none', duration: SEEK_TOAST_MS })
      return
    }
    state.mx_ctrl.video_player_time = position
    if (verdict.furthest !== undefined) info.lastWatchDuration = verdict.furthest
  }

  function reportBody(): StudyReport & { noLoading: true } {
    const info = state.mx_playInfo
    const currentTime = state.mx_ctrl.video_player_time || 0
    const body: StudyReport & { noLoading: true } = {
      studyId: info.studyId,
      courseId: info.courseId as Id,
      courseType: info.courseType,
      resourceId: info.resourceId,
      superiorResourceId: info.superiorResourceId,
      studyProgress: studyProgressOf(currentTime, info.resourceDuration),
      noLoading: true,
    }
    // A material of code 3 reports no position.
    if (Number(info.vodPlatform) !== 3) {
      body.duration = info.resourceDuration
      body.currentTime = currentTime
    }
    return body
  }

  /**
   * A rejected report: the third one under a study record shows the sign-out modal, whose
   * sign-out ends the session the reports were sent under, never one begun since.
   */
  function countFailure(key: string, since: number) {
    const count = Number(getStorageSync(key)) || 0
    if (count <= 1) {
      setStorageSync(key, count + 1)
      return
    }
    // Held: the scheduled report is cancelled, but the schedule stays marked until a final one.
    if (state.mx_saveCourseLogTimer) clearTimeout(state.mx_saveCourseLogTimer)
    setStorageSync(key, 0)
    void showModal({ title: '提示', content: PLAY_ERROR_TEXT, showCancel: false }).then(
      ({ confirm }) => {
        if (confirm) signOutOnPhone(undefined, since)
      },
    )
  }

  /**
   * One step of the report loop: a report now and, unless `final`, the next one in 3000 ms.
   * A second call while one is scheduled does nothing; `final` ends the loop with one report.
   */
  function MX_GetPlayTime(final = false) {
    if (!state.mx_token) return
    if (final) {
      if (state.mx_saveCourseLogTimer) clearTimeout(state.mx_saveCourseLogTimer)
      state.mx_saveCourseLogTimer = null
    } else if (state.mx_saveCourseLogTimer) {
      return
    }
    const body = reportBody()
    const failureKey = playErrorKey(state.mx_userInfo.id, body.studyId)
    const since = sessionGeneration()
    saveStudyProgress(body).then(
      (studyId) => {
        state.mx_playInfo.studyId = studyId
      },
      () => {
        // A report of a session that has ended since counts for nobody.
        if (isCurrentSession(since)) countFailure(failureKey, since)
      },
    )
    if (!final) {
      state.mx_saveCourseLogTimer = setTimeout(() => {
        state.mx_saveCourseLogTimer = null
        MX_GetPlayTime()
      }, REPORT_INTERVAL_MS)
    }
  }

  function stopHeartbeat() {
    if (state.onlineTimer) clearInterval(state.onlineTimer)
    state.onlineTimer = null
  }

  /** The online heartbeat: now and every 60000 ms while signed in; one interval at most. */
  function getOnlineCount() {
    if (!state.token) return
    sendOnlineHeartbeat()
    stopHeartbeat()
    state.onlineTimer = setInterval(sendOnlineHeartbeat, HEARTBEAT_INTERVAL_MS)
  }

  /** Ends the loop (with one report while it runs) and the heartbeat. */
  function closeAllTimer() {
    if (state.mx_saveCourseLogTimer) MX_GetPlayTime(true)
    stopHeartbeat()
  }

  function MX_Play() {
    state.mx_ctrl.isPlayVideo = true
    getOnlineCount()
    MX_GetPlayTime()
  }

  function MX_Pause() {
    state.mx_ctrl.isPlayVideo = false
    MX_GetPlayTime(true)
  }

  function MX_EndPlay() {
    closeAllTimer()
  }

  /** Plays ("play") or pauses (anything else) the player on screen; nothing without one. */
  function MX_PlayerChange(type = 'play') {
    const player = state.mx_videoContext
    if (!player) return
    if (type === 'play') {
      player.play()
      state.mx_ctrl.isPlayVideo = true
    } else {
      player.pause()
      state.mx_ctrl.isPlayVideo = false
    }
  }

  /** Before a popup that the player would cover: hides and pauses it, remembering whether it played. */
  function MX_HidePlayVideo(callback: () => void = () => undefined) {
    state.mx_ctrl.hidePlayVideo = true
    if (state.mx_ctrl.isPlayVideo) {
      state.mx_ctrl._isPlay = true
      state.mx_ctrl.isPlayVideo = false
      MX_PlayerChange('pause')
      void nextTick(callback)
    } else {
      state.mx_ctrl._isPlay = false
      callback()
    }
  }

  /** After the popup: shows the player again and plays on if it played before. */
  function MX_ShowPlayVideo(callback: () => void = () => undefined) {
    state.mx_ctrl.hidePlayVideo = false
    if (state.mx_ctrl._isPlay) {
      state.mx_ctrl.isPlayVideo = true
      void nextTick(() => {
        MX_PlayerChange('play')
        callback()
      })
    } else {
      callback()
    }
  }

  /** Another player from the sheet: it starts where the last accepted position was. */
  function onChangePlayer(type: PlayerType) {
    state.startTime = state.mx_ctrl.video_player_time
    storage.set(StorageKey.playerType, type)
    state.playerType = type
  }

  function MX_exitFullScreen() {
    shown?.exitFullscreen()
  }

  /** The host may put its own full-screen handling here. */
  function fullChange(_event?: unknown) {}

  onMounted(() => {
    getShopData()
      .then((shop) => (state.mx_shopInfo = shop))
      .catch(() => undefined)
    state.token = getToken()
    if (state.token) {
      getUserInfo()
        .then((user) => (state.mx_userInfo = user))
        .catch(() => undefined)
    }
  })

  // Covered or in the background, the player pauses through its own pause, which reports.
  usePauseWhenHidden(() => {
    if (state.mx_ctrl.isPlayVideo) MX_PlayerChange('pause')
  })
  if (usePageContextOrNull()) onUnload(closeAllTimer)
  onScopeDispose(closeAllTimer)

  return reactive({
    ...toRefs(state),
    BoxHeight,
    playerList,
    attach,
    mx_play,
    videoPlay,
    MX_Play,
    MX_Pause,
    MX_TimeUpdate,
    MX_EndPlay,
    MX_GetPlayTime,
    closeAllTimer,
    getOnlineCount,
    MX_HidePlayVideo,
    MX_ShowPlayVideo,
    MX_PlayerChange,
    onChangePlayer,
    MX_exitFullScreen,
    seek,
    getCurrentTime,
    initVideoPlayer,
    fullChange,
  })
}

export type Player = ReturnType<typeof usePlayer>
