/*
 * Checks that a page's first request leaves before the page loads and is not sent a second time.
 * Each case opens the app, starts a log of requests and page loads, goes to the page and waits
 * until its data is drawn. The log must then hold exactly one request followed by one load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '@demo/api'
import { RoutePath } from '@/ground/routePaths'
import { addGlobalPageHook } from '@/platform/page-stack'
import { setTransport } from '@/platform/transport'
import { openApp, PAGE_LOAD, signedIn, type TestApp } from '@/test-utils/app'

let app: TestApp | undefined
/**
 * Does nothing until a test starts watching, so the clean-up can call it even when opening the app
 * failed.
 */
let stopWatching = () => {}

afterEach(() => {
  stopWatching()
  app?.unmount()
})

/**
 * What happens from now on, in order: each request to `path` that goes out ("sent") and each
 * page load ("load <route>").
 */
function watch(path: string): string[] {
  const log: string[] = []
  // Records the request and still passes it to `fetch`, so the page gets its real reply. Only the
  // path is compared: a differing query still counts, and requests to other paths stay out of the
  // log.
  setTransport((request) => {
    if (new URL(request.url).pathname === demoPath(path)) log.push(`sent ${request.method}`)
    return fetch(request)
  })
  stopWatching = addGlobalPageHook('load', (page) => void log.push(`load ${page.path}`))
  return log
}

const COURSE = `${RoutePath.courseDetail}?id=1001`
const PACKAGE_COURSE = `${RoutePath.courseDetail}?topicId=1018&id=1015`
/**
 * With `periodType=1` the lesson page asks for the lesson itself; the 4 in the next address falls
 * in the range 4 to 7, so that page asks for a course instead.
 */
const LESSON = `${RoutePath.subCoursePeriod}?id=40311&resourceId=9403&buy=true&subjectId=1003&periodType=1&superiorResourceId=30031,40311`
const COURSE_LESSON = `${RoutePath.subCoursePeriod}?id=40324&resourceId=1001&buy=true&subjectId=1003&periodType=4&superiorResourceId=30032,40324`
const lessonName = () => app!.top().find('.period-page__name').text()
const courseName = () => app!.top().find('.course-info__name').text()
const cardName = () => app!.top().find('.vip-face__name').text()

describe('a page that needs data', () => {
  it.each([
    [
      'course page, signed in',
      COURSE,
      signedIn(),
      '/resource/auth/course/view',
      'POST',
      courseName,
    ],
    ['course page, signed out', COURSE, undefined, '/resource/api/course/view', 'GET', courseName],
    [
      'package course, signed in',
      PACKAGE_COURSE,
      signedIn(),
      '/resource/auth/course/view',
      'POST',
      courseName,
    ],
    [
      'package course, signed out',
      PACKAGE_COURSE,
      undefined,
      '/resource/api/course/view',
      'GET',
      courseName,
    ],
    [
      'lesson page',
      LESSON,
      signedIn(),
      '/resource/api/course/get/project/period/view',
      'POST',
      lessonName,
    ],
    [
      'lesson of a course, signed in',
      COURSE_LESSON,
      signedIn(),
      '/resource/auth/course/view',
      'POST',
      lessonName,
    ],
    [
      'lesson of a course, signed out',
      COURSE_LESSON,
      undefined,
      '/resource/api/course/view',
      'GET',
      lessonName,
    ],
    [
      'VIP centre, signed in',
      RoutePath.vip,
      signedIn(),
      '/marketing/auth/vip/user/list',
      'POST',
      cardName,
    ],
    [
      'VIP centre, signed out',
      RoutePath.vip,
      undefined,
      '/marketing/api/vip/list',
      'POST',
      cardName,
    ],
  ])(
    '(%s) sends its first request as it opens, and only then',
    async (_case, address, prepare, path, method, drawn) => {
      // The app opens at its usual start first and the log begins afterwards, so requests and
      // loads of that start are not counted.
      app = await openApp(undefined, prepare)
      const log = watch(path)

      await app.stack.navigateTo(address)
      // Drawn data shows that the page's own call has been answered. Had it not matched the early
      // request, a second "sent" entry would follow the load and the comparison below would fail.
      await vi.waitFor(() => expect(drawn()).not.toBe(''), PAGE_LOAD)
      // The log names the route without its query, so the query is cut off here too.
      const route = address.split('?')[0]
      expect(log).toEqual([`sent ${method}`, `load ${route}`])
    },
  )
})
