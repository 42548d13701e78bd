import type { RequestHandler } from 'msw'

/** The demo platform's answers for placing orders, payment state and the goods priced at checkout. */
export const tradeHandlers: RequestHandler[] = []
