/*
 * Checks the certificate's geometry, drawing order and detail rows against figures worked out from
 * the ratios, so a changed ratio or rounding shows up as a wrong number. The layout cases call
 * certificateLayout directly with a chosen name width and unit row count, while the drawing cases
 * let drawCertificate measure both itself. For that, a fake context logs the operations and gives
 * text a predictable width, and fake picture functions answer without loading anything. Layout and
 * drawing cases start from one complete record whose fields a case overrides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Certificate, CertificateView, UserCertificate } from '@/api/types'
import { canvasFont, type DrawingOptions } from '@/platform/drawing'
import { hideToast } from '@/platform/ui'
import { toastsShown } from '@/test-utils/dom'
import { PAGE_LOAD } from '@/test-utils/wait'
import {
  certificateLayout,
  certificateRows,
  certificateSize,
  drawCertificate,
  type CertificateContext,
} from './certificate'

/**
 * Number and suffix, and both dates, are filled at once, so a fallback is reached by blanking the
 * preferred field. The overrides are spread last and win, even when they are undefined or null.
 */
const record = (more: Partial<Certificate> = {}): Certificate => ({
  templateUrl: 'template.png',
  layoutType: 1,
  languageType: 1,
  name: '结业证书',
  userName: '学员小明',
  logoUrl: 'logo.png',
  logoOpenSet: true,
  description: '完成全部课程',
  descriptionOpenSet: true,
  certUnitName: '维尔曼职业培训学校',
  deptOpenSet: true,
  number: 'TV-1',
  numberSuffix: 'S-1',
  issuedTime: '2026-12-20',
  gmtCreate: '2026-03-05 08:30:00',
  issueDateOpenSet: true,
  sealName: '维尔曼',
  sealOpenSet: 1,
  ...more,
})

describe('the canvas size', () => {
  // A given width wins; a height alone yields the width first, e.g. 0.7 × 200 = 140, then 1.42 ×
  // 140 = 198.8. The text '1' is not the number 1, so it takes the landscape ratios.
  it.each([
    [1, 300, undefined, 300, 426],
    [2, 300, undefined, 300, 213],
    [1, undefined, 200, 140, 198.8],
    [2, undefined, 200, 280, 198.8],
    ['1', undefined, 200, 280, 198.8],
  ])('layout %s, width %s, height %s: %s by %s', (layoutType, width, height, W, H) => {
    const size = certificateSize({ layoutType }, width, height)
    expect(size.width).toBeCloseTo(W, 6)
    expect(size.height).toBeCloseTo(H, 6)
  })
})

/** Each text element as [x, y, box, font, line height, weight, rows, align]. */
const textFigures = (element: ReturnType<typeof certificateLayout>['title']) => [
  element.x,
  element.y,
  element.box,
  element.font,
  element.lineHeight,
  element.weight,
  element.rows,
  element.align,
]

