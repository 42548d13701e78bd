// What the in-page player plays: the play data fetched for a material (signed in, or the
// anonymous preview), and from it the player's source, settings, start and accepted position.
import { ref, type Ref } from 'vue'
import {
  getCourseResource,
  getMaterialPreview,
  type MaterialPreviewQuery,
  type PlayQuery,
} from '@/api/course'
import type { PlayInfo } from '@/api/types'
import { getToken } from '@/state/session'
import { isRecord } from '@/utils/record'
import { acceptedTimeOf, FULL_SETTINGS, isMediaMaterial, playSourceOf, startTimeOf } from './play'
import type { PlayerControl } from './usePlayerCover'

/** What `mx_play` sends: the signed-in play parameters or the anonymous preview's. */
export type PlayParams = (PlayQuery | MaterialPreviewQuery) & { courseType?: number }

/** The video cloud code of a play data's address list. */
const ADDRESS_LIST = 5

export function usePlayData(mx_ctrl: PlayerControl, addressListsOnly: boolean | undefined) {
  const mx_videoSrc = ref('')
  const mx_playInfo: Ref<PlayInfo> = ref({ vodPlatform: 1 })
  const startTime = ref(0)
  const settings = ref(FULL_SETTINGS)
  const enableRate = ref(false)
  /** The play data was fetched signed in: only then are reports sent. */
  let playedSignedIn = false
  /** Counts `mx_play` calls: only the newest one's play data plays. */
  let plays = 0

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
    if (addressListsOnly && Number(info.vodPlatform) !== ADDRESS_LIST) {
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

  return {
    mx_videoSrc,
    mx_playInfo,
    startTime,
    settings,
    enableRate,
    playedSignedIn: () => playedSignedIn,
    mx_play,
    videoPlay,
  }
}
