// Where the lesson page leads on: its directory moves to another lesson in this page's place;
// the end of a lesson offers the next one or, after the last, the course exam; the practice and
// exam cells open the course's practice and exam.
import { onScopeDispose } from 'vue'
import { getCourseView } from '@/api/course'
import type { CoursePeriod } from '@/api/types'
import { useExamPracticeEntry } from '@/composables/useExamPracticeEntry'
import type { Player } from '@/features/playback'
import { StorageKey, type CourseEntryInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import { cachedShop } from '@/page-helpers/shop'
import { navigateBack, navigateTo, onHide, onUnload } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { showModal } from '@/platform/ui'
import { isRecord } from '@/utils/record'
import {
  afterLesson,
  examCellUrl,
  examOfferUrl,
  lessonPageUrl,
  LINK_KIND,
  openRefusal,
  practiceUrl,
  type LessonRecord,
} from './period'
import type { LessonRecordState } from './useLessonRecord'
import type { LessonStart } from './useLessonStart'

/** How long after a confirmed offer the next lesson or the exam opens. */
export const OFFER_DELAY_MS = 1000

export function useLessonEnd(lesson: LessonRecordState, start: LessonStart, player: Player) {
  const { map, opts, ctrl, scope, signedIn, isOpen } = lesson
  const { open, refuse } = start
  let offerTimer: ReturnType<typeof setTimeout> | null = null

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
    const link = Number(target.periodType) === LINK_KIND && !start.stoppedForSignIn()
    ctrl.menu = false
    const moved = open(lessonPageUrl(target, map), 'replace')
    if (link) start.handleWatch(target, moved)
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
      if (isOpen()) then()
    }, OFFER_DELAY_MS)
  }

  /** The exam context the exam pages read. */
  const entryInfoOf = (source: LessonRecord): CourseEntryInfo => ({
    id: map.id,
    buyStatus: map.buy,
    examName: source.examName,
    scoreRecordRule: source.scoreRecordRule,
  })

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
    if (!confirm || !isOpen()) return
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
    if (!confirm || !isOpen()) return
    afterConfirm(() => handleOpenSubject(after.period))
  }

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

  onHide(cancelOffer)
  onUnload(cancelOffer)
  onScopeDispose(cancelOffer)

  return {
    handleOpenMenu,
    handleCloseMenu,
    handleBackSubject,
    handleOpenSubject,
    onEnded,
    jumpTo: entry.jumpTo,
  }
}
