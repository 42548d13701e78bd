// The course page's side features beside buying and learning: the live room and its recording,
// courseware, notes, comments, collecting and the practice and exam entry. The page's own
// state and loading live in `useCourseDetail`, which calls these at their places.
import { ref } from 'vue'
import {
  getCourseNotePage,
  getGoodsCommentPage,
  getPublicCourseNotePage,
  saveCourseNote,
  saveGoodsComment,
  saveGoodsCommentReply,
  type CourseWareQuery,
} from '@/api/course'
import { deleteCollection, saveCollection } from '@/api/shop'
import type { CourseNote, CoursewareItem, Id, PageQuery } from '@/api/types'
import { useNoteEditor } from '@/composables/useNoteEditor'
import { useCommentThread } from '@/composables/useCommentThread'
import { useCourseware } from '@/composables/useCourseware'
import { useExamPracticeEntry } from '@/composables/useExamPracticeEntry'
import { useLiveRoom } from '@/composables/useLiveRoom'
import { usePagedList } from '@/composables/usePagedList'
import { t } from '@/messages'
import { openFileAddress } from '@/page-helpers/fileAddress'
import { navigateTo } from '@/platform/page-stack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { isBought, isPriced, statusRefusal } from './courseDetail'
import {
  courseEntryInfo,
  coursePracticeUrl,
  downloadStep,
  entryStep,
  examUrl,
  liveStep,
  liveWatchInfo,
} from './courseSide'
import type { CourseExtras } from './courseExtras'
import type { CourseDetail } from './useCourseDetail'

const COURSE_GOODS = 1
const COURSE_COLLECTION = 1

