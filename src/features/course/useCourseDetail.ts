// The state of the course detail page and how it runs: its record (useCourseRecord), its tabs
// (useCourseTabs), the appointment, the share poster and the page's links, and the reload when
// the sign-in state changes. The same state runs the page and its copy inside a bar slot;
// `embedded` tells them apart.
import { onScopeDispose } from 'vue'
import { saveCourseAppointment } from '@/api/course'
import { onUserLogin } from '@/composables/onUserLogin'
import { useShopSwitches } from '@/composables/useStoredShop'
import { usePlayer } from '@/features/playback'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { _navigateTo, getPageUrl, getShareUrl, signInUrl } from '@/page-helpers'
import { cachedShop } from '@/page-helpers/shop'
import {
  navigateTo,
  onHide,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
} from '@/platform/page-stack'
import { showModal } from '@/platform/ui'
import { cachedUser, getToken } from '@/state/session'
import { idleExtras } from './courseExtras'
import { useCourseRecord, type CourseRecordOptions } from './useCourseRecord'
import { useCourseTabs } from './useCourseTabs'

export { LAST_WATCH_BANNER_MS } from './useCourseRecord'

const APPOINTMENT_TEXT = '课程开课时，我们将以短信的形式通知您，请您留意哟~'

export type CourseDetailOptions = Omit<CourseRecordOptions, 'onRecord'>

export function useCourseDetail(options: CourseDetailOptions = {}) {
  const switches = useShopSwitches()
  const player = usePlayer({ addressListsOnly: true })
  // Filled in by `useCourseExtras`, which the screen sets up beside this state.
  const extras = idleExtras()
  const record = useCourseRecord({ ...options, onRecord: () => tabs.setMenu() })
  const tabs = useCourseTabs(record, extras)
  const { ctx, embedded, map, opts, ctrl, token, user, scope, getInfo } = record

  /** Where the sign-in page returns to: this page, or the bar slot without a query. */
  const signInAddress = () => signInUrl(ctx)

  async function handleMake() {
    if (!getToken()) {
      await navigateTo(signInAddress()).catch((error) => console.error('sign-in', error))
      return
    }
    let booked: unknown
    const asked = scope()
    try {
      booked = await saveCourseAppointment({ id: opts.courseInfo.id ?? map.id })
    } catch {
      return
    }
    if (!booked || !asked.current()) return
    await showModal({
      title: '预约成功提醒',
      content: APPOINTMENT_TEXT,
      confirmText: '知道了',
      showCancel: false,
    })
    void getInfo()
  }

  function checkOthersCourse() {
    _navigateTo(RoutePath.courseList)
  }

  function openVip() {
    navigateTo(RoutePath.vip).catch((error) => console.error('vip', error))
  }

  function handleOpenTeach(id: unknown) {
    ctrl.show = false
    navigateTo(pageUrl(RoutePath.teacherView, { id })).catch((error) =>
      console.error('teacher', error),
    )
  }

  /** Opens the share poster once the player is hidden (and paused when it played). */
  function handleShare() {
    player.MX_HidePlayVideo(() => (ctrl.share = true))
  }

  /** Closes the share poster; the player comes back and plays on when it played before. */
  function handleCloseShare() {
    player.MX_ShowPlayVideo(() => (ctrl.share = false))
  }

  function handleUpdate() {
    token.value = getToken()
    user.value = cachedUser()
    if (map.id) void getInfo()
  }

  onUserLogin(handleUpdate)
  onShow(() => extras.onShow())
  onHide(() => extras.onHide())
  onReachBottom(tabs.handleScroll)
  onShareAppMessage(() => ({
    title: opts.courseInfo.courseName ?? '',
    path: embedded ? getPageUrl(ctx) : getShareUrl(ctx),
  }))

  const timers = new Set<() => void>([record.end])
  function end() {
    for (const stop of timers) stop()
  }
  onUnload(end)
  onScopeDispose(end)

  const { end: _end, isOpenVip, ...state } = record
  return {
    ...state,
    get pricesHidden() {
      return switches.value.pricesHidden
    },
    get playableHidden() {
      return switches.value.playableHidden
    },
    get isOpenVip() {
      return isOpenVip()
    },
    get shop() {
      return cachedShop()
    },
    player,
    extras,
    /** Registers a pending timer's cancel, run when the page ends. */
    onEnd: (stop: () => void) => timers.add(stop),
    ...tabs,
    signInAddress,
    handleMake,
    checkOthersCourse,
    openVip,
    handleOpenTeach,
    handleShare,
    handleCloseShare,
  }
}

export type CourseDetail = ReturnType<typeof useCourseDetail>
