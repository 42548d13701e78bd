import type { RequestHandler } from 'msw'

/** The demo platform's answers for the daily first-use points and the points total. */
export const pointsHandlers: RequestHandler[] = []
