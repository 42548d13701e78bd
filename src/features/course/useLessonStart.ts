// How the lesson page starts its lesson: in the page's player, on the page its kind belongs on
// (a viewer, or a link in the web view), or in a live room or its recording; with the sign-in
// and purchase gates before each.
import { nextTick } from 'vue'
import { getCourseResource, getMaterialPreview } from '@/api/course'
import type { PlayInfo } from '@/api/types'
import { useLiveRoom } from '@/composables/useLiveRoom'
import type { Player } from '@/features/playback'
import { t } from '@/messages'
import { promptSignIn } from '@/page-helpers'
import { webViewPagePath } from '@/page-helpers/navPaths'
import { cachedShop } from '@/page-helpers/shop'
import { navigateTo, redirectTo } from '@/platform/page-stack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { oneAtATime } from '@/utils/oneAtATime'
import { isRecord } from '@/utils/record'
import { notValidYet } from './courseDetail'
import { liveWatchInfo } from './courseSide'
import {
  inPagePlayParams,
  LINK_KIND,
  playsInPage,
  SERIES_KIND,
  viewerUrl,
  type WatchTarget,
} from './period'
import type { LessonRecordState } from './useLessonRecord'

export function useLessonStart(lesson: LessonRecordState, player: Player) {
  const { ctx, map, opts, ctrl, scope, signedIn, ip } = lesson

  const refuse = (text: string) => void showToast({ title: text, icon: 'none' })

  /**
   * Opens a page with "正在跳转....." until the navigation has ended; a second tap meanwhile
   * opens nothing more.
   */
  const open = oneAtATime(async (url: string, how: 'open' | 'replace' = 'open') => {
    showLoading({ title: t('index.load') })
    try {
      await (how === 'replace' ? redirectTo(url) : navigateTo(url))
    } catch (error) {
      console.error('cannot open', url, error)
    } finally {
      hideLoading()
    }
  })

  /** The sign-in gate of the start controls: true when it stopped the start. */
  function stoppedForSignIn(): boolean {
    if (cachedShop()?.config?.enableNotLoginWatch || signedIn()) return false
    void promptSignIn(ctx).catch((error) => console.error('sign-in', error))
    return true
  }

  /**
   * A link's address, fetched for this user, opens in the web view, once `moved` (the move to
   * the link's own lesson page) has ended, so that it opens above that page.
   */
  const openLink = oneAtATime(async (target: WatchTarget, moved?: Promise<void>) => {
    showLoading({ title: t('index.load') })
    // The link may open above the lesson page that replaced this one: only the session counts.
    const asked = scope()
    let info: PlayInfo | null
    try {
      info = signedIn()
        ? await getCourseResource({
            courseId: map.subjectId,
            ip: ip(),
            superiorResourceId: [target.chapterId ?? '', target.id ?? ''],
            appWatch: true,
            resourceId: target.id,
          })
        : await getMaterialPreview({
            id: target.id ?? '',
            ip: ip(),
            coursePreview: true,
            appWatch: true,
            courseId: map.subjectId,
            periodId: target.id,
          })
    } catch {
      hideLoading()
      return
    }
    const address = isRecord(info) && typeof info.fileUrl === 'string' ? info.fileUrl : ''
    await moved
    if (!address || !asked.sameSession()) return hideLoading()
    await open(webViewPagePath(address))
  })

  /** A lesson that does not play in the page: its viewer, or its link in the web view. */
  function handleWatch(target: WatchTarget, moved?: Promise<void>) {
    if (!target.tryLearn && !map.buy) return refuse(t('course.pleaseBuy'))
    if (Number(target.periodType) === LINK_KIND) return void openLink(target, moved)
    void open(viewerUrl(target, map, signedIn()))
  }

  function getWatchMsg() {
    const params = inPagePlayParams(opts.courseInfo, map, signedIn(), ip())
    void player.mx_play(params, () => (ctrl.PlayBtn = false))
  }

  const pageRecord = (): WatchTarget => opts.courseInfo as WatchTarget

  function handleSinglePlay() {
    if (stoppedForSignIn()) return
    void nextTick(() => (playsInPage(map.periodType) ? getWatchMsg() : handleWatch(pageRecord())))
  }

  function handleSingleOffice() {
    if (stoppedForSignIn()) return
    handleWatch(pageRecord())
  }

  const live = useLiveRoom({
    scope,
    signedIn,
    player,
    onPlaying: () => (ctrl.PlayBtn = false),
  })

  function playRecording() {
    const record = opts.courseInfo
    void live.playRecording({
      preview: {
        id: record.materialId ?? '',
        ip: ip(),
        coursePreview: true,
        appWatch: true,
        courseType: Number(record.courseType),
      },
      watch: {
        courseId: map.subjectId,
        ip: ip(),
        superiorResourceId: map.superiorResourceId,
        appWatch: true,
        periodId: map.id,
        resourceId: record.materialId,
        courseType: SERIES_KIND,
      },
      courseType: SERIES_KIND,
    })
  }

  /** "进入直播" and "查看回放". */
  function handleSingleLive() {
    if (notValidYet(opts.courseInfo, Date.now())) return refuse(t('course.courseNoOpen'))
    const status = Number(opts.courseInfo.liveStatus)
    // The course page sends the leave report when it is shown again.
    if (status === 2) void live.enterRoom(liveWatchInfo(map.subjectId, ip(), map.id))
    else if (status === 4) playRecording()
  }

  return {
    open,
    refuse,
    stoppedForSignIn,
    handleWatch,
    handleSinglePlay,
    handleSingleOffice,
    handleSingleLive,
  }
}

export type LessonStart = ReturnType<typeof useLessonStart>
