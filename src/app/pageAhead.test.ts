import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { getUserVipList, getVipList } from '@/api/vip'
import { clearStorageSync } from '@/platform/storage/storage'
import { setShopId } from '@/state/session'
import { signedIn } from '@/test-utils/app'
import { vipCentreAhead } from './pageAhead'

/** The paths of the requests that reach the demo platform from now on. */
function requestsSeen(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname))
  return seen
}

afterEach(() => {
  server.events.removeAllListeners()
  clearStorageSync()
})

describe('what a page sends ahead', () => {
  it.each([
    ['signed out', () => undefined, () => getVipList(), '/marketing/api/vip/list'],
    ['signed in', signedIn(), () => getUserVipList(), '/marketing/auth/vip/user/list'],
  ])(
    'is the VIP centre’s first request %s, which then goes out once',
    async (_case, prepare, firstCall, path) => {
      setShopId(demoShop.id)
      prepare()
      const seen = requestsSeen()

      vipCentreAhead()
      await vi.waitFor(() => expect(seen).toEqual([demoPath(path)]))
      await expect(firstCall()).resolves.toEqual(expect.any(Array))
      expect(seen).toEqual([demoPath(path)])
    },
  )

  it('waits for the shop to be known', () => {
    const seen = requestsSeen()
    vipCentreAhead()
    expect(seen).toEqual([])
  })
})
