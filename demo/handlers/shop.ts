import type { RequestHandler } from 'msw'

/** The demo platform's answers for the shop lookup, enumerations, agreements, the public key, share pictures and collections. */
export const shopHandlers: RequestHandler[] = []
