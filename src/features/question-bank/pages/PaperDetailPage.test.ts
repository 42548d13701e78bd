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

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
const header = () => page().find('.paper-header')
const tabs = () =>
  page()
    .findAll('.van-tab')
    .map((tab) => tab.text())
const barText = () => page().find('.paper-bar__button').text()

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
    expect(header().find('s').text()).toBe('￥19.00')
    expect(header().text()).not.toContain('VIP会员价')
    app!.unmount()

    await openDetail('id=611&infoType=2')
    expect(tabs()).toEqual(['基本信息', '小节列表', '学习用户'])
  })

  it('repeats as a guest only when the token is refused, keeping it after a server error', async () => {
    const guests = recordRequests(PUBLIC_PAPER)
    app = await openApp(`${VIEW}?id=701`, () => setToken('demo-stale'))
    await vi.waitFor(() => expect(header().exists()).toBe(true), PAGE_LOAD)
    expect(guests).toHaveLength(1)
    expect(getStorageSync(StorageKey.token)).toBe('')
    expect(tabs()).toEqual(['基本信息', '学习用户'])
    app.unmount()

    server.use(
      http.get(demoPath(AUTH_PRACTICE), () => fail(500, '服务繁忙，请稍后再试'), { once: true }),
    )
    guests.length = 0
    app = await openApp(`${VIEW}?id=611&infoType=2`, signedIn())
    await vi.waitFor(() => expect(page().text()).toContain('练习加载失败'), PAGE_LOAD)
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    expect(page().find('.paper-bar').exists()).toBe(false)
    await page().get('button.van-button').trigger('click')
    await vi.waitFor(() => expect(header().exists()).toBe(true), PAGE_LOAD)
    expect(tabs()).toEqual(['基本信息', '学习用户', '小节列表'])
  })

  it('shows the VIP price once it has come, with the offer for a learner who is not a member', async () => {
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
    expect(storage.get(StorageKey.buyPracticeOrExamInfo)).toBeNull()
    app!.unmount()

    await openDetail('id=611&infoType=2&pid=88', { signedIn: true })
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    expect(top().rawQuery).toMatch(/^id=611&promoterId=88&practiceType=2&lastUrl=http:\/\//)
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
    expect(top().rawQuery).toBe('paperId=6702&relationalId=6702&examType=5')
    expect(storage.get(StorageKey.courseInfo)).toEqual({ examName: '计算机二级 Office 模拟考试' })
    app!.unmount()

    await openDetail('id=703', { signedIn: true })
    expect(barText()).toBe('再做一次')
    await tapBar()
    await vi.waitFor(() => expect(toastTexts()).toContain('课程试卷已下架'), PAGE_LOAD)
    expect(top().route).toBe(VIEW)
    expect(storage.get(StorageKey.courseInfo)).toBeNull()
  })

  it('redoes a finished daily practice only once the server has cleared it', async () => {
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
    expect(top().rawQuery).toBe('practiceType=2&titleId=&id=602')
    const handed = storage.get(StorageKey.practiceExam)
    expect(handed).toMatchObject({ id: 602, practiceType: 1 })
    expect(handed).not.toHaveProperty('isLastChild')
  })

  it('continues a challenge at its first level not passed, and tells of a level without revives', async () => {
    await openDetail('id=622&infoType=2', { signedIn: true })
    expect(barText()).toBe('继续闯关')
    await tapBar()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceType=4&titleId=62202&id=622')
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
    await vi.waitFor(() => expect(app!.routesOpen()).toEqual([RoutePath.paperList]), PAGE_LOAD)
    app!.unmount()

    await openDetail('id=705')
    expect(barText()).toBe('查看其他练习')
  })
})

describe('tabs', () => {
  const selectTab = async (label: string) => {
    const tab = page()
      .findAll('.van-tab')
      .find((candidate) => candidate.text() === label)!
    await tab.trigger('click')
    await settle()
  }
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
    expect(pane().find('.paper-sections__progress').text()).toBe('已做/总题：40/40已答正确率：85%')
    expect(sectionButtons()).toHaveLength(0)

    // Bought elsewhere: the page shown again reloads and opens the sections.
    markBought(demoLearner.id, 10, 611)
    firePageHook(app!.stack.top.value!.ctx, 'show')
    await vi.waitFor(() => expect(sectionButtons()).toHaveLength(3), PAGE_LOAD)
    expect(sectionButtons().map((button) => button.text())).toEqual(['重做', '继续', '做题'])

    await sectionButtons()[2]!.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examPractice), PAGE_LOAD)
    expect(top().rawQuery).toBe('practiceType=3&titleId=61103&id=611')
    expect(storage.get(StorageKey.practiceExam)).toMatchObject({ id: 611, isLastChild: true })
    await settle(app!.stack.navigateBack())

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

  it('shows no section buttons on a withdrawn practice', async () => {
    await openDetail('id=613&infoType=2', { signedIn: true })
    await selectTab('小节列表')
    expect(pane().text()).toContain('第一章 建设工程基本法律知识')
    expect(sectionButtons()).toHaveLength(0)
  })
})
