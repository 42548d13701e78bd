/*
 * Holds the icon sheet, the icon table and the font files to one another. The class names and code
 * points are parsed out of the CSS once and compared with the table and with the characters the
 * TrueType file maps. A last check reads the source of the Vue components, since one that draws an
 * icon must import the sheet itself.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ICON_FIRST_CODE, ICON_LAST_CODE, iconMap } from '../../build/icons/icon-map'

/**
 * Paths are resolved against this test file, so the working directory does not matter.
 */
const read = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)))

const css = read('./icons.css').toString('utf8')
/**
 * The hex digits after the backslash become a number: '\e672' gives 0xe672, or 58994.
 */
const classes = [
  ...css.matchAll(/\.(icon-[\w-]+)::before\s*\{\s*content:\s*'\\([0-9a-f]+)';\s*\}/g),
].map(([, name, code]) => ({ name: name!, code: Number.parseInt(code!, 16) }))

/** The code points that the TrueType font's Unicode cmap (format 4) maps to a glyph. */
function fontCodePoints(ttf: Buffer): Set<number> {
  const tables = ttf.readUInt16BE(4)
  let cmap = -1
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes per entry: the tag comes first, the
    // table's offset 8 bytes in.
    const entry = 12 + i * 16
    if (ttf.toString('latin1', entry, entry + 4) === 'cmap') cmap = ttf.readUInt32BE(entry + 8)
  }
  const codes = new Set<number>()
  const subtables = ttf.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap + 4 + i * 8
    // A subtable's offset counts from the start of the cmap table, not of the file.
    const table = cmap + ttf.readUInt32BE(record + 4)
    if (ttf.readUInt16BE(table) !== 4) continue
    // The field holds twice the segment count, hence the halving.
    const segments = ttf.readUInt16BE(table + 6) / 2
    const ends = table + 14
    // Two padding bytes separate the end codes from the start codes: with 3 segments the ends
    // begin at `table + 14` and the starts at `table + 22`.
    const starts = ends + segments * 2 + 2
    for (let s = 0; s < segments; s += 1) {
      const end = ttf.readUInt16BE(ends + s * 2)
      const start = ttf.readUInt16BE(starts + s * 2)
      // Format 4 closes with a segment at 0xffff that stands for no character, so that code is
      // left out.
      for (let code = start; code <= end && code !== 0xffff; code += 1) codes.add(code)
    }
  }
  return codes
}

describe('icon font classes', () => {
  it('has the 143 icon classes, each with its own code point within U+E600 to U+EB78', () => {
    expect(classes).toHaveLength(143)
    // A set drops duplicates, so two classes sharing a name or a code would make it smaller than
    // 143.
    expect(new Set(classes.map((c) => c.name)).size).toBe(143)
    expect(new Set(classes.map((c) => c.code)).size).toBe(143)
    for (const { code } of classes) {
      expect(code).toBeGreaterThanOrEqual(0xe600)
      expect(code).toBeLessThanOrEqual(0xeb78)
    }
    expect([ICON_FIRST_CODE, ICON_LAST_CODE]).toEqual([0xe600, 0xeb78])
  })

  it.each([
    ['icon-nav_my', 0xe600],
    ['icon-nav_index', 0xe672],
    ['icon-nav_back', 0xe674],
    ['icon-icon_Go', 0xe620],
    ['icon-icon_Return', 0xe638],
    ['icon-icon_Close', 0xe63f],
    ['icon-jiahao_o', 0xeb78],
  ])('puts %s at its fixed code point', (name, code) => {
    expect(classes.find((c) => c.name === name)?.code).toBe(code)
  })

  it('gives every class the code point of the icon table', () => {
    const table = new Map(iconMap.map((entry) => [entry.name, entry.code]))
    // The equal length catches a table entry that has no class; the loop below catches a class
    // that the table lacks or numbers differently.
    expect(iconMap).toHaveLength(classes.length)
    for (const { name, code } of classes) expect([name, table.get(name)]).toEqual([name, code])
  })

  it('serves the font as WOFF2, WOFF and TrueType, in that order, with a glyph for every class', () => {
    // The order matters because a browser takes the first format in the list that it supports.
    expect(css).toMatch(
      /font-family: 'iconfont';\s*src:\s*url\('\.\.\/assets\/fonts\/iconfont\.woff2'\) format\('woff2'\),\s*url\('\.\.\/assets\/fonts\/iconfont\.woff'\) format\('woff'\),\s*url\('\.\.\/assets\/fonts\/iconfont\.ttf'\) format\('truetype'\)/,
    )
    // The first four bytes are the format's signature, so a file of another format under this name
    // fails.
    expect(read('../assets/fonts/iconfont.woff2').toString('latin1', 0, 4)).toBe('wOF2')
    expect(read('../assets/fonts/iconfont.woff').toString('latin1', 0, 4)).toBe('wOFF')
    const inFont = fontCodePoints(read('../assets/fonts/iconfont.ttf'))
    expect(classes.filter((c) => !inFont.has(c.code))).toEqual([])
  })
})

describe('the icon font sheet', () => {
  // The sheet is not global: no first screen draws the app's icons, so each component that does
  // loads it itself, and one that forgets shows empty boxes.
  const src = join(dirname(fileURLToPath(import.meta.url)), '..')
  // The recursive listing gives paths relative to `src`, which is why each is joined to it again
  // before reading.
  const components = (readdirSync(src, { recursive: true }) as string[]).filter((file) =>
    file.endsWith('.vue'),
  )

  it('is imported by every component that draws an icon of the font', () => {
    const drawing = components.filter((file) =>
      /class="[^"]*\biconfont\b/.test(readFileSync(join(src, file), 'utf8')),
    )
    // Without this, a pattern that matched no component would let the check below pass on an empty
    // list.
    expect(drawing.length).toBeGreaterThan(0)
    // The import is compared as exact text, so a relative path or double quotes would count as
    // missing.
    const without = drawing.filter(
      (file) => !readFileSync(join(src, file), 'utf8').includes("import '@/styles/icons.css'"),
    )
    expect(without).toEqual([])
  })
})
