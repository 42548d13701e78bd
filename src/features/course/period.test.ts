/*
 * Checks the lesson page's rules as plain functions: small literal records go in, and the
 * resulting place, texts, controls or address come out, with no page mounted. The shared place is
 * itself parsed from a query, so the address cases rely on the query parser as well. Addresses are
 * compared as whole strings, which makes parameter order and left-out parameters part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import type { CoursePeriod } from '@/api/types'
import {
  afterLesson,
  examCellUrl,
  lessonPageUrl,
  lessonTexts,
  lessonValidity,
  readLessonQuery,
  rowPictures,
  startControls,
  viewerUrl,
  type LessonPlace,
} from './period'
import { notValidYet } from './courseDetail'

/**
 * The parser returns null only without an id, so the assertion holds here. Overrides apply after
 * parsing, so superiorResourceId must be given as an array, not as comma-joined text.
 */
const place = (more: Partial<LessonPlace> = {}): LessonPlace => ({
  ...readLessonQuery({
    id: '42',
    resourceId: '9105',
    subjectId: '1003',
    periodType: '1',
    superiorResourceId: '7,42',
    buy: 'true',
  })!,
  ...more,
})

/**
 * Id 43 and chapter 8 differ from the place's 42 and 7, so an address shows which of the two
 * supplied each value.
 */
const period = (more: Partial<CoursePeriod>): CoursePeriod => ({
  id: 43,
  chapterId: 8,
  periodName: '',
  periodType: 1,
  ...more,
})

describe('the lesson query', () => {
  it('takes the lesson only with an id, and its place only with a kind', () => {
    expect(readLessonQuery({ periodType: '1' })).toBeNull()
    // Without periodType the given subjectId is dropped and the kind stays at its default 1. Only
    // the exact text 'true' sets buy, so 'TRUE' gives false.
    expect(readLessonQuery({ id: '42', buy: 'TRUE', subjectId: '1003' })).toEqual({
      id: '42',
      resourceId: '',
      subjectId: '',
      topicId: '',
      periodType: 1,
      superiorResourceId: [],
      buy: false,
    })
    expect(place().superiorResourceId).toEqual(['7', '42'])
  })
})

describe('what a lesson shows and offers', () => {
  const kinds = { 2: '视频课', 5: '专题课' }

  it('shows the course texts for a course lesson and the lesson texts otherwise', () => {
    // Kind 4 takes its label from courseType 2; kind 8 takes the fixed label under 5. With no
    // courseCover, the cover falls back to periodCover.
    const record = { courseName: '课', periodName: '节', courseType: 2, periodCover: 'p.png' }
    expect(lessonTexts(record, 4, kinds)).toMatchObject({
      kind: '视频课',
      name: '课',
      cover: 'p.png',
    })
    expect(lessonTexts(record, 8, kinds)).toMatchObject({ kind: '专题课', name: '节' })
  })

  // Hiding playback removes only the play control. A record without periodType gives NaN, which
  // matches no kind, so courseType alone decides.
  it.each([
    ['a video lesson', { periodType: 1, courseType: 5 }, false, ['play']],
    ['a video course, once', { periodType: 4, courseType: 2 }, false, ['play']],
    ['a video lesson where playing is hidden', { periodType: 1 }, true, []],
    ['a document where playing is hidden', { periodType: 3 }, true, ['office:开始学习']],
    ['a graphic course', { courseType: 4 }, false, ['office:开始学习']],
    ['a link', { periodType: 8 }, true, ['office:查看链接']],
    ['a live course', { courseType: 1, liveStatus: 2 }, true, ['live:2']],
  ])('%s', (_, record, hidden, expected) => {
    const shown = startControls(record, hidden).map((control) =>
      control.kind === 'office'
        ? `office:${control.label}`
        : control.kind === 'live'
          ? `live:${control.liveStatus}`
          : control.kind,
    )
    expect(shown).toEqual(expected)
  })
})

