/*
 * Exercises the request client end to end: calls go through apiClient or the upload functions, msw
 * handlers or a swapped transport answer them, and the tests check what arrived, how the promise
 * settled, what storage holds and what the user was shown. Time is faked, so a test moves the
 * clock itself, with settle() or by exact amounts. In the toast texts the prefix gives the kind:
 * icon 'none' reads as "text:", 'error' as "fail:". Storage, clock, transport and network type are
 * shared state, set up or reset around each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { server } from '@demo/node'
import { wireSignInPage } from '@/app/bootstrap'
import { on } from '@/platform/events'
import PageHost from '@/platform/page-stack/PageHost.vue'
import { createPageStack, getCurrentPages, installPageStack } from '@/platform/page-stack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { setNetworkTypeOverride } from '@/platform/system'
import { resetTransport, setTransport } from '@/platform/transport'
import { hideLoading, hideToast } from '@/platform/ui'
import { button, toastsShown, visibleDialog } from '@/test-utils/dom'
import { apiClient, ApiError, isSignInTrouble, uploadPic, uploadPublicPic } from './http'
import { RoutePath } from '@/ground/routePaths'
import { setToken } from '@/state/session'

/**
 * One request as the mock server received it; of the headers only token, sid and cid are kept, so
 * whole-object comparisons are not upset by the others.
 */
interface Seen {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** Answers `path` with `reply` and records what arrived. */
function answer(
  path: string,
  reply: () => Response | Promise<Response>,
  method: 'all' | 'get' | 'post' = 'all',
) {
  const seen: Seen[] = []
  // Handlers added later are tried first, so a second answer() for the same path replaces the
  // first within a test.
  server.use(
    http[method](demoPath(path), async ({ request }) => {
      const url = new URL(request.url)
      // The body is read only when it is declared as JSON; a GET therefore records undefined.
      const json = request.headers.get('Content-Type')?.includes('json')
      const text = json ? await request.text() : ''
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(
          [...request.headers].filter(([name]) => ['token', 'sid', 'cid'].includes(name)),
        ),
        body: text ? JSON.parse(text) : undefined,
      })
      return reply()
    }),
  )
  // The list is returned before a request is made and fills as they arrive, so read it after
  // awaiting the call.
  return seen
}

/** The daily points endpoint, counted. */
function pointsAnswer(points: number | null = 3) {
  return answer('/base/auth/integral/dayFirstUse', () => ok(points), 'get')
}

/** Lets replies, timers up to 400 ms and the toasts' transitions run. */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
}

// The clock must be faked before its time is set. The fixed date is 1 January 2027, 09:00 local
// time, which the daily points tests count from.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
  clearStorageSync()
  // This shop id is the "7" expected in the sid header.
  setStorageSync('SHOPID', 7)
})

// Toasts and loading are hidden and the timers left over are run while the clock is still faked,
// so nothing pending reaches the next test. The transport and the network type are module state
// and would otherwise stay replaced.
afterEach(async () => {
  hideToast()
  hideLoading()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  resetTransport()
  setNetworkTypeOverride(null)
})

describe('wire form and headers', () => {
  it('sends GET data as query (noLoading kept) and the other verbs as a JSON body', async () => {
    const seen = answer('/x', () => ok(1))
    await apiClient.get('/x', { a: 1, noLoading: true })
    await apiClient.post('/x', { b: 'two' })
    // An array body goes out as JSON as it stands; only a record given to a GET is turned into a
    // query.
    await apiClient.delete('/x', [1, 2])
    expect(seen.map(({ method, query, body }) => ({ method, query, body }))).toEqual([
      { method: 'GET', query: { a: '1', noLoading: 'true' }, body: undefined },
      { method: 'POST', query: {}, body: { b: 'two' } },
      { method: 'DELETE', query: {}, body: [1, 2] },
    ])
  })

  it('appends GET data to a path that already has its id', async () => {
    const seen = answer('/view', () => ok(1))
    // The path already has a "?", so the data is joined with "&": /view?id=5&x=y.
    await apiClient.get('/view?id=5', { x: 'y' })
    expect(seen[0]!.query).toEqual({ id: '5', x: 'y' })
  })

  // A company id is stored in all three cases, yet the first expects no cid: without a token only
  // sid is sent.
  it.each([
    ['no token', undefined, undefined, { sid: '7' }],
    ['the argument when none is stored', undefined, 'arg', { token: 'arg', sid: '7', cid: 'c1' }],
    [
      'the stored token over the argument',
      'stored',
      'arg',
      { token: 'stored', sid: '7', cid: 'c1' },
    ],
  ])('sends %s', async (_case, stored, argument, headers) => {
    // A call signed with the argument alone also sets off the daily points request, which needs an
    // answer here.
    pointsAnswer()
    setStorageSync('companyId', 'c1')
    if (stored) setStorageSync('EDU_H5_TOKEN', stored)
    const seen = answer('/h', () => ok(1))
    await apiClient.get('/h', undefined, argument)
    expect(seen[0]!.headers).toEqual(headers)
  })

  it('sends empty sid and cid when they are not stored', async () => {
    // Removes the shop id of the common setup as well, so both ids are missing and are sent as
    // empty text rather than "null" or "undefined".
    clearStorageSync()
    setStorageSync('EDU_H5_TOKEN', 't')
    pointsAnswer()
    const seen = answer('/h', () => ok(1))
    await apiClient.get('/h')
    expect(seen[0]!.headers).toEqual({ token: 't', sid: '', cid: '' })
  })
})

