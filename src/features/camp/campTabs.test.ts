/*
 * Checks the decisions behind the camp page's tabs: which tabs a camp gets, where a tap on a
 * course, homework or exam leads, and the text a row shows. The functions under test take the
 * record, the item and the time as arguments, so the cases mount no page and fake no clock. Two
 * shared camp records, one that passes the gate and one it refuses, and a small builder of
 * homework rows feed the cases. Steps are compared whole, so a changed kind, text or address fails
 * a case.
 */
import { describe, expect, it } from 'vitest'
import type { ClassroomTask } from '@/api/types'
import { parseDate } from '@/utils/date'
import type { CampRecord } from './campDetail'
import { courseLine, courseStep, examStep, labelOf, setMenu, taskStep } from './campTabs'

/**
 * The present for all cases, in epoch milliseconds. The start times used below lie on either side
 * of it: 2027-02-01 is still to come, 2026-12-01 has passed.
 */
const NOW = parseDate('2027-01-02 10:00:00')!.getTime()
const CAMP = 201

/** A member of a priced camp valid for good. */
const member: CampRecord = { id: CAMP, price: 1299, buyStatus: 2, classroomStudent: true }
/** Not a member: the gate refuses. */
const guest: CampRecord = { id: CAMP, price: 1299, buyStatus: 0, classroomStudent: false }

/**
 * A homework of kind 1, open and without a start rule; the spread comes last, so the fields a case
 * names win over these defaults.
 */
const task = (fields: Partial<ClassroomTask>): ClassroomTask => ({
  id: 7,
  taskName: '作业',
  taskType: 1,
  taskStatus: 1,
  validityType: 1,
  ...fields,
})

describe('the tab list', () => {
  it('has five tabs, and the comments sixth when the camp takes them', () => {
    const names = (camp: CampRecord) => setMenu(camp).map((entry) => entry.name)
    expect(names({ enableComment: false })).toEqual([
      '训练营介绍',
      '课程大纲',
      '训练营作业',
      '训练营考试',
      '训练营公告',
    ])
    expect(names({ enableComment: true }).at(-1)).toBe('训练营评论')
    // Asking again also shows that the shared list is copied: were the comments pushed onto it,
    // this second call would count seven.
    expect(names({ enableComment: true })).toHaveLength(6)
  })
})

describe('opening a homework', () => {
  const later = '2027-02-01 08:00:00'
  const earlier = '2026-12-01 08:00:00'
  // The first row fails three checks at once (guest, not begun, signed out), so its text proves
  // that the gate runs first. The rows expecting `signIn` are signed out on purpose: reaching the
  // sign-in shows that the start time let them through.
  it.each([
    [
      'the gate refuses first',
      guest,
      task({ validityType: 3, beginTime: later }),
      false,
      { kind: 'refuse', text: '请先购买训练营' },
    ],
    [
      'a dated homework not begun',
      member,
      task({ validityType: 2, beginTime: later }),
      true,
      { kind: 'refuse', text: '作业未开始' },
    ],
    [
      'a homework of some days not begun',
      member,
      task({ validityType: 3, beginTime: later }),
      true,
      { kind: 'refuse', text: '作业未开始' },
    ],
    [
      'a homework for good ignores its time',
      member,
      task({ validityType: 1, beginTime: later }),
      false,
      { kind: 'signIn' },
    ],
    [
      'a missing time imposes nothing',
      member,
      task({ validityType: 2 }),
      false,
      { kind: 'signIn' },
    ],
    [
      'written homework',
      member,
      task({ taskType: 1, taskStatus: 4, validityType: 2, beginTime: earlier }),
      true,
      { kind: 'open', url: `/sub/grade/homework?id=7&gradeId=${CAMP}` },
    ],
    [
      'practice being marked',
      member,
      task({ taskType: 2, taskStatus: 3 }),
      true,
      { kind: 'toast', text: '教师批改中' },
    ],
    [
      'marked practice',
      member,
      task({ taskType: 2, taskStatus: 4 }),
      true,
      { kind: 'open', url: `/sub/grade/result?id=7&gradeId=${CAMP}` },
    ],
    [
      'practice past its deadline',
      member,
      task({ taskType: 2, taskStatus: 5 }),
      true,
      { kind: 'open', url: `/sub/grade/practice?id=7&gradeId=${CAMP}` },
    ],
    [
      'open practice',
      member,
      task({ taskType: 2, taskStatus: 1 }),
      true,
      { kind: 'open', url: `/sub/grade/practice?id=7&gradeId=${CAMP}` },
    ],
    ['an unknown kind', member, task({ taskType: 9 }), true, { kind: 'none' }],
  ] as const)('%s', (_name, camp, homework, signedIn, step) => {
    // The camp id in the address comes from the context, not from the camp record; the homework's
    // own id 7 becomes `id`.
    expect(taskStep(camp, homework, { campId: CAMP, signedIn, now: NOW })).toEqual(step)
  })
})

describe('opening a course and an exam', () => {
  // Passing the gate is not enough for a course: with `buyStatus` 1 the priced camp still refuses,
  // with a longer text of its own, while price 0 lifts that rule whatever the status.
  it.each([
    ['a guest meets the gate', guest, { kind: 'refuse', text: '请先购买训练营' }],
    [
      'a member of a priced camp not bought',
      { ...member, buyStatus: 1 },
      { kind: 'refuse', text: '请先购买训练营才可查看' },
    ],
    [
      'a member of a free camp',
      { ...member, price: 0, buyStatus: 0 },
      { kind: 'open', url: '/pages/course/detail?id=1001' },
    ],
    ['a member who bought it', member, { kind: 'open', url: '/pages/course/detail?id=1001' }],
  ] as const)('a course: %s', (_name, camp, step) => {
    expect(courseStep(camp, { id: 1001, courseName: '课', courseType: 2 }, NOW)).toEqual(step)
  })

  it('sends an exam through the gate and the sign-in to its introduction', () => {
    const exam = { id: 9, examName: '模考' }
    // Lacks `signedIn`, which each call adds. The guest is signed in, so the refusal can only come
    // from the gate.
    const context = { campId: CAMP, now: NOW }
    expect(examStep(guest, exam, { ...context, signedIn: true })).toEqual({
      kind: 'refuse',
      text: '请先购买训练营',
    })
    expect(examStep(member, exam, { ...context, signedIn: false })).toEqual({ kind: 'signIn' })
    expect(examStep(member, exam, { ...context, signedIn: true })).toEqual({
      kind: 'open',
      url: '/exam/beforeExam?relationalId=9&examType=3',
    })
  })
})

describe('what a row says', () => {
  // Durations are seconds: 3725 is 1 h 2 min 5 s. A progress of 0 is shown, but a missing one
  // drops the whole second part, so the two must not be treated alike.
  it.each([
    [{ duration: 45 }, '00 : 45'],
    [{ duration: 3725, progress: 0 }, '01 : 02 : 05 | 已学0%'],
    [{ duration: 5400, progress: 100 }, '01 : 30 : 00 | 已学100%'],
  ])('a course of %o reads "%s"', (fields, line) => {
    expect(courseLine({ id: 1, courseName: '课', courseType: 2, ...fields })).toBe(line)
  })

  // The numeric code 1 finds the key '1' because the lookup turns codes into strings.
  it('leaves a missing label empty', () => {
    expect(labelOf({ 1: '普通作业' }, 1)).toBe('普通作业')
    expect(labelOf({ 1: '普通作业' }, 2)).toBe('')
    expect(labelOf({}, undefined)).toBe('')
  })
})
