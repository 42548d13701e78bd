import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/** The stylesheet holding Vant's icon font alone, for the app to load when it needs it. */
export const ICON_FONT_MODULE = 'virtual:vant-icon-font.css'

const RESOLVED = '\0' + ICON_FONT_MODULE
const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
/** The font, and the rules that give each icon name its glyph of it. */
const FONT_PARTS = /@font-face\s*\{[^}]*\}|\.van-icon-[\w-]+:before\s*\{[^}]*\}/g

/**
 * Vant's icon stylesheet split in two: the font with each icon's glyph (of no use before the
 * font is in), and the rules without them (the icon box, its picture form).
 */
export function splitIconSheet(css: string): { font: string; rules: string } {
  return { font: (css.match(FONT_PARTS) ?? []).join(''), rules: css.replace(FONT_PARTS, '') }
}

/**
 * Takes the icon font (inlined, about 26 KB gzipped) and its glyph rules out of Vant's icon
 * stylesheet, which every Vant control pulls in, and serves them as ICON_FONT_MODULE: the first
 * screen draws no Vant icon and need not wait for them.
 */
export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    resolveId: (id) => (id === ICON_FONT_MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      const sheet = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
      return splitIconSheet(readFileSync(sheet, 'utf8')).font
    },
    transform(code, id) {
      if (ICON_SHEET.test(id)) return { code: splitIconSheet(code).rules, map: null }
    },
  }
}