/** Sets the course page's extras up on `detail` and returns them with their lists and editors. */
export function useCourseExtras(detail: CourseDetail) {
  const { map, opts, ctrl, player } = detail
  const course = () => opts.courseInfo
  const courseId = (): Id => course().id ?? map.id
  const signedIn = () => Boolean(getToken())
  const topic = () => (map.topicId ? { topicCourseId: map.topicId } : {})
  const refuse = (text: string) => void showToast({ title: text, icon: 'none' })

  /** The status gate: false, with its toast, when the course cannot be used now. */
  function statusGate(): boolean {
    const refusal = statusRefusal(course())
    if (refusal) refuse(refusal)
    return !refusal
  }

  function openPage(url: string): Promise<boolean> {
    return navigateTo(url).then(
      () => true,
      (error) => {
        console.error('cannot open', url, error)
        return false
      },
    )
  }

  const openSignIn = () => void openPage(detail.signInAddress())

  // The live room and its recording

  const live = useLiveRoom({
    scope: detail.scope,
    signedIn,
    player,
    onPlaying: () => (ctrl.PlayBtn = false),
    heartbeat: player.heartbeat,
  })

  function playRecording() {
    const record = course()
    const ip = detail.ipInfo.value?.ip
    const courseType = Number(record.courseType)
    const materialId = record.materialId ?? ''
    void live.playRecording({
      preview: {
        courseId: courseId(),
        id: materialId,
        ip,
        coursePreview: true,
        appWatch: true,
        courseType,
        ...topic(),
      },
      watch: {
        courseId: courseId(),
        ip,
        superiorResourceId: map.superiorResourceId.length
          ? map.superiorResourceId
          : [materialId, '0'],
        appWatch: true,
        resourceId: materialId,
        courseType,
        ...topic(),
      },
      courseType,
    })
  }

  function handleSingleLive() {
    const step = liveStep(course(), signedIn(), Date.now())
    switch (step.kind) {
      case 'refuse':
        return refuse(step.text)
      case 'signIn':
        return openSignIn()
      case 'room':
        return void live.enterRoom(liveWatchInfo(courseId(), detail.ipInfo.value?.ip))
      case 'recording':
        return playRecording()
    }
  }

  // Courseware

  const courseware = useCourseware({
    scope: detail.scope,
    signedIn,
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
    const step = downloadStep(course(), signedIn())
    if (step.kind === 'refuse') return refuse(step.text)
    if (step.kind === 'signIn') return openSignIn()
    if (downloading) return
    downloading = true
    showLoading({ title: t('index.loading') })
    const file = await courseware.fileAddress(item).finally(() => {
      hideLoading()
      downloading = false
    })
    if (file) await openFileAddress(file.address)
  }

  // Notes

  /** "只看自己" is ticked: the signed-in note list sends oneStatus true. */
  const onlyMine = ref(false)

  const notes = usePagedList<CourseNote>({
    load: ({ pageCurrent, pageSize }: PageQuery) => {
      const body = { ...topic(), courseId: courseId() }
      return signedIn()
        ? getCourseNotePage(
            onlyMine.value ? { ...body, oneStatus: true } : body,
            pageCurrent,
            pageSize,
          )
        : getPublicCourseNotePage(body, pageCurrent, pageSize)
    },
  })

  function handleChangeNote(ticked: boolean) {
    onlyMine.value = ticked
    void notes.reload()
  }

  const noteEditor = useNoteEditor({
    save: (draft) => {
      if (!statusGate()) return Promise.resolve(null)
      return saveCourseNote({
        openSet: draft.openSet,
        courseId: courseId(),
        content: draft.content,
        pic: draft.pic,
      })
    },
    onSaved: () => void notes.reload(),
    beforeOpen: (open) => player.MX_HidePlayVideo(open),
    beforeClose: (close) => player.MX_ShowPlayVideo(close),
  })

  function handleOpenNote() {
    if (!statusGate()) return
    if (!signedIn()) return openSignIn()
    noteEditor.open()
  }

  // Comments

  const thread = useCommentThread({
    load: ({ pageCurrent, pageSize }: PageQuery) =>
      getGoodsCommentPage(
        { courseId: courseId(), goodsType: COURSE_GOODS, ...topic() },
        pageCurrent,
        pageSize,
      ),
    saveComment: (commentContent) =>
      saveGoodsComment({ courseId: courseId(), commentContent, goodsType: COURSE_GOODS }),
    saveReply: (parentId, commentContent) =>
      saveGoodsCommentReply({ parentId, commentContent, goodsType: COURSE_GOODS }),
    mayOpen: () => {
      if (isPriced(course()) && !isBought(course())) {
        refuse(t('course.pleaseFirstBuy'))
        return false
      }
      return true
    },
    beforeOpen: (open) => player.MX_HidePlayVideo(open),
    beforeClose: (close) => player.MX_ShowPlayVideo(close),
  })
  const { comments } = thread

  // Collection

  let collecting = false

  async function handleCollection() {
    if (collecting) return
    collecting = true
    const body = { collectionType: COURSE_COLLECTION, resourceId: courseId() }
    const asked = detail.scope()
    let reply: unknown
    try {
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
    handleSingleLive,
    onTabChosen: (tab) => {
      if (tab === 'courseware' && !courseware.rows.value.length) void courseware.load()
      if (tab === 'notes' && !notes.list.value.length) void notes.reload()
      if (tab === 'comments' && !comments.list.value.length) void comments.reload()
    },
    loadNextPage: (tab) => {
      if (tab === 'notes') void notes.loadMore()
      if (tab === 'comments') void comments.loadMore()
    },
    handleCollection: () => void handleCollection(),
    handleOpenComment: () => thread.handleOpenComment(),
    handleOpenNote,
    jumpTo: (kind) => void entry.jumpTo(kind),
    onShow: live.reportLeave,
    onHide: () => player.heartbeat.stop(),
  }
  Object.assign(detail.extras, extras)

  return {
    courseware,
    handleDownload,
    notes,
    onlyMine,
    handleChangeNote,
    noteEditor,
    ...thread,
    ...extras,
  }
}

export type CourseSide = ReturnType<typeof useCourseExtras>
