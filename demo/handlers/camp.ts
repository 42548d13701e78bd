import type { RequestHandler } from 'msw'

/** The demo platform's answers for training camps, their courses, tasks, exams and notices. */
export const campHandlers: RequestHandler[] = []
