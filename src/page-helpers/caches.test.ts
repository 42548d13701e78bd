/*
 * Runs the shop, user and RSA key helpers against the demo platform and checks what each leaves in
 * storage and how many requests it makes. Storage is the state the cases share: a case seeds it,
 * calls a helper, then reads the raw keys back. The keys are spelled out as literals, so a renamed
 * storage key fails here. Where a case needs a reply the demo would not give, it puts its own
 * handler in front for that path.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { demoDecrypt } from '@demo/rsa'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage/storage'
import { getRsaCode } from './rsa'
import { getShopData } from './shop'
import { clearOnSignOut, clearUser, getToken } from '@/state/session'
import { getUserInfo, maskMobile, refreshUserInfo } from './user'

/** Counts the requests that reach `path`, letting the demo answer them. */
function countRequests(path: string) {
  // The array is returned empty and fills as requests start, so call this before the action under
  // test and read the array afterwards.
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) seen.push(request.url)
  })
  return seen
}

// A token, user or key left in storage would decide the next case, and listeners from
// `countRequests` would pile up on the shared server.
beforeEach(() => {
  clearStorageSync()
  server.events.removeAllListeners()
})

describe('shop cache', () => {
  it('without force, a cached shop is used as it is: no request, nothing written', async () => {
    // The name differs from the demo shop's, so a shop that was fetched after all would show. The
    // empty SHOPID proves that a cache hit does not rewrite the other shop keys.
    const cached = { ...demoShop, shopName: '旧店名' }
    setStorageSync('VELMAR_EDUCATION_SHOP', cached)
    const lookups = countRequests('/website/domain')
    await expect(getShopData()).resolves.toEqual(cached)
    expect(lookups).toEqual([])
    expect(getStorageSync('SHOPID')).toBe('')
  })

  it('with force, the shop is looked up and the caches rewritten; prices hide on iOS only', async () => {
    setStorageSync('VELMAR_EDUCATION_SHOP', { ...demoShop, shopName: '旧店名' })
    const shop = await getShopData(true)
    expect(shop.shopName).toBe(demoShop.shopName)
    expect(getStorageSync('ShopData')).toEqual(demoShop)
    expect(getStorageSync('SHOPID')).toBe(demoShop.id)
    // The test browser is no iOS device.
    expect(getStorageSync('disabledMiniAppPriceShow')).toBe(false)
  })

  it('rejects a reply that is no shop', async () => {
    server.use(
      http.get(demoPath('/base/api/shop/wap/website/domain'), () =>
        Response.json({ code: 200, msg: '', data: { id: 1 } }),
      ),
    )
    await expect(getShopData(true)).rejects.toThrow()
  })
})

