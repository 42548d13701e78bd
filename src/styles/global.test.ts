import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

/** [ids, classes, elements] of one selector; pseudo-elements are left out (they style a box of their own). */
function specificity(selector: string): [number, number, number] {
  let rest = selector.replace(/::[\w-]+(\([^)]*\))?/g, ' ')
  // :where() weighs nothing; :not() and :is() weigh what they hold.
  while (/:where\(/.test(rest)) rest = rest.replace(/:where\(([^()]|\([^()]*\))*\)/g, ' ')
  rest = rest.replace(/:(not|is)\(/g, ' ').replace(/\)/g, ' ')
  const ids = rest.match(/#[\w-]+/g)?.length ?? 0
  const attributes = rest.match(/\[[^\]]*\]/g)?.length ?? 0
  rest = rest.replace(/\[[^\]]*\]/g, ' ')
  const classes = (rest.match(/[.:][\w-]+/g)?.length ?? 0) + attributes
  const elements = rest.replace(/[.#:][\w-]+/g, ' ').match(/(^|[\s>+~])[a-z][\w-]*/gi)?.length ?? 0
  return [ids, classes, elements]
}

/** Whether `a` outranks `b`. */
const outranks = (a: number[], b: number[]) => {
  const i = a.findIndex((n, k) => n !== b[k])
  return i >= 0 && a[i]! > b[i]!
}

function selectors(file: string): string[] {
  const root = postcss.parse(readFileSync(new URL(file, import.meta.url), 'utf8'))
  const found: string[] = []
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes/.test((rule.parent as postcss.AtRule).name))
      return
    found.push(...rule.selectors)
  })
  return found
}

describe('the global sheets', () => {
  it.each([
    ['button', [0, 0, 1]],
    [".a input[type='checkbox']", [0, 2, 1]],
    ["button:where(:not([class*='van-']):active)", [0, 0, 1]],
    ["button:not([class*='van-'])", [0, 1, 1]],
    ['.arrows-top::after', [0, 1, 0]],
    ['#app', [1, 0, 0]],
  ])('weigh %s as %j', (selector, weight) => {
    expect(specificity(selector)).toEqual(weight)
  })

  // A component's own class must always win over a global style, so no global selector weighs
  // more than one class (#app is the mount point, which no component styles).
  it.each(['./global.css', './icons.css'])('%s: nothing outranks one class', (file) => {
    const heavy = selectors(file).filter(
      (selector) => selector !== '#app' && outranks(specificity(selector), [0, 1, 0]),
    )
    expect(heavy).toEqual([])
  })
})
