/*
 * Exercises the exam page from its facts through sign-up, checkout and entry to the leaderboard,
 * with the app mounted and the demo server answering. An exam id picks the situation, since the
 * demo data holds a different state under each number used here. openExam mounts the app, signs in
 * by default and returns once the exam's name is drawn; the helpers for the bottom button and the
 * leaderboard work from there. Tests that count requests start recording before they open the
 * page, so the load's own requests are in the count.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoRankLists } from '@demo/fixtures/registrationExams'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { firePageHook } from '@/platform/page-stack/hooks'
import { storage } from '@/platform/storage/storage'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastsShown, toastTexts } from '@/test-utils/dom'

const VIEW = RoutePath.registrationView
const SIGNED_IN_VIEW = '/resource/auth/exam/view'
const PUBLIC_VIEW = '/resource/api/exam/view'
const APPLY = '/resource/auth/exam/user/register/user'
const OWN_RANK = '/resource/auth/exam/user/view/rank'

let app: TestApp
afterEach(() => {
  app?.unmount()
  // The anonymous sign-up test switches to fake timers and leaves it to this hook to bring the
  // real ones back, even when it fails halfway.
  vi.useRealTimers()
})

const page = () => app.top()
const top = () => getCurrentPages().at(-1)!
/**
 * Uses find, which gives an empty wrapper instead of throwing, so a test can also ask whether the
 * button is there at all.
 */
const bottomButton = () => page().find('.exam-view__bar button')
const tabNames = () =>
  page()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
const rankRows = () => page().findAll('.exam-view__rank tbody tr')
/**
 * The pinned row is matched apart from the board's rows: signed in, exam 811 gives 59 rows there
 * and 1 here.
 */
const footerRow = () => page().find('.exam-view__own tbody tr')

