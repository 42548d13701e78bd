// The rules of the in-page player: which players there are, where a material's source comes
// from, when a forward jump is refused and how far a report says the user has come.
import type { PlayInfo } from '@/api/types'
import { ABSENT_PLAYER_PAGE } from '@/ground/routePaths'
import { isRecord } from '@/utils/record'

export type PlayerType = 1 | 2 | 3

/** The in-page players in the order the player sheet lists them. */
export const PLAYERS: ReadonlyArray<{ type: PlayerType; name: string; subname: string }> = [
  { type: 1, name: '多功能播放器', subname: '支持倍速，镜像' },
  { type: 2, name: '普通播放器', subname: '支持倍速' },
  { type: 3, name: '兼容播放器', subname: '无特殊功能' },
]

export const isPlayerType = (value: unknown): value is PlayerType =>
  value === 1 || value === 2 || value === 3

/** The stored player number as a player type; player 1 for anything else. */
export const playerTypeOf = (stored: unknown): PlayerType => {
  const type = Number(stored)
  return isPlayerType(type) ? type : 1
}

/** The sheet's entries, the player in use coloured "blue". */
export const playerEntries = (current: PlayerType) =>
  PLAYERS.map((player) => ({ ...player, color: player.type === current ? 'blue' : '' }))

export const DEFAULT_PLAYER_HEIGHT = 208

/** The player's height as a length text: the height, or 208 when empty, in px unless it says. */
export function boxHeight(height: number | string | null | undefined): string {
  const text = String(
    height === '' || height === null || height === undefined ? DEFAULT_PLAYER_HEIGHT : height,
  )
  return text.includes('px') ? text : text + 'px'
}

/** The menu of player 1: rate choice and mirror, or the mirror alone. */
export const FULL_SETTINGS = 'playbackRate,mirror'
export const MIRROR_ONLY = 'mirror'

/** Where a material plays from, as the player reads its `vodPlatform`. */
export type PlaySource =
  { kind: 'source'; src: string; settings?: string } | { kind: 'none'; reason: string }

type Config = unknown

const urlOf = (value: unknown): string =>
  isRecord(value) && typeof value.url === 'string' ? value.url : ''

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The player's own table of video cloud codes (the server-HTML view and the single-material
 * viewer read the same field their own ways): each code's source from its configuration.
 */
const SOURCES: Record<number, (config: Config, info: PlayInfo) => PlaySource> = {
  // A list of addresses: the first one plays.
  5: (config, info) => {
    const src = Array.isArray(config) ? urlOf(config[0]) : ''
    if (!src) return { kind: 'none', reason: 'the address list has no address' }
    return !info.allowSpeedPlayback
      ? { kind: 'source', src, settings: MIRROR_ONLY }
      : { kind: 'source', src }
  },
  // A page of its own would play it; the app has none.
  3: () => ({
    kind: 'none',
    reason: `code 3 asks for the page ${ABSENT_PLAYER_PAGE}, which the app does not have`,
  }),
  // BaijiaYun: the high definition before the low one.
  2: (config) => {
    const info = isRecord(config) ? config.play_info : undefined
    const src = isRecord(info) ? urlOf(info.high) || urlOf(info.low) : ''
    return src ? { kind: 'source', src } : { kind: 'none', reason: 'no definition has an address' }
  },
}

/** Any other code: the HD address before the SD one. */
function otherSource(config: Config): PlaySource {
  const src = isRecord(config) ? text(config.hdUrl) || text(config.sdUrl) : ''
  return src ? { kind: 'source', src } : { kind: 'none', reason: 'no HD or SD address' }
}

/**
 * Where a video or audio material plays from. A configuration that is not JSON plays nothing
 * (and says nothing: that is the server's data).
 */
export function playSourceOf(info: PlayInfo): PlaySource | null {
  let config: Config = info.videoConfig
  if (typeof config === 'string') {
    try {
      config = JSON.parse(config)
    } catch {
      return null
    }
  }
  const source = SOURCES[Number(info.vodPlatform)] ?? otherSource
  return source(config, info)
}

/** A video or audio material: `materialType` first, else `resourceType`. */
export function isMediaMaterial(info: PlayInfo): boolean {
  const kind = Number(info.materialType || info.resourceType)
  return kind === 1 || kind === 2
}

/** Where the player starts: at 0 after a finished viewing, else at the last position. */
export const startTimeOf = (info: PlayInfo): number =>
  Number(info.lastStudyProgress) === 100 ? 0 : seconds(info.lastWatchDuration)

/** The position the seek rule accepts first: the last one while the viewing is unfinished. */
export function acceptedTimeOf(info: PlayInfo): number {
  const progress = Number(info.lastStudyProgress)
  return progress > 0 && progress < 100 ? seconds(info.lastWatchDuration) : 0
}

const seconds = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** How far beyond the furthest watched point a forward jump may go, in seconds. */
export const SEEK_ALLOWANCE_S = 3

export interface SeekCheck {
  /** The player's position, whole seconds. */
  position: number
  /** The furthest point ever watched; absent in play data without it. */
  lastWatchDuration: number | undefined | null
  /** The last position the rule accepted. */
  acceptedTime: number
  allowSpeedUp: boolean | undefined
}

/**
 * The forward-seek rule: a position more than 3 s beyond the furthest watched point (the larger
 * of the last watched and the last accepted position) is refused unless the material allows
 * jumps. Backward jumps always pass. Play data without a last watched position refuses nothing
 * and keeps none.
 */
export function checkSeek(
  check: SeekCheck,
): { accepted: false } | { accepted: true; furthest?: number } {
  const watched = check.lastWatchDuration
  if (typeof watched !== 'number' || !Number.isFinite(watched)) return { accepted: true }
  const furthest = Math.max(watched, check.acceptedTime)
  if (!check.allowSpeedUp && furthest > 0 && check.position - furthest > SEEK_ALLOWANCE_S) {
    return { accepted: false }
  }
  return { accepted: true, furthest: Math.max(watched, check.position) }
}

/**
 * The progress a report sends: the number 100 within 3 s of the end (so also for a duration of
 * 0), else the percent as text with two decimals. A duration or position that is not a number
 * counts as 0.
 */
export function studyProgressOf(currentTime: unknown, duration: unknown): string | number {
  const time = Number.isFinite(Number(currentTime)) ? Number(currentTime) : 0
  const length = Number.isFinite(Number(duration)) ? Number(duration) : 0
  if (length - time < 3) return 100
  return ((time / length) * 100).toFixed(2)
}
