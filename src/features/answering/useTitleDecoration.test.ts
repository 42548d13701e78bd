/*
 * Holds the label request open until the test lets it go, so that a sheet arrives first, is left
 * alone while the labels are missing, and is decorated once they come.
 */
import { flushPromises } from '@vue/test-utils'
import { getResponse, http } from 'msw'
import { beforeEach, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { demoPath } from '@demo/api'
import { handlers } from '@demo/handlers'
import { server } from '@demo/node'
import { clearStorageSync } from '@/platform/storage/storage'
import { PAGE_LOAD } from '@/test-utils/wait'
import { useTitleDecoration } from './useTitleDecoration'

let release!: () => void

beforeEach(() => {
  clearStorageSync()
  // A Promise runs its executor at once, so `release` is set before a request can wait on `held`.
  const held = new Promise<void>((done) => (release = done))
  server.use(
    http.all(demoPath('/base/api/sys/enum/view'), async ({ request }) => {
      await held
      return getResponse(handlers, request)
    }),
  )
})

it('decorates each sheet once, when both it and the labels are in', async () => {
  const sheet = shallowRef<{ name: string } | null>(null)
  const calls: string[] = []
  const scope = effectScope()
  const { labels } = scope.run(() =>
    useTitleDecoration(
      () => sheet.value,
      (s, l) => calls.push(`${s.name}:${l['6']}`),
    ),
  )!
  const first = { name: 'a' }
  sheet.value = first
  await flushPromises()
  expect(calls).toEqual([])
  release()
  await vi.waitFor(() => expect(labels.value).not.toBeNull(), PAGE_LOAD)
  await flushPromises()
  // Passing through null makes the watcher fire again for the same object; only the WeakSet of
  // decorated sheets then keeps a second "a" out of `calls`.
  sheet.value = null
  await flushPromises()
  sheet.value = first
  await flushPromises()
  sheet.value = { name: 'b' }
  await flushPromises()
  expect(calls).toEqual(['a:材料题', 'b:材料题'])
  scope.stop()
})
