/*
 * Checks the pure functions of `paperDetail` by handing them small hand-built records and
 * comparing what comes back, with no page mounted and nothing mocked. The cases are mostly
 * `it.each` tables whose first column usually names the row. The base records declared at the top
 * are spread into the rows, which add just the fields the case turns on. Time is passed in as an
 * argument, so the results that depend on it hold whatever day the suite runs.
 */
import { describe, expect, it } from 'vitest'
import type { PracticeTitle } from '@/api/types'
import { appConfig } from '@/ground/config'
import {
  actionButton,
  buyUrl,
  checkValidate,
  chooseLevel,
  decideLevelOpen,
  decideLevelStart,
  FIRST_TAB,
  getEmigrateStatuClass,
  levelState,
  isPracticeInfo,
  practiceValidTime,
  priceLine,
  purchaseTarget,
  tabsDue,
  vipLine,
  type DetailRecord,
} from './paperDetail'

// A fixed clock: noon on 1 March 2026, local time.
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()
/**
 * `LATER` and `EARLIER` lie on either side of `NOW`, so a beginning at one is still to come and at
 * the other is past. The 45 seconds matter too: the validity text keeps the first 16 characters,
 * so this must read "2026-04-01 08:30".
 */
const LATER = '2026-04-01 08:30:45'
const EARLIER = '2026-02-01 08:00:00'
/**
 * The tail of each expected checkout query. It is compared as plain text, so `lastUrl` has to
 * appear unescaped, and the host follows the configuration instead of being fixed here.
 */
const RETURN = `lastUrl=http://${appConfig.url}/h5/pay/success`

/**
 * A paper because it has no `practiceType`. `id` and `paperId` differ so that a function reading
 * the wrong one fails.
 */
const paper: DetailRecord = { id: 70, paperId: 6070, paperName: '模拟卷' }
const daily: DetailRecord = { id: 60, practiceType: 1 }
const chapter: DetailRecord = { id: 61, practiceType: 2 }
const challenge: DetailRecord = { id: 62, practiceType: 3 }

describe('the query and the usable state', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('infoType %j is a practice: %s', (infoType, practice) => {
    expect(isPracticeInfo(infoType)).toBe(practice)
  })

  // The withdrawn row also begins in the future, which pins the order of the tests: sale state 2
  // is answered with 3 before the time is looked at. A future beginning counts only when the sale
  // state is 1 and `validityType` is 2 together, so dropping either gives 1. A beginning that
  // cannot be read does not block the item.
  it.each<[string, DetailRecord, 1 | 2 | 3]>([
    [
      'withdrawn, whatever its time',
      { paperPracticeStatus: 2, validityType: 2, beginTime: LATER },
      3,
    ],
    [
      'on sale from a time to come',
      { paperPracticeStatus: 1, validityType: 2, beginTime: LATER },
      2,
    ],
    [
      'on sale from a time gone by',
      { paperPracticeStatus: 1, validityType: 2, beginTime: EARLIER },
      1,
    ],
    ['a time to come without a sale state', { validityType: 2, beginTime: LATER }, 1],
    ['on sale for days', { paperPracticeStatus: 1, validityType: 3, beginTime: LATER }, 1],
    ['an unreadable beginning', { paperPracticeStatus: 1, validityType: 2, beginTime: 'soon' }, 1],
    ['the empty record', {}, 1],
  ])('%s: %i', (_, record, usable) => {
    expect(checkValidate(record, NOW)).toBe(usable)
  })

  // A missing `validityType` becomes NaN, which matches no case, so it reads as empty text just
  // like the unlisted kind 4.
  it.each<[DetailRecord, string]>([
    [{ validityType: 1 }, '永久有效'],
    [{ validityType: 2, beginTime: EARLIER, endTime: LATER }, '2026-02-01 08:00~2026-04-01 08:30'],
    [{ validityType: 3, days: 30 }, '30天'],
    [{ validityType: 4 }, ''],
    [{}, ''],
  ])('the validity of %j reads "%s"', (record, text) => {
    expect(practiceValidTime(record)).toBe(text)
  })
})

