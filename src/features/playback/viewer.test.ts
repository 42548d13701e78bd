/*
 * Checks the pure rules behind the viewer pages with tables of inputs and expected results, from
 * reading the query to placing the web view. Each function receives plain values and returns a
 * plain result, so nothing is mounted or mocked and the cases can run in any order. Where a row
 * opens with a label, the test takes it as `_case` and uses it only for the case's name. Results
 * are compared with `toBe` where the difference between a text and a number matters, as in the
 * progress values.
 */
import { describe, expect, it } from 'vitest'
import {
  documentKindOf,
  documentProgressOf,
  isGraphicQuery,
  remainingReadingTime,
  viewerJumpRefused,
  viewerMapOf,
  viewerProgressOf,
  viewerSourceOf,
  viewerStartOf,
  webViewPlaceOf,
  withoutExtension,
} from './viewer'

describe('the coordinates from the query', () => {
  it('names the material by id alone for an anonymous caller, else inside its course', () => {
    // With no `courseId` in the query, `id` moves into `courseId` and `materialId` stays empty.
    expect(viewerMapOf({ id: '9301', coursePreview: 'true', courseType: '4' })).toEqual({
      courseId: '9301',
      materialId: '',
      coursePreview: true,
      courseType: '4',
      superiorResourceId: [],
    })
    // The list above the material arrives encoded, so it has to be decoded before it is split at
    // ",". Here `coursePreview` is false whatever the query says, and the absent `courseType`
    // reads as "1".
    expect(
      viewerMapOf({ id: '9301', courseId: '1003', superiorResourceId: '30031%2C40313' }),
    ).toEqual({
      courseId: '1003',
      materialId: '9301',
      coursePreview: false,
      courseType: '1',
      superiorResourceId: ['30031', '40313'],
    })
  })

  // Only the first four characters count, and case matters: "trueish" is cut to "true" and passes,
  // "True" does not.
  it.each([
    ['true', true],
    ['trueish', true],
    ['True', false],
    ['false', false],
    [undefined, false],
  ])('graphic=%s is a graphic text: %s', (graphic, expected) => {
    expect(isGraphicQuery(graphic)).toBe(expected)
  })

  // The cut is at the last dot, so "讲义.v2.pdf" keeps its ".v2". A name that is not a string gives
  // the empty text.
  it.each([
    ['讲义.v2.pdf', '讲义.v2'],
    ['平台使用说明', '平台使用说明'],
    [undefined, ''],
  ])('the title drops the extension of %s', (name, expected) => {
    expect(withoutExtension(name)).toBe(expected)
  })
})

describe('the jump rule', () => {
  const at50 = { accepted: 50, initial: 0 as const, allowSpeedUp: false }

  // The limit itself is allowed: 51 - 50 = 1 passes, 52 - 50 = 2 is refused. An `accepted` of 0
  // falls back to `initial`, so 0 refuses position 2, while '' means no reference and lets 90
  // through. The `as const` keeps '' a literal type, which the parameter's `number | ''` requires.
  it.each([
    ['a second ahead', { ...at50, position: 51 }, false],
    ['two seconds ahead', { ...at50, position: 52 }, true],
    ['back into the part watched, then two ahead', { ...at50, accepted: 20, position: 22 }, true],
    ['backwards', { ...at50, position: 3 }, false],
    ['with jumps allowed', { ...at50, position: 300, allowSpeedUp: true }, false],
    ['from the start before anything was accepted', { ...at50, accepted: 0, position: 2 }, true],
    [
      'before the start is known',
      { ...at50, accepted: 0, initial: '' as const, position: 90 },
      false,
    ],
  ])('%s', (_case, check, refused) => {
    expect(viewerJumpRefused(check)).toBe(refused)
  })
})

describe('where the viewing starts and how long is left to read', () => {
  // Starting over needs both a progress of at least 100 and a last position equal to the length.
  // 120 of 120 restarts at 0, but 90 of 120 resumes at 90 even at progress 100. The length is the
  // separate argument, not the record's `resourceDuration`.
  it.each([
    ['an unfinished video', { lastWatchDuration: 40, resourceDuration: 120 }, 120, 60, 40],
    ['a finished video', { lastWatchDuration: 120, resourceDuration: 120 }, 120, 100, 0],
    ['finished, but stopped short of the end', { lastWatchDuration: 90 }, 120, 100, 90],
  ])('%s', (_case, info, length, progress, start) => {
    expect(viewerStartOf(info, length, progress)).toBe(start)
  })

  // The saved 12 s count only once some progress is recorded; at progress 0 the whole 30 s are
  // due. A missing progress becomes NaN, which is not above 0, and so also takes the whole time.
  it.each([
    [{ lastStudyProgress: 0, lastWatchDuration: 12, resourceDuration: 30 }, 30],
    [{ lastStudyProgress: 50, lastWatchDuration: 12, resourceDuration: 30 }, 12],
    [{ resourceDuration: 0 }, 0],
  ])('reading %o leaves %i s', (info, left) => {
    expect(remainingReadingTime(info)).toBe(left)
  })
})

