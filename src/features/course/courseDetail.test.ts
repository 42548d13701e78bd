/*
 * Checks the rules of the course detail page with partial course records, each holding little more
 * than the fields its rule reads. A missing numeric field becomes NaN, which counts as not bought
 * and not priced and matches no status, so short records fall through to the default branches. The
 * main button's kind and text are checked as one chain. The current time is passed in, so the
 * validity cases don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  courseMenu,
  coverOverlay,
  mainButton,
  mainButtonText,
  notValidYet,
  priceRow,
  statusRefusal,
  validityText,
  vipRow,
  type CourseRecord,
} from './courseDetail'

/**
 * With every switch on, a tab missing from the result was withheld because of the course's kind or
 * the sign-in, not by its switch.
 */
const all = { coursewareExist: true, enableCourseNote: true, enableCourseComment: true }
const names = (course: CourseRecord, signedIn: boolean) =>
  courseMenu(course, signedIn).menu.map((entry) => entry.name)

describe('the tab set', () => {
  // The last three columns are the tab names, whether the directory gets selected and which list
  // is loaded. A package asks for its courses whether bought or not, while a series asks for its
  // chapters only once bought. Buy status 2 on the video counts as bought, as any non-zero value
  // does, yet selects nothing because a video has no directory.
  it.each<[string, CourseRecord, boolean, string[], boolean, string | null]>([
    [
      'bought series',
      { courseType: 5, buyStatus: 1, ...all },
      true,
      ['详情', '目录', '课件', '笔记', '评论'],
      true,
      'chapters',
    ],
    [
      'bought series, switches off',
      { courseType: 5, buyStatus: 1 },
      true,
      ['详情', '目录'],
      true,
      'chapters',
    ],
    [
      'bought package',
      { courseType: 6, buyStatus: 1, ...all },
      true,
      ['详情', '课程', '评论'],
      true,
      'packageCourses',
    ],
    [
      'bought video',
      { courseType: 2, buyStatus: 2, ...all },
      true,
      ['详情', '课件', '笔记', '评论'],
      false,
      null,
    ],
    [
      'unbought series, signed in',
      { courseType: 5, buyStatus: 0, ...all },
      true,
      ['详情', '目录', '课件', '笔记', '评论'],
      false,
      null,
    ],
    [
      'unbought series, signed out',
      { courseType: 5, buyStatus: 0, ...all },
      false,
      ['详情', '目录', '课件'],
      false,
      null,
    ],
    [
      'unbought package',
      { courseType: 6, ...all },
      false,
      ['详情', '课程', '评论'],
      false,
      'packageCourses',
    ],
    [
      'unbought video, signed out',
      { courseType: 2, ...all },
      false,
      ['详情', '课件', '笔记', '评论'],
      false,
      null,
    ],
    ['live without switches', { courseType: 1 }, false, ['详情'], false, null],
  ])('%s', (_case, course, signedIn, tabs, selectDirectory, load) => {
    expect(names(course, signedIn)).toEqual(tabs)
    const menu = courseMenu(course, signedIn)
    expect([menu.selectDirectory, menu.load]).toEqual([selectDirectory, load])
  })

  // The package's tab differs from a series' only in its name. It must keep the value `directory`
  // and sit at index 1, the place `selectDirectory` refers to.
  it('gives the package’s tab the directory’s value', () => {
    expect(courseMenu({ courseType: 6 }, false).menu[1]).toEqual({
      name: '课程',
      value: 'directory',
    })
  })
})

