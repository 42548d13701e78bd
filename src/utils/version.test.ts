/*
 * Checks the ordering on pairs of uneven length or form; the empty text splits into one empty
 * position, whose `NaN` becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  it.each([
    ['17.4.1', '17.4.1', 0],
    ['17.2.1', '17.4.1', -1],
    ['17.5', '17.4.1', 1],
    ['17.4', '17.4.0', 0],
    ['17.10', '17.9', 1],
    ['18', '17.9.9', 1],
    ['1.0.0-beta', '1.0.0', 0],
    ['', '0', 0],
  ] as const)('compares %j with %j as %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})
