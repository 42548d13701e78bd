// The browser of the end-to-end tests and the benchmark: Debian's Chromium (or Playwright's own),
// opened as the same phone, so that both see the app as a user does.

import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

/** What to do when no Chromium is found, in one line. */
export const NO_CHROMIUM =
  'Chromium not found: install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk), ' +
  'or run npx playwright install chromium, or set CHROMIUM_PATH to a Chromium program'

const isProgram = (file) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The Chromium to drive: the one CHROMIUM_PATH names, else Debian's from PATH, else the one
 * Playwright downloaded (`npx playwright install chromium`); null when there is none.
 */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH
  if (named && isProgram(named)) return named
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    const dir = dirs.find((candidate) => isProgram(join(candidate, name)))
    if (dir) return join(dir, name)
  }
  const own = chromium.executablePath()
  return own && isProgram(own) ? own : null
}

/** The Chromium to drive; throws the one-line instruction when there is none. */
export function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error(NO_CHROMIUM)
  return found
}

/** Chromium without GPU, QUIC, first-run set-up or background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
]

/** The phone both open the app on: its screen, touch and language. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
}
