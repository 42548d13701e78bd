// The course page's tabs: the set the record allows, the chapter and package lists behind
// "目录", and the next page of notes or comments at the bottom of their tab.
import { computed } from 'vue'
import { getCourseChapterList, getPackageCourseList } from '@/api/course'
import { courseMenu, PACKAGE, SERIES, type MenuEntry } from './courseDetail'
import type { CourseExtras } from './courseExtras'
import type { CourseRecordState } from './useCourseRecord'

export function useCourseTabs(record: CourseRecordState, extras: CourseExtras) {
  const { map, opts, token, scope } = record
  let chapterRequests = 0
  let packageRequests = 0

  /** The selected tab's place in the strip. */
  const current = computed(() =>
    Math.max(
      0,
      opts.menu.findIndex((entry) => entry.value === map.type),
    ),
  )

  async function getSubjectList() {
    const request = ++chapterRequests
    const asked = scope()
    try {
      const chapters = await getCourseChapterList({ id: map.id })
      if (asked.current() && request === chapterRequests && Array.isArray(chapters))
        opts.subjectList = chapters
    } catch {
      // The list shown stays.
    }
  }

  async function getTopicList() {
    const request = ++packageRequests
    const asked = scope()
    try {
      const courses = await getPackageCourseList({ id: map.id })
      if (asked.current() && request === packageRequests && Array.isArray(courses))
        opts.topicList = courses
    } catch {
      // The list shown stays.
    }
  }

  /** Rebuilds the tab set from the record; a tab that went away gives way to "详情". */
  function setMenu() {
    const result = courseMenu(opts.courseInfo, Boolean(token.value))
    opts.menu = result.menu
    if (result.selectDirectory) map.type = 'directory'
    else if (!result.menu.some((entry) => entry.value === map.type)) map.type = 'details'
    if (result.load === 'chapters') void getSubjectList()
    if (result.load === 'packageCourses') void getTopicList()
  }

  function handleChangeType(entry: Pick<MenuEntry, 'value'>) {
    map.type = entry.value
    if (entry.value !== 'directory') {
      extras.onTabChosen(entry.value)
      return
    }
    const type = Number(opts.courseInfo.courseType)
    if (type === SERIES) void getSubjectList()
    if (type === PACKAGE) void getTopicList()
  }

  function handleScroll() {
    if (map.type === 'notes' || map.type === 'comments') extras.loadNextPage(map.type)
  }

  return { current, setMenu, getSubjectList, getTopicList, handleChangeType, handleScroll }
}
