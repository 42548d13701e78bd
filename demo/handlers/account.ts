import type { RequestHandler } from 'msw'

/** The demo platform's answers for sign-in, the account, messages and the user's own courses, notes, certificates and orders. */
export const accountHandlers: RequestHandler[] = []
