/**
 * Types chromium.mjs for TypeScript importers, so the exports of both must match.
 */
export const NO_CHROMIUM: string

export function findChromium(): string | null

/**
 * Throws where findChromium returns null.
 */
export function chromiumPath(): string

export const CHROMIUM_ARGS: string[]

export const PHONE_CONTEXT: {
  viewport: { width: number; height: number }
  deviceScaleFactor: number
  hasTouch: boolean
  isMobile: boolean
  locale: string
}
