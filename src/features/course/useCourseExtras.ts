// The course page's side features beside buying and learning: the live room and its recording
// (useCourseLive), courseware, notes and comments (useCourseNotes), collecting and the practice
// and exam entry. The page's own state and loading live in `useCourseDetail`, which calls these
// at their places.
import type { CourseWareQuery } from '@/api/course'
import { deleteCollection, saveCollection } from '@/api/shop'
import type { CoursewareItem } from '@/api/types'
import { useCourseware } from '@/composables/useCourseware'
import { useExamPracticeEntry } from '@/composables/useExamPracticeEntry'
import { t } from '@/messages'
import { openFileAddress } from '@/page-helpers/fileAddress'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { courseEntryInfo, coursePracticeUrl, downloadStep, entryStep, examUrl } from './courseSide'
import type { CourseExtras } from './courseExtras'
import { courseSideGates } from './courseSideGates'
import type { CourseDetail } from './useCourseDetail'
import { useCourseLive } from './useCourseLive'
import { useCourseNotes } from './useCourseNotes'

/**
 * Sent as `collectionType` both when collecting and when undoing it.
 */
const COURSE_COLLECTION = 1

/** Sets the course page's extras up on `detail` and returns them with their lists and editors. */
export function useCourseExtras(detail: CourseDetail) {
  const { map, player } = detail
  // One set of gates serves the courseware, live, notes and practice code here, so refusals and
  // sign-in behave alike in all of them.
  const gates = courseSideGates(detail)
  const { course, courseId, signedIn, topic, refuse, openPage, openSignIn } = gates
  const live = useCourseLive(detail, gates)

  // Courseware

  const courseware = useCourseware({
    scope: detail.scope,
    signedIn,
    // The period is the second entry of the page's `superiorResourceId`: a query of "12,34" gives
    // `periodId` "34", while "12" alone gives none and the body goes without the key. It is also
    // left out when no token goes with the request.
    listQuery: (withToken) => {
      const body: CourseWareQuery = { ...topic(), id: courseId() }
      const periodId = map.superiorResourceId[1]
      return withToken && periodId ? { ...body, periodId } : body
    },
    fileQuery: (item) => ({ id: courseId(), materialId: item.materialId }),
  })
  let downloading = false

  /** Hands a courseware file's address to the system browser; the app downloads nothing. */
  async function handleDownload(item: CoursewareItem) {
    // The gate runs before the busy check, so a tap refused by the course still gets its toast
    // while another file is being fetched.
    const step = downloadStep(course(), signedIn())
    if (step.kind === 'refuse') return refuse(step.text)
    if (step.kind === 'signIn') return openSignIn()
    if (downloading) return
    downloading = true
    showLoading({ title: t('index.loading') })
    // The overlay and the flag are cleared on failure too; otherwise one failed fetch would block
    // later downloads until the page is set up again.
    const file = await courseware.fileAddress(item).finally(() => {
      hideLoading()
      downloading = false
    })
    if (file) await openFileAddress(file.address)
  }

  // `notes` is now everything but the thread, which is why the list itself is `notes.notes` below.
  const { thread, ...notes } = useCourseNotes(detail, gates)
  const { comments } = thread

  // Collection

  let collecting = false

  // Toggles by the status in the loaded record and never flips it locally: the new status arrives
  // with the `getInfo` reload at the end. A second tap during the request is dropped.
  async function handleCollection() {
    if (collecting) return
    collecting = true
    const body = { collectionType: COURSE_COLLECTION, resourceId: courseId() }
    // Taken before the request, so a reply that lands after the page closed or the session changed
    // shows no toast and reloads nothing.
    const asked = detail.scope()
    let reply: unknown
    try {
      // A non-zero status, number or numeric string, means collected and is deleted. 0, null or a
      // missing status (NaN) is falsy and saves.
      reply = Number(course().collectStatus)
        ? await deleteCollection(body)
        : await saveCollection(body)
    } catch {
      // The client has shown why; the page stays as it is.
      return
    } finally {
      collecting = false
    }
    if (!reply || !asked.current()) return
    void showToast({ title: String(reply), icon: 'none' })
    void detail.getInfo()
  }

  // Practice and exam

  const entry = useExamPracticeEntry({
    gate: (kind) => {
      // Only a refusal or a sign-in step holds the user back; whatever other kind `entryStep`
      // returns is passed on as "go".
      const step = entryStep(course(), kind, { buy: map.buy, signedIn: signedIn() })
      return step.kind === 'refuse' || step.kind === 'signIn' ? step : { kind: 'go' }
    },
    signIn: () => {
      refuse(t('index.pleaseLogin'))
      openSignIn()
    },
    entryInfo: () => courseEntryInfo(course(), map.buy),
    paperId: () => course().paperId,
    practiceUrl: () => coursePracticeUrl(course()),
    examUrl: () => examUrl(course(), map),
    scope: detail.scope,
    open: openPage,
    refuse,
  })

  const extras: CourseExtras = {
    handleSingleLive: live.handleSingleLive,
    // A tab loads on choice only while its list is empty, so going back to it keeps the rows and
    // pages already fetched. A list that came back empty is asked for again on each choice.
    onTabChosen: (tab) => {
      if (tab === 'courseware' && !courseware.rows.value.length) void courseware.load()
      if (tab === 'notes' && !notes.notes.list.value.length) void notes.notes.reload()
      if (tab === 'comments' && !comments.list.value.length) void comments.reload()
    },
    loadNextPage: (tab) => {
      if (tab === 'notes') void notes.notes.loadMore()
      if (tab === 'comments') void comments.loadMore()
    },
    handleCollection: () => void handleCollection(),
    handleOpenComment: () => thread.handleOpenComment(),
    handleOpenNote: notes.handleOpenNote,
    jumpTo: (kind) => void entry.jumpTo(kind),
    onShow: live.reportLeave,
    onHide: () => player.heartbeat.stop(),
  }
  // Filled in place rather than replaced, so code already holding `detail.extras` gets these
  // handlers; `learnStart` reaches `handleSingleLive` this way.
  Object.assign(detail.extras, extras)

  // Spread order matters: `extras` comes last, so its `handleOpenComment` wrapper wins over the
  // one in `thread`.
  return {
    courseware,
    handleDownload,
    notes: notes.notes,
    onlyMine: notes.onlyMine,
    handleChangeNote: notes.handleChangeNote,
    noteEditor: notes.noteEditor,
    ...thread,
    ...extras,
  }
}

export type CourseSide = ReturnType<typeof useCourseExtras>
