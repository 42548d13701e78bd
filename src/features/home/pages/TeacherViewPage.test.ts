/*
 * Opens the teacher page in the demo app and checks the requests it sends, its tab labels, its
 * paging and its share card. openTeacher mounts the app and leaves the page's context in ctx,
 * through which the first test fires page hooks by hand. Request recorders are set up before the
 * page opens, since its first requests go out while it loads.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { addGlobalPageHook, firePageHook, type PageContext } from '@/platform/page-stack'
import { toastTexts } from '@/test-utils/dom'
import { openApp, recordRequests, settle, type TestApp } from '@/test-utils/app'

const COURSES = '/resource/api/course/page'
const CAMPS = '/resource/api/classroom/page'

let app: TestApp
let ctx: PageContext | undefined
afterEach(() => app?.unmount())

const tabs = () =>
  app
    .top()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
/** The bodies of the requests for a teacher's list (the bar pages beneath ask lists of their own). */
const teacherPages = (seen: { body?: Record<string, unknown> }[]) =>
  seen.map((one) => one.body).filter((body) => body?.teacherId !== undefined)

async function openTeacher(id: string) {
  // Registered before openApp because the load hook fires while the app opens; the path test keeps
  // other pages out of ctx.
  const stop = addGlobalPageHook('load', (page) => {
    if (page.path === RoutePath.teacherView) ctx = page
  })
  app = await openApp(`${RoutePath.teacherView}?id=${id}`)
  stop()
  await settle()
}

describe('the teacher page', () => {
  it('asks the teacher and page 1 of both tabs, and pages only the active tab', async () => {
    const courses = recordRequests(COURSES)
    const camps = recordRequests(CAMPS)
    await openTeacher('301')

    expect(app.top().get('h1').text()).toBe('王建国')
    expect(tabs()).toEqual(['课程 13', '训练营 8'])
    expect(teacherPages(courses)).toEqual([{ pageCurrent: 1, pageSize: 6, teacherId: '301' }])
    expect(teacherPages(camps)).toEqual([{ pageCurrent: 1, pageSize: 6, teacherId: '301' }])

    await app.top().findAll('[role="tab"]')[1]!.trigger('click')
    // The label counts 8 camps and a page holds 6, so this scroll fetches page 2 with the last 2,
    // and the next one finds nothing left to ask for.
    firePageHook(ctx!, 'reachBottom')
    await settle()
    expect(toastTexts()).toContain('加载中...')
    firePageHook(ctx!, 'reachBottom')
    await settle()
    expect(toastTexts()).toContain('没有更多了...')
    expect(teacherPages(camps).map((body) => body?.pageCurrent)).toEqual([1, 2])
    expect(teacherPages(courses)).toHaveLength(1)

    expect(firePageHook(ctx!, 'shareAppMessage', { from: 'menu' })).toEqual([
      { title: '金牌讲师', path: `${RoutePath.teacherView}?id=301` },
    ])
  })

  it('without the teacher still lists both tabs; an empty tab shows nothing', async () => {
    // Fails the teacher request alone: the tab counts below still appear, so they do not depend on
    // its reply.
    server.use(http.get(demoPath('/base/api/teacher/view'), () => fail(500, '讲师不存在')))
    await openTeacher('303')

    expect(toastTexts()).toContain('讲师不存在')
    expect(app.top().get('h1').text()).toBe('')
    expect(tabs()).toEqual(['课程 0', '训练营 2'])
    expect(app.top().find('.course-block').exists()).toBe(false)
    expect(app.top().text()).not.toContain('查看>')
  })
})
