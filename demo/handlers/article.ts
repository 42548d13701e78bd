import type { RequestHandler } from 'msw'

/** The demo platform's answers for articles, their categories and banners. */
export const articleHandlers: RequestHandler[] = []
