// What the home feature offers the rest of the app: its pages open by route path (see the route
// table); the one teacher's screen is the global component `teacherView`, and the article view
// is also the bar entry of a single article. Its content blocks that other pages reuse live in
// components/.
export { default as ArticleView } from './components/ArticleView.vue'
export { default as TeacherView } from './components/TeacherView.vue'
