import { getState, setState } from './store'

/** Letters and digits a captcha draws from; none that are easily mistaken for one another. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const LENGTH = 4

function randomText(): string {
  const values = crypto.getRandomValues(new Uint8Array(LENGTH))
  return Array.from(values, (value) => ALPHABET[value % ALPHABET.length]).join('')
}

function randomToken(): string {
  const values = crypto.getRandomValues(new Uint8Array(12))
  return 'captcha-' + Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('')
}

/**
 * The picture of a captcha text: an SVG with one <text> element per character, slightly turned,
 * over a few lines of noise, as a data address the app uses unchanged as the picture's source.
 */
export function captchaPicture(text: string): string {
  const chars = [...text]
    .map((char, i) => {
      const x = 14 + i * 24
      const turn = (i % 2 === 0 ? -1 : 1) * (8 + i * 3)
      return `<text x="${x}" y="30" transform="rotate(${turn} ${x} 22)">${char}</text>`
    })
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="40" viewBox="0 0 112 40">` +
    `<rect width="112" height="40" fill="#eef1f6"/>` +
    `<path d="M4 30 Q30 4 56 22 T108 12" stroke="#9aa7c0" fill="none"/>` +
    `<path d="M2 12 Q40 38 76 16 T110 32" stroke="#c0a79a" fill="none"/>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#3a4a6b">${chars}</g>` +
    `</svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

type Captchas = Record<string, string>

/** Issues a captcha: its token and picture; the text stays with the demo. */
export function issueCaptcha(): { token: string; img: string } {
  const token = randomToken()
  const text = randomText()
  setState('captchas', { ...getState<Captchas>('captchas', () => ({})), [token]: text })
  return { token, img: captchaPicture(text) }
}

/** Checks a typed captcha against its token (letter case aside); each token is used once. */
export function takeCaptcha(token: unknown, typed: unknown): boolean {
  const captchas = getState<Captchas>('captchas', () => ({}))
  const key = String(token ?? '')
  if (!Object.hasOwn(captchas, key)) return false
  const { [key]: text, ...rest } = captchas
  setState('captchas', rest)
  return String(typed ?? '').toUpperCase() === text
}

/** The text a captcha picture shows, read back from its SVG (for tests of the demo). */
export function readCaptchaPicture(img: string): string {
  const svg = atob(img.replace(/^data:image\/svg\+xml;base64,/, ''))
  return [...svg.matchAll(/>([A-Z0-9])<\/text>/g)].map((match) => match[1]).join('')
}