describe('the main button', () => {
  // Has neither a course status nor a buy status, so a case built on it passes the status switch
  // and counts as unbought until it adds them.
  const sold = { price: 99, supportAloneSales: 1 }
  // The rows follow the order of the checks. Course status wins over hidden prices, so the first
  // case still offers the appointment. Not being sold alone blocks a free course as well as a
  // priced one. Notes come before learning except for a package, which is why the same switch
  // gives '写笔记' for a video and '开始学习' for a package.
  it.each<[string, CourseRecord, boolean, string, boolean?]>([
    ['open for appointment, prices hidden', { ...sold, courseStatus: 1 }, true, '预约课程'],
    ['not open yet', { ...sold, courseStatus: 2 }, false, '待开课', true],
    ['expired', { ...sold, courseStatus: 3 }, false, '查看其他课程'],
    ['prices hidden', { ...sold }, true, ''],
    ['priced, not bought', { ...sold, buyStatus: 0 }, false, '购买'],
    ['priced, not sold alone', { price: 99, supportAloneSales: 0 }, false, '不支持单独售卖', true],
    ['free, not sold alone', { price: 0, supportAloneSales: 0 }, false, '不支持单独售卖', true],
    [
      'bought, notes on',
      { ...sold, buyStatus: 1, enableCourseNote: true, courseType: 2 },
      false,
      '写笔记',
    ],
    [
      'bought package, notes on',
      { ...sold, buyStatus: 1, enableCourseNote: true, courseType: 6, enableFirst: true },
      false,
      '开始学习',
    ],
    ['free, first time', { price: 0, supportAloneSales: 1, enableFirst: true }, false, '开始学习'],
    ['bought, started', { ...sold, buyStatus: 1, enableFirst: false }, false, '继续学习'],
  ])('%s: "%s"', (_case, course, pricesHidden, text, disabled = false) => {
    const button = mainButton(course, pricesHidden)
    expect(mainButtonText(button)).toBe(text)
    // `MainButton` carries no disabled flag; the two kinds that count as disabled are named here.
    expect(button.kind === 'notOpen' || button.kind === 'notAlone').toBe(disabled)
  })
})

describe('the cover overlay', () => {
  // The switch for playable courses affects video and audio only, so picture and text keeps its
  // start button. An ended live course still gets an overlay object with content `none`, whereas a
  // series gets null.
  it.each<[string, CourseRecord, boolean, ReturnType<typeof coverOverlay>]>([
    ['video', { courseType: 2 }, false, { kind: 'start' }],
    ['audio where playable courses are hidden', { courseType: 3 }, true, null],
    ['picture and text, whatever the switch', { courseType: 4 }, true, { kind: 'start' }],
    [
      'live, not started, not bought',
      { courseType: 1, liveStatus: 1 },
      false,
      { kind: 'live', bought: false, content: 'time' },
    ],
    [
      'live now, bought',
      { courseType: 1, liveStatus: 2, buyStatus: 1 },
      false,
      { kind: 'live', bought: true, content: 'enter' },
    ],
    [
      'live recording',
      { courseType: 1, liveStatus: 4 },
      false,
      { kind: 'live', bought: false, content: 'replay' },
    ],
    [
      'live, ended',
      { courseType: 1, liveStatus: 3 },
      false,
      { kind: 'live', bought: false, content: 'none' },
    ],
    ['series', { courseType: 5 }, false, null],
  ])('%s', (_case, course, playableHidden, overlay) => {
    expect(coverOverlay(course, playableHidden)).toEqual(overlay)
  })
})

