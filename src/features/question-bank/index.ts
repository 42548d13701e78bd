// What the question-bank pages offer the rest of the app: their pages open by route path (see
// the route table), and the badge and continue rule of an exam attempt, which the exam records
// page shares.
export { canContinueExam, recordBadge, type RecordBadge } from './paperTabs'
