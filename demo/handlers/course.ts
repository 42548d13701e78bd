import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { DEMO_COURSES } from '../fixtures/courses'
import { bodyOf } from './account'

/** The demo platform's answers for the course catalogue, course detail, comments, notes, courseware, play data and live rooms. */
export const courseHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/auth/course/view'), async ({ request }): Promise<Response> => {
    if (!signedInUser(request)) return signInExpired()
    const { id } = await bodyOf(request)
    const course = Object.values(DEMO_COURSES).find((one) => String(one.id) === String(id))
    return course ? ok(course) : fail(500, '课程不存在或已下架')
  }),
]
