import { http, type RequestHandler } from 'msw'
import type { UserCourseItem } from '@/api/account'
import type { Id } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { demoCourses } from '../fixtures/courses'
import { demoLearner } from '../fixtures/user'
import { hasBought } from '../purchases'
import { bodyOf } from './account'
import { categoryAndBelow, demoPage } from './course'

// The courses a user has ("我的课程"): the demo learner owns the first 26 of the catalogue from
// the start (progress 0, part way and 100; access for good or to a date; every fifth assigned
// by the shop), and anyone owns what they bought in the demo.

/** `userCourseType`: 5 not finished, 6 finished, 7 assigned; '' all. */
const UNFINISHED = 5
const FINISHED = 6
const ASSIGNED = 7

const PROGRESS = [0, 35, 100, 60, 0, 100, 12, 88]
const LEARNER_COURSES = 26

interface OwnedCourse extends UserCourseItem {
  studyProgress: number
  categoryId: Id
  assigned: boolean
}

const owned = (index: number): OwnedCourse => {
  const course = demoCourses[index]!
  return {
    courseId: course.id,
    courseName: course.courseName,
    courseCover: course.courseCover,
    courseType: course.courseType,
    longEffective: index % 3 !== 1,
    endTime: `2027-${String(1 + (index % 12)).padStart(2, '0')}-28 23:59:59`,
    studyProgress: PROGRESS[index % PROGRESS.length]!,
    categoryId: course.categoryId,
    assigned: index % 5 === 4,
  }
}

function coursesOf(userId: Id): OwnedCourse[] {
  const learner = String(userId) === String(demoLearner.id)
  return demoCourses
    .map((course, index) => ({ course, index }))
    .filter(
      ({ course, index }) =>
        (learner && index < LEARNER_COURSES) ||
        hasBought(userId, course.courseType ?? 0, course.id),
    )
    .map(({ index }) => owned(index))
}

const byStudyState = (type: unknown) => (row: OwnedCourse) => {
  const code = Number(type)
  if (code === UNFINISHED) return row.studyProgress < 100
  if (code === FINISHED) return row.studyProgress >= 100
  if (code === ASSIGNED) return row.assigned
  return true
}

const isOpen = (value: unknown) => value === undefined || value === null || value === ''

/** The demo platform's answer for the user's own courses. */
export const userCourseHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/auth/course/user/page'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const categories = isOpen(body.categoryId) ? null : categoryAndBelow(body.categoryId)
    const rows = coursesOf(user.id)
      .filter(byStudyState(body.userCourseType))
      .filter((row) => !categories || categories.has(String(row.categoryId)))
      .map(({ categoryId: _category, assigned: _assigned, ...row }) => row)
    return ok(demoPage(rows, body))
  }),
]