describe('the prices', () => {
  // A missing price converts to NaN, which is not above 0, so it takes the same branch as a price
  // of 0.
  it.each<[string, DetailRecord, boolean, ReturnType<typeof priceLine>]>([
    ['free', { price: 0 }, false, { price: 'vip专享' }],
    ['no price at all', {}, false, { price: 'vip专享' }],
    [
      'priced with a list price',
      { price: 30, linePrice: 50 },
      false,
      { price: '￥30.00', linePrice: '￥50.00' },
    ],
    ['prices hidden', { price: 30, linePrice: 50 }, true, null],
  ])('%s', (_, record, hidden, line) => {
    expect(priceLine(record, hidden)).toEqual(line)
  })

  // The options under which the line is shown. Each row expecting null for an option flips one of
  // them, so a failure points at a single condition.
  const vip = { isOpenVip: true, pricesHidden: false, discountLoaded: true }
  const member = { id: 1, isVip: true }
  const learner = { id: 2, isVip: false }
  // Three different amounts, so the printed price tells which field was read: 80 for a member, 90
  // for everyone else.
  const priced: DetailRecord = { price: 100, discountPrice: 80, otherPrice: 90 }

  // The offer needs a user who is not a member, so a guest gets the learner's price without it. A
  // member price of 0 is a real price and prints as "￥0" without decimals, whereas 80 prints as
  // "￥80.00".
  it.each<[string, DetailRecord, Partial<typeof vip>, object | null, ReturnType<typeof vipLine>]>([
    [
      'a member sees the member price',
      priced,
      {},
      member,
      { price: '￥80.00', offerMembership: false },
    ],
    [
      'a learner sees the VIP price and the offer',
      priced,
      {},
      learner,
      { price: '￥90.00', offerMembership: true },
    ],
    [
      'a guest sees the VIP price alone',
      priced,
      {},
      null,
      { price: '￥90.00', offerMembership: false },
    ],
    [
      'a member price of 0 shows as 0',
      { ...priced, discountPrice: 0 },
      {},
      member,
      { price: '￥0', offerMembership: false },
    ],
    ['no VIP price yet', priced, { discountLoaded: false }, member, null],
    ['membership not marketed', priced, { isOpenVip: false }, member, null],
    ['prices hidden', priced, { pricesHidden: true }, member, null],
    ['bought', { ...priced, isPay: true }, {}, member, null],
    ['free', { ...priced, price: 0 }, {}, member, null],
  ])('%s', (_, record, options, user, line) => {
    expect(vipLine(record, { ...vip, ...options, user })).toEqual(line)
  })
})

describe('the action bar', () => {
  const withdrawn = { paperPracticeStatus: 2 }
  // The rows follow the order in which the button is decided. The withdrawn paper is priced and
  // unpaid, so it would read as "buy" if the purchase were tested before the usable state. A
  // guest's daily practice has no `userPracticeStatus` and falls through to the start button.
  it.each<[string, DetailRecord, string, string]>([
    ['a withdrawn priced paper', { ...paper, ...withdrawn, price: 9 }, 'other', '查看其他练习'],
    [
      'a chapter practice not open yet',
      { ...chapter, paperPracticeStatus: 1, validityType: 2, beginTime: LATER },
      'other',
      '查看其他练习',
    ],
    ['a priced paper not bought', { ...paper, price: 9 }, 'buy', '立即购买'],
    ['a priced chapter practice not bought', { ...chapter, price: 9 }, 'buy', '立即购买'],
    ['a bought paper', { ...paper, price: 9, isPay: true }, 'exam', '开始考试'],
    ['a paper taken before', { ...paper, practiceBol: true }, 'exam', '再做一次'],
    ['a finished daily practice', { ...daily, userPracticeStatus: 3 }, 'dailyRedo', '再做一次'],
    [
      'a daily practice under way',
      { ...daily, userPracticeStatus: 2 },
      'dailyContinue',
      '继续练习',
    ],
    ['a daily practice of a guest', daily, 'dailyStart', '开始练习'],
    ['a challenge not started', { ...challenge, userPracticeStatus: 1 }, 'levelStart', '开始闯关'],
    ['a challenge under way', { ...challenge, userPracticeStatus: 2 }, 'levelContinue', '继续闯关'],
    ['a challenge completed', { ...challenge, userPracticeStatus: 3 }, 'levelsDone', '闯关完成'],
    ['a free chapter practice', chapter, 'none', ''],
  ])('%s: %s', (_, record, kind, text) => {
    // `toMatchObject` compares `kind` and `text` only; the button's `tone` is not part of the
    // expectation.
    expect(actionButton(record, NOW)).toMatchObject({ kind, text })
  })
})

