/*
 * Exercises the detail page shared by papers and practices, from loading through the action bar to
 * the tabs, in a mounted demo app. openDetail opens the page by query and waits for the header,
 * tapBar and selectTab act on it, and the outcome is read from the page stack, toasts, storage and
 * recorded requests. Guests and learners load from different endpoints, so a recorder or hold must
 * name the right one and be in place before the action it watches. The helpers read the
 * module-level app, so a test that opens two apps unmounts the first itself.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { demoLearner } from '@demo/fixtures/user'
import { markBought } from '@demo/purchases'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { firePageHook, getCurrentPages } from '@/platform/page-stack'
import { getStorageSync, storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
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

const VIEW = RoutePath.subPaperDetail
const AUTH_PAPER = '/resource/auth/paper/config/view'
const PUBLIC_PAPER = '/resource/api/paper/config/view'
const AUTH_PRACTICE = '/resource/auth/practice/data/view'
const REDO = '/resource/auth/practice/record/practice/redo'
const RANK_PAGE = '/resource/api/practice/enter/list'
const OWN_RANK = '/resource/auth/practice/rank/view'
const RECORD_PAGE = '/resource/auth/paper/record/page'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
/**
 * The page stack's own entry for the page on top, which gives its route and query; page() gives
 * the mounted component instead.
 */
const top = () => getCurrentPages().at(-1)!
const header = () => page().find('.paper-header')
const tabs = () =>
  page()
    .findAll('.van-tab')
    .map((tab) => tab.text())
const barText = () => page().find('.paper-bar__button').text()

/**
 * Waits for the header, so it suits only openings that load; tests of a held or failing load call
 * openApp themselves. The settle lets the requests that follow the header finish before a test
 * starts recording.
 */
async function openDetail(query: string, options: { signedIn?: boolean } = {}) {
  app = await openApp(`${VIEW}?${query}`, options.signedIn ? signedIn() : undefined)
  await vi.waitFor(() => expect(header().exists()).toBe(true), PAGE_LOAD)
  await settle()
}

async function tapBar() {
  await page().get('.paper-bar__button').trigger('click')
  await settle()
}

describe('loading', () => {
  it('loads one at a time on load, show and sign-in news, and adds the records tab once signed in', async () => {
    // Holding the reply keeps the first load under way while the show and the sign-in event
    // arrive, which is the state in which they must be dropped.
    const release = holdRequests(PUBLIC_PAPER)
    const guests = recordRequests(PUBLIC_PAPER)
    app = await openApp(`${VIEW}?id=701`)
    await vi.waitFor(() => expect(guests).toHaveLength(1), PAGE_LOAD)
    // The first show and the sign-in news meet the load under way: both are dropped.
    firePageHook(app.stack.top.value!.ctx, 'show')
    emit(AppEvent.userLogin)
    await release()
    await vi.waitFor(() => expect(header().exists()).toBe(true), PAGE_LOAD)
    expect(guests).toHaveLength(1)
    expect(tabs()).toEqual(['基本信息', '学习用户'])
    expect(barText()).toBe('立即购买')

    // Signed in elsewhere: one reload, the learner's view, the records tab at the end.
    const learners = recordRequests(AUTH_PAPER)
    // signedIn() gives a function that openApp would run before mounting; called at once here, it
    // signs the learner in while the page is already open. The event has to follow, since it is
    // what makes the page load again.
    signedIn()()
    emit(AppEvent.userLogin)
    await vi.waitFor(() => expect(tabs()).toEqual(['基本信息', '学习用户', '考试记录']), PAGE_LOAD)
    expect(learners).toHaveLength(1)
  })

  it('opens by id alone as a paper, and a practice by the text "2"', async () => {
    await openDetail('id=702')
    expect(header().text()).toContain('计算机二级 Office 模拟考试')
    // Free, with a list price: no "￥" before it, no VIP line.
    expect(header().find('.paper-header__price').text()).toBe('vip专享')
    // The struck-out list price carries the currency sign, while the price line holds the free
    // label alone.
    expect(header().find('s').text()).toBe('￥19.00')
    expect(header().text()).not.toContain('VIP会员价')
    app!.unmount()

    await openDetail('id=611&infoType=2')
    expect(tabs()).toEqual(['基本信息', '小节列表', '学习用户'])
  })

  it('repeats as a guest only when the token is refused, keeping it after a server error', async () => {
    const guests = recordRequests(PUBLIC_PAPER)
    // With a token present the page asks the learner's endpoint first. Its refusal empties the
    // stored token and sends one guest request, so the page ends with the guest's two tabs.
    app = await openApp(`${VIEW}?id=701`, () => setToken('demo-stale'))
    await vi.waitFor(() => expect(header().exists()).toBe(true), PAGE_LOAD)
    expect(guests).toHaveLength(1)
    expect(getStorageSync(StorageKey.token)).toBe('')
    expect(tabs()).toEqual(['基本信息', '学习用户'])
    app.unmount()

    // The one-time handler fails just the first request. The retry button's request then falls
    // through to the demo's usual answer, so the same page can recover.
    server.use(
      http.get(demoPath(AUTH_PRACTICE), () => fail(500, '服务繁忙，请稍后再试'), { once: true }),
    )
    guests.length = 0
    app = await openApp(`${VIEW}?id=611&infoType=2`, signedIn())
    await vi.waitFor(() => expect(page().text()).toContain('练习加载失败'), PAGE_LOAD)
    // A server error says nothing about the token, so it has to survive; otherwise the retry below
    // would load the guest's view.
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    expect(page().find('.paper-bar').exists()).toBe(false)
    await page().get('button.van-button').trigger('click')
    await vi.waitFor(() => expect(header().exists()).toBe(true), PAGE_LOAD)
    expect(tabs()).toEqual(['基本信息', '学习用户', '小节列表'])
  })

  it('shows the VIP price once it has come, with the offer for a learner who is not a member', async () => {
    // The discount is a request of its own. Held back, it shows that the page is usable before the
    // VIP price is known and that the price line is added when the reply comes.
    const release = holdRequests('/marketing/auth/vip/user/goods/discount')
    await openDetail('id=701', { signedIn: true })
    expect(header().text()).not.toContain('VIP会员价')
    await release()
    await vi.waitFor(() => expect(header().text()).toContain('VIP会员价：￥23.20'), PAGE_LOAD)
    expect(header().text()).toContain('立即开通')
  })
})

