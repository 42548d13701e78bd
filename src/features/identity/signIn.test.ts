/*
 * Covers the pure decisions behind signing in: the client fields, the two request bodies and the
 * way out of the page. The return address is tested in two layers, first `returnTarget`, which
 * accepts or refuses it, then `returnStep`, which turns the result and the facts of the page stack
 * into one step. Those facts are passed in as plain functions, so no page has to be opened.
 */
import { describe, expect, it } from 'vitest'
import {
  clientFields,
  codeSignInBody,
  deviceFacts,
  newSignInForm,
  passwordSignInBody,
  returnStep,
  returnTarget,
  type StackFacts,
} from './signIn'
import { RoutePath } from '@/ground/routePaths'

/**
 * Every field is filled, the password included, so that a body which let it through would be
 * noticed.
 */
const form = {
  ...newSignInForm(),
  phone: '13800138000',
  loginPwd: 'typed secret',
  verificationCode: '246810',
  imageVerification: 'AB12',
  imageVerificationToken: 'captcha-1',
}

describe('client fields', () => {
  // The first record also carries `isp`, which must not reach the result: just `ip` and `city` are
  // copied from it.
  it.each([
    [
      'with the IP record and the device',
      { ip: '203.0.113.24', city: '杭州市', isp: 'x' },
      { os: 'ios', osVersion: 'iOS 17.4' },
      { loginIp: '203.0.113.24', city: '杭州市', os: 'ios', osVersion: 'iOS 17.4' },
    ],
    ['without any IP information or device answer', null, null, {}],
    [
      'with an IP record that has no city',
      { ip: '203.0.113.24' },
      null,
      { loginIp: '203.0.113.24' },
    ],
  ])('%s', (_case, ip, device, present) => {
    expect(clientFields(ip, device)).toEqual({
      clientType: 4,
      browser: 'APP',
      browserVersion: 'APP',
      ...present,
    })
  })

  // The platform goes out as it is, while the system name is spelled by a table: "ios" with
  // "17.4.1" gives "iOS 17.4.1". An empty version leaves the bare name without a trailing blank.
  it.each([
    [{ platform: 'android', osName: 'android', osVersion: '13' }, 'android', 'Android 13'],
    [{ platform: 'ios', osName: 'ios', osVersion: '17.4.1' }, 'ios', 'iOS 17.4.1'],
    [{ platform: 'linux', osName: 'linux', osVersion: '' }, 'linux', 'Linux'],
  ] as const)('tells the device %o as os %s and system %s', (info, os, osVersion) => {
    expect(deviceFacts(info)).toEqual({ os, osVersion })
  })
})

describe('request bodies', () => {
  const fields = clientFields({ ip: '203.0.113.24', city: '杭州市' }, null)

  it('sends the password only encrypted, with the typed code and the captcha fields', () => {
    // `toEqual` compares the whole body, so a leftover `loginPwd` would fail here as well.
    expect(passwordSignInBody(form, fields, 'cipher')).toEqual({
      phone: '13800138000',
      telCode: '86',
      loginEncryption: 'cipher',
      verificationCode: '246810',
      imageVerification: 'AB12',
      imageVerificationToken: 'captcha-1',
      ...fields,
    })
  })

  it('never sends a typed password with the SMS-code sign-in', () => {
    const body = codeSignInBody(form, fields)
    expect(body).not.toHaveProperty('loginPwd')
    expect(body).not.toHaveProperty('loginEncryption')
    expect(body).toMatchObject({ phone: '13800138000', verificationCode: '246810' })
  })
})

/**
 * The sign-in page and both web views are listed on purpose: their refusal below must then come
 * from the list of barred paths and not from an unknown route.
 */
const routes = new Set<string>([
  RoutePath.courseDetail,
  RoutePath.payBuy,
  RoutePath.home,
  RoutePath.login,
  RoutePath.webView,
  RoutePath.payWebView,
])
/**
 * By default there is a page beneath to go back to, home is the one bar slot and no bar entry
 * stands for another page; a case overrides what it needs.
 */
const facts = (over: Partial<StackFacts> = {}): StackFacts => ({
  pageCount: 2,
  hasRoute: (path) => routes.has(path),
  isSlotPage: (path) => path === RoutePath.home,
  barPathFor: () => undefined,
  ...over,
})

