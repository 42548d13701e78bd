import type { RequestHandler } from 'msw'

/** The demo platform's answers for teachers, their courses and teacher applications. */
export const teacherHandlers: RequestHandler[] = []
