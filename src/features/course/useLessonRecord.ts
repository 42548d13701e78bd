// The lesson page's record: the lesson (or the course it opens) and the course's chapters, loaded
// when the page opens and again when it is shown, when the app comes back and on a sign-in
// change, with the page's place (its query) and the state of its panes.
import { nextTick, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import {
  getCourseChapterList,
  getCourseView,
  getPeriodView,
  getPublicCourseView,
} from '@/api/course'
import { loadWithAnonymousFallback } from '@/api/fallback'
import type { CourseChapter } from '@/api/types'
import { onUserLogin } from '@/composables/onUserLogin'
import { replyScope } from '@/composables/useReplyScope'
import type { PageData } from '@/composables/usePage'
import type { IpInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import { fillEnumRecords, ipInfoNow, type EnumRecord } from '@/page-helpers'
import { onShow, onUnload, usePageContext } from '@/platform/page-stack'
import { onAppShow } from '@/platform/runtime'
import { systemInfo } from '@/platform/systemInfo'
import { getToken } from '@/state/session'
import { isRecord } from '@/utils/record'
import {
  emptyPlace,
  opensCourse,
  readLessonQuery,
  SERIES_KIND,
  type LessonPlace,
  type LessonRecord,
} from './period'

/** The height the pane's minimum leaves for the action bar and the title bar. */
const PANE_RESERVE_PX = 54 + 44

export type PeriodTab = 'details' | 'courseware'

/** The page's place: its query, and the pane shown below the player. */
export type LessonPagePlace = LessonPlace & { type: PeriodTab }

/** What the page has loaded and the texts it shows with it. */
export interface LessonPageData {
  courseInfo: LessonRecord
  menu: Array<{ name: string; value: PeriodTab }>
  CourseTypeEnum: EnumRecord
  LiveStatusEnum: EnumRecord
  title: string
  subjectList: CourseChapter[]
}

/** What is open or shown on the page. */
export interface LessonPageControls {
  /** The start control stands over the cover. */
  PlayBtn: boolean
  loading: boolean
  /** The teachers' popup. */
  show: boolean
  /** The whole description. */
  descShow: boolean
  showSelectPlayer: boolean
  /** The directory. */
  menu: boolean
  /** The server has no such lesson, and none is on screen. */
  missing: boolean
}

export interface LessonRecordOptions {
  /** The header (player box) as drawn, or null while it cannot be measured. */
  measureHeader?: () => number | null
}

export function useLessonRecord(options: LessonRecordOptions = {}) {
  const ctx = usePageContext()
  const map = reactive<LessonPagePlace>({ ...emptyPlace(), type: 'details' })
  const opts = reactive<LessonPageData>({
    courseInfo: {},
    menu: [],
    CourseTypeEnum: {},
    LiveStatusEnum: {},
    title: '',
    subjectList: [],
  })
  const ctrl = reactive<LessonPageControls>({
    PlayBtn: true,
    loading: false,
    show: false,
    descShow: false,
    showSelectPlayer: false,
    menu: false,
    missing: false,
  })
  const minHeight = ref(0)
  const token = ref(getToken())
  const ipInfo = shallowRef<IpInfo | null>(null)

  let alive = true
  /** Whether a reply still belongs to this page: open, and (unless `anyPage`) the session unchanged. */
  const scope = () => replyScope(() => alive)
  const isOpen = () => alive

  const hasRecord = () => opts.courseInfo.id !== undefined && opts.courseInfo.id !== ''
  const signedIn = () => Boolean(token.value)
  const ip = () => ipInfo.value?.ip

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

  const end = () => (alive = false)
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
    scope,
    isOpen,
    hasRecord,
    signedIn,
    ip,
    getTitle,
    getPageData,
    getInfo,
    getSubjectList,
  }
}

export type LessonRecordState = ReturnType<typeof useLessonRecord>
