import type { RequestHandler } from 'msw'

/** The demo platform's answers for membership cards, VIP prices and membership orders. */
export const vipHandlers: RequestHandler[] = []
