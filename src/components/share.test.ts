/*
 * Checks the share poster's rules from the item's data to the strokes on a canvas. The pure
 * functions are compared as plain data: the item read from a course or camp, the link, and the
 * drawing plans, which `brief` turns into one short line per step so that a whole part can be
 * compared at once. Only the `drawSteps` test runs a plan, on a context that records pictures and
 * texts and with a loader that can be made to fail.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DrawingContext } from '@/platform/drawing'
import {
  drawSteps,
  posterComposition,
  posterParts,
  shareItem,
  shareLink,
  type PosterInput,
  type ShareInfo,
} from './share'

describe('shareItem', () => {
  // The price is shown only when `Number(price) > 0`, but the text is made from the value as sent.
  // So '19.90' keeps its last zero, while null counts as 0, and undefined and 'abc' become NaN,
  // which is not above 0.
  it.each<[string, ShareInfo['price'] | undefined, string | null]>([
    ['a positive number', 299, '299'],
    ['a price text kept as sent', '19.90', '19.90'],
    ['a price with more decimals, not rounded', 0.005, '0.005'],
    ['0', 0, null],
    ['"0.00"', '0.00', null],
    ['a negative price', -5, null],
    ['a missing price', undefined, null],
    ['null', null, null],
    ['a text that is no number', 'abc', null],
  ])('%s', (_, price, shown) => {
    expect(shareItem({ courseName: 'x', price }).price).toBe(shown)
  })

  it('takes a course by its course fields and a camp by its camp fields', () => {
    expect(shareItem({ courseName: '课', courseCover: 'c.png', price: 1 })).toEqual({
      name: '课',
      cover: 'c.png',
      isCamp: false,
      price: '1',
    })
    expect(shareItem({ classroomName: '营', coverUrl: 'u.png' })).toEqual({
      name: '营',
      cover: 'u.png',
      isCamp: true,
      price: null,
    })
    // Missing info falls through to empty strings rather than throwing.
    expect(shareItem(null)).toEqual({ name: '', cover: '', isCamp: false, price: null })
  })
})

describe('shareLink', () => {
  // The path is appended as it stands. Encoding it again would turn the `%2F` in the second case
  // into `%252F`.
  it.each([
    [
      '/pages/course/detail?id=1001&pid=7',
      'https://shop.example/h5/pages/course/detail?id=1001&pid=7',
    ],
    [
      '/pages/course/detail?url=%2Fa%3Fb',
      'https://shop.example/h5/pages/course/detail?url=%2Fa%3Fb',
    ],
    ['/pages/tab/course', 'https://shop.example/h5/pages/tab/course'],
  ])('%s', (path, link) => {
    expect(shareLink('shop.example', path)).toBe(link)
  })
})

/**
 * `coverFill` is left out, so the cover's step carries no fill and its line ends at the radius.
 */
const input: PosterInput = {
  item: { name: '课程名', cover: 'blob:cover', isCamp: false, price: '99.5' },
  background: 'blob:ground',
  cover: 'blob:cover',
  qrCode: 'data:qr',
  shopName: '某学堂',
  user: { nickname: '小明', headImg: 'https://x/a.png' },
}

/** A step as a short line: what, where, how big, and its picture or text. */
const brief = (step: ReturnType<typeof posterParts>[number]['steps'][number]) =>
  step.kind === 'picture'
    ? `${step.picture || 'panel'} ${step.x},${step.y} ${step.width}x${step.height} r${step.radius}${step.fill ? ` ${step.fill}` : ''}`
    : `"${step.text}" ${step.x},${step.y} w${step.width} ${step.fontSize}px ${step.weight} ${step.color} line ${step.lineHeight}${step.rows ? ` rows ${step.rows}` : ''}`

