// The in-page player of the pages that play a course material inside the page (the lesson page
// and the course detail page). It fetches the play data, gives the player on screen its source
// and start, refuses forward jumps past the watched point, reports study progress every 3000 ms
// while playing (`useStudyReports`) and keeps the online heartbeat. The member names are the ones
// the host pages use.
import { computed, onMounted, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import type { Id } from '@/api/types'
import { useOnlineHeartbeat } from '@/composables/useOnlineHeartbeat'
import { usePauseWhenHidden } from '@/composables/usePauseWhenHidden'
import { StorageKey } from '@/ground/storageKeys'
import { getShopData } from '@/page-helpers/shop'
import { getUserInfo } from '@/page-helpers/user'
import { onUnload, usePageContextOrNull } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { getToken } from '@/state/session'
import {
  boxHeight,
  DEFAULT_PLAYER_HEIGHT,
  playerEntries,
  playerTypeOf,
  type PlayerType,
} from './play'
import type { PlayerAdapter } from './players/types'
import { usePlayData } from './usePlayData'
import { seekGuard } from './seekGuard'
import { usePlayerCover, type PlayerControl } from './usePlayerCover'
import { useStudyReports } from './useStudyReports'

export type { PlayParams } from './usePlayData'

export interface UsePlayerOptions {
  /** The player's height (208 when left out); the lesson page uses 200. */
  height?: number | string
  /**
   * Only a list of addresses (video cloud code 5) gives the player a source; materials of the
   * other clouds play nothing. The course detail page plays this way.
   */
  addressListsOnly?: boolean
}

export function usePlayer(options: UsePlayerOptions = {}) {
  const playerType = ref<PlayerType>(playerTypeOf(storage.get(StorageKey.playerType)))
  const mx_ctrl = reactive<PlayerControl>({
    video_player_time: 0,
    play: false,
    hidePlayVideo: false,
    isPlayVideo: false,
    _isPlay: false,
    title: '',
  })
  const data = usePlayData(mx_ctrl, options.addressListsOnly)
  const { mx_playInfo, startTime } = data
  const BoxHeight = computed(() => boxHeight(options.height ?? DEFAULT_PLAYER_HEIGHT))
  const playerList = computed(() => playerEntries(playerType.value))

  /** The player on screen, through which the player is driven. */
  const shown = shallowRef<PlayerAdapter | null>(null)
  /** Signed in when the host was mounted: only then does the heartbeat run. */
  let mountedSignedIn = false
  let userId: Id | undefined

  const { MX_PlayerChange, MX_HidePlayVideo, MX_ShowPlayVideo } = usePlayerCover(mx_ctrl, shown)
  const heartbeat = useOnlineHeartbeat()
  const reports = useStudyReports({
    info: () => mx_playInfo.value,
    position: () => mx_ctrl.video_player_time,
    userId: () => userId,
  })
  const report = (final = false) => data.playedSignedIn() && reports.step(final)

  /** The host's player registers itself here when it appears and goes (null). */
  function attach(adapter: PlayerAdapter | null) {
    shown.value = adapter
  }

  /** The seek rule, on every time event of the player. */
  const MX_TimeUpdate = seekGuard({ shown, playerType, mx_ctrl, info: () => mx_playInfo.value })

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
    mx_videoSrc: data.mx_videoSrc,
    mx_playInfo,
    mx_ctrl,
    startTime,
    settings: data.settings,
    enableRate: data.enableRate,
    BoxHeight,
    playerList,
    /** The online heartbeat, which a page's live room shares. */
    heartbeat,
    onlineTimer: heartbeat.timer,
    attach,
    mx_play: data.mx_play,
    videoPlay: data.videoPlay,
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
