import type { Plugin } from 'vite'

/** The mark of a stylesheet the page fetches early and applies itself. */
export const BOOT_STYLE_ATTRIBUTE = 'data-boot-style'

const STYLESHEET_LINK = /<link\b([^>]*?)\brel=(["'])stylesheet\2([^>]*)>/g

/**
 * The built page's stylesheet links turned into preloads: fetched at once as before, but no
 * longer holding back the first paint (the splash, styled inline). The entry applies them
 * before it draws anything of the app (`applyBootStyles`).
 */
export function deferStylesheets(html: string): string {
  return html.replace(
    STYLESHEET_LINK,
    (_whole, before: string, _quote: string, after: string) =>
      `<link${before}rel="preload" as="style" ${BOOT_STYLE_ATTRIBUTE}${after}>`,
  )
}

/** The build's plugin: only the built page, after Vite has written its links. */
export function bootStyles(): Plugin {
  return {
    name: 'boot-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: deferStylesheets },
  }
}
