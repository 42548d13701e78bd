// The play entry of a video from the video cloud, read from its play information.

/** One quality of a video: its address is `url` (some readers take `videoUrl`). */
export interface BjyPlayEntry {
  url?: string
  videoUrl?: string
  [field: string]: unknown
}

/** Qualities in the order they are preferred. */
const QUALITIES = ['high', 'superHD', '720p', '1080p', 'low'] as const

const BAD_PLAY_INFO = '百家云获取回来的参数有误'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null

/**
 * The preferred play entry in the JSON text of a video's play information (its `playInfo`,
 * else `play_info`), or the empty text when it has none. Text that is not JSON, or holds no
 * play information, is logged and gives the empty text.
 */
export function getBjyVideoUrl(text: string): BjyPlayEntry | '' {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = null
  }
  const playInfo = isRecord(parsed) ? parsed.playInfo || parsed.play_info : undefined
  if (!isRecord(playInfo)) {
    console.log(BAD_PLAY_INFO)
    return ''
  }
  const found = QUALITIES.map((quality) => playInfo[quality]).find(Boolean)
  return isRecord(found) ? (found as BjyPlayEntry) : ''
}
