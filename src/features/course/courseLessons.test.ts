/*
 * Checks the rules that turn a course, a lesson and the page's context into a refusal text, an
 * address, a step or a row's display. The shared fixtures describe a priced, unbought course seen
 * by a guest or a signed-in member, and a table row overrides just the fields its case is about.
 * Addresses are compared as whole strings and play parameters as entry lists, so the order of
 * parameters is part of what is fixed here. The clock is passed in through the context, which
 * keeps the validity cases independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CoursePeriod } from '@/api/types'
import type { CourseRecord } from './courseDetail'
import {
  continueUrl,
  findLesson,
  lessonIcons,
  lessonInfo,
  lessonRefusal,
  lessonUrl,
  NOT_ALONE_TEXT,
  playParams,
  singlePlayStep,
  viewerStep,
  type LearnContext,
  type SinglePlayStep,
} from './courseLessons'

/**
 * Months count from zero here, so this is local midnight on 10 January 2026. The begin dates of
 * the cases, such as 2026-02-01, must stay after it for the validity refusals to hold.
 */
const NOW = new Date(2026, 0, 10).getTime()
/**
 * The empty `topicId` and `superiorResourceId` matter: they keep the package and lesson-position
 * parameters out of the addresses unless a case sets them.
 */
const guest: LearnContext = {
  signedIn: false,
  buy: false,
  topicId: '',
  superiorResourceId: [],
  courseId: '',
  now: NOW,
}
const member: LearnContext = { ...guest, signedIn: true }

/**
 * `materialId` and `resourceId` differ on purpose, so an address shows which of the two was
 * chosen: 900 for a material, 1001 for a lesson that stands for a course. Overrides are spread
 * last and win.
 */
const lesson = (more: Partial<CoursePeriod> = {}): CoursePeriod => ({
  id: 42,
  chapterId: 7,
  periodName: '第一讲',
  periodType: 1,
  materialId: 900,
  resourceId: 1001,
  ...more,
})

/**
 * There is no `buyStatus`, so the course counts as not bought until a case adds one. With lone
 * sale and signed-out watching both allowed, a case meets the package or sign-in gate only by
 * switching one of them off.
 */
const paid: CourseRecord = { id: 5, price: 99, supportAloneSales: 1, enableNotLoginWatch: true }

describe('the gates of a lesson row, in order', () => {
  // Several rows fail two gates at once, and the expected text shows which comes first. The
  // expired course also begins in 2099, yet the status text wins; the guest's course is also sold
  // only in a package, yet the sign-in text wins. The package row sets `tryLearn` to show that a
  // trial does not lift that refusal, while it does lift the plain purchase one.
  it.each<[string, CourseRecord, Partial<CoursePeriod>, LearnContext, string | null]>([
    ['not open', { ...paid, courseStatus: 2 }, {}, guest, '课程未开课'],
    [
      'expired before the validity',
      { ...paid, courseStatus: 3, validityType: 2, beginTime: '2099-01-01' },
      {},
      member,
      '课程已过期',
    ],
    [
      'valid from a later day',
      { ...paid, validityType: 2, beginTime: '2026-02-01' },
      {},
      member,
      '课程尚未到有效期',
    ],
    [
      'paid, no watching signed out, before any purchase text',
      { ...paid, enableNotLoginWatch: false, supportAloneSales: 0 },
      {},
      guest,
      '请先登录',
    ],
    [
      'sold only in a package',
      { ...paid, supportAloneSales: 0, buyStatus: 0 },
      { tryLearn: true },
      member,
      NOT_ALONE_TEXT,
    ],
    ['paid and not bought', paid, {}, member, '请先购买课程才可查看'],
    ['a trial lesson of a paid course', paid, { tryLearn: true }, member, null],
    ['bought by the page’s flag', paid, {}, { ...member, buy: '1' }, null],
    ['free', { ...paid, price: 0 }, {}, guest, null],
  ])('%s', (_case, course, period, context, refusal) => {
    expect(lessonRefusal(course, lesson(period), context)).toBe(refusal)
  })
})

