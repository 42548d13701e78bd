import {
  endLiveWatch,
  getLiveWatchUrl,
  getPlaybackWatchInfo,
  getPublicLiveWatchUrl,
  type MaterialPreviewQuery,
  type PlayQuery,
} from '@/api/course'
import type { PlayInfo } from '@/api/types'
import { webViewPagePath } from '@/page-helpers/navPaths'
import { StorageKey, type LiveLeaveRecord } from '@/ground/storageKeys'
import { navigateTo } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { oneAtATime } from '@/utils/oneAtATime'
import { isRecord } from '@/utils/record'
import type { ReplyScope } from './useReplyScope'

/** `watchSource` of a live room watched in the app. */
export const APP_WATCH_SOURCE = 4

/** The player a recording plays in: the page's in-page player. */
export interface RecordingPlayer {
  mx_play(params: MaterialPreviewQuery & { courseType?: number }, then?: () => void): unknown
  videoPlay(info: PlayInfo): void
}

export interface LiveRoomOptions {
  /** The reply scope of a request starting now. */
  scope: () => ReplyScope
  /** Whether the page counts the learner as signed in. */
  signedIn: () => boolean
  player: RecordingPlayer
  /** A recording has started playing: the page takes its cover's start control away. */
  onPlaying: () => void
  /** Runs while a signed-in learner is in the room (the course page's). */
  heartbeat?: { start(): void }
}

/** A recording: the anonymous preview's parameters and the signed-in request. */
export interface Recording {
  preview: MaterialPreviewQuery & { courseType?: number }
  watch: PlayQuery
  /** The course kind the play data is marked with. */
  courseType: number
}

/**
 * The live room and the recording of a live course or lesson. The pages keep their own gates and
 * call these once a tap has passed them; a second tap while one runs does nothing more.
 *
 * `enterRoom(room)` asks for the room's address (with `room` as the watch record when signed in,
 * the course and lesson alone as a guest) and opens it in the web view. A signed-in learner's
 * record is stored under "liveStatus" / "liveLeaveObj" for the leave report, which
 * `reportLeave` sends once, when the page that opened the room is shown again.
 *
 * `playRecording` plays a recording in the page's player: the anonymous preview for a guest, the
 * recording's play data when signed in. A failed request plays nothing.
 */
export function useLiveRoom(options: LiveRoomOptions) {
  const { signedIn } = options
  const enterRoom = oneAtATime(async (room: LiveLeaveRecord) => {
    const withToken = signedIn()
    const asked = options.scope()
    const { courseId, periodId } = room
    let address: unknown
    try {
      address = withToken
        ? await getLiveWatchUrl(room)
        : await getPublicLiveWatchUrl(
            periodId === undefined ? { courseId, isPc: true } : { courseId, isPc: true, periodId },
          )
    } catch {
      // The client has shown its message; no room opens.
      return
    }
    if (typeof address !== 'string' || !address || !asked.current()) return
    try {
      await navigateTo(webViewPagePath(address))
    } catch (error) {
      console.error('cannot open the live room', error)
      return
    }
    if (!withToken) return
    options.heartbeat?.start()
    storage.set(StorageKey.liveStatus, true)
    storage.set(StorageKey.liveLeaveObj, room)
  })

  const playRecording = oneAtATime(async (recording: Recording) => {
    if (!signedIn()) {
      void options.player.mx_play(recording.preview, options.onPlaying)
      return
    }
    const asked = options.scope()
    let info: unknown
    try {
      info = await getPlaybackWatchInfo(recording.watch)
    } catch {
      // Nothing plays and the cover's start control stays.
      return
    }
    if (!isRecord(info) || !asked.current()) return
    info.courseType = recording.courseType
    options.player.videoPlay(info as PlayInfo)
    options.onPlaying()
  })

  /** Back from a live room: its leave is reported once, for a signed-in user. */
  function reportLeave() {
    if (storage.get(StorageKey.liveStatus) !== true || !signedIn()) return
    const record = storage.get(StorageKey.liveLeaveObj)
    storage.remove(StorageKey.liveStatus)
    storage.remove(StorageKey.liveLeaveObj)
    if (record) endLiveWatch(record, { background: true }).catch(() => undefined)
  }

  return { enterRoom, playRecording, reportLeave }
}
