/*
 * Checks how a mixed list of practices and papers is split by tab, and what each item shows and
 * opens. The fixtures differ in one telling way: practices carry a `practiceType`, the paper has
 * none, and the expected tabs and paths follow from that. The price cases set this block apart
 * from the course and camp blocks, whose price line follows other rules.
 */
import { describe, expect, it } from 'vitest'
import {
  examPriceLine,
  filterData,
  itemCounts,
  itemDetailPath,
  type ExamPracticeItem,
} from './examPracticeBlock'
import type { BlockPriceLine } from './contentBlock'

const daily1 = { id: 1, practiceType: 1, practiceName: '日练一' }
const daily2 = { id: 2, practiceType: 1, practiceName: '日练二' }
const chapter = { id: 3, practiceType: 2, practiceName: '章节' }
const paper = { id: 4, paperName: '模考' }
/**
 * The two daily practices stand apart, so the first tab's result also shows that the list's order
 * is kept.
 */
const items: ExamPracticeItem[] = [chapter, daily1, paper, daily2]

describe('the exam and practice block', () => {
  // Tabs 1 to 3 expect the practices of that type, an empty list if there are none; tab 4 expects
  // the paper.
  it.each([
    [1, [daily1, daily2]],
    [2, [chapter]],
    [3, []],
    [4, [paper]],
  ])('under tab %i lists %o', (tab, shown) => {
    expect(filterData(items, tab)).toEqual(shown)
  })

  // Practices open with `infoType` 2 and papers with 1; ids alone would not tell the two apart.
  it.each([
    [chapter, '/sub/paper/detail?id=3&infoType=2'],
    [paper, '/sub/paper/detail?id=4&infoType=1'],
  ])('opens %o at %s', (item, path) => {
    expect(itemDetailPath(item)).toBe(path)
  })

  const both = { showPrice: true, showLinePrice: true }
  // Amounts are expected as they came, '￥29' and not '￥29.00'. `blockPriceLine` would drop a line
  // price of 0 and call a missing price free; here the first shows and the second is not free.
  it.each<[string, ExamPracticeItem, typeof both, BlockPriceLine]>([
    [
      'a paper whose line price is 0 shows it',
      { ...paper, price: 29, linePrice: 0 },
      both,
      { free: false, price: '￥29', linePrice: '￥0' },
    ],
    ['a price of 0 is free', { ...daily1, price: 0, linePrice: 10 }, both, { free: true }],
    [
      'as the server gives it',
      { ...chapter, price: '9.9', linePrice: 19.9 },
      both,
      { free: false, price: '￥9.9', linePrice: '￥19.9' },
    ],
    ['a missing price is not free', { ...chapter }, both, { free: false }],
    [
      'without the switches, nothing',
      { ...chapter, price: 5, linePrice: 8 },
      { showPrice: false, showLinePrice: false },
      { free: false },
    ],
  ])('%s', (_case, item, config, line) => {
    expect(examPriceLine(item, config)).toEqual(line)
  })

  // A participant count of 0 is left out just like a missing one.
  it.each([
    [{ ...paper, questionCount: 45 }, ['共45题']],
    [{ ...paper, questionCount: 45, participateCount: 0 }, ['共45题']],
    [{ ...daily1, questionCount: 10, participateCount: 8 }, ['共10题', '8人参与']],
  ])('counts %o as %o', (item, counts) => {
    expect(itemCounts(item)).toEqual(counts)
  })
})
