import { http, type RequestHandler } from 'msw'
import { demoPath, fail, ok } from '../api'
import { demoTeacherList, demoTeacherRanks, type DemoTeacher } from '../fixtures/teachers'
import { bodyOf } from './account'
import { demoPage } from './course'

/** A teacher as the platform serves it: without the rank id it filters by. */
const served = ({ rankId: _rankId, ...teacher }: DemoTeacher) => teacher

/** The demo platform's answers for teachers, their courses and teacher applications. */
export const teacherHandlers: RequestHandler[] = [
  http.post(demoPath('/base/api/teacher/rank/list'), () => ok(demoTeacherRanks)),

  // An empty rank asks for the teachers of every rank.
  http.post(demoPath('/base/api/teacher/page'), async ({ request }) => {
    const body = await bodyOf(request)
    const rank = body.rankId
    const open = rank === undefined || rank === null || rank === ''
    const teachers = demoTeacherList.filter((one) => open || String(one.rankId) === String(rank))
    return ok(demoPage(teachers.map(served), body))
  }),

  http.get(demoPath('/base/api/teacher/view'), ({ request }): Response => {
    const id = new URL(request.url).searchParams.get('id')
    const teacher = demoTeacherList.find((one) => String(one.id) === id)
    return teacher ? ok(served(teacher)) : fail(500, '讲师不存在')
  }),
]
