import type { RequestHandler } from 'msw'

/** The demo platform's answers for the user's collected items. */
export const collectionHandlers: RequestHandler[] = []
