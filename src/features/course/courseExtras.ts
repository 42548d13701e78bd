// What the course page's side features offer the page's own state: the calls it makes at their
// places. `useCourseExtras` fills them in; until then each does nothing.
import type { CourseTab } from './courseDetail'
import type { EntryKind } from './courseSide'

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
  jumpTo: (kind: EntryKind) => void
  /** The page came on screen again (a live room left behind is reported). */
  onShow: () => void
  /** The page went off screen (the live room's heartbeat stops). */
  onHide: () => void
}

const nothing = () => undefined

/** The extras before `useCourseExtras` has set them up: each does nothing. */
export function idleExtras(): CourseExtras {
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
