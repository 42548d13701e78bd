/*
 * Runs loadWithAnonymousFallback through the real apiClient, with msw answering a signed-in path
 * and an anonymous one. The stored token decides which path is called first, and the way the
 * signed-in call fails decides whether the anonymous one follows. Storage is cleared before each
 * test, so a test that needs a token stores it itself.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { server } from '@demo/node'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { loadWithAnonymousFallback } from './fallback'
import { apiClient } from './http'

const load = () =>
  loadWithAnonymousFallback(
    () => apiClient.get<string>('/resource/auth/thing', { noLoading: true }),
    () => apiClient.get<string>('/resource/api/thing', { noLoading: true }),
  )

beforeEach(() => {
  clearStorageSync()
  setStorageSync('lastReq', Date.now())
  server.use(http.get(demoPath('/resource/api/thing'), () => ok('anonymous')))
})

describe('signed-in load with an anonymous fallback', () => {
  it('loads anonymously without a token', async () => {
    await expect(load()).resolves.toBe('anonymous')
  })

  it('loads signed in with a token', async () => {
    setStorageSync('EDU_H5_TOKEN', 't')
    server.use(http.get(demoPath('/resource/auth/thing'), () => ok('signed in')))
    await expect(load()).resolves.toBe('signed in')
  })

  // The client keeps the token on 307, so in that case it is the fallback's own clearing that
  // empties it.
  it.each([301, 307, 321])(
    'repeats anonymously after sign-in code %i, without the token',
    async (code) => {
      setStorageSync('EDU_H5_TOKEN', 't')
      server.use(http.get(demoPath('/resource/auth/thing'), () => fail(code, '请登录')))
      await expect(load()).resolves.toBe('anonymous')
      expect(getStorageSync('EDU_H5_TOKEN')).toBe('')
    },
  )

  // Code 500 lies outside 300 to 400 and a transport failure has no code, so both are rethrown
  // before the token is dropped.
  it.each([
    ['a server error', () => fail(500, '服务器繁忙')],
    ['a transport failure', () => HttpResponse.error()],
  ])('passes %s on and keeps the sign-in', async (_case, reply) => {
    setStorageSync('EDU_H5_TOKEN', 't')
    server.use(http.get(demoPath('/resource/auth/thing'), reply))
    await expect(load()).rejects.toBeTruthy()
    expect(getStorageSync('EDU_H5_TOKEN')).toBe('t')
  })
})
