// What the camp pages offer the rest of the app: their pages open by route path (see the route
// table); the camp detail is also the global `gradeView` that a camp bar entry's host embeds.
export { default as CampDetail } from './components/CampDetail.vue'