describe('the lesson page’s address', () => {
  // For a signed-in user `buy` is true for status 1 alone, so status 2 gives false. A guest gets
  // true on the free course and false on the trial, because a trial opens the lesson without
  // counting as a purchase. `topicId` appears only in the row that sets it, and kinds 4 and 7
  // switch `resourceId` from 900 to 1001.
  it.each<[string, CourseRecord, Partial<CoursePeriod>, LearnContext, string]>([
    [
      'a video lesson, signed in, bought',
      { ...paid, buyStatus: 1 },
      {},
      member,
      'id=42&resourceId=900&buy=true&subjectId=5&periodType=1&superiorResourceId=7,42',
    ],
    [
      'signed in with buy status 2',
      { ...paid, buyStatus: 2 },
      {},
      member,
      'id=42&resourceId=900&buy=false&subjectId=5&periodType=1&superiorResourceId=7,42',
    ],
    [
      'a course lesson from a package',
      paid,
      { periodType: 4 },
      { ...member, topicId: '88' },
      'id=42&resourceId=1001&topicId=88&buy=false&subjectId=5&periodType=4&superiorResourceId=7,42',
    ],
    [
      'a live lesson',
      paid,
      { periodType: 7 },
      member,
      'id=42&resourceId=1001&buy=false&subjectId=5&periodType=7&superiorResourceId=7,42',
    ],
    [
      'a document',
      paid,
      { periodType: 3 },
      member,
      'id=42&resourceId=900&buy=false&subjectId=5&periodType=3&superiorResourceId=7,42',
    ],
    [
      'anonymous, free course',
      { ...paid, price: 0 },
      {},
      guest,
      'id=42&resourceId=900&buy=true&subjectId=5&periodType=1&superiorResourceId=7,42',
    ],
    [
      'anonymous trial of a paid course',
      paid,
      { tryLearn: true },
      guest,
      'id=42&resourceId=900&buy=false&subjectId=5&periodType=1&superiorResourceId=7,42',
    ],
  ])('%s', (_case, course, period, context, query) => {
    expect(lessonUrl(course, lesson(period), context)).toBe(`/sub/course/period?${query}`)
  })

  it('continues the last watched lesson, a course lesson by its course', () => {
    // The second id, 43, is the lesson and becomes `id`, while both ids are joined for
    // `superiorResourceId`. Kind 5 is above 3, so `resourceId` takes `oneCourseId`, 1002, instead
    // of 900.
    const last = {
      courseName: '第二讲',
      superiorResourceId: [7, 43],
      periodType: 5,
      resourceId: 900,
      oneCourseId: 1002,
    }
    expect(continueUrl({ ...paid, buyStatus: 1 }, last, { topicId: '88' })).toBe(
      '/sub/course/period?id=43&resourceId=1002&subjectId=5&periodType=5&superiorResourceId=7,43&topicId=88&buy=true',
    )
    // Kind 1 goes back to `resourceId` 900, the empty `topicId` drops its parameter, and a course
    // without `buyStatus` gives `buy=false`.
    expect(continueUrl(paid, { ...last, periodType: 1 }, { topicId: '' })).toBe(
      '/sub/course/period?id=43&resourceId=900&subjectId=5&periodType=1&superiorResourceId=7,43&buy=false',
    )
  })

  it('finds the last watched lesson among the chapters, or nothing', () => {
    const chapters = [
      { id: 7, chapterName: '一', recourseNum: 1, periodList: [lesson()] },
      { id: 8, chapterName: '二', recourseNum: 1, periodList: [lesson({ id: 43 })] },
    ]
    // The lookup reads just the second id. The leading 8 plays no part, so 43 is found by walking
    // past lesson 42 in the first chapter, and 99 matches nothing and gives null.
    const last = (id: number) => ({
      courseName: '',
      superiorResourceId: [8, id],
      periodType: 1,
      resourceId: 1,
    })
    expect(findLesson(chapters, last(43))?.id).toBe(43)
    expect(findLesson(chapters, last(99))).toBeNull()
  })
})