describe('validity', () => {
  // Months count from zero, so this is 1 January 2027 in UTC.
  const now = Date.UTC(2027, 0, 1)
  it.each([
    [
      { validityType: 2, beginTime: '2027-01-02 00:00:00', endTime: '2027-12-31 23:59:59' },
      true,
      '2027-01-02 00:00:00 至 2027-12-31 23:59:59',
    ],
    [
      { validityType: 2, beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59' },
      false,
      '2026-01-01 00:00:00 至 2027-12-31 23:59:59',
    ],
    [{ validityType: 3, days: 365 }, false, '365天'],
    [{ validityType: 1 }, false, '永久有效'],
    [{}, false, '永久有效'],
  ])('%o: not valid yet %s, shown as %s', (record, early, shown) => {
    expect(notValidYet(record, now)).toBe(early)
    expect(lessonValidity(record)).toBe(shown)
  })
})

describe('where a lesson opens', () => {
  // Material id '0' counts as none, so the address uses the target's own id 1006. For a guest,
  // courseType carries the target's periodType, hence 6 and not 4.
  it.each([
    [
      'a document, signed in',
      { periodType: 3, resourceId: 9301 },
      true,
      '/video/office?id=9301&courseId=1003&superiorResourceId=7,42&courseType=5',
    ],
    ['a document, as a guest', { periodType: 3, resourceId: 9301 }, false, '/video/office?id=9301'],
    [
      'a graphic course, signed in',
      { periodType: 6, id: 1006, materialId: '0', courseType: 4 },
      true,
      '/video/video?id=1006&graphic=true&courseId=1003&superiorResourceId=7,42&courseType=4',
    ],
    [
      'a graphic course, as a guest',
      { periodType: 6, id: 1006, materialId: '0', courseType: 4 },
      false,
      '/video/video?id=1006&graphic=true&coursePreview=true&courseType=6',
    ],
  ])('%s', (_, target, signedIn, url) => {
    expect(viewerUrl(target, place(), signedIn)).toBe(url)
  })

  // Kinds up to 3 use materialId, a link its own id, the others resourceId. Kind 5 is given both
  // ids so a wrong pick would show.
  it.each([
    [1, { materialId: 9105 }, 'resourceId=9105'],
    [5, { resourceId: 1005, materialId: 9106 }, 'resourceId=1005'],
    [8, { materialId: 0 }, 'resourceId=43'],
  ])('takes kind %i to its lesson page by the right resource', (kind, more, resource) => {
    const url = lessonPageUrl(period({ periodType: kind, ...more }), place({ topicId: '1004' }))
    expect(url).toBe(
      `/sub/course/period?id=43&${resource}&buy=true&topicId=1004&subjectId=1003&periodType=${kind}&superiorResourceId=8,43`,
    )
  })

  it('opens the exam by the lesson’s place, or by the lesson alone', () => {
    const record = { paperId: 6031 }
    // The place's '7,42' splits into chapterId 7 and periodId 42.
    expect(examCellUrl(record, place())).toBe(
      '/exam/beforeExam?paperId=6031&courseId=9105&relationalId=1003&chapterId=7&periodId=42',
    )
    expect(examCellUrl(record, place({ superiorResourceId: [] }))).toBe(
      '/exam/beforeExam?paperId=6031&relationalId=42',
    )
  })
})

describe('lesson rows and the lesson that follows', () => {
  // A document in a section gets 'txt' whatever its name; in a single list the name must contain
  // it.
  it.each([
    ['讲义.pdf', 3, 'section', ['txt', 'pdf']],
    ['讲义.pdf', 3, 'single', ['pdf']],
    ['说明.txt 与 表.xls', 3, 'single', ['txt', 'xls']],
    ['链接', 8, 'section', []],
    ['链接', 8, 'single', ['link']],
    ['音频课', 5, 'section', ['audioCourse']],
  ] as const)('%s (kind %i) in a %s list', (name, kind, where, pictures) => {
    expect(rowPictures({ periodName: name, periodType: kind }, where)).toEqual(pictures)
  })

  it('follows across chapters, ends after the last lesson and knows nothing of others', () => {
    // One id is a number and the other a string, as ids are compared as text.
    const chapters = [
      { id: 1, chapterName: '一', recourseNum: 1, periodList: [period({ id: 41 })] },
      { id: 2, chapterName: '二', recourseNum: 1, periodList: [period({ id: '42' })] },
    ]
    expect(afterLesson(chapters, '41')).toEqual({
      kind: 'next',
      period: chapters[1]!.periodList[0],
    })
    expect(afterLesson(chapters, '42')).toEqual({ kind: 'last' })
    // A missing lesson has index -1; unless caught first, index + 1 would offer the first lesson
    // as next.
    expect(afterLesson(chapters, '99')).toEqual({ kind: 'unknown' })
    expect(afterLesson([], '41')).toEqual({ kind: 'unknown' })
  })
})
