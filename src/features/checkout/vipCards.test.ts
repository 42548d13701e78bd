/*
 * Checks the VIP centre's rules as plain functions over small tables. Cards are first merged with
 * the user's memberships into entries; those entries then decide which card is shown first,
 * whether it is held and what its expiry line says. The style palette, the term texts and the
 * checkout address are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/ground/config'
import type { VipCard, VipCardEntry, VipMembership, VipSpecification } from '@/api/types'
import {
  expiryText,
  isHeld,
  mergeMemberships,
  preselectedCard,
  termDuration,
  vipBuyUrl,
  vipLook,
} from './vipCards'

/**
 * Ids are mixed numbers and texts on purpose, since both forms must match each other.
 */
const cards: VipCard[] = [
  { id: 1, name: '黑钻会员', style: '' },
  { id: '2', name: '黄金会员', style: 'yellow' },
  { id: 3, name: '铂金会员', style: 'blue' },
]

describe('the card entries', () => {
  const [black, gold, platinum] = cards as [VipCard, VipCard, VipCard]

  // In the two-membership row the second has no `forever`, and the entry has none either: the last
  // membership is laid over the card itself, not over the earlier one, whose `forever: true` would
  // otherwise survive.
  it.each<[string, VipMembership[], VipCardEntry[]]>([
    ['no memberships: the cards as they are', [], cards],
    [
      'a held card is the card overlaid by the membership, ids compared as texts',
      [{ vipId: '3', expiredTime: '2027-12-31 23:59:59', forever: false }],
      [
        black,
        gold,
        { ...platinum, vipId: '3', expiredTime: '2027-12-31 23:59:59', forever: false },
      ],
    ],
    [
      'of two memberships of one card the last counts, alone',
      [
        { vipId: 2, expiredTime: '2026-01-01 00:00:00', forever: true },
        { vipId: 2, expiredTime: '2028-01-01 00:00:00' },
      ],
      [black, { ...gold, vipId: 2, expiredTime: '2028-01-01 00:00:00' }, platinum],
    ],
    ['a membership of no card of the shop changes nothing', [{ vipId: 9 }], cards],
  ])('%s', (_, memberships, expected) => {
    const entries = mergeMemberships(cards, memberships)
    expect(entries).toEqual(expected)
    // Held is judged by `vipId` alone, which an entry gets only from a membership.
    expect(entries.map(isHeld)).toEqual(expected.map((entry) => entry.vipId !== undefined))
  })

  // The cards are shared by the tests here, so a merge that wrote into them would spoil later
  // cases.
  it('leaves the cards it was given untouched', () => {
    mergeMemberships(cards, [{ vipId: 1, expiredTime: 'x' }])
    expect(cards[0]).toEqual({ id: 1, name: '黑钻会员', style: '' })
  })

  // With an id, the search runs to the end and keeps the last match: "3" sits at index 2 and again
  // at 3, giving 3. An unknown id gives -1 and does not fall back to the first card.
  it.each<[string, VipCard[], string, number]>([
    ['no id: the first card', cards, '', 0],
    ['an id: that card, the query text matching a number', cards, '3', 2],
    ['an id held twice: the last such card', [...cards, { id: 3, name: '又一张' }], '3', 3],
    ['an id of no card: none', cards, '7', -1],
    ['no cards: none', [], '', -1],
  ])('preselects %s', (_, list, id, index) => {
    expect(preselectedCard(mergeMemberships(list, []), id)).toBe(index)
  })
})

describe('the card face', () => {
  // The end date is tested before `forever`, so a lasting membership with an empty date shows
  // nothing instead of "永久".
  it.each<[string, Partial<VipCardEntry>, string]>([
    [
      'a running membership shows its end',
      { expiredTime: '2027-12-31 23:59:59' },
      '2027-12-31 23:59:59',
    ],
    ['a lasting one shows 永久', { expiredTime: '2099-12-31 23:59:59', forever: true }, '永久'],
    ['a lasting one without an end date shows no line', { expiredTime: '', forever: true }, ''],
    ['a card not held shows no line', {}, ''],
  ])('%s', (_, fields, text) => {
    expect(expiryText({ id: 1, name: 'x', ...fields })).toBe(text)
  })
})

describe('the style palette', () => {
  // "toString" is a name that plain objects inherit; the lookup accepts the palette's own keys
  // only, so it counts as an unknown style. Unknown styles differ from the empty one just in
  // `tabLine`, which stays undefined.
  it.each([
    ['', { main: '#000', faceFrom: '#000', faceTo: '#000', buttonText: '#fff', tabLine: '#000' }],
    [
      'gray',
      {
        main: '#999',
        faceFrom: 'rgba(153, 153, 153, 0.2)',
        faceTo: '#999',
        buttonText: '#fff',
        tabLine: '#999',
      },
    ],
    [
      'pink',
      {
        main: '#E1A691',
        faceFrom: '#F1CEC0',
        faceTo: '#E1A691',
        buttonText: '#fff',
        tabLine: '#E1A691',
      },
    ],
    [
      'yellow',
      {
        main: '#DDAF72',
        faceFrom: '#F0D49C',
        faceTo: '#DDAF72',
        buttonText: '#75491F',
        tabLine: '#DDAF72',
      },
    ],
    [
      'green',
      {
        main: '#36B39C',
        faceFrom: '#99E1D6',
        faceTo: '#36B39C',
        buttonText: '#fff',
        tabLine: '#36B39C',
      },
    ],
    [
      'blue',
      {
        main: '#2529D3',
        faceFrom: '#417DF2',
        faceTo: '#2529D3',
        buttonText: '#fff',
        tabLine: '#2529D3',
      },
    ],
    // Outside the palette: the empty style's look, and the tab control's own underline.
    [
      'purple',
      { main: '#000', faceFrom: '#000', faceTo: '#000', buttonText: '#fff', tabLine: undefined },
    ],
    [undefined, { main: '#000', buttonText: '#fff', tabLine: undefined }],
    ['toString', { main: '#000', tabLine: undefined }],
  ])('style %j', (style, look) => {
    // A partial match: fields a row leaves out, such as `mainText`, are not checked.
    expect(vipLook(style)).toMatchObject(look)
  })
})

describe('the terms', () => {
  // Id and price are fixed because the text depends on length and unit alone.
  const term = (validityTime: number, validityUnit: number): VipSpecification => ({
    id: 1,
    validityTime,
    validityUnit,
    price: 9,
  })

  // Unit 4 drops the number, so 1 with unit 4 reads "永久". An unknown unit adds no word, which
  // leaves 5 with unit 9 as "5".
  it.each([
    [term(3, 2), '3个月'],
    [term(12, 2), '12个月'],
    [term(30, 1), '30天'],
    [term(1, 3), '1年'],
    [term(1, 4), '永久'],
    [term(5, 9), '5'],
  ])('%j reads %s', (given, text) => {
    expect(termDuration(given)).toBe(text)
  })
})

describe('the VIP checkout address', () => {
  // Stands in the address unencoded, with its host taken from the app's configuration.
  const lastUrl = `http://${appConfig.url}/h5/pay/success`

  // An empty promoter leaves the key out altogether instead of sending it without a value.
  it.each([
    ['', `/vip/buy?lastUrl=${lastUrl}`],
    ['88', `/vip/buy?lastUrl=${lastUrl}&promoterId=88`],
  ])('with promoter %j', (promoterId, url) => {
    expect(vipBuyUrl(promoterId)).toBe(url)
  })
})
