/*
 * Checks how poster replies become drawable boxes, and which links their QR codes hold. Most cases
 * start from one fully designed poster, read with `readPosters` and then handed to `posterBoxes`
 * or `showsShopLogo`, with single fields overridden by spreading. Reading keeps design px; the
 * scaling comes later, when boxes are placed. The link cases need no poster.
 */
import { describe, expect, it } from 'vitest'
import type { PromotionPoster } from '@/api/promoter'
import {
  boxStyle,
  invitationLink,
  posterBoxes,
  readPosters,
  shopLink,
  showsShopLogo,
  type PosterView,
} from './posters'

/**
 * A placement comes as JSON text, not as an object; the extra key shows that reading copies the
 * four numbers and drops the rest.
 */
const box = (width: number, height: number, top: number, left: number) =>
  JSON.stringify({ width, height, top, left, unused: 'x' })

const designed: PromotionPoster = {
  backgroundPicture: 'https://shop.example.com/poster.png',
  copywrite: '扫码学习',
  copywriteShowConfig: box(200, 40, 100, 20),
  userShowConfig: box(120, 60, 10, 50),
  qrCodeShowConfig: box(100, 100, 300, 100),
  showUser: true,
  showShopLogo: true,
}

describe('reading the posters of a reply', () => {
  it('reads each placement text as a box, other keys left out', () => {
    const [poster] = readPosters([designed])!
    expect(poster!.qrCodeShowConfig).toEqual({ width: 100, height: 100, top: 300, left: 100 })
    expect(poster!.copywrite).toBe('扫码学习')
  })

  // The first reply also holds a good poster, yet one cut-off placement text makes the whole reply
  // null.
  it.each([
    ['a placement that is not JSON', [designed, { ...designed, qrCodeShowConfig: '{"width":' }]],
    ['no list at all', { list: [designed] }],
  ])('refuses %s, so the page keeps its posters', (_case, reply) => {
    expect(readPosters(reply)).toBeNull()
  })

  it('shows a poster without a placement text without that block', () => {
    // Two ways to have no box: '' returns before any parsing, while 'null' parses well but gives
    // no object. The QR box is still placed: 100 × 0.8 = 80 and 300 × 0.8 = 240.
    const [poster] = readPosters([
      { ...designed, userShowConfig: '', copywriteShowConfig: 'null' },
    ])!
    expect(posterBoxes(poster!)).toEqual({
      user: null,
      copy: null,
      qr: { width: 80, height: 80, top: 240, left: 80 },
    })
  })

  it('takes an empty reply as no posters', () => {
    // An empty array, unlike null, is a valid answer: the page then has no posters instead of
    // keeping the old ones.
    expect(readPosters(null)).toEqual([])
    expect(readPosters([])).toEqual([])
  })
})

describe('placing the blocks', () => {
  const [poster] = readPosters([designed]) as PosterView[]

  it('draws a box at 0.8 of the design, in screen px', () => {
    expect(boxStyle({ width: 100, height: 100, top: 300, left: 100 })).toEqual({
      width: '80px',
      height: '80px',
      top: '240px',
      left: '80px',
    })
  })

  it('leaves the user block out unless the poster shows the user', () => {
    // 120 × 60 at top 10, left 50 becomes 96 × 48 at 8, 40. Below, the placement is still there,
    // so the flag alone hides the block.
    expect(posterBoxes(poster!).user).toEqual({ width: 96, height: 48, top: 8, left: 40 })
    expect(posterBoxes({ ...poster!, showUser: false }).user).toBeNull()
  })

  it.each([
    [true, 'https://shop.example.com/logo.png', true],
    [true, '', false],
    [true, undefined, false],
    [false, 'https://shop.example.com/logo.png', false],
  ])('with showShopLogo %s and shop icon %j puts the logo in: %s', (asked, icon, shown) => {
    expect(showsShopLogo({ ...poster!, showShopLogo: asked }, icon)).toBe(shown)
  })
})

describe('the links the posters hold', () => {
  it('carry the user id on the shop web domain', () => {
    expect(shopLink('m.shop.example.com', 123)).toBe('https://m.shop.example.com/h5/?bid=123')
    expect(invitationLink('m.shop.example.com', 123)).toBe(
      'https://m.shop.example.com/h5/account/promoter/index?uid=123',
    )
  })

  it('name nobody when no user is stored', () => {
    // A missing id becomes '' and not the word "undefined"; the `bid` key itself stays.
    expect(shopLink('m.shop.example.com', undefined)).toBe('https://m.shop.example.com/h5/?bid=')
  })
})
