// The in-page player of the pages that play a course material inside the page (the lesson page
// and the course detail page). It fetches the play data, gives the player on screen its source
// and start, refuses forward jumps past the watched point, reports study progress every 3000 ms
// while playing (`useStudyReports`) and keeps the online heartbeat. The member names are the ones
// the host pages use.
import { computed, onMounted, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import {
  getCourseResource,
  getMaterialPreview,
  type MaterialPreviewQuery,
  type PlayQuery,
} from '@/api/course'
import type { Id, PlayInfo } from '@/api/types'
import { useOnlineHeartbeat } from '@/composables/useOnlineHeartbeat'
import { usePauseWhenHidden } from '@/composables/usePauseWhenHidden'
import { StorageKey } from '@/ground/storageKeys'
import { t } from '@/messages'
import { getShopData } from '@/page-helpers/shop'
import { getUserInfo } from '@/page-helpers/user'
import { onUnload, usePageContextOrNull } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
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
  type PlayerType,
} from './play'
import type { PlayerAdapter, PlayerTimeEvent } from './players/types'
import { usePlayerCover, type PlayerControl } from './usePlayerCover'
import { useStudyReports } from './useStudyReports'

const SEEK_TOAST_MS = 2000

/** What `mx_play` sends: the signed-in play parameters or the anonymous preview's. */
export type PlayParams = (PlayQuery | MaterialPreviewQuery) & { courseType?: number }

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
  const playerType = ref<PlayerType>(playerTypeOf(storage.get(StorageKey.playerType)))
  const mx_videoSrc = ref('')
  const mx_playInfo = ref<PlayInfo>({ vodPlatform: 1 })
  const mx_ctrl = reactive<PlayerControl>({
    video_player_time: 0,
    play: false,
    hidePlayVideo: false,
    isPlayVideo: false,
    _isPlay: false,
    title: '',
  })
  const startTime = ref(0)
  const settings = ref(FULL_SETTINGS)
  const enableRate = ref(false)
  const BoxHeight = computed(() => boxHeight(options.height ?? DEFAULT_PLAYER_HEIGHT))
  const playerList = computed(() => playerEntries(playerType.value))

  /** The player on screen, through which the player is driven. */
  const shown = shallowRef<PlayerAdapter | null>(null)
  /** The play data was fetched signed in: only then are reports sent. */
  let playedSignedIn = false
  /** Signed in when the host was mounted: only then does the heartbeat run. */
  let mountedSignedIn = false
  let userId: Id | undefined
  /** Counts `mx_play` calls: only the newest one's play data plays. */
  let plays = 0

  const { MX_PlayerChange, MX_HidePlayVideo, MX_ShowPlayVideo } = usePlayerCover(mx_ctrl, shown)
  const heartbeat = useOnlineHeartbeat()
  const reports = useStudyReports({
    info: () => mx_playInfo.value,
    position: () => mx_ctrl.video_player_time,
    userId: () => userId,
  })
  const report = (final = false) => playedSignedIn && reports.step(final)

  /** The host's player registers itself here when it appears and goes (null). */
  function attach(adapter: PlayerAdapter | null) {
    shown.value = adapter
  }

  /** Fetches the play data (signed in, or the anonymous preview) and plays it. */
  async function mx_play(params: PlayParams, callback?: () => void): Promise<void> {
    playedSignedIn = Boolean(getToken())
    const play = ++plays
    let info: PlayInfo | null
    try {
      info = playedSignedIn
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
    if (info.allowSpeedPlayback) enableRate.value = true
    mx_playInfo.value = info
    mx_ctrl.title = info.resourceName ?? ''
    startTime.value = startTimeOf(info)
    if (!isMediaMaterial(info)) return
    mx_ctrl.video_player_time = acceptedTimeOf(info)
    mx_ctrl.play = true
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
    mx_videoSrc.value = source.src
    if (source.settings) settings.value = source.settings
  }

  function currentTimeOf(event: PlayerTimeEvent): number {
    const type = shown.value?.type ?? playerType.value
    return type === 1
      ? Number((event as { currentTime?: number }).currentTime)
      : Number((event as { detail?: { currentTime?: number } }).detail?.currentTime)
  }

  /** The seek rule, on every time event of the player. */
  function MX_TimeUpdate(event: PlayerTimeEvent) {
    const position = Math.floor(currentTimeOf(event))
    if (!Number.isFinite(position)) return
    const info = mx_playInfo.value
    const verdict = checkSeek({
      position,
      lastWatchDuration: info.lastWatchDuration,
      acceptedTime: mx_ctrl.video_player_time,
      allowSpeedUp: info.allowSpeedUp,
    })
    if (!verdict.accepted) {
      shown.value?.seek(mx_ctrl.video_player_time)
      void showToast({ title: t('course.pleasePlayAll'), icon: 'none', duration: SEEK_TOAST_MS })
      return
    }
    mx_ctrl.video_player_time = position
    if (verdict.furthest !== undefined) info.lastWatchDuration = verdict.furthest
  }

  /** Ends the loop (with one report while it runs) and the heartbeat. */
  function closeAllTimer() {
    if (reports.scheduled()) report(true)
    heartbeat.stop()
  }

  function MX_Play() {
    mx_ctrl.isPlayVideo = true
    if (mountedSignedIn) heartbeat.start()
    report()
  }

  function MX_Pause() {
    mx_ctrl.isPlayVideo = false
    report(true)
  }

  /** Another player from the sheet: it starts where the last accepted position was. */
  function onChangePlayer(type: PlayerType) {
    startTime.value = mx_ctrl.video_player_time
    storage.set(StorageKey.playerType, type)
    playerType.value = type
  }

  onMounted(() => {
    // Keeps the shop cache warm for the pages opened from the player's host.
    getShopData().catch(() => undefined)
    mountedSignedIn = Boolean(getToken())
    if (mountedSignedIn) {
      getUserInfo()
        .then((user) => (userId = user.id))
        .catch(() => undefined)
    }
  })

  // Covered or in the background, the player pauses through its own pause, which reports.
  usePauseWhenHidden(() => {
    if (mx_ctrl.isPlayVideo) MX_PlayerChange('pause')
  })
  if (usePageContextOrNull()) onUnload(closeAllTimer)
  onScopeDispose(closeAllTimer)

  return reactive({
    playerType,
    mx_videoSrc,
    mx_playInfo,
    mx_ctrl,
    startTime,
    settings,
    enableRate,
    BoxHeight,
    playerList,
    /** The online heartbeat, which a page's live room shares. */
    heartbeat,
    onlineTimer: heartbeat.timer,
    attach,
    mx_play,
    videoPlay,
    MX_Play,
    MX_Pause,
    MX_TimeUpdate,
    MX_EndPlay: closeAllTimer,
    closeAllTimer,
    MX_HidePlayVideo,
    MX_ShowPlayVideo,
    MX_PlayerChange,
    onChangePlayer,
    MX_exitFullScreen: () => shown.value?.exitFullscreen(),
  })
}

export type Player = ReturnType<typeof usePlayer>
