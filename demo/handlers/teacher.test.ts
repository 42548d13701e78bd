/*
 * Checks through requests that the counts stored on the demo teachers agree with the course and
 * camp pages, and that teachers are filtered by rank without showing the rank id.
 */
import { describe, expect, it } from 'vitest'
import { demoPath } from '../api'
import { demoTeacherList } from '../fixtures/teachers'

const post = async (path: string, body: object) =>
  (
    await fetch(new URL(demoPath(path), location.href), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

describe('the demo teachers', () => {
  it('count as many courses and camps as their pages list, and serve no rank id', async () => {
    for (const teacher of demoTeacherList) {
      const query = { pageCurrent: 1, pageSize: 6, teacherId: String(teacher.id) }
      const [courses, camps] = await Promise.all([
        post('/resource/api/course/page', query),
        post('/resource/api/classroom/page', query),
      ])
      // Compares totals, not the rows of the page; a teacher without a stored count must come back
      // with 0. The nickname tells which teacher failed.
      expect([courses.data.totalCount, camps.data.totalCount], teacher.nickname).toEqual([
        teacher.courseCount ?? 0,
        teacher.classroomCount ?? 0,
      ])
    }
    const { data } = await post('/base/api/teacher/page', {
      rankId: 11,
      pageCurrent: 1,
      pageSize: 8,
    })
    expect(data.list.map((one: { nickname: string }) => one.nickname)).toEqual([
      '王建国',
      '李静',
      '周婷',
    ])
    expect(data.list[0]).not.toHaveProperty('rankId')
  })
})
