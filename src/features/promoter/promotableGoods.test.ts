/*
 * Checks the path from a page's query to a goods request and on to the shared link. Filter records
 * are built by `newGoodsFilter`, changed by `applyGoodsForm` and `withPromoterId`, and sent by
 * `loadGoodsPage`, whose endpoint depends on the goods kind. The loading cases run against the
 * demo server with a shop id and a token set first; the others call pure functions. The link, card
 * word and sort mark cases pin how kinds and order codes are told apart.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoPath } from '@demo/api'
import { server } from '@demo/node'
import { demoPromoter } from '@demo/fixtures/user'
import { demoShop } from '@demo/fixtures/shop'
import { setShopId, setToken } from '@/state/session'
import { issueDemoToken } from '@demo/accounts'
import { recordRequests } from '@/test-utils/app'
import {
  applyGoodsForm,
  goodsLink,
  isSortMarked,
  kindWord,
  loadGoodsPage,
  newGoodsFilter,
  newGoodsFilterForm,
  sortEnum,
  withPromoterId,
  type GoodsFilterForm,
  type GoodsListQuery,
} from './promotableGoods'

/**
 * Fields not given keep the untouched state of the bar: '' for category and order, and no
 * `goodsType`, which leaves the kind in the filters alone.
 */
const form = (fields: Partial<GoodsFilterForm>): GoodsFilterForm => ({
  ...newGoodsFilterForm(),
  ...fields,
})

describe('the filter record', () => {
  // "11" gives practice kind 11 - 9 = 2. "0" is a real kind and is kept as 0, while "abc" fails
  // the digits test and sets no kind.
  it.each<[string, GoodsListQuery, Record<string, unknown>]>([
    ['promotion, no kind', { type: '1' }, { qureyPromotionMerchandiseType: '1', courseType: '' }],
    ['every course kind', { goodsType: '0', type: '2' }, { goodsType: 0 }],
    ['a chapter practice', { goodsType: '11' }, { goodsType: 11, practiceType: 2 }],
    ['a camp', { goodsType: '8' }, { goodsType: 8 }],
    ['a kind that is no number', { goodsType: 'abc' }, { qureyPromotionMerchandiseType: '' }],
  ])('opened with %s', (_, query, expected) => {
    const map = newGoodsFilter(query)
    expect(map).toMatchObject({ courseName: '', chargeType: 1, ...expected })
    // `toMatchObject` ignores extra keys, so a field that must be absent needs its own check.
    if (!('practiceType' in expected)) expect(map).not.toHaveProperty('practiceType')
    if (!('goodsType' in expected)) expect(map).not.toHaveProperty('goodsType')
  })

  it('follows the bar through kinds, keeping the category and the order', () => {
    // The steps build on each other, so their order matters. Kind 10 sets practice kind 1 and
    // drops `courseType`; kind 3 does the reverse; kind 13 drops both. In the last step the order
    // is '' and so the earlier 4 stays, but the category '' does overwrite 111, and 12 - 9 gives
    // practice kind 3.
    const steps: [Partial<GoodsFilterForm>, Record<string, unknown>, string[]][] = [
      [{ goodsType: 10 }, { goodsType: 10, practiceType: 1 }, ['courseType']],
      [{ goodsType: 3 }, { goodsType: 3, courseType: 3 }, ['practiceType']],
      [
        { goodsType: 3, classifyId: 111, orderByType: 4, orderByPrice: true },
        { categoryId: 111, orderByType: 4, orderByPrice: true },
        [],
      ],
      [
        { goodsType: 13, classifyId: 111, orderByType: 4, orderByPrice: true },
        { goodsType: 13, categoryId: 111 },
        ['courseType', 'practiceType'],
      ],
      [{ goodsType: 12, classifyId: '' }, { practiceType: 3, categoryId: '', orderByType: 4 }, []],
    ]
    let map = newGoodsFilter({ type: '1' })
    for (const [choice, expected, gone] of steps) {
      map = applyGoodsForm(map, form(choice))
      expect(map).toMatchObject(expected)
      for (const field of gone) expect(map).not.toHaveProperty(field)
    }
  })

  it.each([
    [50001, 50001],
    ['0', undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('names promoter %s as %s', (promoterId, named) => {
    // The record starts with promoter 7, so `undefined` here proves that an old id is removed and
    // not just left unset.
    const map = withPromoterId({ ...newGoodsFilter({}), promoterId: 7 }, promoterId)
    expect(map.promoterId).toBe(named)
  })
})

describe('the list asked for', () => {
  // Takes back the handler one case below installs for the card list, so it can't answer the
  // requests of another case.
  afterEach(() => server.resetHandlers())

  it.each([
    [undefined, '/resource/auth/course/page'],
    [0, '/resource/auth/course/page'],
    [5, '/resource/auth/course/page'],
    [8, '/resource/auth/classroom/page'],
    [9, '/resource/auth/paper/config/new/page'],
    [11, '/resource/auth/practice/new/page'],
    [13, '/marketing/auth/vip/page'],
  ])('for kind %s is %s, its body the filters and the page', async (kind, path) => {
    setShopId(demoShop.id)
    setToken(issueDemoToken(demoPromoter.id))
    // Recording starts before the load, and on the expected path alone; the one request counted
    // below therefore also proves which list was asked.
    const seen = recordRequests(path)
    const map = { ...newGoodsFilter({ type: '1' }), goodsType: kind, orderByType: 2 }
    const reply = await loadGoodsPage(map, { pageCurrent: 2, pageSize: 10 })
    expect(reply.pageCurrent).toBe(2)
    expect(seen).toHaveLength(1)
    const body = seen[0]!.body!
    expect(body).toMatchObject({ chargeType: 1, qureyPromotionMerchandiseType: '1' })
    expect(body).toMatchObject({ pageCurrent: 2, pageSize: 10, orderByType: 2 })
    // Only the practice list carries the order a second time, under its own name.
    expect(body.examOrderByType).toBe(kind === 11 ? 2 : undefined)
  })

  it('takes a plain list for a reply as the only page', async () => {
    setShopId(demoShop.id)
    setToken(issueDemoToken(demoPromoter.id))
    // Replaces the card list's answer with a bare array in `data`, where a page record would
    // otherwise be expected.
    server.use(
      http.post(demoPath('/marketing/auth/vip/page'), () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ id: 1, name: '卡' }] }),
      ),
    )
    const reply = await loadGoodsPage(
      { ...newGoodsFilter({}), goodsType: 13 },
      { pageCurrent: 1, pageSize: 10 },
    )
    // A bare array carries no paging, so the page asked for is also given as the last one, and the
    // count is the array's length: 1 and 1 here.
    expect(reply).toEqual({
      list: [{ id: 1, name: '卡' }],
      pageCurrent: 1,
      totalPage: 1,
      totalCount: 1,
    })
  })
})

