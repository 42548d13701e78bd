// Draws public/favicon.ico (16, 32 and 48 px) from public/favicon.svg in Chromium.
// Run with `node build/icons/favicon.mjs` after changing the picture; commit both files.
import { readFile, writeFile } from 'node:fs/promises'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../chromium.mjs'

const SIZES = [16, 32, 48]
const svgFile = new URL('../../public/favicon.svg', import.meta.url)
const icoFile = new URL('../../public/favicon.ico', import.meta.url)

/** An .ico file holding PNG pictures, one directory entry each. */
function ico(pictures) {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(1, 2) // type: icon
  header.writeUInt16LE(pictures.length, 4)
  let offset = 6 + 16 * pictures.length
  const entries = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16)
    entry.writeUInt8(size, 0)
    entry.writeUInt8(size, 1)
    entry.writeUInt16LE(1, 4) // colour planes
    entry.writeUInt16LE(32, 6) // bits per pixel
    entry.writeUInt32LE(png.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += png.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pictures.map(({ png }) => png)])
}

const svg = await readFile(svgFile, 'utf8')
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const pictures = []
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(
      `<style>html,body{margin:0;background:none}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    )
    pictures.push({ size, png: await page.screenshot({ omitBackground: true }) })
    await page.close()
  }
  await writeFile(icoFile, ico(pictures))
} finally {
  await browser.close()
}
