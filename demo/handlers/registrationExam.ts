import type { RequestHandler } from 'msw'

/** The demo platform's answers for registration exams, registrations, rankings and face checks. */
export const registrationExamHandlers: RequestHandler[] = []
