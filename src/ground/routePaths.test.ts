/*
 * Pins the exact text of the addresses that the two builders produce from a route and its fields.
 * `pageUrl` joins the values as they are, so a caller encodes what needs it, while
 * `encodedPageUrl` encodes each value itself. Both write a missing value as an empty one and keep
 * the fields in the given order.
 */
import { describe, expect, it } from 'vitest'
import { encodedPageUrl, pageUrl, RoutePath } from './routePaths'

// Each kind of address the app builds, with the text the pages it opens have always received.
describe('pageUrl', () => {
  // The addresses are built while this table is set up, before a test runs, so a builder that
  // throws stops the whole file from loading instead of failing one row.
  it.each<[string, string, string]>([
    [
      'a detail page by id',
      pageUrl(RoutePath.courseDetail, { id: 1001 }),
      '/pages/course/detail?id=1001',
    ],
    [
      'a lesson, fields in the given order, an empty value kept',
      pageUrl(RoutePath.subCoursePeriod, {
        id: 40311,
        resourceId: '9403',
        buy: '',
        subjectId: 1003,
        periodType: 1,
        superiorResourceId: '30031,40311',
      }),
      '/sub/course/period?id=40311&resourceId=9403&buy=&subjectId=1003&periodType=1&superiorResourceId=30031,40311',
    ],
    [
      'the viewer, flags as "true" and "false"',
      pageUrl(RoutePath.video, { id: 1021, graphic: true, coursePreview: true, courseType: 4 }),
      '/video/video?id=1021&graphic=true&coursePreview=true&courseType=4',
    ],
    [
      'a missing value as the empty text',
      pageUrl(RoutePath.examBeforeExam, { paperId: undefined, relationalId: null }),
      '/exam/beforeExam?paperId=&relationalId=',
    ],
    [
      'the checkout, its return address raw',
      pageUrl(RoutePath.payBuy, { id: 7, lastUrl: 'http://shop.example.com/h5/pay/success' }),
      '/pay/buy?id=7&lastUrl=http://shop.example.com/h5/pay/success',
    ],
    [
      'the sign-in page, a return path as received',
      pageUrl(RoutePath.login, { url: '%2Fpages%2Fcourse%2Fdetail%3Fid%3D1001' }),
      '/pages/login?url=%2Fpages%2Fcourse%2Fdetail%3Fid%3D1001',
    ],
    [
      'the web view, an address its caller encoded',
      pageUrl(RoutePath.webView, { url: encodeURIComponent('https://a.example.com/?x=1&y=2') }),
      '/pages/webview/webview?url=https%3A%2F%2Fa.example.com%2F%3Fx%3D1%26y%3D2',
    ],
    ['no fields: the path alone', pageUrl(RoutePath.vip), '/vip/index'],
    [
      'every value encoded, a missing one empty',
      encodedPageUrl(RoutePath.subPaperPractice, {
        category: 12,
        parentName: '建造师 & 造价师=#1',
        practiceType: undefined,
      }),
      '/sub/paper/practice?category=12&parentName=%E5%BB%BA%E9%80%A0%E5%B8%88%20%26%20%E9%80%A0%E4%BB%B7%E5%B8%88%3D%231&practiceType=',
    ],
  ])('%s', (_kind, built, before) => {
    // In the encoded row '&' becomes %26, '=' %3D and '#' %23, so the name stays one value. In the
    // web-view row the caller's %3A must survive; encoding it again would give %253A.
    expect(built).toBe(before)
  })
})
