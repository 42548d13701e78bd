/*
 * Calls the page rules of the registration exam directly with small record literals and fixed
 * clock values, so no page, storage or request takes part. Table rows name a state, the fields
 * that make it up and the outcome expected. Several rows also carry fields that would give another
 * answer further down the rule, so they pin the order of the checks as well as their results. The
 * later groups cover the exact edge of late entry, moving a time by minutes, and splitting the
 * leaderboard.
 */
import { describe, expect, it } from 'vitest'
import type { RegistrationExam } from '@/api/types'
import {
  addOrReduceMinutes,
  decideSignUp,
  examButton,
  lateEntryRefusal,
  scoreOpens,
  takeOwnRow,
} from './registrationView'

/**
 * Fields left out stay undefined, and Number(undefined) is NaN, which equals no state number. A
 * case therefore has to name each field its branch depends on.
 */
const exam = (fields: Partial<RegistrationExam> = {}): RegistrationExam => ({ id: 1, ...fields })
const signedUp = (fields: Partial<RegistrationExam>) =>
  exam({ registrationUserStatus: true, ...fields })

describe('examButton', () => {
  // A missing examStatus is neither before the start nor running, so it falls through to the ended
  // branch. There type 2 is tested before the way of marking: the type 2 row expects a greyed
  // button although correctWay 1 alone would lead to the score.
  it.each([
    ['no record yet', null, '立即报名', 'buy'],
    ['not signed up (every visitor)', exam({ examStatus: 3 }), '立即报名', 'buy'],
    ['not started', signedUp({ examStatus: 1, userExamStatus: 1 }), '考试未开始', null],
    ['waiting, verified', signedUp({ examStatus: 2, userExamStatus: 4 }), '考试未开始', null],
    ['running, signed up', signedUp({ examStatus: 3, userExamStatus: 1 }), '进入考试', 'toExam'],
    ['running, begun', signedUp({ examStatus: 3, userExamStatus: 2 }), '进入考试', 'toExam'],
    [
      'running, handed in, system-marked',
      signedUp({ examStatus: 3, userExamStatus: 3, correctWay: 1 }),
      '查看成绩',
      'viewScore',
    ],
    [
      'running, hand-marked, waiting',
      signedUp({ examStatus: 3, userExamStatus: 4, correctWay: 2, userCorrectStatus: 2 }),
      '待评阅',
      'viewScore',
    ],
    ['running, absent', signedUp({ examStatus: 3, userExamStatus: 6 }), null, null],
    ['running, no state', signedUp({ examStatus: 3 }), null, null],
    [
      'ended, type 2, passed',
      signedUp({ examStatus: 4, type: 2, userExamStatus: 4, correctWay: 1 }),
      '考试已结束',
      null,
    ],
    ['ended, never begun', signedUp({ examStatus: 5, userExamStatus: 1 }), '考试已结束', null],
    ['ended, absent', signedUp({ examStatus: 0, userExamStatus: 6 }), '考试已结束', null],
    [
      'ended (no state), failed, system-marked',
      signedUp({ userExamStatus: 5, correctWay: 1 }),
      '查看成绩',
      'viewScore',
    ],
    [
      'ended, being marked',
      signedUp({ examStatus: 4, userExamStatus: 3, correctWay: 2, userCorrectStatus: 3 }),
      '评阅中',
      'viewScore',
    ],
    [
      'ended, marked',
      signedUp({ examStatus: 4, userExamStatus: 4, correctWay: 2, userCorrectStatus: 4 }),
      '查看成绩',
      'viewScore',
    ],
    ['ended, left in the exam', signedUp({ examStatus: 4, userExamStatus: 2 }), null, null],
  ] as const)('%s', (_case, record, label, action) => {
    const button = examButton(record)
    // A null label means no button at all, while a label with a null action means a greyed button.
    // The `&&` lets null through unchanged, so the two outcomes stay distinct.
    expect(button && [button.label, button.action]).toEqual(label === null ? null : [label, action])
  })

  it('opens the score of a hand-marked exam only once marked', () => {
    // examButton gives the viewScore action for states 1 to 3 as well, so the action alone does
    // not tell whether the result may open.
    expect(
      [1, 2, 3, 4].map((state) => scoreOpens(exam({ correctWay: 2, userCorrectStatus: state }))),
    ).toEqual([false, false, false, true])
    expect(scoreOpens(exam({ correctWay: 1 }))).toBe(true)
  })
})

