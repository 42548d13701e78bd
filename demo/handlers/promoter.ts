import type { RequestHandler } from 'msw'

/** The demo platform's answers for the promoter programme. */
export const promoterHandlers: RequestHandler[] = []
