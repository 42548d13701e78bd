/*
 * Fetches the shop lookup and the enumerations at their demo addresses and compares the JSON
 * replies with what the fixtures should give. A test chooses its shop by setting the demo switch
 * before the lookup, because the handler reads the switch when the request arrives; the address
 * asked for stays the same. Switches, store and clock are shared between tests, so they are put
 * back after each one.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, NavEntry, ShopData, TelCodeItem } from '@/api/types'
import { demoPath } from '../api'
import { demoShop, type DemoShopName } from '../fixtures/shop'
import { resetDemoStore } from '../store'
import { resetDemoSwitches, setDemoSwitches } from '../switches'

/**
 * The handler refuses a lookup without a `domain` but ignores its value, so this one address
 * serves for whichever shop the switch names.
 */
const lookup = () =>
  fetch(
    new URL(
      demoPath('/base/api/shop/wap/website/domain?domain=demo.tavrel.example&wapAccess=true'),
      location.href,
    ),
  )

/**
 * Drops the reply's `code`, so it suits shops that answer with data. For a refused lookup it
 * resolves to null, and destructuring that would throw.
 */
const lookupShop = async () => ((await (await lookup()).json()) as ApiResponse<ShopData>).data

/**
 * Reduces entries to name, target type and address, so that `toEqual` pins their order and number
 * while ids and icons stay free to change.
 */
const targets = (entries: NavEntry[]) =>
  entries.map(({ navName, targetType, targetAddr }) => [navName, targetType, targetAddr])

afterEach(() => {
  // Fake timers must not outlive a slow-shop test that fails midway: later tests waiting on a
  // timer would hang.
  vi.useRealTimers()
  resetDemoSwitches()
  resetDemoStore()
})

