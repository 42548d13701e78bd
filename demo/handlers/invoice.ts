import type { RequestHandler } from 'msw'

/** The demo platform's answers for invoice applications. */
export const invoiceHandlers: RequestHandler[] = []
