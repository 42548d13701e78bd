/*
 * Checks the canvas drawing helpers without a real canvas. `RecordingContext` logs the drawing
 * calls in order, and the tests compare that log with coordinates worked out by hand. Text is
 * measured by a fixed width per character, so row breaks follow from simple counting. The pure
 * helpers `wrapText` and `layoutCircleSeal` are tested on their return values alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideToast } from '@/platform/ui'
import {
  drawCircleSeal,
  drawRoundRectImage,
  drawWrappedText,
  layoutCircleSeal,
  PictureLoadError,
  wrapText,
  type DrawingContext,
} from './drawing'

/**
 * One logged operation: the method's name, then its arguments or the styles in force at that
 * moment.
 */
type Call = [name: string, ...args: unknown[]]

/** A 2D context that records what is drawn; every character is `fontSize` wide. */
class RecordingContext implements DrawingContext {
  calls: Call[] = []
  font = '10px sans-serif'
  fillStyle: string | CanvasGradient | CanvasPattern = '#000'
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000'
  lineWidth = 1
  textAlign: CanvasTextAlign = 'start'
  textBaseline: CanvasTextBaseline = 'alphabetic'
  /**
   * Saves not yet restored. A drawing that leaves this at 0 has balanced each `save` with a
   * `restore`, also on its early exits.
   */
  private depth = 0

  private record(name: string, ...args: unknown[]) {
    this.calls.push([name, ...args])
  }
  get saved() {
    return this.depth
  }
  save() {
    this.depth += 1
    this.record('save')
  }
  restore() {
    this.depth -= 1
    this.record('restore')
  }
  beginPath() {
    this.record('beginPath')
  }
  closePath() {
    this.record('closePath')
  }
  moveTo(x: number, y: number) {
    this.record('moveTo', x, y)
  }
  lineTo(x: number, y: number) {
    this.record('lineTo', x, y)
  }
  arc(x: number, y: number, r: number, start: number, end: number) {
    this.record('arc', x, y, r, start, end)
  }
  fill() {
    // Styles are plain properties and leave no call of their own, so the value is copied into the
    // log here, before a later assignment changes it.
    this.record('fill', this.fillStyle)
  }
  stroke() {
    this.record('stroke', this.strokeStyle, this.lineWidth)
  }
  clip() {
    this.record('clip')
  }
  drawImage(...args: unknown[]) {
    this.record('drawImage', ...args)
  }
  fillText(text: string, x: number, y: number) {
    this.record('fillText', text, x, y, this.font, this.fillStyle, this.textAlign)
  }
  measureText(text: string) {
    // Reads the size out of the font text: "bold 14px ..." gives 14, so five characters measure
    // 70. A font without a px size counts as 10.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10)
    return { width: Array.from(text).length * size } as TextMetrics
  }
  translate(x: number, y: number) {
    this.record('translate', x, y)
  }
  rotate(angle: number) {
    this.record('rotate', angle)
  }
  named(name: string) {
    return this.calls.filter((call) => call[0] === name)
  }
}

const PI = Math.PI