describe('shop lookup', () => {
  it('answers the demo shop with its five bar entries by default', async () => {
    const reply = (await (await lookup()).json()) as ApiResponse<ShopData>

    expect(reply).toMatchObject({ code: 200, data: { id: demoShop.id, shopName: 'Tavrel 学堂' } })
    expect(reply.data.config).toMatchObject({ enabledPay: true, allowUserRegister: true })
    expect(reply.data.wapNav.navStyle).toBe(1)
    expect(targets(reply.data.wapNav.contentList)).toEqual([
      ['首页', 1, 1],
      ['课程', 1, 2],
      ['题库', 1, 7],
      ['资讯', 1, 5],
      ['我的', 1, 6],
    ])
  })

  // A row holds the switch value, the expected nav style and the expected entries. The external
  // shop shows that a web address is answered as stored, with or without a scheme; the empty one
  // that a bar without entries still has a nav style.
  it.each<[DemoShopName, number, (string | number | undefined)[][]]>([
    [
      'three',
      1,
      [
        ['首页', 1, 1],
        ['课程', 1, 2],
        ['我的', 1, 6],
      ],
    ],
    [
      'six',
      1,
      [
        ['首页', 1, 1],
        ['课程', 1, 2],
        ['训练营', 1, 3],
        ['题库', 1, 7],
        ['资讯', 1, 5],
        ['我的', 1, 6],
      ],
    ],
    [
      'single',
      1,
      [
        ['首页', 1, 1],
        ['好课', 2, 101],
        ['训练营', 4, 201],
        ['名师', 6, 301],
        ['公告', 7, 401],
      ],
    ],
    [
      'external',
      1,
      [
        ['首页', 1, 1],
        ['课程', 1, 2],
        ['帮助', 90, 'https://help.example.com/guide'],
        ['官网', 90, 'www.example.com'],
        ['我的', 1, 6],
      ],
    ],
    ['empty', 1, []],
  ])('answers the %s navigation', async (shop, navStyle, entries) => {
    setDemoSwitches({ shop })

    const { wapNav } = await lookupShop()

    expect(wapNav.navStyle).toBe(navStyle)
    expect(targets(wapNav.contentList)).toEqual(entries)
  })

  it.each<[DemoShopName, number]>([
    ['raised', 2],
    ['floating', 3],
  ])('answers the %s bar as nav style %i with the five entries', async (shop, navStyle) => {
    setDemoSwitches({ shop })

    const { wapNav } = await lookupShop()

    expect(wapNav.navStyle).toBe(navStyle)
    expect(wapNav.contentList.map((entry) => entry.navName)).toEqual([
      '首页',
      '课程',
      '题库',
      '资讯',
      '我的',
    ])
  })

  it('answers a failure reply for the failing shop', async () => {
    setDemoSwitches({ shop: 'failing' })

    // Uses the raw lookup because the whole envelope is compared, including its null `data`.
    const response = await lookup()

    expect(await response.json()).toEqual({ code: 500, msg: '店铺不存在', data: null })
  })

  it('answers the slow shop only after 3 s', async () => {
    // The clock is replaced before the request is made, so that the handler's delay is scheduled
    // on the fake one.
    vi.useFakeTimers()
    setDemoSwitches({ shop: 'slow' })
    let answered = false
    // Not awaited here: the reply cannot arrive until the test itself moves the clock, so awaiting
    // it now would hang.
    const reply = lookup().then((response) => {
      answered = true
      return response.json()
    })

    // At 2999 ms the reply is still held back, and one more millisecond completes the 3000. The
    // async variant also lets promise callbacks run, so `answered` is up to date when it is read.
    await vi.advanceTimersByTimeAsync(2999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    expect(await reply).toMatchObject({ code: 200, data: { id: demoShop.id } })
  })

  it('serves every picture of every shop itself, on the page origin', async () => {
    const pictures = new Set<string>()
    // The lookups run one after another because the switch is shared: run in parallel, they could
    // all see the last shop set.
    for (const shop of ['default', 'six', 'single', 'external'] satisfies DemoShopName[]) {
      setDemoSwitches({ shop })
      const { shopIcon, websiteLogo, wapNav } = await lookupShop()
      pictures.add(shopIcon).add(websiteLogo)
      for (const entry of wapNav.contentList)
        pictures.add(entry.defaultIcon!).add(entry.selectIcon!)
    }

    for (const picture of pictures) {
      // Without a base, `new URL` throws on a relative address, so each picture has to be
      // absolute. Its path is then sought under `public`, relative to the working directory.
      const url = new URL(picture)
      expect(url.origin).toBe(location.origin)
      expect(existsSync(`public${url.pathname}`), picture).toBe(true)
    }
  })
})

describe('enumerations', () => {
  const enumeration = async (name: string) => {
    const url = new URL(demoPath('/base/api/sys/enum/view'), location.href)
    url.searchParams.set('name', name)
    return ((await (await fetch(url)).json()) as ApiResponse<TelCodeItem[]>).data
  }

  it.each([
    'CourseTypeEnum',
    'PeriodTypeEnum',
    'LiveStatusEnum',
    'QuestionTypeEnum',
    'CourseSuitTargetEnum',
    'TelCodeEnum',
  ])('answers %s with labelled codes', async (name) => {
    const items = await enumeration(name)

    // Needed because the loop below would pass on an empty list, which is also what an unknown
    // name gets.
    expect(items.length).toBeGreaterThan(0)
    for (const item of items) expect(item.desc).not.toBe('')
  })

  it('labels the question types the answering pages know', async () => {
    const labels = (await enumeration('QuestionTypeEnum')).map(({ code, desc }) => [code, desc])

    // Pins the first five in order; further types may follow them.
    expect(labels.slice(0, 5)).toEqual([
      [1, '单选题'],
      [2, '多选题'],
      [3, '判断题'],
      [4, '填空题'],
      [5, '简答题'],
    ])
  })

  it('lists the dialling areas with their shown code, name and index letter', async () => {
    const areas = await enumeration('TelCodeEnum')

    expect(areas[0]).toEqual({
      code: 86,
      desc: '中国',
      codeDesc: '+86',
      standardDesc: '中国',
      group: 'Z',
    })
    // Index letters are not all capitals: a lower-case one and an empty one must both occur,
    // wherever they stand in the list.
    expect(areas.map((area) => area.group)).toEqual(expect.arrayContaining(['x', '']))
  })

  it('answers an enumeration it does not hold as an empty one', async () => {
    expect(await enumeration('NoSuchEnum')).toEqual([])
  })
})
