// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitIconSheet } from './vant-icon-font.ts'
import { directImports } from './vant-direct-imports.ts'

describe("Vant's icon sheet", () => {
  it('splits into the font with its glyphs, and every other rule', () => {
    // The sheet comes from the installed Vant package, not a fixture, so an update that writes
    // these rules in another form fails here.
    const sheet = readFileSync(
      createRequire(import.meta.url).resolve('vant/es/icon/index.css'),
      'utf8',
    )
    const { font, rules } = splitIconSheet(sheet)
    expect(font).toMatch(/@font-face\s*\{[^}]*font-family:\s*vant-icon[^}]*\}/)
    expect(font).toContain('.van-icon-arrow:before{content:')
    expect(rules).not.toContain('@font-face')
    expect(rules).not.toMatch(/\.van-icon-[\w-]+:before/)
    // The pattern for glyph rules needs a hyphen after `van-icon`, so the shared `:before` box and
    // `__image` stay with the rules.
    expect(rules).toContain('.van-icon:before{display:inline-block}')
    expect(rules).toContain('.van-icon__image{')
    // One half is the joined matches and the other is the sheet with the same matches cut out, so
    // equal lengths mean no character was lost or doubled.
    expect(font.length + rules.length).toBe(sheet.length)
  })
})

describe("imports from Vant's index", () => {
  // Stands in for the lookup on disk. Names are compared in kebab case: `SwipeItem` becomes
  // `swipe-item` and is found, `showDialog` becomes `show-dialog` and is not.
  const folders = new Set(['button', 'cell-group', 'swipe-item'])
  it.each([
    [
      'a control each from its own module, aliases kept',
      "import { Button as __c0, CellGroup as __c1 } from 'vant/es';",
      "import { Button as __c0 } from 'vant/es/button';\nimport { CellGroup as __c1 } from 'vant/es/cell-group';",
    ],
    [
      'names without a module of their own stay on the index',
      'import { SwipeItem, showDialog } from "vant/es"',
      "import { SwipeItem } from 'vant/es/swipe-item';\nimport { showDialog } from 'vant/es';",
    ],
    [
      'nothing to move: unchanged',
      "import { showToast } from 'vant/es'",
      "import { showToast } from 'vant/es'",
    ],
    ['other imports: unchanged', "import { ref } from 'vue'", "import { ref } from 'vue'"],
  ])('%s', (_, code, expected) => {
    expect(directImports(code, (folder) => folders.has(folder))).toBe(expected)
  })
})