describe('posterParts', () => {
  it('draws the ground, the item card and the user strip at their places', () => {
    const parts = posterParts(input)
    expect(parts.map(({ id, width, height }) => `${id} ${width}x${height}`)).toEqual([
      'share_content 265x471',
      'share_content_course 229x208',
      'share_content_user 229x40',
    ])
    // Positions are relative to each part's own canvas, not to the poster. Order matters, since
    // later steps cover earlier ones: the 28px panel at 4,4 comes before the 26px head image at
    // 5,5, which leaves a 1px rim around it.
    expect(parts.map((part) => part.steps.map(brief))).toEqual([
      [
        'blob:ground 0,0 265x471 r10',
        'panel 20,381 229x70 r10',
        '"长按识别二维码" 88,403 w70 10px normal #333 line 16 rows 1',
        '"查看该课程" 88,423 w70 14px bold #333 line 20 rows 1',
        '"来自「某学堂」" 88,440 w140 10px normal #BECADB line 16 rows 1',
        'data:qr 28,393 50x50 r0',
      ],
      [
        'panel 0,0 229x208 r10',
        'blob:cover 10,10 209x118 r10',
        '"课程名" 10,148 w200 14px bold #333 line 20 rows 2',
        '"￥ 99.5" 10,198 w140 16px bold #FF0000 line 20 rows 1',
      ],
      [
        '"小明" 40,25 w120 14px normal #fff line 20 rows 1',
        'panel 4,4 28x28 r13',
        'https://x/a.png 5,5 26x26 r13',
      ],
    ])
  })

  it('says "vip专享" in green without a price, and names a camp as one', () => {
    const [content, course] = posterParts({
      ...input,
      item: { ...input.item, isCamp: true, price: null },
    })
    expect(content!.steps.map(brief)).toContain(
      '"查看该训练营" 88,423 w70 14px bold #333 line 20 rows 1',
    )
    // The price line is the last step of the item card, so `at(-1)` picks it.
    expect(course!.steps.map(brief).at(-1)).toBe(
      '"vip专享" 10,198 w140 16px bold #1aad19 line 20 rows 1',
    )
  })

  // Both cases end in a falsy nickname, and that alone decides the strip: the second user has a
  // head image and still gets none.
  it.each([
    ['a guest', null],
    ['a user without a nickname', { nickname: '', headImg: 'a.png' }],
  ])('has no user strip for %s, and a white square where a missing QR code stands', (_, user) => {
    const parts = posterParts({ ...input, user, qrCode: '' })
    expect(parts.map((part) => part.id)).toEqual(['share_content', 'share_content_course'])
    // The QR code is the ground's last step. With an empty source the step stays in the plan, and
    // `brief` prints it as a panel without a fill.
    expect(parts[0]!.steps.map(brief).at(-1)).toBe('panel 28,393 50x50 r0')
  })
})

describe('posterComposition', () => {
  it('lays the exported parts on the whole poster', () => {
    // The parts land at fixed offsets: the card takes y 165 to 373, which ends above the QR panel
    // starting at 381.
    const whole = posterComposition({ content: 'blob:1', course: 'blob:2', user: 'blob:3' })
    expect([whole.id, whole.width, whole.height]).toEqual(['share_down', 265, 471])
    expect(whole.steps.map(brief)).toEqual([
      'blob:1 0,0 265x471 r10',
      'blob:2 18,165 229x208 r10',
      'blob:3 18,18 229x40 r0 transparent',
    ])
    // Without a user path the strip's step is left out instead of being drawn as an empty panel.
    expect(posterComposition({ content: 'a', course: 'b' }).steps).toHaveLength(2)
  })
})

describe('drawSteps', () => {
  /** A context that records the pictures and texts drawn on it. */
  function recordingContext() {
    // Shared by the context's callbacks and the test, so it has to stay the same array throughout.
    const drawn: string[] = []
    const ctx = {
      save() {},
      restore() {},
      beginPath() {},
      closePath() {},
      moveTo() {},
      lineTo() {},
      arc() {},
      fill() {},
      clip() {},
      drawImage: (image: { src: string }) => drawn.push(`picture ${image.src}`),
      fillText: (text: string) => drawn.push(`text ${text}`),
      // Ten px a character makes wrapping predictable: the seven characters of the QR tip measure
      // 70, exactly the width their step allows.
      measureText: (text: string) => ({ width: text.length * 10 }),
    } as unknown as DrawingContext
    return { ctx, drawn }
  }

  it('draws in order and stops at a picture that cannot be loaded', async () => {
    // Keeps the expected failure out of the test output and lets the end of the test check that it
    // was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { ctx, drawn } = recordingContext()
    // The picture handed back carries its source as `src`, which is what the recording `drawImage`
    // reads.
    const loadPicture = async (source: string) => {
      if (source === 'broken') throw new Error('404')
      return { src: source } as unknown as CanvasImageSource
    }
    // These are the poster's parts, not steps: index 0 is the ground and index 2 the user strip,
    // the only one that uses the broken head image.
    const steps = posterParts({ ...input, user: { nickname: '小明', headImg: 'broken' } })
    await drawSteps(ctx, steps[0]!.steps, { loadPicture })
    // Five entries for six steps, because the QR panel has no picture and so leaves no record.
    expect(drawn).toEqual([
      'picture blob:ground',
      'text 长按识别二维码',
      'text 查看该课程',
      'text 来自「某学堂」',
      'picture data:qr',
    ])
    // Empties the array in place, as the context goes on pushing to this very one.
    drawn.length = 0
    // The nickname comes before the head image in the strip, so it is already drawn when the
    // promise rejects. The message expected is the drawing's own, not the loader's '404'.
    await expect(drawSteps(ctx, steps[2]!.steps, { loadPicture })).rejects.toThrow('图片下载异常')
    expect(drawn).toEqual(['text 小明'])
    expect(logged).toHaveBeenCalled()
  })
})
