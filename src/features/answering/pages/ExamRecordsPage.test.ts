/*
 * Checks the exam records list through the whole app: what it asks the server for, how it pages
 * and where its buttons lead. openRecords mounts the page and waits for the expected number of
 * rows, ten being a full page; reachBottom then asks for more. Where the order of replies matters,
 * a request is held and released by hand, so the test doesn't depend on timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { hideToast } from '@/platform/ui'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  reachBottom,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const RECORDS = RoutePath.examPaperRecord
const RECORD_PAGE = '/resource/auth/paper/record/page'
// The demo's course exam 6801 of course 1003: 23 attempts, the first five in lesson 40311.
const COURSE_EXAM = 'paperId=6801&relationalId=1003&examType=2'
const LESSON = 'courseId=1003&chapterId=30031&periodId=40311'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const rows = () => page().findAll('.exam-records__item')
const badges = () =>
  rows().map((row) => {
    const badge = row.find('.exam-records__badge')
    // A row without a badge gives an empty string, so positions in the list still match the rows.
    return badge.exists() ? badge.text() : ''
  })
const actions = (index: number) =>
  rows()
    [index]!.findAll('button')
    .map((button) => button.text())

async function openRecords(query: string, count = 10) {
  app = await openApp(`${RECORDS}?${query}`, signedIn())
  // Waiting for the exact count matters: a later reachBottom builds on a first page that is
  // already there.
  await vi.waitFor(() => expect(rows()).toHaveLength(count), PAGE_LOAD)
}

describe('the exam records page', () => {
  it('lists the attempts with their badges and lines, and pages them to the end', async () => {
    const asked = recordRequests(RECORD_PAGE)
    await openRecords(COURSE_EXAM)
    // toEqual allows no further keys, so this also proves that no lesson fields are sent when the
    // query has none.
    expect(asked[0]!.body).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      paperId: '6801',
      relationalId: '1003',
      examType: '2',
    })
    expect(badges().slice(0, 5)).toEqual(['', '待阅卷', '待阅卷', '不及格', '及格'])
    // The first attempt is still in progress: it has no badge and is offered for continuing, while
    // the next one has its report only.
    expect(actions(0)).toEqual(['继续考试', '查看报告 >'])
    expect(actions(1)).toEqual(['查看报告 >'])
    const lines = rows()[4]!
      .findAll('p')
      .map((line) => line.text())
    expect(lines).toEqual([
      '成绩：86分 及格',
      expect.stringMatching(/^答题时长：34 : 04\s*总分：100分$/),
      '提交时间：2026-12-15 17:45:00',
    ])

    // The 23 attempts come as 10, 10 and 3, so the rows grow from 10 to 20 to 23.
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(20), PAGE_LOAD)
    expect(toastTexts()).toContain('加载中...')
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(23), PAGE_LOAD)
    // Clears earlier toasts, so the one found next must come from the reach below. That reach
    // sends nothing, which is why the recorded pages end at 3.
    hideToast()
    await reachBottom(app!)
    expect(toastTexts()).toContain('没有更多了...')
    expect(asked.map((one) => one.body!.pageCurrent)).toEqual([1, 2, 3])
  })

  it("asks for a lesson's attempts, and continues one in the lesson in this page's place", async () => {
    const asked = recordRequests(RECORD_PAGE)
    await openRecords(`${COURSE_EXAM}&${LESSON}`, 5)
    expect(asked[0]!.body).toMatchObject({
      relevanceType: 2,
      chapterId: '30031',
      periodId: '40311',
    })
    // The query's courseId is not passed on; the course is already named by relationalId.
    expect(asked[0]!.body).not.toHaveProperty('courseId')
    const before = app!.routesOpen().length

    await rows()[0]!.find('.exam-records__continue').trigger('click')
    await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.exam), PAGE_LOAD)
    // An unchanged number of open routes, with the records route gone, means the page was replaced
    // and not covered.
    expect(app!.routesOpen()).toHaveLength(before)
    expect(app!.routesOpen()).not.toContain(RECORDS)
  })

  it("opens an attempt's report in this page's place, an attempt in progress's too", async () => {
    await openRecords(COURSE_EXAM)
    const before = app!.routesOpen().length
    await rows()[0]!.find('.exam-records__report').trigger('click')
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.examExamResult),
      PAGE_LOAD,
    )
    expect(app!.routesOpen()).toHaveLength(before)
    expect(app!.routesOpen()).not.toContain(RECORDS)
  })

  it('asks for page 1 again at every showing, and drops a late page 3 it replaced', async () => {
    await openRecords(COURSE_EXAM)
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(20), PAGE_LOAD)

    // Page 3 is on its way when the learner leaves and comes back; page 1 comes first.
    const release = holdRequests(RECORD_PAGE, (body) => body.pageCurrent === 3)
    // Recorded from here on, so pages 1 and 2 of the opening are not in the list.
    const asked = recordRequests(RECORD_PAGE)
    await reachBottom(app!)
    await settle(app!.stack.navigateTo(RoutePath.examBeforeExam + '?' + COURSE_EXAM))
    await settle(app!.stack.navigateBack())
    expect(asked.map((one) => one.body!.pageCurrent)).toEqual([3, 1])
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // Page 3 holds the last 3 attempts; had the late reply been appended, there would be 13 rows.
    await release()
    expect(rows()).toHaveLength(10)
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(20), PAGE_LOAD)
    // Paging goes on from the fresh list, so page 2 is next and not page 4.
    expect(asked.at(-1)!.body!.pageCurrent).toBe(2)
  })

  it('says there is no more before the first reply, and shows the no-data state', async () => {
    const release = holdRequests(RECORD_PAGE)
    // Opened directly, because openRecords would wait for rows that cannot come while the reply is
    // held.
    app = await openApp(`${RECORDS}?paperId=6705&relationalId=6705&examType=5`, signedIn())
    await vi.waitFor(() => expect(page().find('.exam-records').exists()).toBe(true), PAGE_LOAD)
    await reachBottom(app)
    expect(toastTexts()).toContain('没有更多了...')
    // An empty list alone is not enough for the no-data state; the reply has to be in first.
    expect(page().find('.van-empty').exists()).toBe(false)
    await release()
    expect(rows()).toHaveLength(0)
    expect(page().find('.van-empty').text()).toContain('暂无数据')
  })
})