describe('drawRoundRectImage', () => {
  // The toast lives in the shared document, so one left open would be visible to the next test.
  afterEach(() => hideToast())

  it('traces the rounded rectangle, fills and clips it, and draws the picture in the box', async () => {
    const ctx = new RecordingContext()
    const picture = { picture: 'cover' } as unknown as CanvasImageSource
    const loadPicture = vi.fn(async () => picture)

    await drawRoundRectImage(ctx, 10, 20, 200, 100, 8, 'https://demo.test/a.png', '#eee', {
      loadPicture,
    })

    expect(loadPicture).toHaveBeenCalledWith('https://demo.test/a.png')
    // The box spans x 10 to 210 and y 20 to 120, so with radius 8 the corner centres lie at 18 and
    // 202, 28 and 112. The bottom edge has no `lineTo`, because a canvas arc joins itself to the
    // current point with a straight line. The clip must come before the picture, or its corners
    // would stay square.
    expect(ctx.calls).toEqual([
      ['save'],
      ['beginPath'],
      ['arc', 18, 28, 8, PI, 1.5 * PI],
      ['lineTo', 202, 20],
      ['arc', 202, 28, 8, 1.5 * PI, 2 * PI],
      ['lineTo', 210, 112],
      ['arc', 202, 112, 8, 0, 0.5 * PI],
      ['arc', 18, 112, 8, 0.5 * PI, PI],
      ['lineTo', 10, 28],
      ['closePath'],
      ['fill', '#eee'],
      ['clip'],
      ['drawImage', picture, 10, 20, 200, 100],
      ['restore'],
    ])
  })

  it('draws a white card without a picture and leaves the canvas state as it was', async () => {
    const ctx = new RecordingContext()
    const loadPicture = vi.fn()

    // Passing `undefined` for the fill selects the default white, while the empty address skips
    // loading.
    await drawRoundRectImage(ctx, 0, 0, 229, 208, 10, '', undefined, { loadPicture })

    expect(loadPicture).not.toHaveBeenCalled()
    expect(ctx.named('fill')).toEqual([['fill', '#ffffff']])
    expect(ctx.named('drawImage')).toEqual([])
    expect(ctx.saved).toBe(0)
  })

  it('keeps the corners within half the shorter side', async () => {
    const ctx = new RecordingContext()
    await drawRoundRectImage(ctx, 0, 0, 26, 20, 13, null)
    // The radius asked for is 13, but half the shorter side is 10, so the first corner is centred
    // on (10, 10) with radius 10.
    expect(ctx.named('arc')[0]).toEqual(['arc', 10, 10, 10, PI, 1.5 * PI])
  })

  it('toasts a picture that fails to load, restores the canvas and rejects', async () => {
    // The fake clock has to be in place before the toast opens, or its closing timer would run in
    // real time.
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ctx = new RecordingContext()
    const loadPicture = vi.fn(async () => {
      throw new Error('404')
    })

    const drawing = drawRoundRectImage(ctx, 0, 0, 50, 50, 0, 'https://demo.test/gone.png', '#fff', {
      loadPicture,
    })

    await expect(drawing).rejects.toBeInstanceOf(PictureLoadError)
    await expect(drawing).rejects.toMatchObject({ source: 'https://demo.test/gone.png' })
    // The toast is rendered asynchronously, so pending promises must run before the document is
    // read.
    await flushPromises()
    expect(document.querySelector('.van-toast')?.textContent).toBe('图片下载异常')
    expect(ctx.named('drawImage')).toEqual([])
    expect(ctx.saved).toBe(0)
    expect(error).toHaveBeenCalled()
    // A text toast (no icon) that stays for 2 s.
    expect(document.querySelector('.van-toast__icon')).toBeNull()
    // 1900 ms is still within the toast's 2000 ms; the further 200 ms go past it, and the leave
    // transition shows in the class name.
    vi.advanceTimersByTime(1900)
    await flushPromises()
    expect(document.querySelector('.van-toast')?.className).not.toContain('leave')
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(document.querySelector('.van-toast')?.className).toContain('leave')
    vi.useRealTimers()
  })
})

/** Every character 10 wide. */
const measure = (text: string) => Array.from(text).length * 10

describe('wrapText', () => {
  // At 10 per character, a width of 30 holds three. In "一二三，四" the comma does not fit and may not
  // begin a row, so it takes "三" down with it: "一二", then "三，四". With two rows allowed, "四五六" plus
  // the ellipsis would measure 40, so "六" gives way and "四五…" remains.
  it.each([
    ['fits on one row', '学习课程', 40, undefined, ['学习课程']],
    ['breaks CJK text anywhere', '一二三四五六七', 30, undefined, ['一二三', '四五六', '七']],
    ['keeps words whole', 'learn vue today', 60, undefined, ['learn', 'vue', 'today']],
    ['drops the blank at a break', 'ab cd', 20, undefined, ['ab', 'cd']],
    ['cuts a word wider than a row', 'abcdefgh', 30, undefined, ['abc', 'def', 'gh']],
    ['mixes scripts', '学习vue3课程', 60, undefined, ['学习vue3', '课程']],
    ['starts no row with closing punctuation', '一二三，四', 30, undefined, ['一二', '三，四']],
    ['starts a row at a line break', '一二\n三', 50, undefined, ['一二', '三']],
    ['keeps an indent', '  一二三四', 40, undefined, ['  一二', '三四']],
    ['cuts after the last row with an ellipsis', '一二三四五六七八', 30, 2, ['一二三', '四五…']],
    ['needs no ellipsis when the rows suffice', '一二三四五六', 30, 2, ['一二三', '四五六']],
    ['one row', '今天学习了很久', 40, 1, ['今天学…']],
    ['nothing to draw', '', 40, undefined, []],
  ])('%s', (_what, text, width, maxRows, rows) => {
    expect(wrapText(text, width, measure, maxRows)).toEqual(rows)
  })

  it('never makes a row wider than the width, but for a single character', () => {
    const text = 'Tavrel 学习平台，让学习更简单。Learning made simple, everywhere!'
    // The widths range from room for one character (15) to room for thirteen (130), so long words
    // get cut at some widths and stay whole at others.
    for (const width of [15, 40, 75, 130]) {
      for (const row of wrapText(text, width, measure)) {
        expect(Array.from(row).length === 1 || measure(row) <= width).toBe(true)
      }
    }
  })
})