describe('the reply coming in', () => {
  // The callback runs between receiving the response and reading its body, so the failure code and
  // the unreadable page still trigger it. A lost connection rejects before that point.
  it.each<[string, () => Response, boolean]>([
    ['a reply', () => ok(1), true],
    ['a failure code', () => fail(500, 'x'), true],
    ['no envelope', () => new HttpResponse('<html>'), true],
    ['a lost connection', () => HttpResponse.error(), false],
  ])('on %s is told before the call settles, only when one came', async (_case, reply, told) => {
    answer('/in', reply)
    const events: string[] = []
    const call = apiClient.get('/in', undefined, undefined, {
      background: true,
      onReply: () => events.push('in'),
    })
    // Both outcomes record the same word, because the order matters here and not whether the call
    // succeeded.
    await call.then(
      () => events.push('settled'),
      () => events.push('settled'),
    )
    expect(events).toEqual(told ? ['in', 'settled'] : ['settled'])
  })
})

describe('reply codes', () => {
  // A complete sign-in, so that the tests can tell which parts a reply code removes. With
  // "lastReq" set to now, the daily points count as asked today and their toast cannot mix with
  // the expected ones.
  beforeEach(() => {
    setStorageSync('EDU_H5_TOKEN', 'tok')
    setStorageSync('userInfo', { id: 1 })
    setStorageSync('CourseTypeEnum', [1])
    setStorageSync('lastReq', Date.now())
  })

  it('resolves with data on 200', async () => {
    answer('/r', () => ok({ a: 1 }))
    await expect(apiClient.get('/r')).resolves.toEqual({ a: 1 })
  })

  // 299 and 401 lie just outside the inclusive sign-in range of 300 to 400. The last row shows
  // that noLoading silences an ordinary failure, although the call still rejects.
  it.each([
    [299, { a: 1 }, ['text:坏了']],
    [401, { a: 1 }, ['text:坏了']],
    [500, { a: 1 }, ['text:坏了']],
    [500, { noLoading: true }, []],
  ])(
    'code %i with %o is an ordinary failure: toasts %o, keeps the sign-in',
    async (code, data, toasts) => {
      answer('/r', () => fail(code, '坏了'))
      const error = await apiClient.post('/r', data).catch((e: unknown) => e)
      expect(error).toBeInstanceOf(ApiError)
      expect(error).toMatchObject({ code, msg: '坏了', reply: { code, msg: '坏了', data: null } })
      expect(isSignInTrouble(error)).toBe(false)
      await settle()
      expect(toastsShown()).toEqual(toasts)
      expect(getStorageSync('EDU_H5_TOKEN')).toBe('tok')
    },
  )

  // 300 and 400 are the two ends of the range and belong to it. 321 additionally emits the
  // image-code event, with true as its payload.
  it.each([300, 400, 321])(
    'code %i drops the sign-in and toasts with the error icon, even with noLoading',
    async (code) => {
      answer('/r', () => fail(code, '请重新登录'))
      const shown: unknown[] = []
      const off = on('ShowImgCode', (payload) => shown.push(payload))
      // Sign-in codes take a branch that does not consult noLoading, background or quietWhen, so
      // the toast appears all the same.
      const error = await apiClient.post('/r', { noLoading: true }).catch((e: unknown) => e)
      // The event is emitted before the call rejects, so nothing is missed by unsubscribing here,
      // and the listener does not outlive its case.
      off()
      expect(isSignInTrouble(error)).toBe(true)
      await settle()
      expect(toastsShown()).toEqual(['fail:请重新登录'])
      expect(getStorageSync('EDU_H5_TOKEN')).toBe('')
      expect(getStorageSync('userInfo')).toBeNull()
      expect(getStorageSync('CourseTypeEnum')).toBe('')
      expect(shown).toEqual(code === 321 ? [true] : [])
    },
  )

  it('a sign-in code answering a request of an earlier session leaves the new one alone', async () => {
    let answerNow = () => {}
    // Keeps the reply back until answerNow() is called, which leaves room to change the session
    // while the request is under way.
    const held = new Promise<void>((done) => (answerNow = done))
    answer('/late', async () => {
      await held
      return fail(302, '登录已过期')
    })
    const late = apiClient.get('/late').catch((e: unknown) => e)
    await flushPromises()
    // The client noted the session when the call began. Storing a new token makes that session
    // outdated, so the 302 is neither toasted nor allowed to clear the token; the caller still
    // gets the error.
    setToken('a-new-sign-in')
    answerNow()
    expect(isSignInTrouble(await late)).toBe(true)
    await settle()
    expect(getStorageSync('EDU_H5_TOKEN')).toBe('a-new-sign-in')
    expect(toastsShown()).toEqual([])
  })

  // 307 is within the sign-in range, hence the error icon, but it is the one code there that skips
  // clearing the sign-in.
  it('code 307 toasts with the error icon and keeps the sign-in', async () => {
    answer('/r', () => fail(307, '无权限'))
    await expect(apiClient.get('/r')).rejects.toBeInstanceOf(ApiError)
    await settle()
    expect(toastsShown()).toEqual(['fail:无权限'])
    expect(getStorageSync('EDU_H5_TOKEN')).toBe('tok')
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
  })

  // Neither body has a numeric code, so neither counts as an envelope. The HTML has no msg and
  // gets the general service message, while the JSON record supplies its own text.
  it('a body without an envelope is a failure; its msg is toasted when it carries one', async () => {
    answer('/plain', () => HttpResponse.text('<html>bad gateway</html>', { status: 502 }))
    answer('/msg', () => HttpResponse.json({ msg: '网关错误' }))
    await expect(apiClient.get('/plain')).rejects.toMatchObject({
      reply: '<html>bad gateway</html>',
    })
    await settle()
    expect(toastsShown()).toEqual(['text:服务异常，请稍后重试'])
    await expect(apiClient.get('/msg')).rejects.toMatchObject({ code: undefined, msg: '网关错误' })
    await settle()
    expect(toastsShown()).toEqual(['text:网关错误'])
  })

  it('ignores the HTTP status: code 200 in a 500 reply resolves', async () => {
    // Only the code inside the body decides; the client does not look at the HTTP status, so 200
    // within a 500 response is a success.
    answer('/s', () => HttpResponse.json({ code: 200, msg: '', data: 'fine' }, { status: 500 }))
    await expect(apiClient.get('/s')).resolves.toBe('fine')
  })
})

