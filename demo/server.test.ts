/*
 * Holds the demo server to the in-browser platform: the same calls go over real HTTP and straight
 * into the msw handlers, and the two answers must be equal. Other tests cover what exists only
 * over HTTP, such as state kept per session header, cross-origin headers, picture files and an app
 * served beside the API. One server is started for the whole run, and a second one, with an app
 * folder, for the last group. Calls name platform paths without a host, and each side adds its own
 * address.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { JSEncrypt } from 'jsencrypt'
import { getResponse, http, passthrough } from 'msw'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_IP_INFO_URL } from '@/ground/config'
import { demoPath } from './api'
import { DEMO_LEARNER_PASSWORD, demoLearner } from './fixtures/user'
import { handlers } from './handlers'
import { server as inProcess } from './node'
import { demoPublicKeyText } from './rsa'
import { SESSION_HEADER, startDemoServer, type DemoServer } from './server'

/**
 * Set in beforeAll, so it may be read only inside hooks and tests; the it.each table is built
 * earlier, when this is still undefined.
 */
let demo: DemoServer

beforeAll(async () => {
  demo = await startDemoServer()
})
afterAll(() => demo.close())
// The in-process platform of the other tests would answer these requests itself: let them out.
beforeEach(() => inProcess.use(http.all(`${demo.origin}/*`, () => passthrough())))

interface Call {
  method: 'GET' | 'POST' | 'PUT'
  /** The platform path, query included. */
  path: string
  body?: unknown
  token?: string
}

interface Answer {
  status: number
  type: string | null
  body: unknown
}

/**
 * Parses every body as JSON, so a reply in another format rejects here, even for endpoints the
 * platform lacks.
 */
const answerOf = async (response: Response): Promise<Answer> => ({
  status: response.status,
  type: response.headers.get('content-type'),
  body: await response.json(),
})

/**
 * A call without a body gets neither a body nor a Content-Type, since a GET request with a body
 * cannot be constructed. The extra headers are spread last and win over the ones above.
 */
const init = ({ method, body, token }: Call, extra: Record<string, string> = {}): RequestInit => ({
  method,
  headers: {
    sid: String(10001),
    ...(token ? { token } : {}),
    ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...extra,
  },
  body: body === undefined ? undefined : JSON.stringify(body),
})

/** The answer of the in-browser platform: the handlers its service worker runs. */
async function inBrowser(call: Call): Promise<Answer> {
  // The IP-information path lies outside the platform's API prefix, so it is used as it is;
  // overHttp makes the same split between origin and baseUrl.
  const path = call.path.startsWith(DEMO_IP_INFO_URL) ? call.path : demoPath(call.path)
  const request = new Request(new URL(path, location.href), init(call))
  // getResponse runs the handlers directly, with no network or interception, and gives undefined
  // when none of them answers.
  const response = await getResponse(handlers, request)
  if (!response) throw new Error('the in-browser platform left the request to the network')
  return answerOf(response)
}

/** The demo server's answer, for the client session `session`. */
async function overHttp(call: Call, session: string): Promise<Answer> {
  const address = call.path.startsWith(DEMO_IP_INFO_URL)
    ? demo.origin + call.path
    : demo.baseUrl + call.path
  return answerOf(await fetch(address, init(call, { [SESSION_HEADER]: session })))
}

/** A request as a browser sends it, preflights included (the test window's fetch is no browser). */
function browserRequest(method: string, address: string, headers: Record<string, string>) {
  // node:http sends Origin and the Access-Control-Request headers exactly as given, while a fetch
  // may drop or refuse them.
  return new Promise<{ status: number; headers: IncomingHttpHeaders }>((done, fail) => {
    const sent = httpRequest(address, { method, headers }, (reply) => {
      // The body is not needed but must be drained, otherwise 'end' never fires and the promise
      // stays pending.
      reply.resume()
      reply.on('end', () => done({ status: reply.statusCode ?? 0, headers: reply.headers }))
    })
    sent.on('error', fail)
    sent.end()
  })
}

function encrypt(text: string): string {
  const encrypter = new JSEncrypt()
  encrypter.setPublicKey(
    `-----BEGIN PUBLIC KEY-----\n ${demoPublicKeyText} \n-----END PUBLIC KEY-----`,
  )
  return encrypter.encrypt(text) as string
}

const signIn = (password: string): Call => ({
  method: 'POST',
  path: '/base/api/shop/user/login/pwd',
  body: { phone: demoLearner.mobile, telCode: '86', loginEncryption: encrypt(password) },
})

