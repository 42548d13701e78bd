import { delay, http, type RequestHandler } from 'msw'
import { demoPath, fail, ok } from '../api'
import { demoHomeDetails, demoHomeTemplate } from '../fixtures/home'
import { demoSwitches } from '../switches'

/**
 * The demo platform's answers for the home template and its modules' items. A module named by
 * the home switches answers late or fails.
 */
export const homePageHandlers: RequestHandler[] = [
  http.get(demoPath('/base/api/page/wap/list'), () => ok(demoHomeTemplate)),

  http.get(demoPath('/base/api/page/wap/detail'), async ({ request }): Promise<Response> => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const { homeDelays, homeFailures } = demoSwitches()
    if (homeDelays[id]) await delay(homeDelays[id])
    if (homeFailures.includes(id)) return fail(500, '页面组件加载失败')
    const detail = Object.hasOwn(demoHomeDetails, id) ? demoHomeDetails[id] : undefined
    return detail ? ok(detail) : fail(500, '页面组件不存在')
  }),
]
