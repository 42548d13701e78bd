/*
 * Checks the title bar's rules as tables of plain inputs: which capsule controls show, and where
 * the back arrow leads by stack depth.
 */
import { describe, expect, it } from 'vitest'
import { backAction, capsuleLook } from './navBar'

describe('the title bar capsule', () => {
  // The depth counts the page itself, so 1 means nothing beneath and no back arrow; either flag
  // turns all three results false, even at depth 2 or 3.
  it.each([
    // isHome, isTabPage, stackDepth → shown, back, home
    ['the only page of the stack', false, false, 1, true, false, true],
    ['a page above another', false, false, 2, true, true, true],
    ['a deep page', false, false, 6, true, true, true],
    ['a tab-slot page alone', false, true, 1, false, false, false],
    ['a tab-slot page above another', false, true, 3, false, false, false],
    ['a page that hides it, alone', true, false, 1, false, false, false],
    ['a page that hides it, above another', true, false, 2, false, false, false],
  ])('on %s', (_case, isHome, isTabPage, stackDepth, shown, back, home) => {
    expect(capsuleLook({ isHome, isTabPage, stackDepth })).toEqual({ shown, back, home })
  })
})

describe('the back arrow', () => {
  // An empty stack, depth 0, leads home just as a lone page does.
  it.each([
    [0, 'home'],
    [1, 'home'],
    [2, 'back'],
    [5, 'back'],
  ] as const)('with %i pages it goes %s', (depth, action) => {
    expect(backAction(depth)).toBe(action)
  })
})
