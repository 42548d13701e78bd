/*
 * Pins the text that raw figures turn into and the menu entries that the shop's settings produce.
 * The functions take plain values, so the tables call them directly, and the shop objects carry
 * only `config`, the one part the menu reads.
 */
import { describe, expect, it } from 'vitest'
import type { ShopData } from '@/api/types'
import { centreFigure, centreMenu, inviteFigure } from './promoterCentre'

describe('figures', () => {
  // '0.00' tells the two apart: its number is 0, so the centre collapses it to '0', while the
  // invitation page blanks only null and undefined.
  it.each([
    [undefined, '0', ''],
    [null, '0', ''],
    [0, '0', '0'],
    ['0.00', '0', '0.00'],
    [12.5, '12.5', '12.5'],
    ['1288.50', '1288.50', '1288.50'],
  ])('%j reads %j on the centre and %j on the invitation page', (value, centre, invite) => {
    expect(centreFigure(value)).toBe(centre)
    expect(inviteFigure(value)).toBe(invite)
  })
})

describe("the centre's menu", () => {
  const shop = (config: Partial<ShopData['config']>) => ({ config }) as Partial<ShopData>
  const labels = (entries: ReturnType<typeof centreMenu>) => entries?.map((entry) => entry.label)

  it.each([
    ['no shop stored', null, null],
    ['the programme off', shop({ enablePromoter: false, inviteSubordinateSetting: true }), null],
    [
      'inviting off',
      shop({ enablePromoter: true, inviteSubordinateSetting: false }),
      ['推广商品', '推广店铺', '收益排行'],
    ],
    [
      'everything on',
      shop({ enablePromoter: true, inviteSubordinateSetting: true }),
      ['推广商品', '推广店铺', '邀请好友', '收益排行'],
    ],
  ])('with %s is %j', (_case, stored, expected) => {
    // `labels` turns a null menu into undefined through `?.`, so the table's null must be
    // converted to match.
    expect(labels(centreMenu(stored, '3'))).toEqual(expected ?? undefined)
  })

  it('opens the goods list of type 1 and shows the rank as sent', () => {
    const menu = centreMenu(shop({ enablePromoter: true, inviteSubordinateSetting: true }), '--')!
    expect(menu[0]!.url).toBe('/account/promoter/goods/index?type=1')
    expect(menu[1]!.url).toBeUndefined()
    expect(menu[3]!.note).toBe('第--名')
  })
})
