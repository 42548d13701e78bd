/*
 * Checks two rules behind the personal page: which menu rows a user gets from the shop's
 * configuration and their own roles, and where the text of a scanned code may lead. Rows are
 * compared as text and path in order. Scan targets are checked against the app's real route table,
 * so the accepted paths here depend on those routes existing.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { menuRows, scanTarget } from './mine'

/**
 * Parameters keeps this helper's arguments in step with menuRows, and one string per row makes a
 * wrong label, path or position show up in a single comparison.
 */
const rows = (...args: Parameters<typeof menuRows>) =>
  menuRows(...args).map((row) => `${row.text} ${row.path}`)

describe('the menu rows', () => {
  const both = { enabledInvoice: true, enablePromoter: true }

  // Invoices and promotion need the shop's switch, and a missing configuration counts as both
  // being off. The promoter role only chooses the path, center for a promoter and index for anyone
  // else, so it yields no row when the shop has promotion off. The teacher row depends on the user
  // alone.
  it.each([
    [
      'a promoter who teaches, in a shop with invoices and promoters',
      both,
      { promoter: true, teacher: true },
      [
        '我的收藏 /account/collect/index',
        '我的考试 /account/registration/index',
        '我的发票 /account/invoice/index',
        '推广赚钱 /account/promoter/center',
        '教师入驻 /account/teacher/apply',
      ],
    ],
    [
      'a learner who is no promoter',
      both,
      { promoter: false, teacher: false },
      [
        '我的收藏 /account/collect/index',
        '我的考试 /account/registration/index',
        '我的发票 /account/invoice/index',
        '推广赚钱 /account/promoter/index',
      ],
    ],
    [
      'a teacher in a shop without invoices or promoters',
      { enabledInvoice: false, enablePromoter: false },
      { promoter: true, teacher: true },
      [
        '我的收藏 /account/collect/index',
        '我的考试 /account/registration/index',
        '教师入驻 /account/teacher/apply',
      ],
    ],
    [
      'any user of a shop whose configuration is missing',
      undefined,
      { promoter: true, teacher: false },
      ['我的收藏 /account/collect/index', '我的考试 /account/registration/index'],
    ],
  ])('%s', (_case, config, user, expected) => {
    expect(rows(config, user)).toEqual(expected)
  })

  it('builds the same rows again for the same inputs, never repeating one', () => {
    const user = { promoter: true, teacher: true }
    expect(rows(both, user)).toEqual(rows(both, user))
    // A set drops repeated strings, so a size of five means that all five rows differ.
    expect(new Set(rows(both, user)).size).toBe(5)
  })
})

describe('where a scanned code leads', () => {
  // The comparison is exact, so a target with a query passes only if its path is looked up without
  // that query.
  const hasRoute = (path: string) => routes.some((route) => route.path === path)
  const sign = { url: '/pages/sign/sign', bizType: 2, courseId: 101, signType: 1 }

  // A target must be a path the app knows, and the web views are refused even when written as an
  // inner path. Encoding turns "&" into %26 and "#" into %23; left raw, the first would start
  // another parameter and the second would end the query.
  it.each([
    [
      'a route without query: the whole text as its encoded data',
      JSON.stringify(sign),
      `/pages/sign/sign?data=${encodeURIComponent(JSON.stringify(sign))}`,
    ],
    [
      'a code whose fields hold "&" and "#": they stay inside the data value',
      JSON.stringify({ ...sign, note: 'a&b=c#d' }),
      `/pages/sign/sign?data=${encodeURIComponent(JSON.stringify({ ...sign, note: 'a&b=c#d' }))}`,
    ],
    [
      'a route with a query: opened unchanged',
      '{"url":"/pages/course/detail?id=7"}',
      '/pages/course/detail?id=7',
    ],
    ['plain text', '签到', null],
    ['a JSON array', '["/pages/sign/sign"]', null],
    ['a JSON object without url', '{"courseId":101}', null],
    ['a url that is no text', '{"url":7}', null],
    ['an outside address', '{"url":"https://example.com/pages/sign/sign"}', null],
    ['a protocol-relative address', '{"url":"//example.com/pages/sign/sign"}', null],
    ['a path the app does not have', '{"url":"/pages/nowhere"}', null],
    [
      'the web view, which would show an outside address',
      '{"url":"/pages/webview/webview?url=https%3A%2F%2Fexample.com"}',
      null,
    ],
    ['the payment web view', '{"url":"/pay/webview"}', null],
  ])('%s', (_case, text, expected) => {
    expect(scanTarget(text, hasRoute)).toBe(expected)
  })
})