describe('the action bar', () => {
  it('hands a guest to sign-in before buying, and a learner to checkout with the promoter', async () => {
    await openDetail('id=611&infoType=2&pid=88')
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The purchase is written to storage only on the way to checkout, so a guest sent to sign-in
    // leaves nothing behind.
    expect(storage.get(StorageKey.buyPracticeOrExamInfo)).toBeNull()
    app!.unmount()

    await openDetail('id=611&infoType=2&pid=88', { signedIn: true })
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    // The page's pid=88 travels on as promoterId=88, and lastUrl goes last in the query as a full,
    // unencoded address.
    expect(top().rawQuery).toMatch(/^id=611&promoterId=88&practiceType=2&lastUrl=http:\/\//)
    // The practice kinds are numbered differently here: the same purchase is practiceType 2 in the
    // checkout query and 3 in the stored record. titleId 61101 is the first section of practice
    // 611.
    expect(storage.get(StorageKey.buyPracticeOrExamInfo)).toEqual({
      id: 611,
      practiceType: 3,
      titleId: 61101,
    })
  })

  it('enters the exam of a paper on the shelf, and refuses one taken off it', async () => {
    await openDetail('id=702', { signedIn: true })
    expect(barText()).toBe('开始考试')
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examBeforeExam), PAGE_LOAD)
    // The exam is opened by the paper's id, 6702, not by the 702 the detail page was opened with.
    expect(top().rawQuery).toBe('paperId=6702&relationalId=6702&examType=5')
    expect(storage.get(StorageKey.courseInfo)).toEqual({ examName: '计算机二级 Office 模拟考试' })
    app!.unmount()

    await openDetail('id=703', { signedIn: true })
    expect(barText()).toBe('再做一次')
    await tapBar()
    await vi.waitFor(() => expect(toastTexts()).toContain('课程试卷已下架'), PAGE_LOAD)
    expect(top().route).toBe(VIEW)
    // A refusal must leave no exam name behind, although the first half of this test stored one
    // under the same key.
    expect(storage.get(StorageKey.courseInfo)).toBeNull()
  })

  it('redoes a finished daily practice only once the server has cleared it', async () => {
    // Only the first redo fails. The second tap reaches the demo's normal answer, so one opening
    // covers both the refusal, which stays on the page, and the success, which navigates.
    server.use(http.get(demoPath(REDO), () => fail(500, '重做失败'), { once: true }))
    await openDetail('id=601&infoType=2', { signedIn: true })
    expect(barText()).toBe('再做一次')
    await tapBar()
    await vi.waitFor(() => expect(toastTexts()).toContain('重做失败'), PAGE_LOAD)
    expect(top().route).toBe(VIEW)

    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceType=2&id=601')
    // Back on the page: cleared, it offers a fresh start.
    await settle(app!.stack.navigateBack())
    await vi.waitFor(() => expect(barText()).toBe('开始练习'), PAGE_LOAD)
  })

  it('continues a daily practice with the practice handed over', async () => {
    await openDetail('id=602&infoType=2', { signedIn: true })
    expect(barText()).toBe('继续练习')
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    // titleId is sent empty because a daily practice is entered as a whole, without a section or
    // level. The query says practiceType 2 where the handed-over record says 1.
    expect(top().rawQuery).toBe('practiceType=2&titleId=&id=602')
    const handed = storage.get(StorageKey.practiceExam)
    expect(handed).toMatchObject({ id: 602, practiceType: 1 })
    // isLastChild belongs to sections; a practice continued as a whole must not carry the key at
    // all, not even as false.
    expect(handed).not.toHaveProperty('isLastChild')
  })

  it('continues a challenge at its first level not passed, and tells of a level without revives', async () => {
    await openDetail('id=622&infoType=2', { signedIn: true })
    expect(barText()).toBe('继续闯关')
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    // Of the levels 62201, 62202 and 62203 the first is passed, so the bar picks 62202.
    expect(top().rawQuery).toBe('practiceType=4&titleId=62202&id=622')
    // The full list of levels goes over, including the one already passed, not just the level
    // being entered.
    expect(storage.get(StorageKey.practiceTitleInfoList).map((level) => level.id)).toEqual([
      62201, 62202, 62203,
    ])
    app!.unmount()

    await openDetail('id=623&infoType=2', { signedIn: true })
    await tapBar()
    await vi.waitFor(
      () => expect(toastTexts()).toContain('第二关 风险与收益已无复活机会！'),
      PAGE_LOAD,
    )
    expect(top().route).toBe(VIEW)
  })

  it('sends a withdrawn or not yet open item back to the question bank', async () => {
    await openDetail('id=704')
    expect(barText()).toBe('查看其他练习')
    await tapBar()
    // The stack holds the question bank alone, so the detail page is replaced rather than covered.
    await vi.waitFor(() => expect(app!.routesOpen()).toEqual([RoutePath.paperList]), PAGE_LOAD)
    app!.unmount()

    // The second item is checked for its label alone; the tap that follows from it is covered by
    // the first.
    await openDetail('id=705')
    expect(barText()).toBe('查看其他练习')
  })
})

