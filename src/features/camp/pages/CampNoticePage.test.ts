/*
 * Checks how the notice page loads a notice from the demo server: a guest's request goes to the
 * public address, a signed-in learner's to the token address. Holds, recorders and one-off replies
 * are set before the app opens, because the page sends its request while opening. The opened app
 * sits in a module variable that the helpers read and that is unmounted after each test.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { DemoCamp } from '@demo/fixtures/camps'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const NOTICE = `${DemoCamp.priced}71`
const AUTH_VIEW = '/resource/auth/classroom/notice/view'
const PUBLIC_VIEW = '/resource/api/classroom/notice/view'

let app: TestApp | undefined

// The optional call covers a test that failed before an app was opened.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const empty = () => page().find('.van-empty').exists()

describe('the notice page', () => {
  it('shows the empty state until the notice comes, then the notice as the server sent it', async () => {
    const release = holdRequests(PUBLIC_VIEW)
    const guests = recordRequests(PUBLIC_VIEW)
    const members = recordRequests(AUTH_VIEW)
    app = await openApp(`${RoutePath.subGradeNotice}?id=${NOTICE}`)
    // The request is recorded while its reply is still held, so the empty state checked next
    // belongs to a page that has asked and is waiting.
    await vi.waitFor(() => expect(guests).toHaveLength(1), PAGE_LOAD)
    expect(empty()).toBe(true)
    await release()
    await vi.waitFor(
      () => expect(page().find('.camp-notice__title').exists()).toBe(true),
      PAGE_LOAD,
    )
    expect(empty()).toBe(false)
    expect(guests[0]!.query).toEqual({ id: NOTICE })
    expect(members).toEqual([])
    expect(page().get('.camp-notice__title').text()).toBe('开营通知：请在本周内完成学习计划')
    expect(page().get('.camp-notice__meta').text()).toBe('发布人：教务 王老师2026-12-28 09:30:00')
    expect(page().get('.nav-bar').text()).toContain('训练营公告')
  })

  it('asks with the token when signed in, and after a refusal keeps the empty state', async () => {
    // With `once` the refusal answers one request; a repeated one would reach the demo server's
    // usual reply.
    server.use(http.get(demoPath(AUTH_VIEW), () => fail(500, '公告已下线'), { once: true }))
    const guests = recordRequests(PUBLIC_VIEW)
    app = await openApp(`${RoutePath.subGradeNotice}?id=${NOTICE}`, signedIn())
    await vi.waitFor(() => expect(toastTexts()).toContain('公告已下线'), PAGE_LOAD)
    expect(empty()).toBe(true)
    // No second try as a guest, and the learner stays signed in.
    expect(guests).toEqual([])
    // A refusal with code 500 must leave the stored token in place.
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
  })
})