describe('user cache', () => {
  // Long numbers keep four digits at each end, shorter ones two, and a two-digit one none. There
  // are four stars whatever is hidden: 13800138000 loses three digits, 138001380001 loses four,
  // 123456 loses two.
  it.each([
    ['13800138000', '1380****8000'],
    ['138001380001', '1380****0001'],
    ['12345678', '12****78'],
    ['123456', '12****56'],
    ['12', '****'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  it('refreshUserInfo stores the user with the token and a masked name, then calls back', async () => {
    const token = issueDemoToken()
    setStorageSync('EDU_H5_TOKEN', token)
    let called: unknown
    const user = await refreshUserInfo((u) => (called = u))
    expect(user).toMatchObject({ token, userName: expect.stringMatching(/^\d{4}\*{4}\d{4}$/) })
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(called).toEqual(user)
  })

  it('refreshUserInfo does nothing further when the fetch fails', async () => {
    // The demo did not issue this token, so the fetch fails; `refreshUserInfo` swallows that and
    // resolves to undefined, where `getUserInfo` rejects.
    setStorageSync('EDU_H5_TOKEN', 'stale')
    let called = false
    await expect(refreshUserInfo(() => (called = true))).resolves.toBeUndefined()
    expect(called).toBe(false)
  })

  // `typeof` gives "object" for null and for an array, so a check by `typeof` alone would take
  // both for a user.
  it.each([
    ['null', null],
    ['a text', '学员'],
    ['an array', [{ id: 1 }]],
  ])(
    'a user view answering %s is no user: nothing is stored or called back',
    async (_case, data) => {
      server.use(
        http.get(demoPath('/base/auth/shop/user/view'), () =>
          Response.json({ code: 200, msg: '', data }),
        ),
      )
      setStorageSync('EDU_H5_TOKEN', issueDemoToken())
      let called = false
      await expect(refreshUserInfo(() => (called = true))).resolves.toBeUndefined()
      // This call reaches the server only because the refresh before it stored nothing; a stored
      // user would be returned at once.
      await expect(getUserInfo()).rejects.toBeUndefined()
      expect(called).toBe(false)
      expect(getStorageSync('userInfo')).toBe('')
    },
  )

  it('a user fetched before a sign-out is not stored after it', async () => {
    setStorageSync('EDU_H5_TOKEN', issueDemoToken())
    // Neither call is awaited yet, so the sign-out happens while both are pending. A late reply
    // that was stored would bring the signed-out user back.
    const refreshed = refreshUserInfo()
    const fetched = getUserInfo()
    clearOnSignOut()
    await expect(refreshed).resolves.toBeUndefined()
    await expect(fetched).rejects.toBeUndefined()
    expect(getStorageSync('userInfo')).toBe('')
  })

  // A fetch with this token would fail, so the user can only have come from storage.
  it('getUserInfo returns the stored user without a request, even with a stale token', async () => {
    setStorageSync('EDU_H5_TOKEN', 'stale')
    setStorageSync('userInfo', { id: 9, nickname: '缓存' })
    const views = countRequests('/user/view')
    await expect(getUserInfo()).resolves.toEqual({ id: 9, nickname: '缓存' })
    expect(views).toEqual([])
  })

  it('getUserInfo fetches and stores when none is stored, and rejects without a value on failure', async () => {
    const token = issueDemoToken()
    setStorageSync('EDU_H5_TOKEN', token)
    await expect(getUserInfo()).resolves.toMatchObject({ token })
    expect(getStorageSync('userInfo')).toMatchObject({ token })
    // With the user still stored, the next call would answer from storage and never try the stale
    // token.
    removeStorageSync('userInfo')
    setStorageSync('EDU_H5_TOKEN', 'stale')
    await expect(getUserInfo()).rejects.toBeUndefined()
  })

  it('clearUser removes the token and the user; getToken then reads the empty text', () => {
    setStorageSync('EDU_H5_TOKEN', 't')
    setStorageSync('userInfo', { id: 1 })
    clearUser()
    expect(getToken()).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('RSA', () => {
  it('encrypts so that the platform decrypts it back, fetching the key once', async () => {
    const keys = countRequests('/get/public/key')
    const first = await getRsaCode('Secret#2027')
    // The second text is not ASCII, so the round trip also covers the text encoding; the single
    // key request shows that the first call's key was kept.
    const second = await getRsaCode('中文密码')
    expect(demoDecrypt(first)).toBe('Secret#2027')
    expect(demoDecrypt(second)).toBe('中文密码')
    expect(keys).toHaveLength(1)
    expect(getStorageSync('VELMAR_EDUCATION_PUBLIC_KEY')).toEqual(expect.any(String))
  })

  // The unusable key is replaced in storage by the fetched one, at the cost of exactly one
  // request.
  it('fetches the key again when the kept one is damaged', async () => {
    setStorageSync('VELMAR_EDUCATION_PUBLIC_KEY', 'bm90IGEga2V5')
    const keys = countRequests('/get/public/key')
    expect(demoDecrypt(await getRsaCode('Secret#2027'))).toBe('Secret#2027')
    expect(keys).toHaveLength(1)
    expect(getStorageSync('VELMAR_EDUCATION_PUBLIC_KEY')).not.toBe('bm90IGEga2V5')
  })

  // Fetching again cannot help when the server's own key is unusable, so the call has to end in an
  // error the user can read.
  it('fails clearly when the shop hands out a key that is no RSA key', async () => {
    server.use(
      http.get(demoPath('/base/api/shop/user/get/public/key'), () =>
        Response.json({ code: 200, msg: '', data: 'bm90IGEga2V5' }),
      ),
    )
    await expect(getRsaCode('x')).rejects.toThrow('加密失败，请稍后重试')
  })

  it('says the network failed when its code cannot load, keeps the key and loads it next time', async () => {
    // Puts a good key in storage first, so that the failure below can only come from loading the
    // library.
    await getRsaCode('warm the key')
    const key = getStorageSync('VELMAR_EDUCATION_PUBLIC_KEY')
    // The module registry is emptied so that the import below builds a new `./rsa`, which has not
    // loaded jsencrypt yet. `doMock` is not hoisted and affects later imports only.
    vi.resetModules()
    vi.doMock('jsencrypt', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const offline = await import('./rsa')
    await expect(offline.getRsaCode('Secret#2027')).rejects.toThrow('网络异常，请稍后重试')
    // A failed load says nothing about the key, so it must not be dropped as a damaged one would
    // be.
    expect(getStorageSync('VELMAR_EDUCATION_PUBLIC_KEY')).toBe(key)

    vi.doUnmock('jsencrypt')
    // The same module instance is used again, which shows that it does not hold on to the failed
    // load.
    expect(demoDecrypt(await offline.getRsaCode('Secret#2027'))).toBe('Secret#2027')
  })
})
