// The state of the course detail page and how it loads: the course record (signed in, or
// anonymously), its tab set, the chapter and package lists, the VIP price, the last-watch
// banner, the appointment, and the reload when the sign-in state changes. The same state runs
// the page and its copy inside a bar slot; `embedded` tells them apart.
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import {
  getCourseChapterList,
  getCourseView,
  getPackageCourseList,
  getPublicCourseView,
  saveCourseAppointment,
} from '@/api/course'
import { loadWithAnonymousFallback } from '@/api/fallback'
import type { CourseChapter, PackageCourse, UserInfo, VipGoodsDiscount } from '@/api/types'
import { getPublicVipGoodsDiscount, getVipGoodsDiscount } from '@/api/vip'
import { onUserLogin } from '@/composables/onUserLogin'
import { useReplyScope, type ReplyScope } from '@/composables/useReplyScope'
import { useShopSwitches } from '@/composables/useStoredShop'
import type { PageData } from '@/composables/usePage'
import { usePlayer } from '@/features/playback'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import type { IpInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import {
  _navigateTo,
  fillEnumRecords,
  getPageUrl,
  getShareUrl,
  ipInfoNow,
  isTabBarPage,
  signInUrl,
  type EnumRecord,
} from '@/page-helpers'
import { cachedShop } from '@/page-helpers/shop'
import {
  navigateTo,
  onHide,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  usePageContext,
} from '@/platform/page-stack'
import { systemInfo } from '@/platform/systemInfo'
import { showModal } from '@/platform/ui'
import { cachedUser, getToken } from '@/state/session'
import { isRecord } from '@/utils/record'
import {
  courseMenu,
  isBought,
  PACKAGE,
  SERIES,
  type CourseRecord,
  type CourseTab,
  type MenuEntry,
} from './courseDetail'
import { idleExtras } from './courseExtras'

/** How long the last-watch banner stays after a signed-in load. */
export const LAST_WATCH_BANNER_MS = 5000

const APPOINTMENT_TEXT = '课程开课时，我们将以短信的形式通知您，请您留意哟~'

/** The height the pane's minimum leaves for the tab strip, the action bar and the title bar. */
const PANE_RESERVE_PX = 54 + 44

export interface CourseDetailOptions {
  /** The height of the cover-and-player block as drawn, or null when it cannot be measured. */
  measureHeader?: () => number | null
}

export function useCourseDetail(options: CourseDetailOptions = {}) {
  const ctx = usePageContext()
  /** Inside a bar slot's host page rather than a page of its own. */
  const embedded = ctx.path !== RoutePath.courseDetail

  const map = reactive({
    id: '',
    /** The package the course was opened from; sent as `topicCourseId`. */
    topicId: '',
    superiorResourceId: [] as string[],
    courseId: '',
    /** The page's bought flag: the query's `buy`, then a non-zero `buyStatus`. */
    buy: false as unknown,
    type: 'details' as CourseTab,
  })
  const opts = reactive({
    courseInfo: {} as CourseRecord,
    menu: [] as MenuEntry[],
    subjectList: [] as CourseChapter[],
    topicList: [] as PackageCourse[],
    CourseTypeEnum: {} as EnumRecord,
    LiveStatusEnum: {} as EnumRecord,
    title: '',
  })
  const ctrl = reactive({
    loading: false,
    /** The last load failed with no course on screen: the page offers to try again. */
    failed: false,
    /** The server has no such course, and none is on screen. */
    missing: false,
    /** The last-watch banner may show; once hidden it stays hidden. */
    last: true,
    /** The cover's overlay; gone once a material has been fetched for playing. */
    PlayBtn: true,
    /** The teacher popup. */
    show: false,
    /** The description popup. */
    descShow: false,
    /** The share poster. */
    share: false,
  })
  const token = ref(getToken())
  const ipInfo = shallowRef<IpInfo | null>(null)
  const user = shallowRef<Partial<UserInfo> | null>(cachedUser())
  /** A VIP price has come for the course. */
  const discountLoaded = ref(false)
  const isTabBar = ref(false)
  const minHeight = ref(0)
  const switches = useShopSwitches()
  // Read when used: on a start at this page it can be created before the shop lookup has
  // stored the shop.
  const isOpenVip = () => Boolean(cachedShop()?.config?.vipEnableMarketing)

  const player = usePlayer({ addressListsOnly: true })
  // Filled in by `useCourseExtras`, which the screen sets up beside this state.
  const extras = idleExtras()

  /** The selected tab's place in the strip. */
  const current = computed(() =>
    Math.max(
      0,
      opts.menu.findIndex((entry) => entry.value === map.type),
    ),
  )

  let alive = true
  const replyScope = useReplyScope()
  /** The scope of a request starting now; the page also ends on its unload. */
  function scope(): ReplyScope {
    const asked = replyScope()
    const pageOpen = () => alive && asked.pageOpen()
    return { ...asked, pageOpen, current: () => asked.sameSession() && pageOpen() }
  }
  let bannerTimer: ReturnType<typeof setTimeout> | null = null
  let chapterRequests = 0
  let packageRequests = 0

  function getTitle() {
    return ctx.title.value || t('course.payMessage')
  }

  /** The page's entry point: its query, or {id} from the bar slot's host. */
  function getPageData(query: PageData) {
    token.value = getToken()
    opts.title = getTitle()
    ipInfo.value = ipInfoNow((fresh) => (ipInfo.value = fresh))
    fillEnumRecords(opts, ['CourseTypeEnum', 'LiveStatusEnum'])
    if (query.buy) map.buy = query.buy
    if (query.topicId) map.topicId = query.topicId
    if (query.id) {
      map.id = query.id
      isTabBar.value = Boolean(isTabBarPage(ctx))
      if (query.superiorResourceId) {
        map.superiorResourceId = query.superiorResourceId.split(',')
        map.courseId = query.courseId ?? ''
      }
      void getInfo()
    }
    if (query.pid) opts.courseInfo.promoterId = query.pid
  }

  function stopBanner() {
    if (bannerTimer) clearTimeout(bannerTimer)
    bannerTimer = null
  }

  function startBanner() {
    stopBanner()
    bannerTimer = setTimeout(() => {
      bannerTimer = null
      ctrl.last = false
    }, LAST_WATCH_BANNER_MS)
  }

  function closeLast() {
    ctrl.last = false
    stopBanner()
  }

  function getStyle() {
    const header = options.measureHeader?.()
    if (header === null || header === undefined) return
    const { windowHeight, safeAreaInsets } = systemInfo()
    minHeight.value = Math.max(
      0,
      windowHeight - header - PANE_RESERVE_PX - safeAreaInsets.bottom - safeAreaInsets.top,
    )
  }

  function mergeDiscount(reply: VipGoodsDiscount | null) {
    if (!isRecord(reply) || !Object.keys(reply).length) return
    Object.assign(opts.courseInfo, reply)
    discountLoaded.value = true
  }

  function getDiscount(signedIn: boolean) {
    const body = { goodsId: map.id, goodsType: Number(opts.courseInfo.courseType) }
    // The VIP price is an extra the user did not ask for: a failure leaves the plain price.
    const asked = scope()
    const request = signedIn
      ? getVipGoodsDiscount(body, { background: true })
      : getPublicVipGoodsDiscount(body, { background: true })
    request.then(
      (reply) => asked.current() && mergeDiscount(reply),
      () => undefined,
    )
  }

  const hasCourse = () => opts.courseInfo.id !== undefined && opts.courseInfo.id !== ''

  /** Loads the course, or loads it again; a request while one runs is dropped. */
  async function getInfo() {
    if (ctrl.loading) return
    ctrl.loading = true
    let asked = scope()
    token.value = getToken()
    let signedIn = Boolean(token.value)
    const topic = map.topicId ? { topicCourseId: map.topicId } : {}
    let record: unknown
    let failed = false
    try {
      record = await loadWithAnonymousFallback(
        () => getCourseView({ id: map.id, superiorResourceId: map.superiorResourceId, ...topic }),
        () => {
          // The token was refused: the user is signed out here and sees the course as a guest.
          signedIn = false
          token.value = ''
          // The fallback itself ended the session: its reply belongs to the one it began.
          asked = scope()
          return getPublicCourseView({ id: map.id, ...topic })
        },
      )
    } catch {
      failed = true
    } finally {
      ctrl.loading = false
    }
    if (!asked.current()) {
      // Signed in or out meanwhile: the course is asked for again under the new session.
      if (asked.pageOpen() && map.id) void getInfo()
      return
    }
    if (failed) {
      // A failed request or a lost connection (the client has said so): the course shown stays.
      ctrl.failed = !hasCourse()
      return
    }
    ctrl.failed = false
    if (!isRecord(record)) {
      ctrl.missing = !hasCourse()
      return
    }
    ctrl.missing = false
    Object.assign(opts.courseInfo, record)
    user.value = cachedUser()
    setMenu()
    if (signedIn) {
      if (opts.courseInfo.authCourseLastWatchResp && ctrl.last) startBanner()
      if (isBought(opts.courseInfo)) map.buy = opts.courseInfo.buyStatus
    }
    getStyle()
    if (isOpenVip()) getDiscount(signedIn)
  }

  async function getSubjectList() {
    const request = ++chapterRequests
    const asked = scope()
    try {
      const chapters = await getCourseChapterList({ id: map.id })
      if (asked.current() && request === chapterRequests && Array.isArray(chapters))
        opts.subjectList = chapters
    } catch {
      // The list shown stays.
    }
  }

  async function getTopicList() {
    const request = ++packageRequests
    const asked = scope()
    try {
      const courses = await getPackageCourseList({ id: map.id })
      if (asked.current() && request === packageRequests && Array.isArray(courses))
        opts.topicList = courses
    } catch {
      // The list shown stays.
    }
  }

  /** Rebuilds the tab set from the record; a tab that went away gives way to "详情". */
  function setMenu() {
    const result = courseMenu(opts.courseInfo, Boolean(token.value))
    opts.menu = result.menu
    if (result.selectDirectory) map.type = 'directory'
    else if (!result.menu.some((entry) => entry.value === map.type)) map.type = 'details'
    if (result.load === 'chapters') void getSubjectList()
    if (result.load === 'packageCourses') void getTopicList()
  }

  function handleChangeType(entry: Pick<MenuEntry, 'value'>) {
    map.type = entry.value
    if (entry.value !== 'directory') {
      extras.onTabChosen(entry.value)
      return
    }
    const type = Number(opts.courseInfo.courseType)
    if (type === SERIES) void getSubjectList()
    if (type === PACKAGE) void getTopicList()
  }

  function handleScroll() {
    if (map.type === 'notes' || map.type === 'comments') extras.loadNextPage(map.type)
  }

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
  onReachBottom(handleScroll)
  onShareAppMessage(() => ({
    title: opts.courseInfo.courseName ?? '',
    path: embedded ? getPageUrl(ctx) : getShareUrl(ctx),
  }))

  const timers = new Set<() => void>([stopBanner])
  function end() {
    alive = false
    for (const stop of timers) stop()
  }
  onUnload(end)
  onScopeDispose(end)

  return {
    ctx,
    embedded,
    map,
    opts,
    ctrl,
    token,
    ipInfo,
    user,
    current,
    discountLoaded,
    isTabBar,
    minHeight,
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
    isAlive: () => alive,
    hasCourse,
    /** The scope of a request starting now: whether its reply may still change the page. */
    scope,
    signInAddress,
    getPageData,
    getInfo,
    setMenu,
    getSubjectList,
    getTopicList,
    handleChangeType,
    handleScroll,
    handleMake,
    checkOthersCourse,
    openVip,
    handleOpenTeach,
    handleShare,
    handleCloseShare,
    closeLast,
  }
}

export type CourseDetail = ReturnType<typeof useCourseDetail>
