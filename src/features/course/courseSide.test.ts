/*
 * Checks the decisions behind the course page's live entry, material download, practice and exam.
 * A course record and the visitor's state go in, and a step comes out that refuses with a text,
 * asks for sign-in or names what to open. The small builders in the groups give a course that
 * passes the gates under test, and a case spoils one or two fields to reach its step. The exam's
 * address is built separately from its step, so it has a test of its own.
 */
import { describe, expect, it } from 'vitest'
import type { CourseRecord } from './courseDetail'
import { downloadStep, entryStep, examUrl, liveStep, liveWatchInfo } from './courseSide'

/**
 * The string has no zone, so it is read as local time. The begin date in February 2027 must stay
 * later than this moment for its refusal to hold.
 */
const NOW = Date.parse('2027-01-01T12:00:00')
/**
 * The base course is free, marked as paid for, open to guests and on air, so without overrides it
 * leads straight to the room.
 */
const live = (fields: CourseRecord): CourseRecord => ({
  id: 1008,
  courseType: 1,
  price: 0,
  isPay: true,
  enableNotLoginWatch: true,
  liveStatus: 2,
  ...fields,
})

describe('liveStep', () => {
  // With guest watching off, an anonymous visitor is asked to sign in for the free course but
  // enters the room of the priced one that is marked as paid for. Past the gates `liveStatus`
  // decides: 2 gives the room, 4 the recording, and 1 and 3 share one refusal text.
  it.each<[string, CourseRecord, boolean, ReturnType<typeof liveStep>]>([
    ['not open yet', live({ courseStatus: 2 }), true, { kind: 'refuse', text: '课程未开课' }],
    [
      'paid and not paid for',
      live({ price: 129, isPay: false }),
      true,
      { kind: 'refuse', text: '请先购买再来观看直播！' },
    ],
    [
      'valid from a later day',
      live({ validityType: 2, beginTime: '2027-02-01 00:00:00' }),
      true,
      { kind: 'refuse', text: '课程尚未到有效期' },
    ],
    [
      'free, guests may not watch, anonymous',
      live({ enableNotLoginWatch: false }),
      false,
      { kind: 'signIn' },
    ],
    [
      'free, guests may not watch, signed in',
      live({ enableNotLoginWatch: false }),
      true,
      { kind: 'room' },
    ],
    [
      'paid for, anonymous',
      live({ price: 129, enableNotLoginWatch: false }),
      false,
      { kind: 'room' },
    ],
    ['on air', live({}), false, { kind: 'room' }],
    ['recorded', live({ liveStatus: 4 }), true, { kind: 'recording' }],
    [
      'ended without recording',
      live({ liveStatus: 3 }),
      true,
      { kind: 'refuse', text: '课程尚未开播或已结束' },
    ],
    [
      'not started',
      live({ liveStatus: 1 }),
      true,
      { kind: 'refuse', text: '课程尚未开播或已结束' },
    ],
  ])('%s', (_case, course, signedIn, expected) => {
    expect(liveStep(course, signedIn, NOW)).toEqual(expected)
  })

  it('builds the watch record, without an address when no IP is known', () => {
    expect(liveWatchInfo(1008, '10.0.0.8')).toEqual({
      courseId: 1008,
      isPc: true,
      watchSource: 4,
      ipAddress: '10.0.0.8',
    })
    // `toEqual` ignores keys whose value is undefined, so this accepts a record with no
    // `ipAddress` as well as one where it is undefined.
    expect(liveWatchInfo(1008, undefined)).toEqual({ courseId: 1008, isPc: true, watchSource: 4 })
  })
})

