// The lesson page's state and what it does: it loads the lesson (again when it is shown, when
// the app comes back and on a sign-in change), starts it in the page or on the page it belongs
// on, enters live rooms, lists the course's chapters, moves to another lesson in its own place,
// offers the next lesson or the course exam when a lesson ends, and opens the course practice
// and exam.
import { nextTick, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import {
  getCourseChapterList,
  getCourseResource,
  getCourseView,
  getMaterialPreview,
  getPeriodView,
  getPublicCourseView,
  saveCourseNote,
} from '@/api/course'
import { loadWithAnonymousFallback } from '@/api/fallback'
import type {
  ContainingPackage,
  CourseChapter,
  CoursePeriod,
  CoursewareItem,
  Id,
  PlayInfo,
} from '@/api/types'
import { useCourseware } from '@/composables/useCourseware'
import { useExamPracticeEntry } from '@/composables/useExamPracticeEntry'
import { useLiveRoom } from '@/composables/useLiveRoom'
import { useNoteEditor } from '@/composables/useNoteEditor'
import { onUserLogin } from '@/composables/onUserLogin'
import { replyScope } from '@/composables/useReplyScope'
import { useShopSwitches } from '@/composables/useStoredShop'
import type { PageData } from '@/composables/usePage'
import { usePlayer } from '@/features/playback'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { webViewPagePath } from '@/page-helpers/navPaths'
import { StorageKey, type CourseEntryInfo, type IpInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import { fillEnumRecords, ipInfoNow, promptSignIn, type EnumRecord } from '@/page-helpers'
import { openFileAddress } from '@/page-helpers/fileAddress'
import { cachedShop } from '@/page-helpers/shop'
import {
  navigateBack,
  navigateTo,
  onHide,
  onShow,
  onUnload,
  redirectTo,
  usePageContext,
} from '@/platform/page-stack'
import { onAppShow } from '@/platform/runtime'
import { storage } from '@/platform/storage/storage'
import { systemInfo } from '@/platform/systemInfo'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { oneAtATime } from '@/utils/oneAtATime'
import { isRecord } from '@/utils/record'
import {
  afterLesson,
  emptyPlace,
  examCellUrl,
  examOfferUrl,
  inPagePlayParams,
  lessonPageUrl,
  LINK_KIND,
  openRefusal,
  opensCourse,
  playsInPage,
  practiceUrl,
  readLessonQuery,
  SERIES_KIND,
  viewerUrl,
  type LessonRecord,
  type WatchTarget,
} from './period'
import { notValidYet } from './courseDetail'
import { liveWatchInfo } from './courseSide'

/** How long the indicator of a courseware download stays once the file has been handed on. */
export const DOWNLOAD_HIDE_MS = 800

/** How long after a confirmed offer the next lesson or the exam opens. */
export const OFFER_DELAY_MS = 1000
export const PLAYER_BOX_HEIGHT = 200

/** The height the pane's minimum leaves for the action bar and the title bar. */
const PANE_RESERVE_PX = 54 + 44

export type PeriodTab = 'details' | 'courseware'

export interface PeriodOptions {
  /** The header (player box) as drawn, or null while it cannot be measured. */
  measureHeader?: () => number | null
}

export function usePeriod(options: PeriodOptions = {}) {
  const ctx = usePageContext()
  const map = reactive({ ...emptyPlace(), type: 'details' as PeriodTab })
  const opts = reactive({
    courseInfo: {} as LessonRecord,
    menu: [] as Array<{ name: string; value: PeriodTab }>,
    CourseTypeEnum: {} as EnumRecord,
    LiveStatusEnum: {} as EnumRecord,
    title: '',
    subjectList: [] as CourseChapter[],
  })
  const ctrl = reactive({
    PlayBtn: true,
    loading: false,
    show: false,
    descShow: false,
    showSelectPlayer: false,
    menu: false,
    /** The server has no such lesson, and none is on screen. */
    missing: false,
  })
  const minHeight = ref(0)
  const token = ref(getToken())
  const ipInfo = shallowRef<IpInfo | null>(null)
  const switches = useShopSwitches()
  const player = usePlayer({ height: PLAYER_BOX_HEIGHT })

  let alive = true
  let offerTimer: ReturnType<typeof setTimeout> | null = null
  /** Whether a reply still belongs to this page: open, and (unless `anyPage`) the session unchanged. */
  const scope = () => replyScope(() => alive)

  const hasRecord = () => opts.courseInfo.id !== undefined && opts.courseInfo.id !== ''
  const signedIn = () => Boolean(token.value)
  const ip = () => ipInfo.value?.ip
  const refuse = (text: string) => void showToast({ title: text, icon: 'none' })

  function getTitle() {
    return ctx.title.value || '章节课时'
  }

  function getPageData(query: PageData) {
    token.value = getToken()
    opts.title = getTitle()
    ipInfo.value = ipInfoNow((fresh) => (ipInfo.value = fresh))
    fillEnumRecords(opts, ['CourseTypeEnum', 'LiveStatusEnum'])
    const place = readLessonQuery(query)
    if (!place) return
    Object.assign(map, place)
    void getInfo()
    void getSubjectList()
  }

  function getStyle() {
    const header = options.measureHeader?.()
    if (!header) return
    const { windowHeight, safeAreaInsets } = systemInfo()
    minHeight.value = Math.max(
      0,
      windowHeight - header - PANE_RESERVE_PX - safeAreaInsets.bottom - safeAreaInsets.top,
    )
  }

  function loadRecord(onFallback: () => void): Promise<unknown> {
    if (!opensCourse(map.periodType)) return getPeriodView({ id: map.subjectId, periodId: map.id })
    // A refused token is dropped and the course asked for once more, as a guest sees it.
    return loadWithAnonymousFallback(
      () =>
        getCourseView({
          id: map.resourceId,
          appWatch: true,
          superiorResourceId: map.superiorResourceId,
        }),
      () => {
        onFallback()
        return getPublicCourseView({
          courseId: map.subjectId,
          coursePreview: true,
          courseType: SERIES_KIND,
          appWatch: true,
          id: map.resourceId,
        })
      },
    )
  }

  /** Loads the lesson, or loads it again; a request while one runs is dropped. */
  async function getInfo() {
    if (ctrl.loading) return
    ctrl.loading = true
    token.value = getToken()
    let asked = scope()
    let record: unknown
    try {
      record = await loadRecord(() => {
        token.value = ''
        asked = scope()
      })
    } catch {
      // The client has said what went wrong; the page keeps what it shows.
      return
    } finally {
      ctrl.loading = false
    }
    if (!asked.current()) {
      // Signed in or out meanwhile: the lesson is asked for again under the new session.
      if (asked.pageOpen()) void getInfo()
      return
    }
    ctrl.missing = !isRecord(record) && !hasRecord()
    if (!isRecord(record)) return
    opts.courseInfo = record as LessonRecord
    opts.menu = [{ name: t('course.details'), value: 'details' }]
    if (opts.courseInfo.coursewareExist)
      opts.menu.push({ name: t('course.courseware'), value: 'courseware' })
    await nextTick()
    getStyle()
  }

  async function getSubjectList() {
    const asked = scope()
    try {
      const chapters = await getCourseChapterList({ id: map.subjectId })
      if (asked.pageOpen() && Array.isArray(chapters)) opts.subjectList = chapters
    } catch {
      // The directory stays empty and the end of a lesson offers nothing.
    }
  }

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

  function handleOpenCourse(entry: ContainingPackage) {
    const bought = entry.buyStatus ? { buy: entry.buyStatus } : {}
    void open(pageUrl(RoutePath.courseDetail, { id: entry.id, ...bought }))
  }

  function handleOpenTeach(id: Id) {
    ctrl.show = false
    navigateTo(pageUrl(RoutePath.teacherView, { id })).catch((error) =>
      console.error('teacher', error),
    )
  }

  function handleOpenSelectPlayer() {
    ctrl.showSelectPlayer = true
  }

  // Courseware and notes

  const courseware = useCourseware({
    scope,
    signedIn,
    listQuery: () => ({
      id: map.subjectId,
      periodId: map.id,
      ...(map.topicId ? { topicCourseId: map.topicId } : {}),
    }),
    fileQuery: (file) => ({ periodId: map.id, id: map.subjectId, materialId: file.materialId }),
    hideEmptySize: true,
  })

  function handleChangeType(entry: { value: string }) {
    map.type = entry.value === 'courseware' ? 'courseware' : 'details'
    // Asked for while the list is empty: a failure says "暂无课件" and asks again next time.
    if (map.type === 'courseware' && !courseware.rows.value.length) void courseware.load()
  }

  /** A courseware file: its address, fetched for this user, goes to the system to open. */
  async function handleDownload(file: CoursewareItem) {
    const fetched = await courseware.fileAddress(file)
    if (!fetched) return
    showLoading({ title: t('index.loading') })
    const opened = await openFileAddress(fetched.address)
    if (!opened) return hideLoading()
    setTimeout(hideLoading, DOWNLOAD_HIDE_MS)
  }

  const noteEditor = useNoteEditor({
    save: ({ openSet, content, pic }) =>
      saveCourseNote({ openSet, courseId: map.subjectId, content, pic }),
    // The player is paused first, so it is not resumed when the editor closes.
    beforeOpen: (open) => {
      player.MX_PlayerChange('pause')
      player.MX_HidePlayVideo(open)
    },
    beforeClose: (close) => player.MX_ShowPlayVideo(close),
  })

  /** "写笔记": signed in, the note editor over the paused, hidden player. */
  function handleOpenNote() {
    if (!signedIn()) {
      void promptSignIn(ctx).catch((error) => console.error('sign-in', error))
      return
    }
    noteEditor.open()
  }

  // The directory, the next lesson and the course exam

  function handleOpenMenu() {
    ctrl.menu = true
  }

  function handleCloseMenu() {
    ctrl.menu = false
  }

  function handleBackSubject() {
    ctrl.menu = false
    navigateBack(1).catch((error) => console.error('back', error))
  }

  /** Another lesson of the course, in this page's place; a link also opens above it. */
  function handleOpenSubject(target: CoursePeriod) {
    const refusal = openRefusal(opts.courseInfo, target, {
      notLoginWatch: Boolean(cachedShop()?.config?.enableNotLoginWatch),
      signedIn: signedIn(),
      buy: map.buy,
    })
    if (refusal) return refuse(refusal)
    const link = Number(target.periodType) === LINK_KIND && !stoppedForSignIn()
    ctrl.menu = false
    const moved = open(lessonPageUrl(target, map), 'replace')
    if (link) handleWatch(target, moved)
  }

  function cancelOffer() {
    if (offerTimer) clearTimeout(offerTimer)
    offerTimer = null
  }

  /** After a confirmed offer: out of full screen, and a second later `then`. */
  function afterConfirm(then: () => void) {
    player.MX_exitFullScreen()
    cancelOffer()
    offerTimer = setTimeout(() => {
      offerTimer = null
      if (alive) then()
    }, OFFER_DELAY_MS)
  }

  async function offerExam() {
    // The exam needs a sign-in; a guest is offered nothing.
    if (!signedIn()) return
    const asked = scope()
    let course: LessonRecord
    try {
      course = (await getCourseView({ id: map.subjectId })) as LessonRecord
    } catch {
      return
    }
    if (!isRecord(course) || !course.examExist || !course.attendPaper || !asked.current()) return
    const { confirm } = await showModal({ title: '提示', content: '是否进入考试？' })
    if (!confirm || !alive) return
    afterConfirm(() => {
      storage.set(StorageKey.courseInfo, entryInfoOf(course))
      void open(examOfferUrl(course.paperId, map.subjectId), 'replace')
    })
  }

  /** The in-page player reached the end of the lesson (it has sent its last report). */
  async function onEnded() {
    const after = afterLesson(opts.subjectList, map.id)
    if (after.kind === 'last') return offerExam()
    if (after.kind !== 'next') return
    const { confirm } = await showModal({ title: '提示', content: '是否观看下一节？' })
    if (!confirm || !alive) return
    afterConfirm(() => handleOpenSubject(after.period))
  }

  /** The exam context the exam pages read. */
  const entryInfoOf = (source: LessonRecord): CourseEntryInfo => ({
    id: map.id,
    buyStatus: map.buy,
    examName: source.examName,
    scoreRecordRule: source.scoreRecordRule,
  })

  /** The course practice and exam cells: bought and signed in, then the shared entry. */
  const entry = useExamPracticeEntry({
    gate: () => {
      if (!map.buy) return { kind: 'refuse', text: t('course.pleaseBuy') }
      return signedIn() ? { kind: 'go' } : { kind: 'signIn' }
    },
    signIn: () => refuse(t('index.pleaseLogin')),
    entryInfo: () => entryInfoOf(opts.courseInfo),
    paperId: () => opts.courseInfo.paperId,
    practiceUrl: () => practiceUrl(map),
    examUrl: () => examCellUrl(opts.courseInfo, map),
    scope,
    open: (url) => navigateTo(url).catch((error) => console.error(error)),
    refuse,
  })

  function handleUpdate() {
    token.value = getToken()
    if (hasRecord()) void getInfo()
  }

  onUserLogin(handleUpdate)
  onShow(() => {
    if (hasRecord()) void getInfo()
  })
  onScopeDispose(
    onAppShow(() => {
      if (hasRecord()) void getInfo()
    }),
  )
  onHide(cancelOffer)

  function end() {
    alive = false
    cancelOffer()
  }
  onUnload(end)
  onScopeDispose(end)

  return {
    ctx,
    map,
    opts,
    ctrl,
    token,
    ipInfo,
    minHeight,
    get vodHidden() {
      return switches.value.playableHidden
    },
    // Read when used: on a start at this page it can be created before the shop lookup has
    // stored the shop.
    get shop() {
      return cachedShop()
    },
    player,
    scope,
    hasRecord,
    signedIn,
    getTitle,
    getPageData,
    getInfo,
    getSubjectList,
    handleSinglePlay,
    handleSingleOffice,
    handleSingleLive,
    handleWatch,
    handleOpenCourse,
    handleOpenTeach,
    handleOpenSelectPlayer,
    handleChangeType,
    courseware,
    handleDownload,
    noteEditor,
    handleOpenNote,
    handleOpenMenu,
    handleCloseMenu,
    handleBackSubject,
    handleOpenSubject,
    onEnded,
    jumpTo: entry.jumpTo,
  }
}

export type Period = ReturnType<typeof usePeriod>
