/*
 * Drives the challenge ranking through a mounted demo app: rows page in ten at a time until the
 * list ends, and the learner's fixed row appears only for a signed-in learner with a level passed.
 * Recorders and holds are set before the page opens so that its first request is caught. openRank
 * fills the shared app, which the row helpers read and afterEach unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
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
import { parseTime } from '@/utils/format'

const RANK = RoutePath.examRank
const RANK_PAGE = '/resource/api/practice/enter/list'
const OWN_RANK = '/resource/auth/practice/rank/view'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const rows = () => page().findAll('.challenge-rank-page__list tbody tr')
const own = () => page().find('.challenge-rank-page__own')

async function openRank(practiceId: number, signIn = false) {
  app = await openApp(`${RANK}?practiceId=${practiceId}`, signIn ? signedIn() : undefined)
  await vi.waitFor(
    () => expect(page().find('.challenge-rank-page__banner').exists()).toBe(true),
    PAGE_LOAD,
  )
}

describe('the challenge ranking page', () => {
  it("pages a guest's ranking to its end with today's date, asking for no own row", async () => {
    const pages = recordRequests(RANK_PAGE)
    const mine = recordRequests(OWN_RANK)
    await openRank(622)
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    expect(page().find('.challenge-rank-page__date').text()).toBe(
      parseTime(Date.now())!.slice(0, 10),
    )
    expect(pages[0]!.body).toEqual({ pageCurrent: 1, pageSize: 10, practiceId: '622' })
    // The cells run together in the text: rank 4, the nickname, the time 08 : 08 and 3 levels.
    expect(rows()[3]!.text()).toBe('4晨读的小周08 : 083')

    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(20), PAGE_LOAD)
    expect(toastTexts()).toContain('加载中...')
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(25), PAGE_LOAD)
    // Hidden first, so that the end text found below comes from the reach-bottom that follows.
    hideToast()
    await reachBottom(app!)
    expect(toastTexts()).toContain('没有更多了...')
    // The 25 rows come as 10, 10 and 5; the last reach-bottom asks for no page 4.
    expect(pages.map((one) => one.body!.pageCurrent)).toEqual([1, 2, 3])
    expect(mine).toHaveLength(0)
    expect(own().exists()).toBe(false)
  })

  it("fixes a signed-in learner's own row at the foot, but not one without a level passed", async () => {
    await openRank(622, true)
    await vi.waitFor(() => expect(own().exists()).toBe(true), PAGE_LOAD)
    expect(own().text()).toBe('我的排名23学员小明12 : 341')
    // openRank overwrites app, so the first one is unmounted here; afterEach would reach just the
    // second.
    app!.unmount()

    await openRank(621, true)
    await vi.waitFor(() => expect(rows()).toHaveLength(6), PAGE_LOAD)
    // An own row that arrived late would be missed without this wait.
    await settle()
    expect(own().exists()).toBe(false)
  })

  it('says there is no more before the first page and on an empty ranking', async () => {
    const release = holdRequests(RANK_PAGE)
    await openRank(623)
    await reachBottom(app!)
    expect(toastTexts()).toContain('没有更多了...')
    await release()
    expect(rows()).toHaveLength(0)
    expect(
      page()
        .findAll('thead th')
        .map((th) => th.text()),
    ).toEqual(['排名', '用户昵称', '闯关总用时', '关卡数'])
  })
})