describe('the single-material entry', () => {
  const video: CourseRecord = { ...paid, courseType: 2, materialId: 900 }
  // The sign-in step is for free courses, so the guest at a priced one is sent to buy.
  // Picture-and-text courses branch off after these gates and depend on the material: '77' counts
  // as one and leads to the office step, while '0' means none and leads to the viewer.
  it.each<[string, CourseRecord, LearnContext, SinglePlayStep]>([
    ['expired', { ...video, courseStatus: 3 }, member, { kind: 'refuse', text: '课程已过期' }],
    [
      'free, not bought, not sold alone',
      { ...video, price: 0, supportAloneSales: 0 },
      member,
      { kind: 'refuse', text: '不支持单独售卖' },
    ],
    [
      'valid later',
      { ...video, validityType: 2, beginTime: '2026-03-01' },
      member,
      { kind: 'refuse', text: '课程尚未到有效期' },
    ],
    [
      'free, signed out, no watching signed out',
      { ...video, price: 0, enableNotLoginWatch: false },
      guest,
      { kind: 'signIn' },
    ],
    ['free', { ...video, price: 0 }, guest, { kind: 'play' }],
    ['bought', { ...video, buyStatus: 1 }, member, { kind: 'play' }],
    ['priced, not bought', video, guest, { kind: 'buy' }],
    [
      'picture and text with an office material',
      { ...video, courseType: 4, materialId: '77' },
      member,
      { kind: 'office' },
    ],
    [
      'picture and text without a material',
      { ...video, courseType: 4, materialId: '0' },
      member,
      { kind: 'viewer' },
    ],
  ])('%s', (_case, course, context, step) => {
    expect(singlePlayStep(course, context)).toEqual(step)
  })

  const graphic: CourseRecord = { ...paid, courseType: 4, materialId: '0' }
  // Being signed in is enough to pass the purchase gate here, so the unbought course opens for the
  // member and is refused to the guest. `courseId` is 5 normally but 61 once a lesson position is
  // present, and an anonymous address carries `coursePreview` in its place. A material of its own
  // changes `id` to 31 and leaves `courseId` at 5.
  it.each<[string, CourseRecord, LearnContext, ReturnType<typeof viewerStep>]>([
    [
      'signed in',
      graphic,
      member,
      { kind: 'open', url: '/video/video?id=5&graphic=true&courseId=5&courseType=4' },
    ],
    [
      'signed in at a lesson position',
      graphic,
      { ...member, superiorResourceId: ['3', '4'], courseId: '61' },
      {
        kind: 'open',
        url: '/video/video?id=5&graphic=true&courseId=61&courseType=4&superiorResourceId=3,4',
      },
    ],
    [
      'anonymous, free',
      { ...graphic, price: 0 },
      guest,
      { kind: 'open', url: '/video/video?id=5&graphic=true&coursePreview=true&courseType=4' },
    ],
    ['anonymous, paid', graphic, guest, { kind: 'refuse', text: '请先购买课程才可查看' }],
    [
      'a material of its own',
      { ...graphic, materialId: 31 },
      member,
      { kind: 'open', url: '/video/video?id=31&graphic=true&courseId=5&courseType=4' },
    ],
  ])('viewer, %s', (_case, course, context, step) => {
    expect(viewerStep(course, context)).toEqual(step)
  })

  it('sends the course and its material as play parameters, in order', () => {
    const params = playParams(
      { ...video, courseType: 2 },
      { superiorResourceId: [], topicId: '' },
      '1.2.3.4',
    )
    // Comparing entries instead of the object makes the key order count, and also proves that
    // `topicCourseId` is absent for an empty `topicId`. Without a lesson position, the course and
    // material ids fill `superiorResourceId`.
    expect(Object.entries(params)).toEqual([
      ['courseId', 5],
      ['ip', '1.2.3.4'],
      ['superiorResourceId', [5, 900]],
      ['appWatch', true],
      ['id', 900],
      ['resourceId', 900],
      ['courseType', 2],
    ])
    expect(
      playParams(video, { superiorResourceId: ['3', '4'], topicId: '88' }, undefined),
    ).toMatchObject({ superiorResourceId: ['3', '4'], topicCourseId: '88' })
  })
})

describe('a directory row', () => {
  // A document's icons come from the file kinds found in its title, so a title naming two gives
  // two and a title naming none gives an empty list, not a fallback icon.
  it.each<[Partial<CoursePeriod>, string[]]>([
    [{ periodType: 1 }, ['video']],
    [{ periodType: 3, periodName: '讲义.pdf' }, ['pdf']],
    [{ periodType: 3, periodName: 'doc与ppt合集' }, ['doc', 'ppt']],
    [{ periodType: 3, periodName: '讲义' }, []],
    [{ periodType: 8 }, ['link']],
  ])('icons of %o', (period, icons) => {
    expect(lessonIcons(lesson(period))).toEqual(icons)
  })

  const labels = { 1: '未开始', 2: '直播中' }
  // Durations are in seconds: 300 reads as 5 minutes, and 3725 is 1 hour, 2 minutes and 5 seconds.
  // Below an hour the hour part is dropped, so 65 gives 01 : 05. The place changes only the
  // separator of a live row, a bar in a section and a non-breaking space in a single chapter. A
  // link shows nothing even with a duration.
  it.each<[Partial<CoursePeriod>, 'section' | 'single', string]>([
    [{ periodType: 3, materialDuration: 300 }, 'section', '预计阅读时间需要5分钟'],
    [{ periodType: 6, materialDuration: 0 }, 'section', ''],
    [
      { periodType: 7, liveBeginTime: '2026-01-01 19:00', liveStatus: 2 },
      'section',
      '2026-01-01 19:00 | 直播中',
    ],
    [
      { periodType: 7, liveBeginTime: '2026-01-01 19:00', liveStatus: 1 },
      'single',
      '2026-01-01 19:00\u00a0未开始',
    ],
    [{ periodType: 1, materialDuration: 3725 }, 'section', '01 : 02 : 05'],
    [{ periodType: 5, materialDuration: 65 }, 'single', '01 : 05'],
    [{ periodType: 8, materialDuration: 65 }, 'single', ''],
  ])('information line of %o in a %s', (period, place, text) => {
    expect(lessonInfo(lesson(period), labels, place)).toBe(text)
  })
})
