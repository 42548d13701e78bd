/*
 * Feeds small zone fixtures through `zoneSides` and checks the pooled goods and the two chip rows
 * it derives from them. The resulting side then drives `shownZoneGoods`, where changing its chosen
 * codes stands in for tapping chips. Price lines and links are checked on single goods, without
 * zones.
 */
import { describe, expect, it } from 'vitest'
import type { VipZone, VipZoneGoods } from '@/api/vip'
import {
  shownZoneGoods,
  zoneLinePath,
  zonePrice,
  zoneSides,
  zoneTileLink,
  type ZoneSide,
} from './vipZones'

/**
 * Goods and zones draw ids from this one counter, so two goods of the same kind still differ under
 * `toEqual`. The numbers depend on build order; cases that expect a certain id set `goodsId`
 * themselves.
 */
let nextId = 0
/**
 * `fields` is spread last so that it can replace any default, the generated id included.
 */
const goods = (goodsType: number, practiceType?: number, fields: Partial<VipZoneGoods> = {}) => ({
  goodsId: ++nextId,
  goodsType,
  goodsName: `商品${nextId}`,
  ...(practiceType === undefined ? {} : { practiceType }),
  ...fields,
})
const zone = (vipZoneType: number, goodsList: VipZoneGoods[]): VipZone => ({
  id: ++nextId,
  vipZoneType,
  vipZoneName: `专区${nextId}`,
  goodsList,
})

/** The chips a zone type shows, each level as its labels, the chosen one in brackets. */
function chips(side: ZoneSide) {
  // A chosen code of '' equals no tab's code, so nothing is bracketed, and a row without shown
  // tabs comes out as ''.
  const row = (tabs: ZoneSide['vipTypeEnum'], chosen: number | '') =>
    tabs
      .filter((tab) => tab.isShow)
      .map((tab) => (tab.code === chosen ? `[${tab.desc}]` : tab.desc))
      .join(' ')
  return [row(side.vipTypeEnum, side.vipType), row(side.practiceTypeEnum, side.practiceType)]
}

describe('the goods zones', () => {
  // Chip order comes from the tab tables, not from the goods: a paper pooled first still shows
  // last, and daily practice is chosen. Practice type 4 has no list and is left out, although the
  // second level uses code 4 for papers.
  it.each<[string, VipZone[], { free: string[]; discount: string[] }]>([
    [
      'two video courses, a camp and a chapter practice',
      [zone(1, [goods(2), goods(2), goods(8), goods(10, 2)])],
      { free: ['[课程] 训练营 题库', '[章节练习]'], discount: ['', ''] },
    ],
    [
      'a discount zone of papers only',
      [zone(2, [goods(9), goods(9)])],
      { free: ['', ''], discount: ['[题库]', '[模拟考试]'] },
    ],
    [
      'only kinds that are left out: an offline class, an exam, an unknown practice',
      [zone(1, [goods(7), goods(11), goods(12), goods(10, 4), goods(10)])],
      { free: ['', ''], discount: ['', ''] },
    ],
    [
      'every practice kind: the second level in its own order',
      [zone(1, [goods(9), goods(10, 3), goods(10, 1)]), zone(1, [goods(10, 2)])],
      { free: ['[题库]', '[每日一练] 章节练习 闯关练习 模拟考试'], discount: ['', ''] },
    ],
    [
      'a zone of another type is not taken',
      [zone(3, [goods(2)]), zone(2, [goods(8)])],
      { free: ['', ''], discount: ['[训练营]', ''] },
    ],
  ])('%s', (_, zones, expected) => {
    const sides = zoneSides(zones)
    expect({ free: chips(sides.free), discount: chips(sides.discount) }).toEqual(expected)
  })

  it('pools the goods of all zones of one type in order, each kind in its list', () => {
    const [a, b, c, d] = [goods(2), goods(6), goods(8), goods(9)]
    // The free zones stand on both sides of the discount one, so `courseList` must be [a, b]
    // across the gap. Kind 7 belongs to no list and is dropped.
    const sides = zoneSides([zone(1, [a, c]), zone(2, [goods(1)]), zone(1, [b, d, goods(7)])])
    expect(sides.free.pool).toEqual({
      courseList: [a, b],
      gradeList: [c],
      paperList: [d],
      dailyPracticeList: [],
      chapterExerciseList: [],
      passPracticeList: [],
    })
    expect(sides.discount.pool.courseList).toHaveLength(1)
  })

  it('shows the goods the chips choose, and the playable courses only where they may show', () => {
    const [live, text, pack] = [goods(1), goods(4), goods(6)]
    const [daily, paper] = [goods(10, 1), goods(9)]
    // The side starts on code 1 because `courseList` holds goods. The steps below change its
    // choice in place, so their order matters.
    const side = zoneSides([zone(1, [live, text, pack, daily, paper])]).free
    expect(shownZoneGoods(side, false)).toEqual({ layout: 'tiles', goods: [live, text, pack] })
    // The 课程 chip stays whatever the switch hides.
    expect(shownZoneGoods(side, true)).toEqual({ layout: 'tiles', goods: [text, pack] })
    // `isShow` was fixed when the goods were pooled, before any playable courses are filtered out.
    expect(chips(side)[0]).toBe('[课程] 题库')

    // The second level needs no step of its own here: pooling already chose code 1, as the daily
    // list holds an item.
    side.vipType = 3
    expect(shownZoneGoods(side, false)).toEqual({ layout: 'lines', goods: [daily] })
    side.practiceType = 4
    expect(shownZoneGoods(side, false)).toEqual({ layout: 'lines', goods: [paper] })
    side.vipType = ''
    expect(shownZoneGoods(side, false).goods).toEqual([])
  })

  // The member price is joined to the sign as sent, so '12.345' keeps three decimals, while the
  // list price goes through `formatPrice` and 19.9 gains a zero. A list price of 0 leaves the key
  // out.
  it.each<[string, Partial<VipZoneGoods>, 'free' | 'discount', ReturnType<typeof zonePrice>]>([
    [
      'free, with a list price',
      { linePrice: 100 },
      'free',
      { price: 'vip专享', linePrice: '￥100.00' },
    ],
    ['free, list price 0', { linePrice: 0 }, 'free', { price: 'vip专享' }],
    [
      'discount: the member price as sent',
      { vipPrice: 9.9, linePrice: '19.9' },
      'discount',
      {
        price: '￥9.9',
        linePrice: '￥19.90',
      },
    ],
    ['discount without a list price', { vipPrice: '12.345' }, 'discount', { price: '￥12.345' }],
  ])('prices %s', (_, fields, kind, line) => {
    expect(zonePrice(goods(2, undefined, fields), kind)).toEqual(line)
  })

  it.each<[VipZoneGoods, unknown]>([
    [goods(3, undefined, { goodsId: 12 }), { targetType: 2, targetAddr: 12, courseType: 3 }],
    [goods(8, undefined, { goodsId: 'c7' }), { targetType: 4, targetAddr: 'c7' }],
  ])('tile %# leads to its detail page', (item, link) => {
    expect(zoneTileLink(item)).toEqual(link)
  })

  // The practice type 3 does not reach the URL; `infoType` only tells a paper (1) from other goods
  // (2).
  it.each<[VipZoneGoods, string]>([
    [goods(9, undefined, { goodsId: 5 }), '/sub/paper/detail?id=5&infoType=1'],
    [goods(10, 3, { goodsId: 6 }), '/sub/paper/detail?id=6&infoType=2'],
  ])('a line opens its detail page', (item, path) => {
    expect(zoneLinePath(item)).toBe(path)
  })
})
