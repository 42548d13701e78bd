/*
 * Checks the head card's two rules from tables, one row per case, by calling them directly on
 * partial practices; no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { ChallengePractice } from '@/api/paper'
import { levelsHeadButton, reviveText } from './challengeLevels'

describe('the challenge levels head', () => {
  it.each<[string, Partial<ChallengePractice>, string]>([
    ['priced, not bought', { price: 9.9, isPay: false, userPracticeStatus: 2 }, 'buy'],
    ['priced and bought, not started', { price: 9.9, isPay: true, userPracticeStatus: 1 }, 'start'],
    ['free, under way', { price: 0, userPracticeStatus: 2 }, 'continue'],
    ['free, completed', { price: 0, userPracticeStatus: 3 }, 'done'],
    ['no progress given', {}, 'done'],
  ])('%s: %s', (_, practice, kind) => {
    // An absent status becomes NaN, which matches no case and falls through to "done".
    expect(levelsHeadButton(practice).kind).toBe(kind)
  })

  it.each([
    [-1, '无限'],
    [0, '0'],
    [3, '3'],
    [undefined, '0'],
  ])('reads %s revives as %s', (revives, text) => {
    expect(reviveText(revives)).toBe(text)
  })
})