describe('sign-in page on 301 and 302', () => {
  // The app wires its sign-in page into the client at start.
  beforeAll(wireSignInPage)
  const page = defineComponent({ setup: () => () => h('p') })
  // Builds the least a page stack route needs, with a page that renders an empty paragraph.
  const route = (path: string) => ({ path, title: path, page: async () => ({ default: page }) })

  it('opens the sign-in page once for requests failing together, then asks the user to sign in', async () => {
    const stack = createPageStack({ routes: [route('/a'), route(RoutePath.login)], slotPages: [] })
    installPageStack(stack)
    const host = mount(PageHost, { props: { stack } })
    await stack.reLaunch('/a')
    setStorageSync('EDU_H5_TOKEN', 'tok')
    setStorageSync('lastReq', Date.now())
    answer('/r', () => fail(302, '登录已过期'))
    // Both requests are sent under the same session before either is answered. Only one carries
    // noLoading, which makes no difference to a sign-in code.
    await Promise.all([
      apiClient.get('/r', { noLoading: true }).catch(() => undefined),
      apiClient.get('/r').catch(() => undefined),
    ])
    await flushPromises()
    // The reply's own message is seen first. After the 400 ms of settle() the sign-in page lies on
    // top of /a, a single time, and the prompt to sign in has taken the toast's place.
    expect(toastsShown()).toEqual(['fail:登录已过期'])
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/a', RoutePath.login])
    expect(toastsShown()).toEqual(['text:请登录后再使用该功能'])
    host.unmount()
  })
  it('opens it only once the start has shown its first page', async () => {
    wireSignInPage()
    const stack = createPageStack({ routes: [route('/a'), route(RoutePath.login)], slotPages: [] })
    installPageStack(stack)
    setStorageSync('EDU_H5_TOKEN', 'tok')
    setStorageSync('lastReq', Date.now())
    answer('/r', () => fail(302, '登录已过期'))
    await apiClient.get('/r', { noLoading: true }).catch(() => undefined)
    await settle()
    // No host is mounted and no page launched yet, so the request for the sign-in page has to wait
    // and the stack stays empty. Once /a is shown it opens on top of it, without another failing
    // request.
    expect(getCurrentPages()).toEqual([])

    const host = mount(PageHost, { props: { stack } })
    await stack.reLaunch('/a')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/a', RoutePath.login])
    host.unmount()
  })
})