describe('the levels', () => {
  // Builds a level whose id comes from both arguments, so two calls with the same arguments are
  // equal under `toEqual`: `lvl(2, 0)` has id "L20". One revive is the default, which keeps the
  // revive rule out of rows that are not about it.
  const lvl = (practiceStatus: number, resurgenceNum = 1): PracticeTitle => ({
    id: `L${practiceStatus}${resurgenceNum}`,
    titleName: '第二关',
    practiceStatus,
    resurgenceNum,
  })

  // Status 1 is a pass. Status 2 locks a level only when it is neither first nor preceded by a
  // pass, which is why the failed first level is still "go". Status 0 after a level not passed
  // gets no state class, written here as undefined.
  it.each<[string, PracticeTitle[], Array<string | undefined>]>([
    [
      'none played: the first is open, the others locked',
      [lvl(0), lvl(2), lvl(2)],
      ['go', 'lock', 'lock'],
    ],
    ['a pass opens the next', [lvl(1), lvl(2), lvl(2)], ['success', 'go', 'lock']],
    ['a failed first level stays open', [lvl(2), lvl(0)], ['go', undefined]],
    ['passed levels stay open', [lvl(1), lvl(1)], ['success', 'success']],
  ])('%s', (_, levels, classes) => {
    expect(levels.map((level, index) => getEmigrateStatuClass(index, level, levels))).toEqual(
      classes.map((extra) => (extra ? ['icon_status', extra] : ['icon_status'])),
    )
  })

  // When all are passed the search finds nothing, and the last index is used: two levels give 1.
  it.each<[string, PracticeTitle[], number | null]>([
    ['none passed: the first', [lvl(0), lvl(2)], 0],
    ['the first not passed', [lvl(1), lvl(2), lvl(2)], 1],
    ['all passed: the last', [lvl(1), lvl(1)], 1],
    ['no levels', [], null],
  ])('start and continue open %s', (_, levels, index) => {
    expect(chooseLevel(levels)).toBe(index)
  })

  const priced = { ...challenge, price: 9.9 }
  // The fourth column is the level asked for; undefined stands for the bar's button, which leaves
  // the choice to `chooseLevel`. The first row is signed out as well as unpaid, so it shows that
  // the purchase is tested before the sign-in. In the revive rows, status 2 with 0 revives is
  // refused, while status 1 with 0 revives opens because a passed level skips that test.
  it.each<
    [string, DetailRecord, boolean, { level: PracticeTitle; index: number } | undefined, object]
  >([
    [
      'not bought, even signed out',
      priced,
      false,
      undefined,
      { kind: 'toast', text: '请先购买再来闯关！' },
    ],
    ['signed out', challenge, false, undefined, { kind: 'signIn' }],
    ['no levels', challenge, true, undefined, { kind: 'nothing' }],
    [
      'the bar opens the first level not passed',
      { ...priced, isPay: true, practiceTitleInfoList: [lvl(1), lvl(2, 2)] },
      true,
      undefined,
      { kind: 'open', level: lvl(2, 2) },
    ],
    [
      'a locked tile',
      { ...challenge, practiceTitleInfoList: [lvl(0), lvl(2)] },
      true,
      { level: lvl(2), index: 1 },
      { kind: 'nothing' },
    ],
    [
      'a failed level without revives',
      { ...challenge, practiceTitleInfoList: [lvl(1), lvl(2, 0)] },
      true,
      { level: lvl(2, 0), index: 1 },
      { kind: 'toast', text: '第二关已无复活机会！' },
    ],
    [
      'a passed level without revives still opens',
      { ...challenge, practiceTitleInfoList: [lvl(1, 0)] },
      true,
      { level: lvl(1, 0), index: 0 },
      { kind: 'open', level: lvl(1, 0) },
    ],
  ])('%s', (_, record, signedIn, given, decision) => {
    expect(decideLevelStart(record, signedIn, given)).toEqual(decision)
  })

  // `decideLevelOpen` receives the levels without the record, so it cannot see the price. The same
  // levels therefore give the purchase message through one function and an open level through the
  // other.
  it('lets the levels page open a level of a challenge not bought: the server decides', () => {
    const levels = [lvl(1), lvl(2, 1)]
    expect(decideLevelStart({ ...priced, practiceTitleInfoList: levels }, true)).toEqual({
      kind: 'toast',
      text: '请先购买再来闯关！',
    })
    expect(decideLevelOpen(levels, true)).toEqual({ kind: 'open', level: lvl(2, 1) })
    expect(decideLevelOpen(levels, false, { level: lvl(1), index: 0 })).toEqual({
      kind: 'signIn',
    })
    expect(levels.map((level, index) => levelState(index, level, levels))).toEqual([
      'success',
      'go',
    ])
  })
})