describe('downloadStep', () => {
  const course = (fields: CourseRecord): CourseRecord => ({
    price: 299,
    supportAloneSales: 1,
    enableNotLoginWatch: true,
    ...fields,
  })
  // A priced course without a purchase is refused to an anonymous visitor, yet a signed-in one
  // gets the fetch step. A course not sold alone is refused even when signed in, until `buyStatus`
  // 1 lifts that.
  it.each<[string, CourseRecord, boolean, ReturnType<typeof downloadStep>]>([
    ['expired', course({ courseStatus: 3 }), true, { kind: 'refuse', text: '课程已过期' }],
    [
      'neither bought nor sold alone',
      course({ supportAloneSales: 0 }),
      true,
      { kind: 'refuse', text: '课程尚未购买，请从详情中查看包含课程的套餐中购买后再查看' },
    ],
    ['priced, anonymous', course({}), false, { kind: 'refuse', text: '请先购买课程才可下载' }],
    ['priced, signed in: the server decides', course({}), true, { kind: 'fetch' }],
    [
      'free, guests may not learn',
      course({ price: 0, enableNotLoginWatch: false }),
      false,
      { kind: 'signIn' },
    ],
    ['free, guests may learn', course({ price: 0 }), false, { kind: 'fetch' }],
    [
      'bought inside a package',
      course({ supportAloneSales: 0, buyStatus: 1 }),
      true,
      { kind: 'fetch' },
    ],
  ])('%s', (_case, record, signedIn, expected) => {
    expect(downloadStep(record, signedIn)).toEqual(expected)
  })
})

describe('entryStep and examUrl', () => {
  const course = (fields: CourseRecord): CourseRecord => ({
    id: 1039,
    price: 69,
    supportAloneSales: 1,
    paperId: 702,
    ...fields,
  })
  // The number after the context is the entry kind. Practice, 1, brings its address within the
  // step, while exam, 2, returns the kind alone. Being bought does not replace signing in: the
  // anonymous visitor with `buy` '1' gets the sign-in step.
  it.each<
    [string, CourseRecord, { buy: unknown; signedIn: boolean }, 1 | 2, ReturnType<typeof entryStep>]
  >([
    [
      'not open yet',
      course({ courseStatus: 2 }),
      { buy: 1, signedIn: true },
      1,
      { kind: 'refuse', text: '课程未开课' },
    ],
    [
      'priced and not bought',
      course({}),
      { buy: false, signedIn: true },
      2,
      { kind: 'refuse', text: '请先购买课程才可查看' },
    ],
    ['bought, anonymous', course({}), { buy: '1', signedIn: false }, 1, { kind: 'signIn' }],
    [
      'practice',
      course({}),
      { buy: 1, signedIn: true },
      1,
      { kind: 'practice', url: '/practice/practice?courseId=1039' },
    ],
    ['exam', course({}), { buy: 1, signedIn: true }, 2, { kind: 'exam' }],
    [
      'free and sold alone',
      course({ price: 0 }),
      { buy: false, signedIn: true },
      2,
      { kind: 'exam' },
    ],
    [
      'free, only inside a package',
      course({ price: 0, supportAloneSales: 0 }),
      { buy: false, signedIn: true },
      1,
      { kind: 'refuse', text: '课程尚未购买，请从详情中查看包含课程的套餐中购买后再查看' },
    ],
  ])('%s', (_case, record, context, kind, expected) => {
    expect(entryStep(record, kind, context)).toEqual(expected)
  })

  it('opens the exam introduction with the lesson context only when the page has one', () => {
    expect(examUrl(course({}), { superiorResourceId: [], courseId: '' })).toBe(
      '/exam/beforeExam?paperId=702&relationalId=1039',
    )
    // The two ids are split by position: 30031 becomes `chapterId` and 40311 becomes `periodId`.
    // `relationalId` stays the course's own id, 1039, while `courseId` is the one from the page,
    // 1003.
    expect(examUrl(course({}), { superiorResourceId: ['30031', '40311'], courseId: '1003' })).toBe(
      '/exam/beforeExam?paperId=702&relationalId=1039&courseId=1003&chapterId=30031&periodId=40311',
    )
  })
})