describe('the goods link and the word on the card', () => {
  // No kind and a course kind share the fallback to the course page. 10 and 12 are the two ends of
  // the practice range, with paper (9) and card (13) right outside it.
  it.each([
    [undefined, '/pages/course/detail?id=12&pid=34', '查看课程'],
    [2, '/pages/course/detail?id=12&pid=34', '查看课程'],
    [8, '/pages/grade/view?id=12&pid=34', '训练营'],
    [9, '/sub/paper/detail?id=12&pid=34&infoType=1', '考试'],
    [10, '/sub/paper/detail?id=12&pid=34&infoType=2', '练习'],
    [12, '/sub/paper/detail?id=12&pid=34&infoType=2', '练习'],
    [13, '/vip/index?id=12&pid=34', '会员'],
  ])('of kind %s', (kind, path, word) => {
    expect(goodsLink('m.shop.example.com', 12, 34, kind)).toBe(
      `https://m.shop.example.com/h5${path}`,
    )
    expect(kindWord(kind)).toBe(word)
  })
})

describe('the marked sort entry', () => {
  // Returns the names of all marked entries, so a list of one name also proves that no second
  // entry is marked.
  const marked = (fields: Partial<GoodsFilterForm>) =>
    sortEnum.filter((entry) => isSortMarked(entry, form(fields))).map((entry) => entry.name)

  // With no choice made, the code falls back to the first entry's 1. Code 4 belongs to two
  // entries, and there `orderByPrice` decides: false marks the highest commission, true the
  // lowest.
  it.each<[Partial<GoodsFilterForm>, string[]]>([
    [{}, ['综合排序']],
    [{ orderByType: 2 }, ['最新排序']],
    [{ orderByType: 4, orderByPrice: false }, ['佣金最高']],
    [{ orderByType: 4, orderByPrice: true }, ['佣金最低']],
  ])('for %o', (fields, names) => expect(marked(fields)).toEqual(names))
})