describe('loading indicator', () => {
  /** A transport that answers when told to. */
  function heldTransport() {
    const pending: Array<() => void> = []
    setTransport(
      () =>
        new Promise<Response>((done) =>
          pending.push(() => done(Response.json({ code: 200, msg: '', data: null }))),
        ),
    )
    return () => pending.splice(0).forEach((reply) => reply())
  }

  // The indicator needs data, no noLoading and a wait of 500 ms. The GET has no data, so its timer
  // is never started, and at 300 ms the reply cancels the timer before it fires.
  it.each([
    ['a GET without data after 5 s', 'get', undefined, 5000, false],
    ['a POST with data after 300 ms', 'post', { a: 1 }, 300, false],
    ['a POST with data after 800 ms', 'post', { a: 1 }, 800, true],
    ['a POST with noLoading after 800 ms', 'post', { noLoading: true }, 800, false],
  ] as const)('%s: shown = %s', async (_case, verb, data, after, shown) => {
    const reply = heldTransport()
    const request = apiClient[verb]('/slow', data)
    // Stops one millisecond short of the stated time, for example at 799 ms, which is still well
    // past the 500 ms delay.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(toastsShown().includes('loading:加载中')).toBe(shown)
    reply()
    await request
    await settle()
    // The indicator is taken down when the request ends, so nothing may be left in any of the
    // cases.
    expect(toastsShown()).toEqual([])
  })

  it('shows from 500 ms on, not before', async () => {
    const reply = heldTransport()
    const request = apiClient.post('/slow', { a: 1 })
    // The two steps bracket the delay: 450 ms in all is too early, 550 ms is past it.
    await vi.advanceTimersByTimeAsync(450)
    expect(toastsShown()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(toastsShown()).toEqual(['loading:加载中'])
    reply()
    await request
  })
})

describe('daily points', () => {
  // The user record is needed beside the token: with a stored token but no cached user the client
  // does not ask for points.
  beforeEach(() => {
    setStorageSync('EDU_H5_TOKEN', 'tok')
    setStorageSync('userInfo', { id: 1, nickname: '学员' })
  })

  it('are not asked while a sign-in is completed, its user not stored yet', async () => {
    setStorageSync('userInfo', '')
    const points = pointsAnswer(5)
    answer('/r', () => ok(1))
    await apiClient.get('/r')
    await settle()
    expect(points).toHaveLength(0)
    // The check stops before it writes "lastReq", so the day is not used up and a request made
    // after the user is stored can still ask.
    expect(getStorageSync('lastReq')).toBe('')
    expect(toastsShown()).toEqual([])
  })

  it('asks once a calendar day, and the points request never asks again', async () => {
    const points = pointsAnswer(5)
    answer('/r', () => ok(1))
    await apiClient.get('/r')
    await settle()
    // The points request passes through the same check as other signed requests, but its own path
    // ends the check there; otherwise it could set off another one.
    expect(points).toHaveLength(1)
    expect(toastsShown()).toEqual(['text:登录成功，积分+5'])
    await apiClient.get('/r')
    await settle()
    expect(points).toHaveLength(1)
    // Only 15 hours and one minute after the start, but past midnight: the calendar day counts,
    // not a span of 24 hours.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 1))
    const sentAt = Date.now()
    await apiClient.get('/r')
    await settle()
    expect(points).toHaveLength(2)
    // Signed requests move "lastReq" forward whether or not they ask for points, so it is at least
    // the time of the latest call.
    expect(getStorageSync('lastReq')).toBeGreaterThanOrEqual(sentAt)
  })

  // Zero is a real answer and is announced as +0; only a missing value says nothing, so the check
  // must not be a plain truth test.
  it.each([
    [0, ['text:登录成功，积分+0']],
    [null, []],
  ])('an answer of %o toasts %o', async (value, toasts) => {
    pointsAnswer(value)
    answer('/r', () => ok(1))
    await apiClient.get('/r')
    await settle()
    expect(toastsShown()).toEqual(toasts)
  })

  // With no token stored, the missing-user check does not apply. The points request has to be
  // given the caller's token, or it would go out unsigned.
  it('asks with the token a request was signed with when none is stored', async () => {
    setStorageSync('EDU_H5_TOKEN', '')
    const points = pointsAnswer(3)
    answer('/r', () => ok(1))
    await apiClient.get('/r', undefined, 'passed')
    await settle()
    expect(points.map((seen) => seen.headers.token)).toEqual(['passed'])
    expect(toastsShown()).toEqual(['text:登录成功，积分+3'])
  })

  it('is not asked without a token', async () => {
    setStorageSync('EDU_H5_TOKEN', '')
    const points = pointsAnswer()
    answer('/r', () => ok(1))
    await apiClient.get('/r')
    await settle()
    expect(points).toHaveLength(0)
  })
})

describe('failures the user is told about', () => {
  // Rejects only when the request is aborted. The client rejects with its time-out error before it
  // aborts, so that error wins over the "aborted" one.
  const never: Parameters<typeof setTransport>[0] = (request) =>
    new Promise((_done, failed) =>
      request.signal.addEventListener('abort', () => failed(new Error('aborted'))),
    )

  it('rejects a request that is not answered within 60 s and says the network failed, without the modal', async () => {
    // Reports no connection on purpose: a time-out skips the connection check, so the dialog must
    // stay away even then.
    setNetworkTypeOverride(() => 'none')
    setTransport(never)
    // The catch is attached at once, so the rejection is already handled when the clock is
    // advanced.
    const request = apiClient.get('/never').catch((e: unknown) => e)
    // One millisecond before the 60 s limit nothing may have been said; the next millisecond
    // brings the time-out.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(toastsShown()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await request).toMatchObject({ kind: 'timeout' })
    await settle()
    expect(visibleDialog()).toBeNull()
    expect(toastsShown()).toEqual(['text:网络异常，请稍后重试'])
  })

  it('times out on a transport that takes no notice of the abort', async () => {
    // This promise never settles, so only the client's race against its own timer can end the
    // call.
    setTransport(() => new Promise(() => undefined))
    const request = apiClient.post('/never', { typed: 'kept' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await request).toMatchObject({ kind: 'timeout' })
    await settle()
    expect(toastsShown()).toEqual(['text:网络异常，请稍后重试'])
  })

  it('offers to close or restart the app when there is no connection, and toasts nothing', async () => {
    setNetworkTypeOverride(() => 'none')
    // Fails as a transport error, for which the client looks up the network type. On "none" it
    // opens the dialog and returns before the toast.
    answer('/r', () => HttpResponse.error())
    await expect(apiClient.get('/r')).rejects.toMatchObject({ kind: 'transport' })
    await settle()
    const dialog = visibleDialog()
    expect(dialog?.textContent).toContain('当前手机环境没有网络链接，请联网后再打开APP')
    expect(button('关闭APP')).toBeTruthy()
    expect(button('重启APP')).toBeTruthy()
    expect(toastsShown()).toEqual([])
  })

  const network = 'text:网络异常，请稍后重试'
  const service = 'text:服务异常，请稍后重试'
  // A lost connection gives the network message, and every reply that is not an envelope gives the
  // service message. That includes code "200" as text, because the code must be a number, and JSON
  // null, which parses but is no object.
  it.each<[string, () => Response, string]>([
    ['a lost connection with a network', () => HttpResponse.error(), network],
    ['an empty record', () => HttpResponse.json({}), service],
    ['a text', () => HttpResponse.text('fine'), service],
    ['an HTML error page', () => HttpResponse.html('<h1>502</h1>', { status: 502 }), service],
    ['an empty 502', () => new HttpResponse(null, { status: 502 }), service],
    ['a code written as text', () => HttpResponse.json({ code: '200', msg: '', data: 1 }), service],
    ['JSON null', () => HttpResponse.json(null), service],
  ])('%s is told once, and background requests stay silent', async (_case, reply, told) => {
    answer('/f', reply)
    const asked = await apiClient.post('/f', { name: 'typed' }).catch((e: unknown) => e)
    expect(asked).toBeInstanceOf(ApiError)
    await settle()
    expect(toastsShown()).toEqual([told])
    // Clears the toast of the first call, so the empty list below speaks for the three quiet calls
    // alone.
    hideToast()

    // Three separate ways to silence a failure: noLoading in the data, the background option, and
    // a quietWhen that accepts the error. Each call still rejects, hence the catches.
    await apiClient.post('/f', { noLoading: true }).catch(() => undefined)
    await apiClient.get('/f', undefined, undefined, { background: true }).catch(() => undefined)
    await apiClient
      .get('/f', undefined, undefined, { quietWhen: () => true })
      .catch(() => undefined)
    await settle()
    expect(toastsShown()).toEqual([])
  })

  it('a failure the caller handles itself is not toasted, others are', async () => {
    answer('/q', () => fail(500, '密码解密失败'))
    // The predicate receives the finished error and can choose by its text: the first message
    // contains "解密" and stays silent, the second does not and is toasted.
    const quietWhen = (error: ApiError) => error.msg.includes('解密')
    await apiClient.post('/q', {}, undefined, { quietWhen }).catch(() => undefined)
    await settle()
    expect(toastsShown()).toEqual([])
    answer('/q', () => fail(500, '账号或密码错误'))
    await apiClient.post('/q', {}, undefined, { quietWhen }).catch(() => undefined)
    await settle()
    expect(toastsShown()).toEqual(['text:账号或密码错误'])
  })

  it('the daily points ask in the background: its failure says nothing', async () => {
    setStorageSync('EDU_H5_TOKEN', 'tok')
    answer('/base/auth/integral/dayFirstUse', () => HttpResponse.text('<html>down</html>'))
    answer('/ok', () => ok(1))
    await apiClient.get('/ok')
    await settle()
    expect(toastsShown()).toEqual([])
  })
})

describe('picture upload', () => {
  const picture = new File(['png'], 'a.png', { type: 'image/png' })

  it('posts the picture under picFile beside the fields and resolves with its address', async () => {
    // Filled in by the handler, so it can be inspected only after the upload has resolved.
    let form: FormData | undefined
    server.use(
      http.post(demoPath('/base/api/upload/pic'), async ({ request }) => {
        form = await request.formData()
        return ok({ fileUrl: '/demo/pic.png' })
      }),
    )
    const upload = uploadPublicPic(picture, { kind: 'avatar' })
    await flushPromises()
    // Uploads show their indicator at once, without the 500 ms delay of ordinary requests.
    expect(toastsShown()).toEqual(['loading:正在上传'])
    await expect(upload).resolves.toEqual({ fileUrl: '/demo/pic.png' })
    // A File keeps its own name in the form; a plain blob would be sent as "picture".
    expect((form?.get('picFile') as File).name).toBe('a.png')
    expect(form?.get('kind')).toBe('avatar')
  })

  // Uploads do not go through the sign-in handling of sendRequest: any code other than 200 is
  // toasted with its msg, without the error icon, and the session is left alone.
  it('a sign-in code is an ordinary failure here: toasted, token kept', async () => {
    setStorageSync('EDU_H5_TOKEN', 'tok')
    setStorageSync('lastReq', Date.now())
    answer('/base/auth/upload/pic', () => fail(302, '请先登录'))
    await expect(uploadPic(picture)).rejects.toMatchObject({ code: 302 })
    await settle()
    expect(toastsShown()).toEqual(['text:请先登录'])
    expect(getStorageSync('EDU_H5_TOKEN')).toBe('tok')
  })

  // The text body has neither code nor msg, so the upload's own failure message is used instead of
  // the general service one.
  it('a reply that is no envelope says the upload failed', async () => {
    answer('/base/api/upload/pic', () =>
      HttpResponse.text('<html>too large</html>', { status: 413 }),
    )
    await expect(uploadPublicPic(picture)).rejects.toMatchObject({
      reply: '<html>too large</html>',
    })
    await settle()
    expect(toastsShown()).toEqual(['text:上传失败，请稍后重试'])
  })

  // The upload handles this failure itself, without looking up the network type, so the message is
  // the same with or without a connection.
  it('a transport failure says the upload failed', async () => {
    answer('/base/api/upload/pic', () => HttpResponse.error())
    await expect(uploadPublicPic(picture)).rejects.toMatchObject({ kind: 'transport' })
    await settle()
    expect(toastsShown()).toEqual(['text:上传失败，请稍后重试'])
  })
})
