import { http, type RequestHandler } from 'msw'
import { demoPath, ok } from '../api'
import { demoCamps } from '../fixtures/camps'
import { bodyOf } from './account'
import { demoPage } from './course'

const isOpen = (value: unknown) => value === undefined || value === null || value === ''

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
]