describe('the progress a report says', () => {
  // 30 of 120 gives the text "25.00", while a start gives the number 0. 0/0 and 5/0 are not
  // finite, so they end at "100.00" only because nothing is left to read; the length 'x' counts as
  // 0 but has 3 s left, hence 0.
  it.each([
    ['part of a video', [30, 120, 0], '25.00'],
    ['a video at its start', [0, 120, 0], 0],
    ['a graphic text just opened', [0, 30, 30], 0],
    ['a material with no length and nothing to read', [0, 0, 0], '100.00'],
    ['a length of 0 with a position', [5, 0, 0], '100.00'],
    ['a length that is no number', [5, 'x', 3], 0],
  ] as const)('viewer: %s', (_case, [position, length, remaining], expected) => {
    expect(viewerProgressOf(position, length, remaining)).toBe(expected)
  })

  it('says the number 100 in a completion report', () => {
    // Completion is decided before any division; otherwise 3 of 120 s would read "2.50".
    expect(viewerProgressOf(3, 120, 0, true)).toBe(100)
  })

  // (60 - 57) / 60 is 5 percent. A length of 0 is settled before the division, by whether any time
  // is left.
  it.each([
    [60, 57, '5.00'],
    [60, 0, '100.00'],
    [0, 0, '100.00'],
    [0, 5, 0],
  ])('document of %i s with %i s left: %s', (length, remaining, expected) => {
    expect(documentProgressOf(length, remaining)).toBe(expected)
  })
})

describe('where a video of the viewer comes from', () => {
  // The platform may come as a number or as text, since it is converted first. For platform 3 the
  // address sits in JSON inside `token`; text that does not parse and JSON without a high address
  // both end as 'none' instead of throwing.
  it.each([
    [
      'Polyv',
      { vodPlatform: 2, vid: 'v1', ts: '1', sign: 's' },
      { kind: 'polyv', vid: 'v1', ts: '1', sign: 's' },
    ],
    [
      'a direct address',
      { vodPlatform: '4', videoUrl: 'https://v/a.webm' },
      { kind: 'address', src: 'https://v/a.webm' },
    ],
    [
      'BaijiaYun',
      { vodPlatform: 3, token: '{"playInfo":{"high":{"url":"https://v/h.webm","duration":12}}}' },
      { kind: 'baijiayun', src: 'https://v/h.webm', duration: 12 },
    ],
    ['BaijiaYun without play information', { vodPlatform: 3, token: 'not json' }, { kind: 'none' }],
    [
      'BaijiaYun without a high definition',
      { vodPlatform: 3, token: '{"playInfo":{}}' },
      { kind: 'none' },
    ],
    [
      'an address list, which this viewer does not read',
      { vodPlatform: 5, videoConfig: '[{"url":"a"}]' },
      { kind: 'none' },
    ],
  ])('%s', (_case, info, source) => {
    expect(viewerSourceOf(info)).toEqual(source)
  })
})

describe('how a document is shown', () => {
  // The extension is read from the path alone, so a query or fragment does not disturb it, and it
  // is lowercased. The name is consulted only when the path has no extension, as with "download".
  // An extension in no list, such as png, falls to 'web'.
  it.each([
    ['https://files.example.com/notes/%E8%AE%B2%E4%B9%89.PDF?sign=1', '', 'pdf'],
    ['https://files.example.com/syllabus.txt', '', 'text'],
    ['https://files.example.com/a.docx', '', 'office'],
    ['https://files.example.com/sheet.xls#page=2', '', 'office'],
    ['https://files.example.com/slides.ppt', '', 'office'],
    ['https://files.example.com/download?id=7', '讲义.pdf', 'pdf'],
    ['https://files.example.com/picture.png', '', 'web'],
  ])('%s (%s) is shown as %s', (address, name, kind) => {
    expect(documentKindOf(address, name)).toBe(kind)
  })

  it('places the web view below the title bar, above the bottom bar only when signed in', () => {
    const screen = { windowHeight: 844, safeTop: 47, safeBottom: 34 }
    // Top is 47 + 44 = 91 and bottom 34 + 75 = 109, leaving 844 - 91 - 109 = 644. Without the 75
    // px bar the height grows to 719.
    expect(webViewPlaceOf(screen, true)).toEqual({ top: 91, bottom: 109, height: 644 })
    expect(webViewPlaceOf(screen, false)).toEqual({ top: 91, bottom: 34, height: 719 })
  })
})