describe('the layout', () => {
  it('places a portrait certificate 500 px wide, every value measured in W', () => {
    // 64 stands for a four-character name at 16 px. The logo is 0.05 × 500 = 25 high, and its 240
    // by 80 picture makes it 75 wide, centred at 250 − 37.5 = 212.5.
    const layout = certificateLayout(record(), 500, 710, 64, 1, { width: 240, height: 80 })
    expect(layout.logo).toMatchObject({ x: 212.5, y: 95, width: 75, height: 25, shown: true })
    // Places stay fractional while boxes round down and fonts and line heights round up: 0.375 ×
    // 500 = 187.5 gives a box of 187, and 0.031 × 500 = 15.5 gives a font of 16.
    const texts = {
      title: [250, 165, 350, 33, 63, 700, 1, 'center'],
      userName: [65, 230, 187, 16, 28, 400, 1, 'left'],
      salutation: [65 + 64 + 4, 230, 187, 11, 28, 400, 1, 'left'],
      description: [65, 260, 360, 16, 23, 400, 8, 'left'],
      unit: [195, 505, 250, 16, 23, 400, 2, 'left'],
      number: [195, 532.5, 300, 16, 23, 400, 1, 'left'],
      date: [195, 562.5, 300, 16, 23, 400, 1, 'left'],
    } as const
    for (const [name, figures] of Object.entries(texts)) {
      const got = textFigures(layout[name as keyof typeof texts])
      // The figures stand in the order textFigures returns them, so the index pairs them. Places
      // are floating-point products and are compared to six decimals; the alignment is compared
      // exactly.
      got.forEach((value, at) =>
        typeof value === 'number'
          ? expect(value, `${name}[${at}]`).toBeCloseTo(figures[at] as number, 6)
          : expect(value).toBe(figures[at]),
      )
    }
    expect(layout.seal).toMatchObject({ x: 365, radius: 65, font: 13, lineWidth: 5 })
    expect(layout.seal.y).toBeCloseTo(535, 6)
    expect([layout.salutation, layout.unit, layout.number, layout.date].map((t) => t.text)).toEqual(
      ['先生/女士：', '发证单位：维尔曼职业培训学校', '证书编号：TV-1', '颁证日期：2026-12-20'],
    )
    expect(layout.description.text).toBe('       完成全部课程')
  })

  it('places a landscape certificate 600 by 426 px, the marked values in H', () => {
    const layout = certificateLayout(record({ layoutType: 2 }), 600, 426, 0, 1, {
      width: 240,
      height: 80,
    })
    expect(layout.logo.height).toBeCloseTo(21.3, 6)
    expect(layout.logo.y).toBeCloseTo(70.716, 6)
    // The line heights differ in their base: the description's is 0.045 H, 19.17 rounded up to 20,
    // but the unit's is 0.045 W = 27. The boxes differ too: 0.5 H = 213 for the unit, 0.6 W = 360
    // for the number.
    const texts = {
      title: [300, 132.06, 420, 28, 75, 700, 1, 'center'],
      userName: [78, 174.66, 225, 14, 33, 400, 1, 'left'],
      salutation: [78 + 4.8, 174.66, 225, 9, 33, 400, 1, 'left'],
      description: [78, 200.22, 432, 14, 20, 400, 8, 'left'],
      unit: [336.54, 298.2, 213, 14, 27, 400, 2, 'left'],
      number: [336.54, 323.76, 360, 14, 27, 400, 1, 'left'],
      date: [336.54, 349.32, 360, 14, 27, 400, 1, 'left'],
    } as const
    for (const [name, figures] of Object.entries(texts)) {
      const got = textFigures(layout[name as keyof typeof texts])
      got.forEach((value, at) =>
        typeof value === 'number'
          ? expect(value, `${name}[${at}]`).toBeCloseTo(figures[at] as number, 6)
          : expect(value).toBe(figures[at]),
      )
    }
    // Radius and ring width round down (55.38 to 55, 4.26 to 4), while the font rounds up (11.076
    // to 12).
    expect(layout.seal).toMatchObject({ radius: 55, font: 12, lineWidth: 4 })
    expect(layout.seal.x).toBeCloseTo(478.824, 6)
    expect(layout.seal.y).toBeCloseTo(319.5, 6)
  })

  // Each unit row adds 0.055 W in portrait or 0.06 H in landscape. With two rows the portrait
  // number sits at (1.01 + 0.11) × 500 = 560, against 532.5 with one.
  it.each([
    ['two unit rows (portrait)', record(), 500, 710, 2, 560, 590],
    ['two unit rows (landscape)', record({ layoutType: 2 }), 600, 426, 2, 349.32, 374.88],
  ])('moves the number and the date down for %s', (_, cert, W, H, k, numberY, dateY) => {
    const layout = certificateLayout(cert, W, H, 0, k)
    expect(layout.number.y).toBeCloseTo(numberY, 6)
    expect(layout.date.y).toBeCloseTo(dateY, 6)
  })

  // Chinese labels need the number 1, so the text '1' gives English ones. An empty number falls
  // back to the suffix, and an empty issue date to the day part of the creation time.
  it.each([
    [
      { languageType: 2 },
      ['Sir/Madam：', 'Unit：维尔曼职业培训学校', 'NO：TV-1', 'DATE：2026-12-20'],
    ],
    [
      { languageType: '1', number: '' },
      ['Sir/Madam：', 'Unit：维尔曼职业培训学校', 'NO：S-1', 'DATE：2026-12-20'],
    ],
    [
      { number: '', numberSuffix: '', issuedTime: '' },
      ['先生/女士：', '发证单位：维尔曼职业培训学校', '证书编号：', '颁证日期：2026-03-05'],
    ],
  ])('labels %o', (more, texts) => {
    const layout = certificateLayout(record(more), 500, 710, 0, 1)
    expect([layout.salutation, layout.unit, layout.number, layout.date].map((t) => t.text)).toEqual(
      texts,
    )
  })

  it('shows each switched part only when its switch is true or a number other than 0', () => {
    // The off values cover several forms, including the text '0', which is truthy in JavaScript
    // and counts as off because isSet converts it to a number.
    const off = certificateLayout(
      record({
        logoOpenSet: 0,
        descriptionOpenSet: false,
        deptOpenSet: '0',
        issueDateOpenSet: null,
        sealOpenSet: 0,
        description: undefined,
      }),
      500,
      710,
      0,
      1,
    )
    expect([off.logo, off.description, off.unit, off.date, off.seal].map((e) => e.shown)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
    expect(off.description.text).toBe('       ')
    // The certificate number has no switch, so it stays shown when the switched parts are off.
    expect(off.number.shown).toBe(true)
  })
})

/** A canvas context that records what is drawn; a text is `length × size` px wide. */
function recordingContext() {
  const ops: string[] = []
  const measured: string[] = []
  const ctx = {
    font: '10px sans-serif',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    textAlign: 'left',
    textBaseline: 'alphabetic',
    clearRect: (...box: number[]) => ops.push(`clear ${box.join(',')}`),
    drawImage: (image: { src: string }) => ops.push(`picture ${image.src}`),
    fillText: (text: string) => ops.push(`text ${text}`),
    measureText(text: string) {
      // The font is logged as it stands at the call, so a measurement made before the font is set
      // would show the wrong one.
      measured.push(`${this.font}|${text}`)
      // The size is read back from the font string, so four characters at 16 px measure 64.
      // Array.from counts code points, not UTF-16 units.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10)
      return { width: Array.from(text).length * size } as TextMetrics
    },
    // The remaining methods do nothing but must exist for the drawing helpers to call. Because
    // save and restore keep no state, a style set between them stays set afterwards.
    save() {},
    restore() {},
    beginPath() {},
    closePath() {},
    moveTo() {},
    lineTo() {},
    arc() {},
    fill() {},
    stroke: () => ops.push('seal ring'),
    clip() {},
    translate() {},
    rotate() {},
  }
  return { ctx: ctx as unknown as CertificateContext, ops, measured }
}

const pictures = (failing: string[] = []): DrawingOptions & { sized: string[] } => {
  const sized: string[] = []
  return {
    sized,
    loadPicture: async (source) => {
      await Promise.resolve()
      // This is a plain Error, while drawCertificate turns just a PictureLoadError into false and
      // rethrows others. The false expected below therefore depends on the drawing helper
      // converting it.
      if (failing.includes(source)) throw new Error('no picture')
      return { src: source } as unknown as CanvasImageSource
    },
    // The size is answered even for a picture listed as failing. Otherwise drawCertificate would
    // catch the size error, skip the logo and finish with true, and the failing logo case would
    // not reach its load.
    pictureSize: async (source: string) => {
      sized.push(source)
      return { width: 240, height: 80 }
    },
  } as DrawingOptions & { sized: string[] }
}

// The failing pictures raise a toast, which would otherwise carry over into the next test.
afterEach(() => hideToast())

describe('drawing a certificate', () => {
  it('clears, draws the template, then the logo, then the texts in order', async () => {
    const { ctx, ops } = recordingContext()
    expect(await drawCertificate(ctx, record(), 500, 710, pictures())).toBe(true)
    expect(ops.slice(0, 3)).toEqual([
      'clear 0,0,500,710',
      'picture template.png',
      'picture logo.png',
    ])
    // "text " is five characters long, so a length above six keeps texts of two or more characters
    // and drops those drawn one character at a time.
    const texts = ops.slice(3).filter((op) => op.startsWith('text ') && op.length > 6)
    expect(texts[0]).toBe('text 结业证书')
    expect(texts[1]).toBe('text 学员小明')
    expect(texts[2]).toBe('text 先生/女士：')
    expect(ops).toContain('seal ring')
    // drawCertificate does not await its text calls, so these three must already be issued when
    // its promise resolves.
    expect(texts.slice(-3)).toEqual([
      'text 发证单位：维尔曼职业培训学校',
      'text 证书编号：TV-1',
      'text 颁证日期：2026-12-20',
    ])
  })

  it('measures in the drawing font, and a hidden long unit still moves the number', async () => {
    const { ctx, measured } = recordingContext()
    // The label and name make 5 + 40 = 45 characters, 720 px at 16 px, wider than the 250 px box.
    // That means two rows, though the unit itself is switched off.
    const long = record({ certUnitName: '维'.repeat(40), deptOpenSet: false, logoOpenSet: false })
    const options = pictures()
    await drawCertificate(ctx, long, 500, 710, options)
    // These are the first two measurements because both widths are taken on a provisional layout
    // before anything is drawn.
    expect(measured[0]).toBe(`${canvasFont(16, 400)}|学员小明`)
    expect(measured[1]).toBe(`${canvasFont(16, 400)}|发证单位：${'维'.repeat(40)}`)
    // The logo's size is read although the logo is not drawn.
    expect(options.sized).toEqual(['logo.png'])
    const layout = certificateLayout(long, 500, 710, 64, 2)
    expect(layout.number.y).toBeCloseTo(560, 6)
  })

  it('puts the salutation after a user name wider than its box at the box and 0.024 W', async () => {
    const { ctx } = recordingContext()
    const wide = record({ userName: '名'.repeat(30) })
    await drawCertificate(ctx, wide, 500, 710, pictures())
    // Thirty characters at 16 px measure 480, over the box of 187, so the offset is held to 187 +
    // 8 = 195. The layout adds 0.008 W = 4 more, which puts the salutation at 65 + 195 + 4 = 264.
    const layout = certificateLayout(wide, 500, 710, 187 + 0.016 * 500, 1)
    expect(layout.salutation.x).toBeCloseTo(65 + 187 + 0.024 * 500, 6)
  })

  it.each([
    ['template', 'template.png', ['clear 0,0,500,710']],
    ['logo', 'logo.png', ['clear 0,0,500,710', 'picture template.png']],
  ])('stops at a %s that cannot be loaded, with its toast', async (_, failing, drawn) => {
    const { ctx, ops } = recordingContext()
    expect(await drawCertificate(ctx, record(), 500, 710, pictures([failing]))).toBe(false)
    // The exact list shows that nothing follows the failed picture: no text and no seal.
    expect(ops).toEqual(drawn)
    await vi.waitFor(() => expect(toastsShown()).toContain('text:图片下载异常'), PAGE_LOAD)
  })
})

describe('the detail rows', () => {
  const entry: UserCertificate = {
    id: 701,
    certInfo: {},
    sourceName: '训练营',
    expireTime: '2029-12-31',
  }
  const view = (validPeriod: number): CertificateView => ({ issuedTime: '2026-12-20', validPeriod })

  // The entry's numeric id 701 matches the page's '701' because both are compared as text. Source
  // and expiry come from a matching entry alone, whereas the issue date and "valid without end"
  // come from the reply, so they survive a mismatch.
  it.each([
    ['its own entry', entry, '701', view(2), ['训练营', '2026-12-20', '2029-12-31']],
    [
      'its own entry, valid without end',
      entry,
      '701',
      view(1),
      ['训练营', '2026-12-20', '永久有效'],
    ],
    ['its own entry before the reply', entry, '701', null, ['训练营', '', '2029-12-31']],
    ['another entry', entry, '702', view(2), ['', '2026-12-20', '']],
    ['another entry, valid without end', entry, '702', view(1), ['', '2026-12-20', '永久有效']],
    ['no entry', null, '701', view(2), ['', '2026-12-20', '']],
    ['no id', entry, '', null, ['', '', '']],
  ] as const)('with %s', (_, handOver, id, reply, [source, issued, validity]) => {
    expect(certificateRows(handOver, id, reply)).toEqual({ source, issued, validity })
  })
})