describe('the return address in `url`', () => {
  // The value is decoded once, so "%252F" becomes "%2F" and stays that way. A malformed escape
  // makes `decodeURIComponent` throw, which counts as no target. "//" is refused separately
  // because it also begins with "/" yet names another host.
  it.each([
    [
      'an encoded in-app page with its query',
      '%2Fpay%2Fbuy%3Fid%3D5%26promoterId%3D9',
      '/pay/buy?id=5&promoterId=9',
    ],
    ['an in-app page written unencoded', '/pages/course/detail?id=1', '/pages/course/detail?id=1'],
    [
      'a value encoded twice keeps its inner encoding',
      '%2Fpay%2Fbuy%3Fx%3Da%252Fb',
      '/pay/buy?x=a%2Fb',
    ],
    ['nothing', '', null],
    ['a malformed escape', '%2Fpay%2Fbuy%3Fid%3D%E0%A4%A', null],
    ['an outside address', encodeURIComponent('https://evil.example/pages/index'), null],
    ['a protocol-relative address', encodeURIComponent('//evil.example/pages/index'), null],
    ['a path without its leading "/"', encodeURIComponent('pages/course/detail?id=1'), null],
    ['a path outside the route table', encodeURIComponent('/pages/nowhere?id=1'), null],
    ['the sign-in page itself', encodeURIComponent('/pages/login?url=%2Fpay%2Fbuy'), null],
    ['a script address', encodeURIComponent('javascript:alert(1)'), null],
    [
      'the web-view page, which would frame an outside page',
      encodeURIComponent(
        '/pages/webview/webview?url=' + encodeURIComponent('https://evil.example'),
      ),
      null,
    ],
    ['the web-view bar host', encodeURIComponent('/pay/webview'), null],
  ])('%s', (_case, url, target) => {
    // Null means that there is no target to follow, whether the parameter was empty or refused.
    expect(returnTarget(url, (path) => routes.has(path))).toBe(target)
  })
})

describe('where the sign-in page goes after success', () => {
  // A bar entry found for the full address wins over the slot check on its path. That is how
  // id=101 leads to the course tab while id=3 is an ordinary redirect. The tab's own path is not
  // in `routes`, as just the target's path is looked up there. The query is handed over parsed,
  // {id: "101"}, or as null when the address has no "?".
  it.each([
    [
      'replaces itself by an ordinary page',
      '%2Fpages%2Fcourse%2Fdetail%3Fid%3D3',
      facts(),
      { kind: 'redirect', url: '/pages/course/detail?id=3' },
    ],
    [
      'switches to a bar slot that shows the target, handing its query over',
      '%2Fpages%2Findex%3Ffrom%3Dgate',
      facts(),
      {
        kind: 'switchTab',
        barPath: RoutePath.home,
        url: '/pages/index?from=gate',
        handOver: { from: 'gate' },
      },
    ],
    [
      'switches to the bar entry that stands for an ordinary page',
      '%2Fpages%2Fcourse%2Fdetail%3Fid%3D101',
      facts({ barPathFor: (url) => (url.endsWith('id=101') ? RoutePath.tabCourse : undefined) }),
      {
        kind: 'switchTab',
        barPath: RoutePath.tabCourse,
        url: '/pages/course/detail?id=101',
        handOver: { id: '101' },
      },
    ],
    [
      'switches without a hand-over when the bar page has no query',
      '%2Fpages%2Findex',
      facts(),
      { kind: 'switchTab', barPath: RoutePath.home, url: RoutePath.home, handOver: null },
    ],
    ['goes back without `url`', '', facts(), { kind: 'back' }],
    [
      'goes back from a refused `url`',
      encodeURIComponent('https://evil.example'),
      facts(),
      { kind: 'back' },
    ],
    ['goes home when alone in the stack', '', facts({ pageCount: 1 }), { kind: 'home' }],
  ])('%s', (_case, url, stack, step) => {
    // A refused address and a missing one end alike: back with two pages in the stack, home with
    // one.
    expect(returnStep(url, stack)).toEqual(step)
  })
})