/** Opens exam `id`, signed in unless `anonymous`; waits for its header. */
async function openExam(id: number, anonymous = false, prepare?: () => void) {
  app = await openApp(undefined, () => {
    // signedIn() only returns the function that signs in, hence the second pair of brackets.
    if (!anonymous) signedIn()()
    prepare?.()
  })
  await settle(app.stack.navigateTo(`${VIEW}?id=${id}`))
  // Waits for the name and not for the bottom button, which is drawn before the record has come.
  await vi.waitFor(() => expect(page().find('.exam-view__name').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

async function tapBottom() {
  await bottomButton().trigger('click')
  await settle()
}

async function showRank() {
  // Needs an exam whose page has the leaderboard tab. Exam 803 shows a visitor one tab only, and
  // the click below would throw there.
  const tab = page()
    .findAll('[role="tab"]')
    .find((one) => one.text() === '排行榜')!
  await tab.trigger('click')
  await settle()
}

describe('the registration exam page', () => {
  it('shows the facts and the rules, the price as sent, and a struck list price', async () => {
    await openExam(803, true)
    expect(page().find('.exam-view__name').text()).toBe('初级会计职称统一模拟考试')
    expect(page().find('.exam-view__amount').text()).toBe('￥39.9')
    expect(page().find('.exam-view__line-price').text()).toBe('￥59')
    // Runs of whitespace become one space, so the comparisons do not depend on how the template
    // breaks its lines.
    const facts = page()
      .findAll('.exam-view__fact')
      .map((fact) => fact.text().replace(/\s+/g, ' ').trim())
    expect(facts[0]).toBe('题目数：共50题')
    expect(facts[1]).toBe('报名人数：12 答题限时：90分钟')
    expect(facts[2]).toBe('分数：总分100，60分合格')
    // The times are matched by their shape, so the test holds whatever dates the demo data gives.
    expect(facts[3]).toMatch(/^开考时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(facts[4]).toMatch(/^报名期限：\S+ \S+ ~ \S+ \S+$/)
    expect(facts[5]).toBe('授予证书：-')
    // The rules go through the one sanitising HTML component.
    const rules = page().find('.exam-view__rules').findComponent({ name: 'RenderHtml' })
    // The property is checked besides the text because the caption and the rules must go in as one
    // piece of HTML.
    expect(rules.props('content')).toMatch(/^考试说明：<p>1\. 请在开考前/)
    expect(rules.text()).toContain('1. 请在开考前')
    expect(tabNames()).toEqual(['基本信息'])
  })

  it('shows "vip专享" for a free exam, and no price line while prices are hidden', async () => {
    await openExam(802, true)
    expect(page().find('.exam-view__price').text()).toBe('vip专享')
    // openExam overwrites the shared variable and the hook unmounts only the last app, so the
    // first one has to be closed by hand.
    app.unmount()
    await openExam(802, true, () => storage.set(StorageKey.disabledMiniAppPriceShow, true))
    expect(page().find('.exam-view__price').exists()).toBe(false)
  })

  it('sends an anonymous "立即报名" through the sign-in gate, back to this exam', async () => {
    // The fake clock keeps pace with the real one, so delays still run out without being advanced
    // by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const applies = recordRequests(APPLY)
    await openExam(804, true)
    expect(bottomButton().text()).toBe('立即报名')
    await tapBottom()
    // The sign-up checks (this exam is full) are not what answers a visitor: the sign-in page is.
    expect(toastTexts()).not.toContain('报名人数已满，无法报名')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The address is encoded as a whole; its own "?" and "=" would otherwise mix with the query of
    // the sign-in page.
    expect(top().rawQuery).toBe(`url=${encodeURIComponent(`${VIEW}?id=804`)}`)
    expect(applies).toHaveLength(0)
  })

  it('signs up for a free exam once, however often tapped, and follows the new state', async () => {
    const applies = recordRequests(APPLY)
    const views = recordRequests(SIGNED_IN_VIEW)
    await openExam(802)
    expect(bottomButton().text()).toBe('立即报名')
    // The load has asked for the record already. Against this mark, exactly one more request is
    // the reload that brings the new state.
    const asked = views.length
    // Tapped directly and not through tapBottom, whose settling could let the first sign-up finish
    // before the second tap comes.
    await bottomButton().trigger('click')
    await bottomButton().trigger('click')
    await vi.waitFor(() => expect(bottomButton().text()).toBe('考试未开始'), PAGE_LOAD)
    expect(applies).toHaveLength(1)
    expect(applies[0]!.query).toEqual({ id: '802' })
    expect(toastsShown()).toContain('text:报名成功')
    expect(views.length).toBe(asked + 1)
    expect(bottomButton().attributes('disabled')).toBeDefined()
    expect(page().find('.exam-view__fact:nth-child(2)').text()).toContain('报名人数：32')
  })

  // Full, not yet open and already closed are all decided from the record the page has loaded, so
  // no sign-up request goes out.
  it.each([
    [804, '报名人数已满，无法报名'],
    [805, '报名时间暂未开始，请耐心等待'],
    [806, '报名时间已过，无法报名'],
  ])('refuses sign-up for exam %i with "%s", asking nothing', async (id, message) => {
    const applies = recordRequests(APPLY)
    await openExam(id)
    await tapBottom()
    expect(toastsShown()).toEqual([`text:${message}`])
    expect(applies).toHaveLength(0)
  })

  it('opens checkout for a priced exam', async () => {
    await openExam(801)
    await tapBottom()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    // The raw text is compared, which fixes the order of the parameters as well as their values.
    expect(top().rawQuery).toBe('id=801&examType=1')
  })

  it('does nothing for a tap before the record has come', async () => {
    const release = holdRequests(SIGNED_IN_VIEW)
    // openExam cannot serve here: it waits for the name, which appears only with the record being
    // held back.
    app = await openApp(undefined, signedIn())
    await settle(app.stack.navigateTo(`${VIEW}?id=802`))
    await vi.waitFor(() => expect(bottomButton().exists()).toBe(true), PAGE_LOAD)
    expect(bottomButton().text()).toBe('立即报名')
    await tapBottom()
    expect(toastTexts()).toEqual([])
    expect(top().route).toBe(VIEW)
    // Let go at the end so that the held request is not left hanging when the app is unmounted.
    await release()
  })

  it('lets a learner in within the late limit and refuses one past it', async () => {
    await openExam(807)
    expect(bottomButton().text()).toBe('进入考试')
    await tapBottom()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.registrationStartExam), PAGE_LOAD)
    // These are the names registrationExamState reads. No recordId is passed, so no particular
    // attempt is asked for.
    expect(top().rawQuery).toBe('relationalId=807&examType=1&paperId=6607')
    app.unmount()

    await openExam(808)
    await tapBottom()
    expect(toastsShown()).toEqual(['text:考试迟到超过10分钟，禁止考试'])
    expect(top().route).toBe(VIEW)
  })

  it('opens a hand-marked score only once marked, and shows an ended type 2 as ended', async () => {
    await openExam(810)
    expect(bottomButton().text()).toBe('评阅中')
    await tapBottom()
    expect(top().route).toBe(VIEW)
    app.unmount()

    await openExam(811)
    expect(bottomButton().text()).toBe('查看成绩')
    await tapBottom()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.registrationResult), PAGE_LOAD)
    expect(top().rawQuery).toBe('recordId=98111&examId=811')
    app.unmount()

    // The shop shows no results for this exam, so the learner gets a disabled button and no way to
    // a score.
    await openExam(809)
    expect(bottomButton().text()).toBe('考试已结束')
    expect(bottomButton().attributes('disabled')).toBeDefined()
  })

  it('pins the learner of a long leaderboard below it, with medals for the first three', async () => {
    const own = recordRequests(OWN_RANK)
    await openExam(811)
    expect(tabNames()).toEqual(['基本信息', '排行榜'])
    await showRank()
    // The bottom button goes away while the leaderboard is open and cannot cover the pinned row.
    expect(bottomButton().exists()).toBe(false)
    // A long board is drawn a screenful first, the rest over the next frames.
    await vi.waitFor(
      () => expect(rankRows()).toHaveLength(demoRankLists[811]!.length - 1),
      PAGE_LOAD,
    )
    expect(page().find('.exam-view__rank thead').text()).toBe('排名用户昵称作答用时成绩')
    expect(
      rankRows()
        .slice(0, 4)
        .map((row) => {
          // The first three places show a picture in place of the number, so its alternative text
          // is what tells them apart.
          const medal = row.find('img')
          return medal.exists() ? medal.attributes('alt') : row.find('td').text()
        }),
    ).toEqual(['第1名', '第2名', '第3名', '4'])
    // The cells run together without a gap: place 7, 学员小明, 33 : 42 and a score of 96.
    expect(footerRow().text()).toBe('7学员小明33 : 4296')
    expect(own).toHaveLength(1)
    // A time below an hour has two parts and a longer one three, as the first and the last row
    // show.
    expect(rankRows()[0]!.text()).toContain('30 : 00')
    expect(rankRows().at(-1)!.text()).toContain('01 : 06 : 23')
  })

  // The own entry is asked for only when signed in and with 20 rows or more: 19 rows ask 0 times,
  // 20 rows once, and a visitor never, even with 500. Where the learner is not on the board, no
  // row is taken out, so all 20 stay.
  it.each([
    ['19 rows: the own entry is never asked for', 812, false, 19, 0],
    ['20 rows without the learner: all stay, no footer', 809, false, 20, 1],
    ['a visitor: the own entry is never asked for', 811, true, 60, 0],
    ['500 rows: all drawn, over some frames', 814, true, 500, 0],
  ])('%s', async (_case, id, anonymous, shown, asked) => {
    const own = recordRequests(OWN_RANK)
    await openExam(id, anonymous)
    await showRank()
    await vi.waitFor(() => expect(rankRows()).toHaveLength(shown), PAGE_LOAD)
    expect(footerRow().exists()).toBe(false)
    expect(own).toHaveLength(asked)
  })

  it('loads again on every show and pull-down, adding "排行榜" once', async () => {
    const views = recordRequests(SIGNED_IN_VIEW)
    await openExam(811)
    expect(views).toHaveLength(1)
    // Leaving for another page and coming back is what makes the exam page show again. Which
    // result opens does not matter, so the address carries no exam id.
    await settle(app.stack.navigateTo(`${RoutePath.registrationResult}?recordId=98111`))
    await settle(app.stack.navigateBack(1))
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
    await settle()
    // The tab is added when a record loads, so a second load must not list it twice.
    expect(tabNames()).toEqual(['基本信息', '排行榜'])

    // A failing pull-down still stops its indicator.
    server.use(http.get(demoPath(SIGNED_IN_VIEW), () => fail(500, '服务繁忙')))
    const ctx = app.stack.top.value!.ctx
    // Raised by hand, as a pull would do; otherwise the wait below would pass without the page
    // having lowered anything.
    ctx.refreshing.value = true
    firePageHook(ctx, 'pullDownRefresh')
    await vi.waitFor(() => expect(ctx.refreshing.value).toBe(false), PAGE_LOAD)
    expect(page().find('.exam-view__name').exists()).toBe(true)
  })

  it('says an exam that is not there any more is gone, with no button', async () => {
    // A vanished exam is a successful reply without a record, not an error. The public address is
    // replaced because this test opens the page without signing in.
    server.use(http.get(demoPath(PUBLIC_VIEW), () => ok(null)))
    app = await openApp()
    await settle(app.stack.navigateTo(`${VIEW}?id=999`))
    await vi.waitFor(() => expect(page().text()).toContain('内容不存在或已下架'), PAGE_LOAD)
    expect(bottomButton().exists()).toBe(false)
    expect(page().find('.exam-view__name').exists()).toBe(false)
  })
})