describe('tabs', () => {
  // Matches the label exactly, so a missing tab makes the click throw instead of passing
  // unnoticed.
  const selectTab = async (label: string) => {
    const tab = page()
      .findAll('.van-tab')
      .find((candidate) => candidate.text() === label)!
    await tab.trigger('click')
    await settle()
  }
  // Panels of tabs opened before stay in the document with display: none, so the texts are read
  // from the panel that is showing. sectionButtons searches the page as a whole, so a count of 0
  // covers hidden panels too.
  const pane = () => page().find('.van-tab__panel:not([style*="display: none"])')
  const sectionButtons = () => page().findAll('.paper-sections__button')

  it("shows a paper's facts and its learners", async () => {
    await openDetail('id=701')
    expect(
      pane()
        .findAll('.paper-facts__line')
        .map((line) => line.text()),
    ).toEqual([
      '题目数：有4大题，共100题',
      '提交次数：剩余3次 考试人数：903',
      '分数：总分100，60分合格',
      '考试限时：120分钟 试卷类型：模拟考试',
      '规则：系统评阅',
      '有效期：永久有效',
    ])
    await selectTab('学习用户')
    expect(
      pane()
        .findAll('.paper-learners__name')
        .map((name) => name.text()),
    ).toEqual(['学员小林', '备考中的阿杰'])
  })

  it('offers section buttons once the practice is bought, and hands the last one over as last', async () => {
    await openDetail('id=611&infoType=2', { signedIn: true })
    await selectTab('小节列表')
    expect(
      pane()
        .findAll('.paper-sections__name')
        .map((name) => name.text()),
    ).toEqual(['第一章 工程项目管理组织', '第二章 施工成本管理', '第三章 施工进度管理'])
    // The first section has 40 of 40 questions done, which is why its button reads "重做" once the
    // practice is bought.
    expect(pane().find('.paper-sections__progress').text()).toBe('已做/总题：40/40已答正确率：85%')
    expect(sectionButtons()).toHaveLength(0)

    // Bought elsewhere: the page shown again reloads and opens the sections.
    markBought(demoLearner.id, 10, 611)
    firePageHook(app!.stack.top.value!.ctx, 'show')
    await vi.waitFor(() => expect(sectionButtons()).toHaveLength(3), PAGE_LOAD)
    expect(sectionButtons().map((button) => button.text())).toEqual(['重做', '继续', '做题'])

    await sectionButtons()[2]!.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    // Index 2 is the third and last section, 61103, so isLastChild is true; index 1 below is 61102
    // and gives false.
    expect(top().rawQuery).toBe('practiceType=3&titleId=61103&id=611')
    expect(storage.get(StorageKey.practiceExam)).toMatchObject({ id: 611, isLastChild: true })
    await settle(app!.stack.navigateBack())

    // Coming back shows the page again and so reloads it; the buttons are awaited before the next
    // tap because they may be replaced meanwhile.
    await vi.waitFor(() => expect(sectionButtons()).toHaveLength(3), PAGE_LOAD)
    await sectionButtons()[1]!.trigger('click')
    await vi.waitFor(
      () => expect(top().rawQuery).toBe('practiceType=3&titleId=61102&id=611'),
      PAGE_LOAD,
    )
    expect(storage.get(StorageKey.practiceExam)).toMatchObject({ id: 611, isLastChild: false })
    await settle(app!.stack.navigateBack())

    // A finished section asks first; reading its analysis opens the analysis.
    await vi.waitFor(() => expect(sectionButtons()).toHaveLength(3), PAGE_LOAD)
    await sectionButtons()[0]!.trigger('click')
    await settle()
    await page().get('.redo-tip__action--analysis').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examAnalysis), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceType=3&titleId=61101&id=611')
  })

  // Gives the text of the whole row, not just the name. The child selector keeps to the ranking's
  // own table, so the counts of 10, 20 and 25 leave out tables nested deeper.
  const rankNames = () =>
    pane()
      .findAll('.paper-rank > table tbody tr')
      .map((row) => row.text())
  const ownRow = () => page().find('.paper-rank__own')

  it('pages the ranking on reach-bottom one page at a time, with the own row past 20 rows', async () => {
    await openDetail('id=622&infoType=2', { signedIn: true })
    // Recording starts after the page has opened but before the tab is selected, so index 0 is the
    // ranking's first request.
    const pages = recordRequests(RANK_PAGE)
    const own = recordRequests(OWN_RANK)
    // Reach-bottom on a tab without a list asks for nothing.
    await reachBottom(app!)
    expect(pages).toHaveLength(0)

    await selectTab('排行榜')
    await vi.waitFor(() => expect(rankNames()).toHaveLength(10), PAGE_LOAD)
    // The id is a number in the body but text in the own-row request, since values in a query
    // string are text.
    expect(pages[0]!.body).toEqual({ pageCurrent: 1, pageSize: 10, practiceId: 622 })
    expect(own[0]!.query).toEqual({ practiceId: '622' })
    expect(
      pane()
        .findAll('.paper-rank thead th')
        .map((th) => th.text()),
    ).toEqual(['排名', '用户昵称', '闯关总用时', '关卡数'])
    // The first three ranks are pictures and have no text, so the cell's HTML is compared: an alt
    // text for ranks 1 to 3 and the plain number from 4 on.
    expect(
      pane()
        .findAll('tbody tr')
        .slice(0, 4)
        .map((row) => row.find('td').html()),
    ).toEqual([
      expect.stringContaining('alt="第1名"'),
      expect.stringContaining('alt="第2名"'),
      expect.stringContaining('alt="第3名"'),
      expect.stringMatching(/>4</),
    ])

    // A slow page 2: a second reach-bottom meanwhile appends nothing twice.
    const release = holdRequests(RANK_PAGE)
    // A second recorder, started after page 1, so it lists only what is asked from here on.
    const later = recordRequests(RANK_PAGE)
    await reachBottom(app!)
    expect(toastTexts()).toContain('加载中...')
    await reachBottom(app!)
    await release()
    await vi.waitFor(() => expect(rankNames()).toHaveLength(20), PAGE_LOAD)
    expect(later.map((one) => one.body!.pageCurrent)).toEqual([2])
    // With 20 rows loaded the own row is still absent; it comes with the third page, at 25 rows.
    expect(ownRow().exists()).toBe(false)

    await reachBottom(app!)
    await vi.waitFor(() => expect(rankNames()).toHaveLength(25), PAGE_LOAD)
    // Rank 23, the nickname, the time 12 : 34 and 1 level, with the cells run together.
    expect(ownRow().text()).toBe('我的排名23学员小明12 : 341')
    hideToast()
    await reachBottom(app!)
    expect(toastTexts()).toContain('没有更多了...')

    // Selected again: page 1 afresh, not appended.
    await selectTab('关卡情况')
    await selectTab('排行榜')
    await vi.waitFor(() => expect(rankNames()).toHaveLength(10), PAGE_LOAD)
    // Pages 2 and 3 come from reaching the bottom, and the final 1 from selecting the tab again.
    // The reach-bottom after the last page adds no entry.
    expect(later.map((one) => one.body!.pageCurrent)).toEqual([2, 3, 1])
    // The own row is asked for once per selection of the tab, not once per page: two selections,
    // two requests.
    expect(own).toHaveLength(2)
  })

  it('asks a guest for no own row', async () => {
    await openDetail('id=622&infoType=2')
    const own = recordRequests(OWN_RANK)
    await selectTab('排行榜')
    await vi.waitFor(() => expect(rankNames()).toHaveLength(10), PAGE_LOAD)
    expect(own).toHaveLength(0)
  })

  it("lists a paper's attempts, continues one in progress and opens a report", async () => {
    await openDetail('id=701', { signedIn: true })
    const asked = recordRequests(RECORD_PAGE)
    await selectTab('考试记录')
    const blocks = () => pane().findAll('.paper-records__item')
    await vi.waitFor(() => expect(blocks()).toHaveLength(10), PAGE_LOAD)
    // The attempts are asked for by the paper's id, 6701, in both id fields, although the page was
    // opened with 701.
    expect(asked[0]!.body).toEqual({
      pageCurrent: 1,
      pageSize: 10,
      paperId: 6701,
      relationalId: 6701,
      examType: 5,
    })
    // An attempt without a badge gives an empty string, so the list below keeps one entry per
    // attempt and the positions stay true.
    const badge = (index: number) => {
      const found = blocks()[index]!.find('.paper-records__badge')
      return found.exists() ? found.text() : ''
    }
    expect(blocks().map((_, index) => badge(index))).toEqual([
      '',
      '待阅卷',
      '待阅卷',
      '及格',
      '不及格',
      '及格',
      '不及格',
      '及格',
      '不及格',
      '及格',
    ])
    const buttons = (index: number) =>
      blocks()
        [index]!.findAll('button')
        .map((button) => button.text())
    // The attempt without a badge is the one in progress, and it alone of these two offers to
    // continue; the one awaiting marking has just the report.
    expect(buttons(0)).toEqual(['继续考试', '查看报告 >'])
    expect(buttons(1)).toEqual(['查看报告 >'])
    expect(blocks()[3]!.text()).toContain('提交时间：2026-12-13 18:00:00')

    await reachBottom(app!)
    // The second page brings the remaining 2 of 12 attempts, appended to the first 10.
    await vi.waitFor(() => expect(blocks()).toHaveLength(12), PAGE_LOAD)

    await blocks()[0]!.find('.paper-records__continue').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.exam), PAGE_LOAD)
    expect(top().rawQuery).toBe('recordId=8801&relationalId=6701&examType=5')
    await settle(app!.stack.navigateBack())

    await vi.waitFor(() => expect(blocks()).toHaveLength(12), PAGE_LOAD)
    await blocks()[3]!.find('.paper-records__report').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examExamResult), PAGE_LOAD)
    // Index 3 is the first attempt badged as passed, record 9103; the report takes the paper's id
    // as resourceId.
    expect(top().rawQuery).toBe('resourceId=6701&examType=5&recordId=9103')
  })

  it('opens a level from the map, and leaves a locked one shut', async () => {
    await openDetail('id=622&infoType=2', { signedIn: true })
    await selectTab('关卡情况')
    const tiles = () => pane().findAll('.level-tiles__tile')
    expect(tiles().map((tile) => tile.attributes('aria-label'))).toEqual([
      '第一关 会计要素，已通关',
      '第二关 会计科目，可闯关',
      '第三关 财务报表，未解锁',
    ])
    // A locked tile can still be clicked, so the route is checked after settling to show that the
    // click led nowhere.
    await tiles()[2]!.trigger('click')
    await settle()
    expect(top().route).toBe(VIEW)
    await tiles()[1]!.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceType=4&titleId=62202&id=622')
    expect(getStorageSync(StorageKey.practiceTitleInfoList)).toHaveLength(3)
  })

  it('shows no section buttons on a withdrawn practice', async () => {
    await openDetail('id=613&infoType=2', { signedIn: true })
    await selectTab('小节列表')
    expect(pane().text()).toContain('第一章 建设工程基本法律知识')
    // The sections of a withdrawn practice are still listed, but a signed-in learner gets no
    // button to enter them.
    expect(sectionButtons()).toHaveLength(0)
  })
})
