import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import { setDemoSwitches } from '@demo/switches'
import { on } from '@/platform/events'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { shopId, setShopId } from '@/state/session'
import { applyPlayerDefault, launchApp } from './launch'
import { RoutePath } from '@/ground/routePaths'

describe('player default', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    ['ios', 'apple', '17.4.1', '', 2],
    ['ios', 'apple', '17.5', '', 2],
    ['ios', 'apple', '18.0', 1, 2],
    ['ios', 'apple', '17.4', '', 1],
    ['ios', 'apple', '16.7.2', '', 1],
    ['ios', 'apple', '17.2.1', 3, 2],
    ['ios', 'apple', '18.0', 3, 3],
    ['unknown', 'apple', '18.0', '', 2],
    ['android', '', '14', '', 1],
    ['android', '', '14', 3, 3],
  ])('%s %s %s with stored %o gives %i', (osName, brand, osVersion, stored, expected) => {
    if (stored !== '') setStorageSync('playerType', stored)
    applyPlayerDefault({ osName: osName as 'ios', brand, osVersion })
    expect(getStorageSync('playerType')).toBe(expected)
  })
})

describe('shop lookup at launch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    clearStorageSync()
    setShopId('')
  })
  afterEach(() => vi.useRealTimers())

  it('stores the shop, its flags and its navigation with derived paths, then announces it once', async () => {
    const heard: unknown[] = []
    const off = on('ShopWapNavLoad', (nav) => heard.push(nav))
    launchApp()
    await vi.advanceTimersByTimeAsync(50)
    expect(shopId.value).toBe(demoShop.id)
    expect(getStorageSync('VELMAR_EDUCATION_SHOP')).toEqual(demoShop)
    expect(getStorageSync('ShopData')).toEqual(demoShop)
    expect(getStorageSync('SHOPID')).toBe(demoShop.id)
    expect(getStorageSync('disabledMiniAppPriceShow')).toBe(false)
    expect(getStorageSync('disabledMiniAppVodWatch')).toBe(demoShop.config.disabledMiniAppVodWatch)
    expect(getStorageSync('NewShopWapNav')).toBe(true)
    const nav = getStorageSync('ShopWapNav') as typeof demoShop.wapNav
    expect(nav.contentList.map((e) => [e.navName, e.pagePath, e.AppPagePath])).toEqual(
      demoShop.wapNav.contentList.map((e) => [e.navName, expect.any(String), expect.any(String)]),
    )
    expect(nav.contentList[0]).toMatchObject({
      pagePath: RoutePath.home,
      AppPagePath: RoutePath.home,
    })
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(heard).toEqual([nav])
    await vi.advanceTimersByTimeAsync(5000)
    expect(heard).toHaveLength(1)
    off()
  })

  it('stores a navigation without entries as received', async () => {
    setDemoSwitches({ shop: 'empty' })
    launchApp()
    await vi.advanceTimersByTimeAsync(200)
    expect((getStorageSync('ShopWapNav') as { contentList: unknown[] }).contentList).toEqual([])
  })

  it('goes no further when the lookup fails: nothing stored, nothing announced', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.use(
      http.get(demoPath('/base/api/shop/wap/website/domain'), () => fail(500, '店铺不存在')),
    )
    const heard: unknown[] = []
    const off = on('ShopWapNavLoad', (nav) => heard.push(nav))
    launchApp()
    await vi.advanceTimersByTimeAsync(500)
    off()
    expect(heard).toEqual([])
    expect(getStorageSync('ShopWapNav')).toBe('')
    expect(shopId.value).toBe('')
    expect(errors).toHaveBeenCalledWith('shop lookup failed', expect.anything())
  })
})
