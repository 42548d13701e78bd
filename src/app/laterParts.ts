/**
 * The loaders of parts no first screen shows, in a chunk of their own. A loader in the entry
 * carries the list of every file its part needs; for these parts those lists came to about a
 * kilobyte gzipped of the first screen. The app fetches this chunk when it idles after the start
 * (`preloadLaterParts`), and a bar slot's host asks for it beside its own code.
 */
export const laterParts = {
  gradeView: () => import('@/features/camp/components/CampDetail.vue'),
  courseView: () => import('@/features/course/components/CourseDetail.vue'),
  teacherView: () => import('@/features/home/components/TeacherView.vue'),
  articleView: () => import('@/features/home/components/ArticleView.vue'),
  answering: () => import('@/features/answering'),
}
