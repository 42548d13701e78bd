/*
 * Opens detail pages against a mock server that has no record for them and checks what the user
 * reads. An empty but successful reply must give the page's own message, while a failed request
 * must give the server's message in a toast and leave the page standing.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { openApp, PAGE_LOAD, settle, type TestApp } from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

// Every detail page, when the server answers its record request with no record at all.

const MISSING = '内容不存在或已下架'

let app: TestApp | undefined

afterEach(() => app?.unmount())

/**
 * Matches every HTTP method, since some of these pages ask with GET and others with POST.
 */
const answer = (path: string, reply: () => Response) => server.use(http.all(demoPath(path), reply))

// The pages are opened without a sign-in, so the paths are the guest ones. The VIP centre asks for
// a list, so its missing record is an empty list and not null.
describe('a detail page whose record is not there', () => {
  it.each([
    ['the teacher page', `${RoutePath.teacherView}?id=301`, '/base/api/teacher/view', null],
    ['the article page', `${RoutePath.articleView}?id=401`, '/resource/api/article/view', null],
    ['the course page', `${RoutePath.courseDetail}?id=1001`, '/resource/api/course/view', null],
    [
      'the lesson page',
      `${RoutePath.subCoursePeriod}?id=40311&buy=true&subjectId=1003&periodType=1`,
      '/resource/api/course/get/project/period/view',
      null,
    ],
    ['the VIP centre', `${RoutePath.vip}?id=501`, '/marketing/api/vip/list', []],
  ])('%s says so', async (_page, address, path, empty) => {
    // Set before the app opens, because a page may send its request while it is still opening.
    answer(path, () => ok(empty))
    app = await openApp(address)
    await vi.waitFor(() => expect(app!.top().text()).toContain(MISSING), PAGE_LOAD)
  })

  it('says what the server said when the request fails, and keeps the page as it is', async () => {
    answer('/base/api/teacher/view', () => fail(500, '讲师不存在'))
    app = await openApp(`${RoutePath.teacherView}?id=301`)
    await vi.waitFor(() => expect(toastTexts()).toContain('讲师不存在'), PAGE_LOAD)
    // Lets pending work finish first, so that a message drawn late would still be caught by the
    // check for its absence.
    await settle()
    expect(app.top().text()).not.toContain(MISSING)
    expect(app.top().find('[role="tablist"]').exists()).toBe(true)
  })
})
