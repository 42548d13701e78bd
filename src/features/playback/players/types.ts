import type { PlayerType } from '../play'

/**
 * One in-page player as the player composable drives it, whichever is on screen: play, pause
 * and seek, leave full screen, and read the position.
 */
export interface PlayerAdapter {
  readonly type: PlayerType
  play(): void
  pause(): void
  /** Moves to `seconds`. */
  seek(seconds: number): void
  exitFullscreen(): void
  /** The position in seconds. */
  currentTime(): number
}

/** The time event of player 1: the position on the event itself. */
export interface PositionEvent {
  currentTime: number
  duration: number
}

/** The time event of players 2 and 3: the position inside `detail`. */
export interface DetailEvent {
  detail: PositionEvent
}

export type PlayerTimeEvent = PositionEvent | DetailEvent