describe('decideSignUp', () => {
  // The extra fields prove the order: the closed exam is also full (9 of 9) yet reports the
  // closing, and the full one costs 5 yet is refused before checkout.
  it.each([
    ['not yet open', { registrationStatus: 1, price: 10 }, '报名时间暂未开始，请耐心等待'],
    [
      'closed',
      { registrationStatus: 3, registrationNum: 9, registrationUserLimit: 9 },
      '报名时间已过，无法报名',
    ],
    [
      'full',
      { registrationStatus: 2, registrationNum: 50, registrationUserLimit: 50, price: 5 },
      '报名人数已满，无法报名',
    ],
  ] as const)('refuses when %s', (_case, fields, message) => {
    expect(decideSignUp(exam(fields))).toEqual({ kind: 'refused', message })
  })

  // An absent limit turns into 0, and only a limit above 0 is compared, so 80 sign-ups pass in
  // both of the first rows. With no price given, the decision ends at "apply".
  it.each([
    ['a limit of 0', { registrationNum: 80, registrationUserLimit: 0 }],
    ['no limit', { registrationNum: 80 }],
    ['room left', { registrationNum: 49, registrationUserLimit: 50 }],
  ])('never blocks with %s', (_case, fields) => {
    expect(decideSignUp(exam({ registrationStatus: 2, ...fields }))).toEqual({ kind: 'apply' })
  })

  it('sends a priced exam to checkout as a registration exam', () => {
    // The price arrives as text and is compared as a number, 39.9 > 0. The examType of 1 comes
    // from checkoutUrl, not from the record.
    expect(decideSignUp(exam({ id: 803, registrationStatus: 2, price: '39.9' }))).toEqual({
      kind: 'checkout',
      url: '/pay/buy?id=803&examType=1',
    })
  })
})

describe('the late entry limit', () => {
  const begin = '2027-01-02 09:00:00'
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

  // A limit of 15 puts the latest entry at 09:15:00.000, and the comparison is strict, so one more
  // millisecond refuses. The limit of 0 must stay 0: treating it as absent would allow ten
  // minutes.
  it.each([
    ['exactly at the limit', { lateTimeLimit: 15 }, at('2027-01-02T09:15:00'), null],
    [
      '1 ms past it',
      { lateTimeLimit: 15 },
      at('2027-01-02T09:15:00') + 1,
      '考试迟到超过15分钟，禁止考试',
    ],
    ['an absent limit: 10', {}, at('2027-01-02T09:10:00') + 1, '考试迟到超过10分钟，禁止考试'],
    ['an absent limit, within it', {}, at('2027-01-02T09:10:00'), null],
    [
      'a limit of 0',
      { lateTimeLimit: 0 },
      at('2027-01-02T09:00:00') + 1,
      '考试迟到超过0分钟，禁止考试',
    ],
  ])('%s', (_case, fields, now, refusal) => {
    expect(
      lateEntryRefusal(exam({ examBeginTime: begin, lateTimeLimitEnable: true, ...fields }), now),
    ).toBe(refusal)
  })

  it('holds only with the limit switched on', () => {
    // Three hours late against a limit of 5 minutes would be refused if the switch were set, so
    // null here can only come from the switch.
    const late = at('2027-01-02T12:00:00')
    expect(lateEntryRefusal(exam({ examBeginTime: begin, lateTimeLimit: 5 }), late)).toBeNull()
  })

  it('moves a time by minutes, 10 unless given, earlier for any kind but "add"', () => {
    // Built and read in local time, so the zone of the machine does not matter. The month counts
    // from 0, and 09:00 less 30 minutes is 08:30, hence hour 8.
    const time = new Date(2027, 0, 2, 9, 0)
    expect(addOrReduceMinutes('add', time).getMinutes()).toBe(10)
    expect(addOrReduceMinutes('reduce', time, 30).getHours()).toBe(8)
  })
})

describe('takeOwnRow', () => {
  // User ids are the numbers 101 to 103, while the learner's id below is the text "102": the match
  // has to compare them as text.
  const rows = [1, 2, 3].map((rankNo) => ({
    userId: 100 + rankNo,
    rankNo,
    nickname: `n${rankNo}`,
    answerTime: 60,
    userScore: 90,
  }))

  it('moves the first row of the learner out of the list', () => {
    expect(takeOwnRow(rows, { userId: '102' })).toEqual({
      rows: [rows[0], rows[2]],
      own: rows[1],
    })
  })

  it('moves nothing without a match or an entry', () => {
    expect(takeOwnRow(rows, { userId: 999 })).toEqual({ rows, own: null })
    expect(takeOwnRow(rows, null)).toEqual({ rows, own: null })
  })
})
