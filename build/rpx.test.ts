/*
 * Runs one-rule stylesheets through the rpx plugin and compares the whole printed CSS, so signs,
 * bare decimals and neighbouring values must survive; `12rpxa` stays because the pattern needs a
 * word boundary after `rpx`.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

const run = (css: string) => postcss([rpxToCalc()]).process(css, { from: undefined }).css

describe('rpx to calc', () => {
  it.each([
    ['a{width:750rpx}', 'a{width:calc(750 * var(--rpx))}'],
    [
      'a{margin:10rpx -2.5rpx 0 4px}',
      'a{margin:calc(10 * var(--rpx)) calc(-2.5 * var(--rpx)) 0 4px}',
    ],
    ['a{font-size:.5rpx}', 'a{font-size:calc(.5 * var(--rpx))}'],
    ['a{width:10px}', 'a{width:10px}'],
    ['a{background:url(x-12rpxa.png)}', 'a{background:url(x-12rpxa.png)}'],
  ])('%s', (input, output) => {
    expect(run(input)).toBe(output)
  })
})
