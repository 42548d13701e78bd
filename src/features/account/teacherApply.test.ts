/*
 * Checks the application's display rules: the label, tag and detail rows that follow from a
 * status, and the result page's seconds.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, detailRows, statusLook } from './teacherApply'

describe('teacher application rules', () => {
  // Status 7 is unknown: it has no label, yet keeps the introduction, which only a withdrawn
  // application loses, and has no review time, which needs status 2 or 3.
  it.each([
    [1, '待审核', 'warning', ['申请时间', '申请状态', '教师名称', '教师简介'], 'yellow'],
    [2, '已批准', 'success', ['申请时间', '申请状态', '教师名称', '教师简介', '审核时间'], 'green'],
    [
      3,
      '被驳回',
      'danger',
      ['申请时间', '申请状态', '驳回原因', '教师名称', '教师简介', '审核时间'],
      'red',
    ],
    [4, '已撤回', 'default', ['申请时间', '申请状态', '教师名称'], 'plain'],
    [7, '', 'success', ['申请时间', '申请状态', '教师名称', '教师简介'], 'plain'],
  ])('status %i: "%s", a %s tag and its detail rows', (status, label, tag, labels, tone) => {
    expect(statusLook(status)).toMatchObject({ label, tag })
    const rows = detailRows({ applyStatus: status, auditReason: '缺少证书' })
    expect(rows.map((row) => row.label)).toEqual(labels)
    expect(rows[1]).toMatchObject({ value: label, tone })
    if (status === 3) expect(rows[2]).toMatchObject({ value: '缺少证书', tone: 'red' })
  })

  it('counts down in whole seconds of two digits', () => {
    // Seconds are rounded up, so 4001 ms still reads "05", and a negative rest stops at "00".
    expect([5000, 4001, 4000, 1, 0, -5].map(countdownText)).toEqual([
      '05',
      '05',
      '04',
      '01',
      '00',
      '00',
    ])
  })
})
