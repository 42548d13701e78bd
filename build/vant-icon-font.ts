import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/** The stylesheet holding Vant's icon font alone, for the app to load when it needs it. */
export const ICON_FONT_MODULE = 'virtual:vant-icon-font.css'

const RESOLVED = '\0' + ICON_FONT_MODULE
const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g

/** Vant's icon stylesheet split in two: the font itself, and the rules without it. */
export function splitIconSheet(css: string): { font: string; rules: string } {
  return { font: (css.match(FONT_FACE) ?? []).join('\n'), rules: css.replace(FONT_FACE, '') }
}

/**
 * Takes the icon font (inlined, about 26 KB gzipped) out of Vant's icon stylesheet, which every
 * Vant control pulls in, and serves it as ICON_FONT_MODULE: the first screen draws no Vant icon
 * and need not wait for the font.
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
