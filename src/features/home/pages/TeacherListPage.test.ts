/*
 * Opens the teacher centre and checks its row of ranks, its paging and what happens when the rank
 * changes while a page is on its way. `openCentre` catches the page's context in `ctx` while the
 * app starts; the tests then fire `reachBottom` and `shareAppMessage` on it, so it has to run
 * first. The mocked handlers only delay or fail replies, and the lists come from the demo.
 */
import { delay, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { addGlobalPageHook, firePageHook, type PageContext } from '@/platform/page-stack'
import { toastTexts } from '@/test-utils/dom'
import { openApp, recordRequests, settle, type TestApp } from '@/test-utils/app'

const PAGE = '/base/api/teacher/page'

let app: TestApp
let ctx: PageContext | undefined
afterEach(() => app?.unmount())

const names = () =>
  app
    .top()
    .findAll('.teacher-list-page__name')
    .map((name) => name.text())
const rankTabs = () =>
  app
    .top()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
/**
 * Leaves out the settling on purpose of its callers: they decide whether the reply may arrive
 * before the next step.
 */
const tapRank = async (name: string) => {
  await app
    .top()
    .findAll('[role="tab"]')
    .find((tab) => tab.text() === name)!
    .trigger('click')
}

async function openCentre() {
  // Added before the start, because the page loads during it, and removed right after so that
  // later pages do not touch `ctx`.
  const stop = addGlobalPageHook('load', (page) => {
    if (page.path === RoutePath.teacherList) ctx = page
  })
  app = await openApp(RoutePath.teacherList)
  stop()
  await settle()
}

describe('the teacher centre', () => {
  it('asks the ranks and page 1 of every rank together, and pages on to the end', async () => {
    const pages = recordRequests(PAGE)
    await openCentre()

    expect(rankTabs()).toEqual(['全部', '金牌讲师', '资深讲师', '讲师', '特邀讲师'])
    expect(pages.map((seen) => seen.body)).toEqual([{ rankId: '', pageCurrent: 1, pageSize: 8 }])
    expect(names()).toHaveLength(8)

    // There are 17 teachers, so the pages bring 8, 8 and 1. The signal after that only shows the
    // message, which leaves three requests in all.
    for (const count of [16, 17]) {
      firePageHook(ctx!, 'reachBottom')
      await settle()
      expect(toastTexts()).toContain('加载中...')
      expect(names()).toHaveLength(count)
    }
    firePageHook(ctx!, 'reachBottom')
    await settle()
    expect(toastTexts()).toContain('没有更多了...')
    expect(pages).toHaveLength(3)
    expect(firePageHook(ctx!, 'shareAppMessage', { from: 'menu' })).toEqual([
      { title: '讲师中心', path: RoutePath.teacherList },
    ])
  })

  it('drops a page of the rank left behind when another rank is chosen', async () => {
    await openCentre()
    // Page 2 of every rank is slow to come; by then the user has chosen the gold rank.
    server.use(
      http.post(demoPath(PAGE), async ({ request }) => {
        const body = (await request.clone().json()) as { rankId: unknown }
        // Only requests for every rank are held for 50 ms; those for a chosen rank go straight on
        // to the demo's handler.
        if (body.rankId === '') await delay(50)
      }),
    )
    firePageHook(ctx!, 'reachBottom')
    // Follows without settling, so page 2 of every rank is still on its way when the rank changes.
    await tapRank('金牌讲师')
    await settle()
    expect(names()).toEqual(['王建国', '李静', '周婷'])
    // Longer than the 50 ms above, so the held page has arrived by now and the unchanged names
    // show that it was dropped.
    await delay(80)
    await settle()
    expect(names()).toEqual(['王建国', '李静', '周婷'])
    // Before its page arrives, a rank just chosen has no page to go on to.
    await tapRank('全部')
    firePageHook(ctx!, 'reachBottom')
    await settle()
    expect(toastTexts()).toContain('没有更多了...')
  })

  it('without ranks shows no rank row and still lists every teacher', async () => {
    // Fails only the ranks. The teachers are asked for separately with an empty `rankId`, so their
    // list does not depend on this reply.
    server.use(http.post(demoPath('/base/api/teacher/rank/list'), () => fail(500, '级别加载失败')))
    await openCentre()
    expect(rankTabs()).toEqual([])
    expect(names()).toHaveLength(8)
    expect(toastTexts()).toContain('级别加载失败')
  })
})
