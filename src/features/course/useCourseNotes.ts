// The course page's notes and comments: the note list (all, or only the user's own) with its
// editor, and the comment thread with its editors; both over the hidden player.
import { ref } from 'vue'
import {
  getCourseNotePage,
  getGoodsCommentPage,
  getPublicCourseNotePage,
  saveCourseNote,
  saveGoodsComment,
  saveGoodsCommentReply,
} from '@/api/course'
import type { CourseNote, PageQuery } from '@/api/types'
import { useCommentThread } from '@/composables/useCommentThread'
import { useNoteEditor } from '@/composables/useNoteEditor'
import { usePagedList } from '@/composables/usePagedList'
import { t } from '@/messages'
import { isBought, isPriced } from './courseDetail'
import type { CourseSideGates } from './courseSideGates'
import type { CourseDetail } from './useCourseDetail'

/**
 * Shared by the comment list, new comments and replies; the three must agree, or a saved comment
 * would be filed under another goods type than the one listed.
 */
const COURSE_GOODS = 1

export function useCourseNotes(detail: CourseDetail, gates: CourseSideGates) {
  const { player } = detail
  const { course, courseId, signedIn, topic, refuse, statusGate, openSignIn } = gates

  /** "只看自己" is ticked: the signed-in note list sends oneStatus true. */
  const onlyMine = ref(false)

  // Session, topic and the tick are read at each page request, not at setup. A guest gets the
  // public list, where the tick has no effect; unticked, `oneStatus` is left out rather than sent
  // as false.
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

  // The tick is set before the reload because `load` reads it when the request is built.
  function handleChangeNote(ticked: boolean) {
    onlyMine.value = ticked
    void notes.reload()
  }

  const noteEditor = useNoteEditor({
    // The status is checked again at saving, since the record may have been reloaded while the
    // editor was open. A refused save sends nothing and resolves to null.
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
    // Opening and closing are handed to the player as callbacks, so the video is dealt with as
    // part of the same step.
    beforeOpen: (open) => player.MX_HidePlayVideo(open),
    beforeClose: (close) => player.MX_ShowPlayVideo(close),
  })

  // Status comes before sign-in: a guest on a refused course gets the refusal and is not sent to
  // sign in for nothing.
  function handleOpenNote() {
    if (!statusGate()) return
    if (!signedIn()) return openSignIn()
    noteEditor.open()
  }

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
    // Only a priced course that is not bought is refused, with a toast. A free course passes
    // whatever its bought state.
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

  return { notes, onlyMine, handleChangeNote, noteEditor, handleOpenNote, thread }
}
