/*
 * Checks the fault switch from its text form through to the reply a request gets. One part feeds
 * switch texts and page addresses to the parser and the start-up function; the other sets a fault,
 * sends a request through each of two transports and looks at the status, the body or the failure.
 * Faults live in module state with a copy in sessionStorage, so both are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, send, setTransport } from '@/platform/transport'
import { demoPath } from './api'
import {
  clearDemoFaults,
  demoFaultFor,
  demoFaultSwitch,
  parseDemoFault,
  setDemoFault,
  startDemoFaults,
  type DemoFault,
} from './faults'
import { demoTransport } from './inprocess'

const KEY = '/base/api/shop/user/get/public/key'
const request = () => new Request(new URL(demoPath(KEY), location.href))

afterEach(() => {
  vi.useRealTimers()
  resetTransport()
  clearDemoFaults()
  // Comes after clearDemoFaults, which writes an empty set to the storage given at the last start;
  // in the other order that entry would outlive the test.
  sessionStorage.clear()
})

describe('the fault switch', () => {
  it.each<[string, ReturnType<typeof parseDemoFault>]>([
    [`${KEY},body,{}`, { path: KEY, fault: { kind: 'body', body: '{}' } }],
    [
      `${KEY},body,{"code":"200","msg":"a, b"}`,
      { path: KEY, fault: { kind: 'body', body: '{"code":"200","msg":"a, b"}' } },
    ],
    [`${KEY},body,`, { path: KEY, fault: { kind: 'body', body: '' } }],
    [`${KEY},status,502`, { path: KEY, fault: { kind: 'status', status: 502 } }],
    [`${KEY},hang`, { path: KEY, fault: { kind: 'hang' } }],
    [`${KEY},transport`, { path: KEY, fault: { kind: 'transport' } }],
    [`${KEY},status,99`, null],
    [`${KEY},status,5e2`, null],
    [`${KEY},flaky`, null],
    ['base/api/x,hang', null],
    ['', null],
  ])('reads %s as %o', (text, parsed) => {
    // A comma inside a body survives because the parser joins the pieces after the kind again. 99
    // is below the lowest accepted status, 200, and 5e2 fails the digits-only pattern although
    // Number would read it as 500.
    expect(parseDemoFault(text)).toEqual(parsed)
    if (parsed) expect(parseDemoFault(demoFaultSwitch(parsed.path, parsed.fault))).toEqual(parsed)
  })

  it('takes the faults of the page address and keeps them through the session', () => {
    const address = new URL('http://localhost:5173/pages/login')
    address.searchParams.append('demoFault', `${KEY},transport`)
    address.searchParams.append('demoFault', '/base/auth/shop/user/update,status,500')
    startDemoFaults(address.href, sessionStorage)
    // This address names no fault, so the two found below can only come from the saved copy.
    startDemoFaults('http://localhost:5173/pages/index', sessionStorage)
    expect(demoFaultFor(KEY)).toEqual({ kind: 'transport' })
    expect(demoFaultFor('/base/auth/shop/user/update')).toEqual({ kind: 'status', status: 500 })

    setDemoFault(KEY, null)
    // Starting again rereads the storage, which shows that the removal was saved and not just made
    // in memory.
    startDemoFaults('http://localhost:5173/', sessionStorage)
    expect(demoFaultFor(KEY)).toBeUndefined()
  })

  describe.each([
    ['fetch', () => resetTransport()],
    ['the in-process transport', () => setTransport(demoTransport)],
  ])('through %s', (_name, install) => {
    it.each<[DemoFault, number, string]>([
      [{ kind: 'body', body: '<html>bad gateway</html>' }, 200, '<html>bad gateway</html>'],
      [{ kind: 'body', body: '{}' }, 200, '{}'],
      [{ kind: 'status', status: 502 }, 502, ''],
    ])('answers %o with status %i and the body %j', async (fault, status, body) => {
      install()
      setDemoFault(KEY, fault)
      const response = await send(request())
      expect(response.status).toBe(status)
      expect(await response.text()).toBe(body)
    })

    it('fails the connection, and answers normally once the fault is gone', async () => {
      install()
      setDemoFault(KEY, { kind: 'transport' })
      await expect(send(request())).rejects.toThrow(TypeError)
      clearDemoFaults()
      expect((await (await send(request())).json()).code).toBe(200)
    })

    it('never answers a path that hangs', async () => {
      install()
      setDemoFault(KEY, { kind: 'hang' })
      let answered = false
      // Either outcome sets the flag, so a rejection would count as an answer too.
      void send(request()).then(
        () => (answered = true),
        () => (answered = true),
      )
      await new Promise((done) => setTimeout(done, 200))
      expect(answered).toBe(false)
    })
  })
})