describe('the rows under the cover', () => {
  // Both switches are needed for the learner count: the case with just one of them gets no
  // `learners`, although it has a `studyNum` of 3.
  const counts = { showLearnUserCount: true, showCourseLearnUserCount: true }

  // The third column is the page's own flag, judged by truthiness: false, 0 and '' show the row,
  // while '1' hides it even though the record's `buyStatus` is 0. A package takes its count from
  // `saleCount` instead of `studyNum`.
  it.each<[string, CourseRecord, unknown, boolean, object, ReturnType<typeof priceRow>]>([
    [
      'priced, with list price and learners',
      { price: 299, linePrice: 399, studyNum: 12 },
      false,
      false,
      counts,
      { price: '￥299.00', linePrice: '￥399.00', learners: '12人已学习' },
    ],
    ['free', { price: 0, linePrice: 0 }, false, false, {}, { price: 'vip专享' }],
    [
      'package counts buyers',
      { price: 9, courseType: 6, saleCount: 3 },
      0,
      false,
      counts,
      { price: '￥9.00', learners: '3人已购买' },
    ],
    [
      'one count switch off',
      { price: 9, studyNum: 3 },
      '',
      false,
      { showLearnUserCount: true },
      { price: '￥9.00' },
    ],
    ['bought by the query’s flag', { price: 9, buyStatus: 0 }, '1', false, counts, null],
    ['prices hidden', { price: 9 }, false, true, counts, null],
  ])('price row: %s', (_case, course, buy, hidden, config, row) => {
    expect(priceRow(course, buy, hidden, config)).toEqual(row)
  })

  // Expiry is tested before the validity type, so the first record reads as expired despite being
  // permanent. Period dates are printed as sent.
  it.each<[CourseRecord, string]>([
    [{ courseStatus: 3, validityType: 1 }, '已过期'],
    [{ validityType: 1 }, '永久有效'],
    [
      { validityType: 2, beginTime: '2025-01-01', endTime: '2025-12-31' },
      '2025-01-01 至 2025-12-31',
    ],
    [{ validityType: 3, days: 365 }, '365天'],
    [{ validityType: 9 }, ''],
  ])('validity of %o: "%s"', (course, text) => {
    expect(validityText(course)).toBe(text)
  })

  // The two VIP prices differ so that the result shows which one was read: 70 for a member, 80 for
  // everyone else.
  const priced = { price: 99, buyStatus: 0, discountPrice: 70, otherPrice: 80 }
  const on = { isOpenVip: true, discountLoaded: true }
  // The offer to join needs a stored user who is not a member, so `user: null` gets the price
  // without it. A buy status must be present and below 2; the presence test matters because
  // `Number` turns null and '' into 0, which would pass as unbought.
  it.each<[string, CourseRecord, Parameters<typeof vipRow>[1], ReturnType<typeof vipRow>]>([
    [
      'a member',
      priced,
      { ...on, user: { isVip: true } },
      { price: '￥70.00', offerMembership: false },
    ],
    [
      'a signed-in non-member',
      priced,
      { ...on, user: { isVip: false } },
      { price: '￥80.00', offerMembership: true },
    ],
    ['no stored user', priced, { ...on, user: null }, { price: '￥80.00', offerMembership: false }],
    ['before any VIP price came', priced, { ...on, discountLoaded: false, user: null }, null],
    ['membership not marketed', priced, { ...on, isOpenVip: false, user: null }, null],
    ['a free course', { ...priced, price: 0 }, { ...on, user: null }, null],
    ['buy status 2', { ...priced, buyStatus: 2 }, { ...on, user: null }, null],
    ['no buy status', { price: 99 }, { ...on, user: null }, null],
  ])('VIP row for %s', (_case, course, options, row) => {
    expect(vipRow(course, options)).toEqual(row)
  })
})

describe('the status gate and validity', () => {
  // Status 1 passes this gate even though the main button treats it as open for appointment.
  it.each<[number | undefined, string | null]>([
    [2, '课程未开课'],
    [3, '课程已过期'],
    [1, null],
    [undefined, null],
  ])('status %s: %s', (courseStatus, refusal) => {
    expect(statusRefusal({ courseStatus })).toBe(refusal)
  })

  it('counts a period course as not valid before its first day only', () => {
    // Months count from 0, so this is noon on 10 January 2026. A start at midnight that day is
    // already past, and one at the next midnight is still twelve hours off.
    const now = new Date(2026, 0, 10, 12).getTime()
    const period = (beginTime: string) => ({ validityType: 2, beginTime })
    expect(notValidYet(period('2026-01-11 00:00:00'), now)).toBe(true)
    expect(notValidYet(period('2026-01-10 00:00:00'), now)).toBe(false)
    // A start date far ahead is ignored here, since only validity type 2 reads `beginTime`.
    expect(notValidYet({ validityType: 3, beginTime: '2099-01-01' }, now)).toBe(false)
  })
})
