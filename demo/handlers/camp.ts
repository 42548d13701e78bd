import { http, type RequestHandler } from 'msw'
import type { Classroom, UserInfo } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoCamps } from '../fixtures/camps'
import { hasBought } from '../purchases'
import { bodyOf } from './account'
import { demoPage } from './course'

const isOpen = (value: unknown) => value === undefined || value === null || value === ''

/** The camp a view request names by its `id` query value. */
function campOf(request: Request): Classroom | undefined {
  const id = new URL(request.url).searchParams.get('id')
  return demoCamps.find((camp) => String(camp.id) === id)
}

const withUserState = (camp: Classroom, user: UserInfo): Classroom => ({
  ...camp,
  buyStatus: hasBought(user.id, 8, camp.id) ? 1 : 0,
})

/** The demo platform's answers for training camps, their courses, tasks, exams and notices. */
export const campHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/api/classroom/page'), async ({ request }) => {
    const body = await bodyOf(request)
    const { teacherId } = body
    const camps = demoCamps.filter(
      (camp) =>
        isOpen(teacherId) ||
        (camp.teacherList ?? []).some((teacher) => String(teacher.teacherId) === String(teacherId)),
    )
    return ok(demoPage(camps, body))
  }),

  http.post(demoPath('/resource/api/classroom/search'), async ({ request }) => {
    const body = await bodyOf(request)
    const { searchContent } = body
    const term = typeof searchContent === 'string' ? searchContent.trim().toLowerCase() : ''
    const found = demoCamps.filter(
      (camp) => !term || camp.classroomName.toLowerCase().includes(term),
    )
    return ok(demoPage(found, body))
  }),

  http.get(demoPath('/resource/api/classroom/view'), ({ request }): Response => {
    const camp = campOf(request)
    return camp ? ok(camp) : fail(500, '训练营不存在或已下架')
  }),

  http.get(demoPath('/resource/auth/classroom/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const camp = campOf(request)
    return camp ? ok(withUserState(camp, user)) : fail(500, '训练营不存在或已下架')
  }),
]
