import { computed, ref, watch, type Ref } from 'vue'
import type { CourseChapter, Id } from '@/api/types'

/** How a directory lays its chapters out: a section per chapter, one chapter's lessons, none. */
export type DirectoryLayout = 'sections' | 'single' | 'none'

/** Where a lesson row stands: in a chapter's collapsible section, or in a single chapter. */
export type LessonRowPlace = 'section' | 'single'

/**
 * A course's lesson directory as the course, lesson and camp pages draw it: several chapters
 * as collapsible sections, a single chapter's lessons without a title, nothing without
 * chapters. Every chapter of a list that arrives opens; the user folds them from there.
 */
export function useLessonDirectory(chapters: () => CourseChapter[]): {
  layout: Readonly<Ref<DirectoryLayout>>
  open: Ref<Id[]>
} {
  const open = ref<Id[]>([])
  watch(chapters, (list) => (open.value = list.map((chapter) => chapter.id)), {
    immediate: true,
  })
  const layout = computed<DirectoryLayout>(() => {
    const count = chapters().length
    return count > 1 ? 'sections' : count === 1 ? 'single' : 'none'
  })
  return { layout, open }
}
