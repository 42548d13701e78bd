import { http, type RequestHandler } from 'msw'
import { demoPath, ok } from '../api'
import { demoResourceNav } from '../fixtures/courses'
import { bankTabsOf } from '../fixtures/questionBank'
import { demoSwitches } from '../switches'

/** The demo platform's resource navigation: the catalogue's tabs and the question bank's. */
export const resourceNavHandlers: RequestHandler[] = [
  http.get(demoPath('/base/api/resource/nav/list'), ({ request }) => {
    const type = Number(new URL(request.url).searchParams.get('resourceNavType'))
    // The question-bank tabs differ from shop to shop.
    if (type === 2) return ok(bankTabsOf(demoSwitches().shop))
    return ok(demoResourceNav[type as keyof typeof demoResourceNav] ?? [])
  }),
]
