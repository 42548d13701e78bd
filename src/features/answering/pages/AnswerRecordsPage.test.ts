/*
 * Drives the answer records page against demo replies and checks which request a tab sends, how
 * its rows are written and how paging goes on. A test opens the page through openRecords, moves
 * with selectTab and reads the screen through rows and names. The mounted app sits in one shared
 * variable that these helpers read, so it has to be opened before they are called. Replies that
 * overlap are staged in three steps: hold a request, act while it waits, then release it and check
 * that the late reply changed nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDemoFault } from '@demo/faults'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  patchReplyData,
  reachBottom,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const RECORDS = RoutePath.practiceRecord
/**
 * PRACTICES serves the first three tabs, told apart by practiceType 1, 2 and 3. The other three
 * paths serve one tab each.
 */
const PRACTICES = '/resource/auth/practice/page'
const PAPERS = '/resource/auth/paper/config/page'
const COURSE_EXAMS = '/resource/auth/paper/record/course/page'
const CAMP_EXAMS = '/resource/auth/paper/record/classroom/page'

let app: TestApp | undefined

// The fault is cleared even when a test fails between setting and clearing it; left in place, it
// could break the camp exam requests of the tests that follow.
afterEach(() => {
  setDemoFault(CAMP_EXAMS, null)
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
/**
 * The entry on the page stack, for its route and rawQuery. page() gives the rendered page, for its
 * elements.
 */
const top = () => getCurrentPages().at(-1)!
const rows = () => page().findAll('.answer-records__item')
const names = () => rows().map((row) => row.find('.answer-records__name').text())

/**
 * Finds the tab by its exact text and does not wait for rows. Callers wait for the row count they
 * expect, so a test can also leave a tab whose reply is still held.
 */
async function selectTab(label: string) {
  const tab = page()
    .findAll('.van-tab')
    .find((candidate) => candidate.text() === label)!
  await tab.trigger('click')
  await settle()
}

async function openRecords(count: number) {
  app = await openApp(RECORDS, signedIn())
  await vi.waitFor(() => expect(rows()).toHaveLength(count), PAGE_LOAD)
}

describe('the answer records page', () => {
  it('asks each tab for its own rows, and writes them as the tab gives them', async () => {
    // Recording starts before the page opens, so the first tab's own request is counted too. The
    // order of the paths is the order in which the results are taken apart below.
    const asked = [PRACTICES, PAPERS, COURSE_EXAMS, CAMP_EXAMS].map((path) => recordRequests(path))
    await openRecords(2)
    expect(
      page()
        .findAll('.van-tab')
        .map((tab) => tab.text()),
    ).toEqual(['每日一练', '章节练习', '闯关练习', '模拟考试', '随堂考试', '训练营考试'])
    expect(names()).toEqual(['一建经济每日一练', '初级会计实务每日十题'])
    expect(rows()[0]!.find('.answer-records__line').text()).toBe(
      '2027-01-01 07:32:10\u00a0\u00a0\u00a0已做10/10题',
    )

    await selectTab('章节练习')
    await vi.waitFor(() => expect(rows()).toHaveLength(1), PAGE_LOAD)
    await selectTab('闯关练习')
    // Waits for the name and not for a count, because the tab before also showed one row and a
    // count of 1 would pass too early.
    await vi.waitFor(() => expect(names()).toEqual(['英语词汇闯关']), PAGE_LOAD)
    await selectTab('模拟考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(2), PAGE_LOAD)
    expect(rows()[0]!.find('.answer-records__line').text()).toBe(
      '2026-12-31 18:00:00\u00a0\u00a0\u00a0已做12次',
    )
    await selectTab('随堂考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(5), PAGE_LOAD)
    const lines = (index: number) =>
      rows()
        [index]!.findAll('.answer-records__line')
        .map((line) => line.text())
    // The day and the score are left open; month, time and state are fixed. The \s* also matches
    // no-break spaces.
    expect(lines(1)).toEqual([
      expect.stringMatching(/^2026-12-\d\d 17:45:00\s*已批改\s*\d+分$/),
      '来源：2027 一建《建设工程经济》精讲班',
    ])
    expect(rows()[1]!.find('.answer-records__badge--green').exists()).toBe(true)
    expect(lines(4)[1]).toBe('来源：一级建造师 60 天通关训练营（含直播答疑、章节作业与两次模考）')
    await selectTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)

    const [practices, papers, courseExams, campExams] = asked
    const page1 = { pageCurrent: 1, pageSize: 10 }
    // Comparing the whole list also proves that no practice tab was asked twice. The two exam
    // paths further down go without personalBool.
    expect(practices!.map((one) => one.body)).toEqual(
      [1, 2, 3].map((practiceType) => ({ ...page1, personalBool: true, practiceType })),
    )
    expect(papers!.map((one) => one.body)).toEqual([{ ...page1, personalBool: true }])
    expect(courseExams!.map((one) => one.body)).toEqual([page1])
    expect(campExams!.map((one) => one.body)).toEqual([page1])
  })

  it('pages a tab to its end, and asks a re-chosen tab for page 1 again', async () => {
    const asked = recordRequests(CAMP_EXAMS)
    await openRecords(2)
    await selectTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    await reachBottom(app!)
    expect(toastTexts()).toContain('加载中...')
    await vi.waitFor(() => expect(rows()).toHaveLength(20), PAGE_LOAD)
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(23), PAGE_LOAD)
    hideToast()
    // The 23 rows came as pages of 10, 10 and 3. This scroll past the end must send nothing, which
    // the page numbers 1, 2, 3, 1 confirm: there is no 4 before the re-chosen tab starts over.
    await reachBottom(app!)
    expect(toastTexts()).toContain('没有更多了...')

    await selectTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    expect(asked.map((one) => one.body!.pageCurrent)).toEqual([1, 2, 3, 1])
  })

  it('asks for a failed next page again, and drops a next page the re-chosen tab replaced', async () => {
    const asked = recordRequests(CAMP_EXAMS)
    await openRecords(2)
    await selectTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    setDemoFault(CAMP_EXAMS, { kind: 'transport' })
    await reachBottom(app!)
    await vi.waitFor(() => expect(toastTexts()).toContain('网络异常，请稍后重试'), PAGE_LOAD)
    setDemoFault(CAMP_EXAMS, null)
    hideToast()
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(20), PAGE_LOAD)
    // The failed page 2 is asked for again. Had the failure moved the page number on, the list
    // would read 1, 2, 3 and ten rows would be skipped.
    expect(asked.map((one) => one.body!.pageCurrent)).toEqual([1, 2, 2])

    // Page 3 is on its way when the learner taps the tab again; the new page 1 comes first.
    const release = holdRequests(CAMP_EXAMS, (body) => body.pageCurrent === 3)
    await reachBottom(app!)
    await selectTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // Page 3 now arrives after the new page 1. If it were still added, the list would hold 13 rows
    // instead of 10.
    await release()
    expect(rows()).toHaveLength(10)
  })

  it('drops the reply of a tab left before it came', async () => {
    await openRecords(2)
    const release = holdRequests(CAMP_EXAMS)
    await selectTab('训练营考试')
    await selectTab('随堂考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(5), PAGE_LOAD)
    await release()
    expect(rows()).toHaveLength(5)
    // The count is checked first because every() is also true for an empty list. The text then
    // proves that the rows belong to the chosen tab.
    expect(rows().every((row) => row.text().includes('随堂测验'))).toBe(true)
  })

  it("keeps a row's tab as it was when the learner comes back from it", async () => {
    await openRecords(2)
    await selectTab('模拟考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(2), PAGE_LOAD)
    // Recording starts after the tab has loaded, so a request seen later could only come from
    // opening the row or from coming back.
    const asked = recordRequests(PAPERS)
    const before = app!.routesOpen().length
    await rows()[0]!.find('.answer-records__view').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subPaperDetail), PAGE_LOAD)
    expect(top().rawQuery).toBe('id=701&infoType=1')
    expect(app!.routesOpen()).toHaveLength(before + 1)

    await settle(app!.stack.navigateBack())
    expect(rows()).toHaveLength(2)
    expect(asked).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>]>([
    ['an empty page', { list: [], totalPage: 0 }],
    ['a reply without a list', { list: undefined, totalPage: 0 }],
  ])('shows the empty state for %s', async (_, patch) => {
    patchReplyData(PRACTICES, patch)
    // Opened without openRecords, because a wait for 0 rows would pass before the reply had come.
    // The empty state is the sign to wait for.
    app = await openApp(RECORDS, signedIn())
    await vi.waitFor(() => expect(page().find('.van-empty').exists()).toBe(true), PAGE_LOAD)
    expect(rows()).toHaveLength(0)
  })

  it('says there is no more before the first reply', async () => {
    // With the first reply held, the page knows of no further page, so reaching the bottom gives
    // the end message. The held reply must still fill the list with its 2 rows afterwards.
    const release = holdRequests(PRACTICES)
    app = await openApp(RECORDS, signedIn())
    await vi.waitFor(() => expect(page().find('.answer-records').exists()).toBe(true), PAGE_LOAD)
    await reachBottom(app)
    expect(toastTexts()).toContain('没有更多了...')
    await release()
    expect(rows()).toHaveLength(2)
  })
})
