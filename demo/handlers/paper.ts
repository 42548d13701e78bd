import type { RequestHandler } from 'msw'

/** The demo platform's answers for papers, exams, practices and the wrong-question and collected-question books. */
export const paperHandlers: RequestHandler[] = []