describe('the hand-over to checkout', () => {
  const sections = [{ id: 'A' }, { id: 'B' }]
  // Two numberings meet here. The payment target carries the kind plus one, so a daily practice is
  // 2, while the query carries the kind itself, 1. The query is matched as a whole string, so the
  // order of its parameters counts, and an empty promoter must leave no parameter behind. Only the
  // first section's id reaches the target.
  it.each<[string, DetailRecord, string, object, string]>([
    [
      'a daily practice without sections',
      { ...daily, practiceTitleInfoList: [] },
      '',
      { id: 60, practiceType: 2 },
      `id=60&practiceType=1&${RETURN}`,
    ],
    [
      'a daily practice from a promoter',
      daily,
      '88',
      { id: 60, practiceType: 2 },
      `id=60&promoterId=88&practiceType=1&${RETURN}`,
    ],
    [
      'a chapter practice',
      { ...chapter, practiceTitleInfoList: sections },
      '',
      { id: 61, practiceType: 3, titleId: 'A' },
      `id=61&practiceType=2&${RETURN}`,
    ],
    [
      'a challenge',
      { ...challenge, practiceTitleInfoList: sections },
      '',
      { id: 62, practiceType: 4, titleId: 'A' },
      `id=62&practiceType=3&${RETURN}`,
    ],
    [
      'a paper',
      paper,
      '',
      { id: 70, relationalId: 6070, paperId: 6070, examType: 5 },
      `id=70&examType=5&${RETURN}`,
    ],
  ])('%s', (_, record, promoterId, target, query) => {
    expect(purchaseTarget(record)).toEqual(target)
    expect(buyUrl(record.id!, record, promoterId)).toBe(`/pay/buy?${query}`)
  })
})

describe('the tabs', () => {
  // Feeds the tabs of one step into the next, as when the page loads again; each boolean is the
  // signed-in state at that step.
  const names = (record: DetailRecord, steps: boolean[]) =>
    steps
      .reduce((tabs, signedIn) => tabsDue(tabs, record, signedIn), [FIRST_TAB])
      .map((tab) => tab.desc)

  // Order depends on history. For a guest who then signs in, the learners tab is already held, so
  // the exam records land after it; signed in from the start, they come before it. The chapter
  // practice runs twice to show that a repeat adds nothing.
  it.each<[string, DetailRecord, boolean[], string[]]>([
    [
      'a paper for a guest, then signed in',
      paper,
      [false, true],
      ['基本信息', '学习用户', '考试记录'],
    ],
    ['a paper signed in', paper, [true], ['基本信息', '考试记录', '学习用户']],
    ['a chapter practice', chapter, [true, true], ['基本信息', '小节列表', '学习用户']],
    ['a challenge', challenge, [false], ['基本信息', '关卡情况', '排行榜', '学习用户']],
    ['a daily practice', daily, [true], ['基本信息', '学习用户']],
  ])('%s', (_, record, steps, tabs) => {
    expect(names(record, steps)).toEqual(tabs)
  })

  it('keeps the tabs of a failed first load and appends what the record then shows', () => {
    // An empty record has no `practiceType` and so counts as a paper. Signed in, it would gain the
    // exam records tab, which would then stay, since tabs are never removed.
    const first = tabsDue([FIRST_TAB], {}, false)
    expect(tabsDue(first, chapter, true).map((tab) => tab.desc)).toEqual([
      '基本信息',
      '学习用户',
      '小节列表',
    ])
  })
})