/** Tokens and captcha pictures differ by chance between two platforms; nothing else may. */
const RANDOM = /(demo-|captcha-|data:image\/svg\+xml;base64,)[0-9a-zA-Z+/=]+/g
/**
 * Works on the whole answer as JSON text and keeps the prefix: 'demo-1a2b' becomes 'demo-…'. A
 * token missing on one side therefore still shows up as a difference.
 */
const comparable = (answer: Answer) =>
  JSON.parse(JSON.stringify(answer).replace(RANDOM, '$1…')) as Answer

/**
 * Raised before each use, so no two tests share a session name and state left by one cannot reach
 * another. In a full run the table takes table-1 to table-11 and the next test gets road-12.
 */
let sessions = 0

describe('the demo server', () => {
  it.each<[string, Call]>([
    [
      'the shop lookup',
      { method: 'GET', path: '/base/api/shop/wap/website/domain?domain=a.example&wapAccess=true' },
    ],
    [
      'a shop lookup without a domain',
      { method: 'GET', path: '/base/api/shop/wap/website/domain' },
    ],
    ['the public key', { method: 'GET', path: '/base/api/shop/user/get/public/key' }],
    ['an enumeration', { method: 'GET', path: '/base/api/sys/enum/view?name=CourseTypeEnum' }],
    ['the agreements', { method: 'GET', path: '/base/api/shop/agreement' }],
    [
      'the update check',
      { method: 'POST', path: '/base/api/app/version/check', body: { appVersion: '1.0.0' } },
    ],
    ['a signed-in read without a token', { method: 'GET', path: '/base/auth/shop/user/view' }],
    ['a stale token', { method: 'GET', path: '/base/auth/shop/user/view', token: 'demo-0' }],
    ['a GET the platform lacks', { method: 'GET', path: '/base/api/no-such/endpoint?x=1' }],
    ['a POST the platform lacks', { method: 'POST', path: '/marketing/auth/nothing', body: {} }],
    ['the IP-information stand-in', { method: 'GET', path: DEMO_IP_INFO_URL }],
  ])('answers %s as the in-browser platform does', async (_name, call) => {
    // Compared without masking, so a row added to the table must have an answer free of random
    // values.
    expect(await overHttp(call, `table-${++sessions}`)).toEqual(await inBrowser(call))
  })

  it('keeps state as the in-browser platform does, along a sign-in and a profile change', async () => {
    const session = `road-${++sessions}`
    // Runs the same eight steps on whichever side is passed in, so the two lists can be compared
    // position by position.
    const calls = async (side: (call: Call) => Promise<Answer>) => {
      const answers: Answer[] = []
      const step = async (call: Call) => {
        // The masked copy goes into the list, but the caller gets the raw answer, because later
        // steps need the real token.
        const answer = await side(call)
        answers.push(comparable(answer))
        return answer
      }
      await step(signIn('wrong'))
      // After a wrong password the captcha is wanted, even with the right one.
      await step(signIn(DEMO_LEARNER_PASSWORD))
      const captcha = await step({
        method: 'GET',
        path: '/base/api/shop/user/get/image/verification',
      })
      expect((captcha.body as { code: number }).code).toBe(200)
      await step({
        method: 'POST',
        path: '/base/api/shop/user/send/verification/code',
        body: {
          phone: demoLearner.mobile,
          telCode: '86',
          verificationCodeType: 2,
        },
      })
      // Signing in by phone code gets past the blocked password sign-in without having to read the
      // captcha picture.
      const signedIn = await step({
        method: 'POST',
        path: '/base/api/shop/user/login/verification/code',
        body: { phone: demoLearner.mobile, telCode: '86', verificationCode: '246810' },
      })
      // Each side issues its own token, so it is taken from this run and used only with the same
      // side.
      const token = (signedIn.body as { data: { token: string } }).data.token
      const view = await step({ method: 'GET', path: '/base/auth/shop/user/view', token })
      const user = (view.body as { data: Record<string, unknown> }).data
      // Sends the whole viewed profile back with one field changed.
      await step({
        method: 'PUT',
        path: '/base/auth/shop/user/update',
        body: { ...user, nickname: '改过的昵称' },
        token,
      })
      // Reads the profile again, which shows that the change was stored and not merely echoed by
      // the update.
      await step({ method: 'GET', path: '/base/auth/shop/user/view', token })
      return answers
    }

    const overTheWire = await calls((call) => overHttp(call, session))
    const inThePage = await calls(inBrowser)
    expect(overTheWire).toEqual(inThePage)
    // Two sides failing in the same way would still be equal, so the last view is also checked for
    // the new nickname.
    expect(overTheWire.at(-1)?.body).toMatchObject({ data: { nickname: '改过的昵称' } })
  })

  it('keeps each client session apart, as browser sessions are', async () => {
    const [first, second] = [`apart-${++sessions}`, `apart-${++sessions}`]
    // Only the first session sees the wrong password. The same account then gets 321 there and 200
    // in the second, so the captcha demand belongs to the session and not to the account.
    await overHttp(signIn('wrong'), first)

    expect((await overHttp(signIn(DEMO_LEARNER_PASSWORD), first)).body).toMatchObject({ code: 321 })
    expect((await overHttp(signIn(DEMO_LEARNER_PASSWORD), second)).body).toMatchObject({
      code: 200,
    })
  })

  it('lets a page of another origin send the app its headers', async () => {
    const origin = 'http://localhost:4173'
    const address = demo.baseUrl + '/base/api/shop/agreement'
    const preflight = await browserRequest('OPTIONS', address, {
      Origin: origin,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'token,sid,cid,content-type',
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers['access-control-allow-origin']).toBe(origin)
    // The split expects names joined by a comma and a blank, and the comparison is case-sensitive,
    // so the server has to list them in lower case.
    const allowed = String(preflight.headers['access-control-allow-headers']).split(', ')
    expect(allowed).toEqual(expect.arrayContaining(['token', 'sid', 'cid', 'content-type']))
    expect(preflight.headers['access-control-allow-methods']).toContain('PUT')
    expect(Number(preflight.headers['access-control-max-age'])).toBeGreaterThan(0)

    // A passed preflight is not enough: the browser withholds the reply from the page unless the
    // reply itself names the origin too.
    const reply = await browserRequest('GET', address, { Origin: origin, sid: '10001' })
    expect(reply.status).toBe(200)
    expect(reply.headers['access-control-allow-origin']).toBe(origin)
  })

  it('serves the pictures its fixtures name', async () => {
    const picture = await fetch(demo.origin + '/demo/nav/home.svg')
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    // The slashes stay encoded because a plain '../' would be collapsed while the address is
    // parsed and never reach the server. Decoded, the path climbs out of the picture folder and
    // must not be found.
    const outside = await browserRequest('GET', demo.origin + '/demo/..%2f..%2fpackage.json', {})
    expect(outside.status).toBe(404)
  })
})

describe('the demo server with an app beside its API', () => {
  let withApp: DemoServer
  let appDir: string

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'demo-server-app-'))
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(appDir, 'assets/main-abc.js'), 'export {}')
    // The folder is filled before the server that serves it starts.
    withApp = await startDemoServer({ appDir })
  })
  afterAll(async () => {
    // The server closes before its folder is deleted, so it never runs without its files.
    await withApp.close()
    rmSync(appDir, { recursive: true, force: true })
  })
  // The passthrough at the top covers only the first server's origin; this one needs its own.
  beforeEach(() => inProcess.use(http.all(`${withApp.origin}/*`, () => passthrough())))

  it('serves the app on the API origin, its routes answered by the index page', async () => {
    // No file exists for the second path, so it has to fall back to index.html, as a route handled
    // inside the app does.
    for (const path of ['/', '/pages/user/mine']) {
      const page = await fetch(withApp.origin + path)
      expect(page.headers.get('content-type')).toContain('text/html')
      expect(page.headers.get('cache-control')).toBe('no-cache')
      expect(await page.text()).toContain('<title>app</title>')
    }
    const script = await fetch(withApp.origin + '/assets/main-abc.js')
    expect(script.headers.get('content-type')).toContain('text/javascript')
    // The index page keeps its name across builds and must be revalidated, whereas files under
    // assets may be cached for good.
    expect(script.headers.get('cache-control')).toContain('immutable')
    // The index fallback must not cover a path that leads out of the app folder: it gets 404, not
    // the page.
    const outside = await browserRequest('GET', withApp.origin + '/..%2f..%2fpackage.json', {})
    expect(outside.status).toBe(404)
    // API paths have to win over the fallback; an index page answered here would fail to parse as
    // JSON.
    const agreement = await fetch(withApp.baseUrl + '/base/api/shop/agreement')
    expect(((await agreement.json()) as { code: number }).code).toBe(200)
  })
})
