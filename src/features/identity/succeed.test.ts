/*
 * Table tests of two pure functions: the step that the query's delta and the number of open pages
 * lead to, and the text a tip from the query is shown as, be it plain or percent-escaped.
 */
import { describe, expect, it } from 'vitest'
import { succeedStep, tipText } from './succeed'

describe('where the success page leads', () => {
  it.each([
    ['2', 3, { kind: 'back', delta: 2 }],
    ['3', 5, { kind: 'back', delta: 3 }],
    ['0', 3, { kind: 'back', delta: 2 }],
    ['abc', 3, { kind: 'back', delta: 2 }],
    [undefined, 3, { kind: 'signIn' }],
    ['', 3, { kind: 'signIn' }],
    // Alone in the stack there is no page to go back to.
    ['2', 1, { kind: 'signIn' }],
  ] as const)('delta %o with %i pages open → %o', (delta, pages, step) => {
    expect(succeedStep(delta, pages)).toEqual(step)
  })
})

// "100%完成" has a percent sign that starts no valid escape, so it must come back as it stands.
describe('the tip', () => {
  it.each([
    ['注册成功', '注册成功'],
    ['%E4%BF%AE%E6%94%B9%E6%88%90%E5%8A%9F', '修改成功'],
    ['100%完成', '100%完成'],
    ['<b>注册成功</b>', '<b>注册成功</b>'],
    [undefined, ''],
  ])('%o reads %o', (tip, shown) => {
    expect(tipText(tip)).toBe(shown)
  })
})
