// The seek rule of the in-page player: on every time event, a jump forward past the watched
// point (unless the material allows it) is taken back with a toast; an accepted position moves
// the accepted time and the furthest point on.
import type { Ref, ShallowRef } from 'vue'
import type { PlayInfo } from '@/api/types'
import { t } from '@/messages'
import { showToast } from '@/platform/ui'
import { checkSeek, type PlayerType } from './play'
import type { PlayerAdapter, PlayerTimeEvent } from './players/types'
import type { PlayerControl } from './usePlayerCover'

const SEEK_TOAST_MS = 2000

export interface SeekGuardState {
  shown: ShallowRef<PlayerAdapter | null>
  playerType: Ref<PlayerType>
  mx_ctrl: PlayerControl
  info: () => PlayInfo
}

/** The handler of the player's time events. */
export function seekGuard({ shown, playerType, mx_ctrl, info: playInfo }: SeekGuardState) {
  function currentTimeOf(event: PlayerTimeEvent): number {
    const type = shown.value?.type ?? playerType.value
    return type === 1
      ? Number((event as { currentTime?: number }).currentTime)
      : Number((event as { detail?: { currentTime?: number } }).detail?.currentTime)
  }

  return function MX_TimeUpdate(event: PlayerTimeEvent) {
    const position = Math.floor(currentTimeOf(event))
    if (!Number.isFinite(position)) return
    const info = playInfo()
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
}
