// Builds the app's icon font and its stylesheet from build/icons/icon-map.ts:
//   src/assets/fonts/iconfont.{woff2,woff,ttf} and src/styles/icons.css.
// Run with `npm run icons` after changing the table; commit what it writes. The output is the
// same on every run (fixed font time stamp), so a rerun without changes leaves git clean.
import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import svgpath from 'svgpath'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import wawoff2 from 'wawoff2'

const require = createRequire(import.meta.url)
const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const iconsDir = join(dirname(require.resolve('bootstrap-icons/package.json')), 'icons')
const fontsDir = join(root, 'src/assets/fonts')
const cssFile = join(root, 'src/styles/icons.css')

const FAMILY = 'iconfont'
const UNITS_PER_EM = 1024
const ASCENT = 896
const DESCENT = UNITS_PER_EM - ASCENT
/** 2024-01-01T00:00:00Z, so that the fonts come out byte for byte the same on every run. */
const FONT_TIME = 1704067200

// ---- reading the source icons ------------------------------------------------------------

const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1]
const num = (tag, name, fallback = 0) => Number(attr(tag, name) ?? fallback)

/** The filled shapes of one icon file: path data with their fill rule. */
function readShapes(svg, source) {
  const viewBox = attr(svg.match(/<svg\b[^>]*>/)[0], 'viewBox')
  if (viewBox !== '0 0 16 16') throw new Error(`${source}: unexpected viewBox ${viewBox}`)
  const shapes = []
  for (const [tag, kind] of svg.matchAll(/<(path|circle|rect|ellipse|polygon|line|g)\b[^>]*>/g)) {
    if (/\stransform="/.test(tag)) throw new Error(`${source}: transforms are not supported`)
    const evenOdd = attr(tag, 'fill-rule') === 'evenodd'
    if (kind === 'path') {
      shapes.push({ d: attr(tag, 'd'), evenOdd })
    } else if (kind === 'circle') {
      const [cx, cy, r] = [num(tag, 'cx'), num(tag, 'cy'), num(tag, 'r')]
      shapes.push({
        d: `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`,
        evenOdd,
      })
    } else if (kind === 'rect') {
      const [x, y, w, h] = [num(tag, 'x'), num(tag, 'y'), num(tag, 'width'), num(tag, 'height')]
      const r = Math.min(num(tag, 'rx', attr(tag, 'ry') ?? 0), w / 2, h / 2)
      shapes.push({
        d:
          r > 0
            ? `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
              `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
              `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
            : `M${x} ${y}H${x + w}V${y + h}H${x}Z`,
        evenOdd,
      })
    } else {
      throw new Error(`${source}: <${kind}> is not supported`)
    }
  }
  if (shapes.length === 0) throw new Error(`${source}: no shapes`)
  return shapes
}

// ---- contours --------------------------------------------------------------------------
// A contour is { start: [x, y], segments: [{ type: 'L' | 'Q' | 'C', points: [[x, y], ...] }] },
// the last point of each segment being where it ends. Contours are always closed.

/** Splits path data into closed contours in font units (y upwards, baseline at 0). */
function toContours(d) {
  const scale = UNITS_PER_EM / 16
  const contours = []
  let current = null
  let pen = [0, 0]
  const close = () => {
    if (!current) return
    const [sx, sy] = current.start
    if (pen[0] !== sx || pen[1] !== sy) current.segments.push({ type: 'L', points: [[sx, sy]] })
    if (current.segments.length > 0) contours.push(current)
    pen = current.start
    current = null
  }
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .scale(scale, -scale)
    .translate(0, ASCENT)
    .round(2)
    .iterate((segment) => {
      const [cmd, ...args] = segment
      const pairs = []
      for (let i = 0; i + 1 < args.length; i += 2) pairs.push([args[i], args[i + 1]])
      switch (cmd) {
        case 'M':
          close()
          current = { start: pairs[0], segments: [] }
          pen = pairs[0]
          for (const p of pairs.slice(1)) {
            current.segments.push({ type: 'L', points: [p] })
            pen = p
          }
          break
        case 'L':
          for (const p of pairs) {
            current.segments.push({ type: 'L', points: [p] })
            pen = p
          }
          break
        case 'H':
          pen = [args[0], pen[1]]
          current.segments.push({ type: 'L', points: [pen] })
          break
        case 'V':
          pen = [pen[0], args[0]]
          current.segments.push({ type: 'L', points: [pen] })
          break
        case 'Q':
        case 'C': {
          const size = cmd === 'Q' ? 2 : 3
          for (let i = 0; i < pairs.length; i += size) {
            const points = pairs.slice(i, i + size)
            current.segments.push({ type: cmd, points })
            pen = points[points.length - 1]
          }
          break
        }
        case 'Z':
          close()
          break
        default:
          throw new Error(`unexpected path command ${cmd}`)
      }
    })
  close()
  return contours
}

/** The contour as a polygon, curves sampled. */
function flatten(contour) {
  const polygon = [contour.start]
  let from = contour.start
  for (const { type, points } of contour.segments) {
    if (type === 'L') {
      polygon.push(points[0])
    } else {
      const ctrl = [from, ...points]
      for (let step = 1; step <= 8; step += 1) {
        const t = step / 8
        let pts = ctrl
        while (pts.length > 1) {
          pts = pts
            .slice(1)
            .map((p, i) => [pts[i][0] + (p[0] - pts[i][0]) * t, pts[i][1] + (p[1] - pts[i][1]) * t])
        }
        polygon.push(pts[0])
      }
    }
    from = points[points.length - 1]
  }
  return polygon
}

/** Twice the signed area; positive for a counter-clockwise polygon (y upwards). */
function area(polygon) {
  let sum = 0
  for (let i = 0; i < polygon.length; i += 1) {
    const [x1, y1] = polygon[i]
    const [x2, y2] = polygon[(i + 1) % polygon.length]
    sum += x1 * y2 - x2 * y1
  }
  return sum
}

function inside([x, y], polygon) {
  let hit = false
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i]
    const [xj, yj] = polygon[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

/** Whether contour polygon `a` lies inside `b`: most of a sample of its points are. */
function within(a, b) {
  const step = Math.max(1, Math.floor(a.length / 7))
  let votes = 0
  let count = 0
  for (let i = 0; i < a.length; i += step) {
    count += 1
    if (inside(a[i], b)) votes += 1
  }
  return votes * 2 > count
}

function reverse(contour) {
  const ends = [contour.start, ...contour.segments.map((s) => s.points[s.points.length - 1])]
  const segments = []
  for (let i = contour.segments.length - 1; i >= 0; i -= 1) {
    const { type, points } = contour.segments[i]
    const to = ends[i]
    segments.push({ type, points: [...points.slice(0, -1).reverse(), to] })
  }
  return { start: ends[ends.length - 1], segments }
}

/**
 * Orients the contours of one shape so that the font's non-zero fill draws what the shape's
 * own fill rule draws, with outer contours clockwise (the TrueType way). Even-odd shapes:
 * a contour inside an odd number of others is a hole and runs the other way. Non-zero
 * shapes keep their relative directions, turned as a whole so that the largest runs
 * clockwise; shapes of one icon then add up instead of cancelling where they overlap.
 */
function orient(contours, evenOdd) {
  const polygons = contours.map(flatten)
  const areas = polygons.map(area)
  if (evenOdd) {
    return contours.map((contour, i) => {
      const depth = polygons.filter((other, j) => j !== i && within(polygons[i], other)).length
      const clockwise = areas[i] < 0
      return clockwise === (depth % 2 === 0) ? contour : reverse(contour)
    })
  }
  const largest = areas.reduce((best, a, i) => (Math.abs(a) > Math.abs(areas[best]) ? i : best), 0)
  return areas[largest] < 0 ? contours : contours.map(reverse)
}

const fmt = (n) => String(Math.round(n * 100) / 100)

function contourToPath(contour) {
  let d = `M${contour.start.map(fmt).join(' ')}`
  for (const { type, points } of contour.segments) {
    d += type + points.map((p) => p.map(fmt).join(' ')).join(' ')
  }
  return d + 'Z'
}

async function glyphPath(source) {
  const svg = await readFile(join(iconsDir, `${source}.svg`), 'utf8')
  return readShapes(svg, source)
    .flatMap(({ d, evenOdd }) => orient(toContours(d), evenOdd))
    .map(contourToPath)
    .join('')
}

// ---- output ---------------------------------------------------------------------------

const hex = (code) => code.toString(16)

function svgFont(glyphs) {
  const rows = glyphs.map(
    ({ name, code, d }) =>
      `<glyph glyph-name="${name}" unicode="&#x${hex(code)};" horiz-adv-x="${UNITS_PER_EM}" d="${d}"/>`,
  )
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="${FAMILY}" font-weight="400" font-style="normal" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>`,
    '<missing-glyph horiz-adv-x="0"/>',
    ...rows,
    '</font></defs></svg>',
  ].join('\n')
}

function stylesheet(entries) {
  const classes = entries.map(
    ({ name, code }) => `.${name}::before {\n  content: '\\${hex(code)}';\n}\n`,
  )
  return `/* Generated by \`npm run icons\` from build/icons/icon-map.ts: edit the table, not this file. */
@font-face {
  font-family: '${FAMILY}';
  src:
    url('../assets/fonts/iconfont.woff2') format('woff2'),
    url('../assets/fonts/iconfont.woff') format('woff'),
    url('../assets/fonts/iconfont.ttf') format('truetype');
  font-display: block;
}

.iconfont {
  font-family: '${FAMILY}' !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${classes.join('\n')}`
}

function check(entries, first, last) {
  const names = new Set()
  const codes = new Set()
  for (const { name, code } of entries) {
    if (!/^icon-[A-Za-z0-9_-]+$/.test(name)) throw new Error(`bad class name ${name}`)
    if (names.has(name)) throw new Error(`class ${name} appears twice`)
    if (codes.has(code)) throw new Error(`code point ${hex(code)} is used twice`)
    if (code < first || code > last) throw new Error(`${name}: ${hex(code)} is out of range`)
    names.add(name)
    codes.add(code)
  }
}

async function main() {
  const { module } = await runnerImport(join(root, 'build/icons/icon-map.ts'), {
    configFile: false,
    logLevel: 'silent',
  })
  const { iconMap, ICON_FIRST_CODE, ICON_LAST_CODE } = module
  check(iconMap, ICON_FIRST_CODE, ICON_LAST_CODE)
  const glyphs = []
  for (const entry of [...iconMap].sort((a, b) => a.code - b.code)) {
    glyphs.push({ ...entry, d: await glyphPath(entry.source) })
  }
  const ttf = Buffer.from(
    svg2ttf(svgFont(glyphs), {
      ts: FONT_TIME,
      version: '1.0',
      description: 'Tavrel app icons, drawn from Bootstrap Icons (MIT)',
      url: 'https://icons.getbootstrap.com',
      copyright: 'Icons: Copyright (c) 2019-2024 The Bootstrap Authors, MIT License',
    }).buffer,
  )
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)))
  const woff2 = Buffer.from(await wawoff2.compress(ttf))
  await mkdir(fontsDir, { recursive: true })
  await writeFile(join(fontsDir, 'iconfont.ttf'), ttf)
  await writeFile(join(fontsDir, 'iconfont.woff'), woff)
  await writeFile(join(fontsDir, 'iconfont.woff2'), woff2)
  await writeFile(cssFile, stylesheet(iconMap))
  for (const [file, bytes] of [
    ['iconfont.woff2', woff2],
    ['iconfont.woff', woff],
    ['iconfont.ttf', ttf],
  ]) {
    console.log(`${relative(root, join(fontsDir, file))}  ${bytes.length} bytes`)
  }
  console.log(`${relative(root, cssFile)}  ${iconMap.length} icons`)
}

await main()