describe('drawWrappedText', () => {
  it('draws the rows a line height apart in the font, colour and alignment asked for', async () => {
    const ctx = new RecordingContext()

    // At 14 per character, a width of 70 holds exactly five, which leaves "详情" for a second row at
    // 423 + 20 = 443.
    await drawWrappedText(ctx, '查看该课程详情', 88, 423, 70, 14, '#333', 20, 'bold', 2, 'center')

    const font = expect.stringMatching(/^bold 14px /)
    expect(ctx.named('fillText')).toEqual([
      ['fillText', '查看该课程', 88, 423, font, '#333', 'center'],
      ['fillText', '详情', 88, 443, font, '#333', 'center'],
    ])
    expect(ctx.saved).toBe(0)
  })

  it('draws at most the rows asked for, in normal weight and from the left by default', async () => {
    const ctx = new RecordingContext()

    // The nine characters measure 126, over the width of 120. Eight fit, but the ellipsis needs
    // the place of one, so seven remain before it.
    await drawWrappedText(ctx, '一位很长很长的昵称', 40, 25, 120, 14, '#fff', 20, undefined, 1)

    expect(ctx.named('fillText')).toEqual([
      [
        'fillText',
        '一位很长很长的…',
        40,
        25,
        expect.stringMatching(/^normal 14px /),
        '#fff',
        'left',
      ],
    ])
  })
})

describe('layoutCircleSeal', () => {
  it('sets the text over the top of the ring, left to right, symmetric about the middle', () => {
    const layout = layoutCircleSeal('教育中心', 100, 20, 8)

    // Half the line width is taken off the radius, 100 - 8 / 2 = 96, so that the ring's outer edge
    // ends at the radius.
    expect(layout.ringRadius).toBe(96)
    expect(layout.glyphs.map((g) => g.char)).toEqual(['教', '育', '中', '心'])
    const [first, second, third, fourth] = layout.glyphs
    expect(first!.x).toBeLessThan(second!.x)
    expect(third!.x).toBeLessThan(fourth!.x)
    expect(first!.x).toBeCloseTo(-fourth!.x)
    expect(first!.y).toBeCloseTo(fourth!.y)
    for (const g of layout.glyphs) {
      // Canvas y grows downwards, so a negative y lies above the seal's centre.
      expect(g.y).toBeLessThan(0)
      expect(Math.hypot(g.x, g.y)).toBeCloseTo(layout.textRadius)
      // Upright along the ring: the character's top faces away from the centre.
      expect(g.rotation).toBeCloseTo(Math.atan2(g.y, g.x) + PI / 2)
    }
  })

  it('keeps a long text within two thirds of the ring', () => {
    // The usual spacing of 13.2 along a text radius of 47.6 is about 0.277 radians. The 22 gaps
    // between 23 characters would then take about 6.1 radians, more than the 4.19 allowed, so the
    // gaps shrink to fill exactly that span.
    const layout = layoutCircleSeal('某某某某教育科技有限公司培训考核认证中心专用章', 60, 12, 4)
    // A turn of 0 stands at the top; the first and last character stand 120° to either side.
    expect(layout.glyphs[0]!.rotation).toBeCloseTo((-2 / 3) * PI)
    expect(layout.glyphs.at(-1)!.rotation).toBeCloseTo((2 / 3) * PI)
  })

  it('places a single character at the top and none for an empty text', () => {
    // A single character has no gap to compute, so the step is 0 and the character stands at the
    // start angle, straight up.
    const [only] = layoutCircleSeal('印', 50, 10, 2).glyphs
    expect(only!.x).toBeCloseTo(0)
    expect(only!.rotation).toBeCloseTo(0)
    expect(layoutCircleSeal('', 50, 10, 2).glyphs).toEqual([])
  })
})

describe('drawCircleSeal', () => {
  it('draws the ring, the star and each character in the colour', async () => {
    const ctx = new RecordingContext()

    await drawCircleSeal(ctx, '专用章', 200, 300, 50, 12, '#d73a3c', 4)

    // The radius is 50 - 4 / 2 = 48. The star is traced with lines, so the ring is the only arc,
    // and the star is the only `fill` because characters go through `fillText`.
    expect(ctx.named('arc')).toEqual([['arc', 200, 300, 48, 0, 2 * PI]])
    expect(ctx.named('stroke')).toEqual([['stroke', '#d73a3c', 4]])
    expect(ctx.named('fill')).toEqual([['fill', '#d73a3c']])
    const texts = ctx.named('fillText')
    expect(texts.map((call) => call[1])).toEqual(['专', '用', '章'])
    expect(texts.every((call) => /^bold 12px /.test(String(call[4])))).toBe(true)
    // With three characters the second stands at the top of the ring: level with the centre in x,
    // above 300 in y.
    const [, middle] = ctx.named('translate')
    expect(middle![1]).toBeCloseTo(200)
    expect(middle![2]).toBeLessThan(300)
    // Each character is drawn inside its own save and restore, so this also covers the nested
    // pairs.
    expect(ctx.saved).toBe(0)
  })
})
