// The learning side of the course detail page: opening a lesson of the directory, a member
// course of a package or a package that holds the course, "继续学习" of the last-watch banner,
// playing the course's own material in the page, and `learnStart`, which the purchase gate
// runs once a course is free or bought.
import { getCourseResource, getMaterialPreview } from '@/api/course'
import type { ContainingPackage, CoursePeriod, PackageCourse, PlayInfo } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { webViewPagePath } from '@/page-helpers/navPaths'
import { t } from '@/messages'
import { handleBuy } from '@/page-helpers'
import { navigateTo } from '@/platform/page-stack'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { isRecord } from '@/utils/record'
import { isBought, isPriced, LIVE, PACKAGE, SERIES, statusRefusal } from './courseDetail'
import {
  continueUrl,
  findLesson,
  firstLesson,
  lessonRefusal,
  lessonUrl,
  LINK_LESSON,
  OFFICE_TEXT,
  playParams,
  singlePlayStep,
  viewerStep,
  type LearnContext,
} from './courseLessons'
import type { CourseDetail } from './useCourseDetail'

/** How long after the directory is selected its first lesson opens. */
export const FIRST_LESSON_DELAY_MS = 1000

export function useCourseLearning(detail: CourseDetail) {
  const { map, opts, ctrl, player } = detail
  const course = () => opts.courseInfo
  let firstLessonTimer: ReturnType<typeof setTimeout> | null = null

  detail.onEnd(() => {
    if (firstLessonTimer) clearTimeout(firstLessonTimer)
    firstLessonTimer = null
  })

  const context = (): LearnContext => ({
    signedIn: Boolean(detail.token.value),
    buy: map.buy,
    topicId: map.topicId,
    superiorResourceId: map.superiorResourceId,
    courseId: map.courseId,
    now: Date.now(),
  })

  const refuse = (text: string) => void showToast({ title: text, icon: 'none' })

  /** Opens a page with "正在跳转....." until it is open. */
  async function open(url: string) {
    showLoading({ title: t('index.load') })
    try {
      await navigateTo(url)
    } catch (error) {
      console.error('cannot open', url, error)
    } finally {
      hideLoading()
    }
  }

  /** The status gate: false, with its toast, when the course cannot be learnt now. */
  function handleBeforeValid(): boolean {
    const refusal = statusRefusal(course())
    if (refusal) refuse(refusal)
    return !refusal
  }

  const buy = (callback?: () => void) =>
    handleBuy(course().id ?? map.id, detail.shop, course(), callback)

  /** A link lesson: its address, fetched for this user, opens in the web view. */
  async function openLink(period: CoursePeriod) {
    const ip = detail.ipInfo.value?.ip
    showLoading({ title: t('index.load') })
    const asked = detail.scope()
    let info: PlayInfo | null
    try {
      info = detail.token.value
        ? await getCourseResource({
            courseId: course().id ?? map.id,
            ip,
            superiorResourceId: [period.chapterId, period.id],
            appWatch: true,
            resourceId: period.id,
          })
        : await getMaterialPreview({
            id: period.id,
            ip,
            coursePreview: true,
            appWatch: true,
            courseId: course().id ?? map.id,
            periodId: period.id,
          })
    } catch {
      hideLoading()
      return
    }
    const address = isRecord(info) && typeof info.fileUrl === 'string' ? info.fileUrl : ''
    // A page closed meanwhile, or another session, opens nothing.
    if (!address || !asked.current()) {
      hideLoading()
      return
    }
    await open(webViewPagePath(address))
  }

  /** A lesson row: its gates in order, then the lesson page, or the web view for a link. */
  function handleOpenSubject(period: CoursePeriod) {
    const refusal = lessonRefusal(course(), period, context())
    if (refusal) return refuse(refusal)
    if (Number(period.periodType) === LINK_LESSON) return void openLink(period)
    void open(lessonUrl(course(), period, context()))
  }

  /** A member course of the package: checkout first while the package is priced and not bought. */
  function handleOpenTopic(member: PackageCourse) {
    if (!handleBeforeValid()) return
    if (!isBought(course()) && isPriced(course())) return void buy()
    void open(pageUrl(RoutePath.courseDetail, { topicId: map.id, id: member.id }))
  }

  /** A package that holds this course. */
  function handleOpenCourse(pack: ContainingPackage) {
    const bought = Number(pack.buyStatus) ? { buy: pack.buyStatus } : {}
    void open(pageUrl(RoutePath.courseDetail, { id: pack.id, ...bought }))
  }

  /** "继续学习" of the banner: the last watched lesson, past the lesson gates. */
  function handleLearn() {
    const last = course().authCourseLastWatchResp
    if (!last || !handleBeforeValid()) return
    void open(continueUrl(course(), last, context()))
  }

  /** Plays the course's own material in the page; the cover's overlay goes once it is fetched. */
  function getWatchMsg() {
    if (!handleBeforeValid()) return
    const params = playParams(course(), context(), detail.ipInfo.value?.ip)
    void player.mx_play(params, () => (ctrl.PlayBtn = false))
  }

  function handleWatch() {
    const step = viewerStep(course(), context())
    if (step.kind === 'refuse') return refuse(step.text)
    void open(step.url)
  }

  /** The entry of a course with one material: "开始学习" on its cover, or its main button. */
  function handleSinglePlay() {
    const step = singlePlayStep(course(), context())
    switch (step.kind) {
      case 'refuse':
        return refuse(step.text)
      case 'signIn':
        return void open(detail.signInAddress())
      case 'play':
        return getWatchMsg()
      case 'buy':
        return void buy()
      case 'office':
        return void showModal({ title: '提示', content: OFFICE_TEXT, showCancel: false })
      case 'viewer':
        return handleWatch()
    }
  }

  /**
   * A series course opens its last watched lesson; without one, or when it is not among the
   * chapters, its directory, and a second later the first lesson. Without lessons it stays on
   * the directory.
   */
  function startSeries() {
    const last = course().authCourseLastWatchResp
    const lesson = last ? findLesson(opts.subjectList, last) : null
    if (lesson) return handleOpenSubject(lesson)
    detail.handleChangeType({ value: 'directory' })
    if (firstLessonTimer) clearTimeout(firstLessonTimer)
    firstLessonTimer = setTimeout(() => {
      firstLessonTimer = null
      const first = firstLesson(opts.subjectList)
      if (first && detail.isAlive()) handleOpenSubject(first)
    }, FIRST_LESSON_DELAY_MS)
  }

  /** Starts learning by the course's kind; the purchase gate's callback. */
  function learnStart() {
    switch (Number(course().courseType)) {
      case LIVE:
        return detail.extras.handleSingleLive()
      case SERIES:
        return startSeries()
      case PACKAGE: {
        const first = opts.topicList[0]
        if (first) handleOpenTopic(first)
        return
      }
      default:
        return handleSinglePlay()
    }
  }

  /** The main button's buy and learn rows: the purchase gate, then `learnStart`. */
  function handleBuyOrLearn() {
    void buy(learnStart)
  }

  return {
    handleBeforeValid,
    handleOpenSubject,
    handleOpenTopic,
    handleOpenCourse,
    handleLearn,
    handleSinglePlay,
    getWatchMsg,
    handleWatch,
    learnStart,
    handleBuyOrLearn,
  }
}
