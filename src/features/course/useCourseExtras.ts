// The course page's side features beside buying and learning: the live room and its recording,
// courseware, notes, comments, collecting and the practice and exam entry.
// The page calls every one of them at its place; they are not built yet, so each one does
// nothing for now, and their panes show empty lists.
import type { CourseTab } from './courseDetail'

export interface CourseExtras {
  /** Enters the live room, or plays its recording. */
  handleSingleLive: () => void
  /** A side list's tab was chosen: its first page loads while the list is empty. */
  onTabChosen: (tab: CourseTab) => void
  /** The page's end came near while a side list's tab is selected: its next page. */
  loadNextPage: (tab: CourseTab) => void
  handleCollection: () => void
  /** Opens the comment editor for a new comment. */
  handleOpenComment: () => void
  /** Opens the note editor. */
  handleOpenNote: () => void
  /** 1 the course practice, 2 the course exam. */
  jumpTo: (kind: 1 | 2) => void
  /** The page came on screen again (a live room left behind is reported). */
  onShow: () => void
  /** The page went off screen (the live room's heartbeat stops). */
  onHide: () => void
}

const nothing = () => undefined

export function useCourseExtras(): CourseExtras {
  return {
    handleSingleLive: nothing,
    onTabChosen: nothing,
    loadNextPage: nothing,
    handleCollection: nothing,
    handleOpenComment: nothing,
    handleOpenNote: nothing,
    jumpTo: nothing,
    onShow: nothing,
    onHide: nothing,
  }
}
