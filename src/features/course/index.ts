// What the course pages offer the rest of the app (the pages themselves open by route path):
// the pieces of the course page that the lesson page shows the same way.
export { isLongText } from './courseDetail'
export { lessonInfo } from './courseLessons'
export { default as CourseCells } from './components/CourseDetailCells.vue'
export { default as CourseCourseware } from './components/CourseDetailCourseware.vue'
export { default as CourseDescPopup } from './components/CourseDetailDescPopup.vue'
export { default as CoursePackages } from './components/CourseDetailPackages.vue'
export { default as CourseTabs } from './components/CourseDetailTabs.vue'
export { default as LessonKinds } from './components/LessonKinds.vue'
export { default as CourseTeachers } from './components/CourseDetailTeachers.vue'
