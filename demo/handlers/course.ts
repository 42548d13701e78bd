import type { RequestHandler } from 'msw'

/** The demo platform's answers for the course catalogue, course detail, comments, notes, courseware, play data and live rooms. */
export const courseHandlers: RequestHandler[] = []
