import { nextTick, type ShallowRef } from 'vue'
import type { PlayerAdapter } from './players/types'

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

/**
 * Drives the player on screen for its host: play and pause, and hiding it under a popup that it
 * would cover (paused meanwhile, and playing on afterwards if it played before).
 */
export function usePlayerCover(
  ctrl: PlayerControl,
  shown: Readonly<ShallowRef<PlayerAdapter | null>>,
) {
  /** Plays ("play") or pauses (anything else) the player on screen; nothing without one. */
  function MX_PlayerChange(type = 'play') {
    const player = shown.value
    if (!player) return
    ctrl.isPlayVideo = type === 'play'
    if (type === 'play') player.play()
    else player.pause()
  }

  /** Before a popup that the player would cover: hides and pauses it, remembering whether it played. */
  function MX_HidePlayVideo(callback: () => void = () => undefined) {
    ctrl.hidePlayVideo = true
    ctrl._isPlay = ctrl.isPlayVideo
    if (!ctrl._isPlay) return callback()
    ctrl.isPlayVideo = false
    MX_PlayerChange('pause')
    void nextTick(callback)
  }

  /** After the popup: shows the player again and plays on if it played before. */
  function MX_ShowPlayVideo(callback: () => void = () => undefined) {
    ctrl.hidePlayVideo = false
    if (!ctrl._isPlay) return callback()
    ctrl.isPlayVideo = true
    void nextTick(() => {
      MX_PlayerChange('play')
      callback()
    })
  }

  return { MX_PlayerChange, MX_HidePlayVideo, MX_ShowPlayVideo }
}
