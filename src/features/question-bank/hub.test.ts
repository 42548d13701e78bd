/*
 * Runs the hub's rules on small navigation lists and on the addresses it opens, without a page.
 * The tile cases take one list through `hubTiles`, then `tilesShown` and `tileLayout`, as both
 * depend on how many tiles came out. The address cases compare whole strings, so the order of the
 * parameters counts too.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/utils/url'
import {
  hubTiles,
  practiceListUrl,
  tileLayout,
  tilesShown,
  tileUrl,
  wrongOrCollectUrl,
} from './hub'

/**
 * Each name carries its code, so a title tells which entry it came from.
 */
const nav = (...codes: (number | string)[]) =>
  codes.map((navCode) => ({ navCode, navName: `名${navCode}` }))

describe("the hub's tiles", () => {
  it.each([
    { codes: [1, 2, 3, 4], titles: ['名1', '名3', '名4'], chapter: true, layout: 'trio' },
    // The shop's order holds: the mock exams first, in the large tile.
    { codes: [4, 1], titles: ['名4', '名1'], chapter: false, layout: 'pair' },
    { codes: [2], titles: [], chapter: true, layout: 'none' },
    { codes: [3], titles: ['名3'], chapter: false, layout: 'single' },
    // Codes the hub does not know are skipped, given as text or not.
    { codes: ['1', 9, '', '2'], titles: ['名1'], chapter: true, layout: 'single' },
    // A code listed twice: more than three tiles, of which the large one alone is drawn.
    { codes: [1, 3, 4, 1], titles: ['名1'], chapter: false, layout: 'lone' },
  ])('from codes $codes', ({ codes, titles, chapter, layout }) => {
    const { tiles, hasChapterPrac } = hubTiles(nav(...codes))
    expect(tilesShown(tiles).map((tile) => tile.title)).toEqual(titles)
    expect(hasChapterPrac).toBe(chapter)
    // The layout counts all tiles, not those shown: [1, 3, 4, 1] makes four, hence "lone", while
    // the one tile left to draw would count as "single".
    expect(tileLayout(tiles.length)).toBe(layout)
  })

  it('makes nothing of a reply that is not a list', () => {
    expect(hubTiles(null)).toEqual({ tiles: [], hasChapterPrac: false })
  })
})

describe('the addresses the hub opens', () => {
  it('encodes every value, so a name cannot add parameters', () => {
    const url = practiceListUrl('11', 'A&B=C#D', 3)
    expect(url).toBe('/sub/paper/practice?category=11&parentName=A%26B%3DC%23D&practiceType=3')
    // Reading the address back gives text for every value, so the type 3 returns as "3".
    expect(parseQuery(url)).toEqual({ category: '11', parentName: 'A&B=C#D', practiceType: '3' })
  })

  it.each([
    [1, '/sub/paper/practice?category=&parentName=&practiceType=1'],
    [3, '/sub/paper/practice?category=&parentName=&practiceType=3'],
    [4, '/sub/paper/exam?categoryId=&parentName='],
  ])('tile %i with no category', (code, url) => {
    // An empty category keeps its parameter, and the papers name it `categoryId` where the
    // practices say `category`.
    expect(tileUrl(code, '', '')).toBe(url)
  })

  it('opens the question books with their type and the category', () => {
    expect(wrongOrCollectUrl(2, '111')).toBe('/exam/wrongOrCollect?type=2&category=111')
  })
})
