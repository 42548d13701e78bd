// What the home page offers the rest of the app: its pages open by route path (see the route
// table); the one teacher's screen is the global component `teacherView`. Its content blocks
// that other pages reuse live in components/.
export { default as TeacherView } from './components/TeacherView.vue'
