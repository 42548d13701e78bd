// The course page's record and how it loads: the course (signed in, or anonymously when the
// token is refused), the VIP price beside it, the last-watch banner and the pane's height, with
// the page's place (its query) and what is open on it. Each reply is taken only while the page
// is open and the session the same.
import { reactive, ref, shallowRef } from 'vue'
import { getCourseView, getPublicCourseView } from '@/api/course'
import { loadWithAnonymousFallback } from '@/api/fallback'
import type { CourseChapter, PackageCourse, UserInfo, VipGoodsDiscount } from '@/api/types'
import { getPublicVipGoodsDiscount, getVipGoodsDiscount } from '@/api/vip'
import { useReplyScope, type ReplyScope } from '@/composables/useReplyScope'
import type { PageData } from '@/composables/usePage'
import { RoutePath } from '@/ground/routePaths'
import type { IpInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import { fillEnumRecords, ipInfoNow, isTabBarPage, type EnumRecord } from '@/page-helpers'
import { cachedShop } from '@/page-helpers/shop'
import { usePageContext } from '@/platform/page-stack'
import { systemInfo } from '@/platform/systemInfo'
import { cachedUser, getToken } from '@/state/session'
import { isRecord } from '@/utils/record'
import { isBought, type CourseRecord, type CourseTab, type MenuEntry } from './courseDetail'

/** How long the last-watch banner stays after a signed-in load. */
export const LAST_WATCH_BANNER_MS = 5000

/** The height the pane's minimum leaves for the tab strip, the action bar and the title bar. */
const PANE_RESERVE_PX = 54 + 44

/** The page's place: its query, and the tab chosen. */
export interface CoursePagePlace {
  id: string
  /** The package the course was opened from; sent as `topicCourseId`. */
  topicId: string
  superiorResourceId: string[]
  courseId: string
  /** The page's bought flag: the query's `buy`, then a non-zero `buyStatus`. */
  buy: unknown
  type: CourseTab
}

/** What the page has loaded and the texts it shows with it. */
export interface CoursePageData {
  courseInfo: CourseRecord
  menu: MenuEntry[]
  subjectList: CourseChapter[]
  topicList: PackageCourse[]
  CourseTypeEnum: EnumRecord
  LiveStatusEnum: EnumRecord
  title: string
}

/** What is open or shown on the page. */
export interface CoursePageControls {
  loading: boolean
  /** The last load failed with no course on screen: the page offers to try again. */
  failed: boolean
  /** The server has no such course, and none is on screen. */
  missing: boolean
  /** The last-watch banner may show; once hidden it stays hidden. */
  last: boolean
  /** The cover's overlay; gone once a material has been fetched for playing. */
  PlayBtn: boolean
  /** The teacher popup. */
  show: boolean
  /** The description popup. */
  descShow: boolean
  /** The share poster. */
  share: boolean
}

export interface CourseRecordOptions {
  /** The height of the cover-and-player block as drawn, or null when it cannot be measured. */
  measureHeader?: () => number | null
  /** A course record has been taken in: the tabs are set from it. */
  onRecord: () => void
}

export function useCourseRecord(options: CourseRecordOptions) {
  const ctx = usePageContext()
  /** Inside a bar slot's host page rather than a page of its own. */
  const embedded = ctx.path !== RoutePath.courseDetail

  const map = reactive<CoursePagePlace>({
    id: '',
    topicId: '',
    superiorResourceId: [],
    courseId: '',
    buy: false,
    type: 'details',
  })
  const opts = reactive<CoursePageData>({
    courseInfo: {},
    menu: [],
    subjectList: [],
    topicList: [],
    CourseTypeEnum: {},
    LiveStatusEnum: {},
    title: '',
  })
  const ctrl = reactive<CoursePageControls>({
    loading: false,
    failed: false,
    missing: false,
    last: true,
    PlayBtn: true,
    show: false,
    descShow: false,
    share: false,
  })
  const token = ref(getToken())
  const ipInfo = shallowRef<IpInfo | null>(null)
  const user = shallowRef<Partial<UserInfo> | null>(cachedUser())
  /** A VIP price has come for the course. */
  const discountLoaded = ref(false)
  const isTabBar = ref(false)
  const minHeight = ref(0)
  // Read when used: on a start at this page it can be created before the shop lookup has
  // stored the shop.
  const isOpenVip = () => Boolean(cachedShop()?.config?.vipEnableMarketing)

  let alive = true
  const replyScope = useReplyScope()
  /** The scope of a request starting now; the page also ends on its unload. */
  function scope(): ReplyScope {
    const asked = replyScope()
    const pageOpen = () => alive && asked.pageOpen()
    return { ...asked, pageOpen, current: () => asked.sameSession() && pageOpen() }
  }
  let bannerTimer: ReturnType<typeof setTimeout> | null = null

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
    options.onRecord()
    if (signedIn) {
      if (opts.courseInfo.authCourseLastWatchResp && ctrl.last) startBanner()
      if (isBought(opts.courseInfo)) map.buy = opts.courseInfo.buyStatus
    }
    getStyle()
    if (isOpenVip()) getDiscount(signedIn)
  }

  /** The page has ended: later replies change nothing and the banner's timer stops. */
  function end() {
    alive = false
    stopBanner()
  }

  return {
    ctx,
    embedded,
    map,
    opts,
    ctrl,
    token,
    ipInfo,
    user,
    discountLoaded,
    isTabBar,
    minHeight,
    isOpenVip,
    isAlive: () => alive,
    hasCourse,
    scope,
    getPageData,
    getInfo,
    closeLast,
    end,
  }
}

export type CourseRecordState = ReturnType<typeof useCourseRecord>
