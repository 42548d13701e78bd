/*
 * Drives the tabs of a camp's detail page in a whole mounted app, with the demo server answering
 * through msw. A case opens the page, chooses tabs by their label, clicks what they list, and
 * compares the drawn rows, toasts and routes with the requests recorded on the way. The open app
 * sits in the shared `app`, which the page helpers read anew at each call, so a case has to open
 * one before using them. Recorders, holds and overriding answers go in before the action that
 * causes their request. Lists arrive some time after the click, hence the waits on row counts.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { DemoCamp } from '@demo/fixtures/camps'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import { clearOnSignOut } from '@/state/session'
import { toastsShown, toastTexts } from '@/test-utils/dom'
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

const VIEW = RoutePath.gradeView
const OWN = DemoCamp.joinedFree
const TASKS = '/resource/auth/classroom/task/page'
const COURSES = '/resource/auth/classroom/course/page'
const COMMENTS = '/resource/api/goods/comment/page'
const SAVE = '/resource/auth/goods/comment/save'

interface PageBody {
  pageCurrent: number
}

let app: TestApp | undefined

// The toast and the dialog are closed by calls of their own, apart from the unmount. A later case
// expects `toastTexts()` to be empty at one point, so nothing may be left over from the case
// before it.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

/**
 * Looks up the topmost page at each call: after a navigation the same helpers search the new page,
 * no longer the camp.
 */
const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * Finds the chosen tab's rows alone: with 12 outline rows loaded, switching to the exams gives 3.
 * A count waited for after a switch therefore belongs to the new tab.
 */
const rows = () => page().findAll('.camp-list__row')
const comments = () => page().findAll('.course-comments__item')
const tabNames = () =>
  page()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
const highlighted = () => page().get('[role="tab"][aria-selected="true"]').text()
const hasButton = (text: string) =>
  page()
    .findAll('button')
    .some((button) => button.text() === text)

/**
 * Waits for the tab strip, which is drawn only once the camp record has come. A case that holds
 * the record back must call `openApp` itself, or this wait would run out.
 */
async function openCamp(query: string, options: { signedIn?: boolean } = {}) {
  app = await openApp(`${VIEW}?${query}`, options.signedIn ? signedIn() : undefined)
  await vi.waitFor(() => expect(page().find('.camp-tabs').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

/**
 * Matches the whole label and fails on `undefined` if there is no such tab. Settling does not
 * promise that the list has arrived, so callers wait for the rows they expect.
 */
async function chooseTab(name: string) {
  await page()
    .findAll('[role="tab"]')
    .find((tab) => tab.text() === name)!
    .trigger('click')
  await settle()
}

async function tap(text: string) {
  await page()
    .findAll('button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settle()
}

describe('the tabs and their lists', () => {
  it('loads a list when its tab is first chosen and keeps it through every reload', async () => {
    // Both recorders start before the page opens, so the zero below also covers requests made
    // during opening, and the count of `views` includes the first load.
    const tasks = recordRequests(TASKS)
    const views = recordRequests('/resource/auth/classroom/view')
    await openCamp(`id=${OWN}`, { signedIn: true })
    expect(tabNames()).toEqual([
      '训练营介绍',
      '课程大纲',
      '训练营作业',
      '训练营考试',
      '训练营公告',
      '训练营评论',
    ])
    expect(tasks).toHaveLength(0)

    await chooseTab('训练营作业')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // The camp id travels as a string and the paging values as numbers; the exact match also rules
    // out extra fields.
    expect(tasks.map((one) => one.body)).toEqual([
      { classroomId: String(OWN), pageCurrent: 1, pageSize: 10 },
    ])
    // Labels come from the enumerations.
    expect(rows()[0]!.text()).toContain('【普通作业】第一章 工程经济基础 课后作业')
    expect(rows()[0]!.text()).toContain('作业期限：长期有效')
    expect(rows()[0]!.text()).toContain('作业状态：未开始')
    expect(rows()[2]!.text()).toContain('作业期限：30 天')
    // The label does not tell whether a homework opens: row 6 says "查看" and row 9 "前往", yet a
    // click on either is answered with a toast in the case on opening homework.
    expect(rows().map((row) => row.get('.camp-list__go').text())).toEqual([
      ...['前往', '前往', '查看', '查看', '前往', '前往', '查看', '查看', '查看', '前往'],
    ])

    await chooseTab('训练营介绍')
    await chooseTab('训练营作业')
    // A record reload (the sign-in news) rebuilds the tabs and leaves the list as it is.
    emit(AppEvent.userLogin)
    // The opening made view request 1, the news makes request 2. Settling afterwards lets that
    // reply reach the page, so the single task request asserted next covers both the tab round
    // trip and the record reload.
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
    await settle()
    expect(tasks).toHaveLength(1)
    expect(rows()).toHaveLength(10)
    expect(highlighted()).toBe('训练营作业')
  })

  it('opens on the homework with tab=2 before the camp has come', async () => {
    const release = holdRequests('/resource/auth/classroom/view')
    const tasks = recordRequests(TASKS)
    app = await openApp(`${VIEW}?id=${OWN}&tab=2`, signedIn())
    // The list is asked for while the record is still held, so its camp id can only come from the
    // address. The list must not wait for the record, nor ask again when the record arrives.
    await vi.waitFor(() => expect(tasks).toHaveLength(1), PAGE_LOAD)
    expect(page().find('.camp-tabs').exists()).toBe(false)
    await release()
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    expect(highlighted()).toBe('训练营作业')
    expect(tasks).toHaveLength(1)
  })

  it('pages on by "加载更多", and the notices by reach-bottom alone', async () => {
    const exams = recordRequests('/resource/auth/classroom/exam/page')
    const notices = recordRequests('/resource/auth/classroom/notice/page')
    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('课程大纲')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    // The heading counts what the server has, not what is loaded: it says 12 while 10 rows are
    // drawn.
    expect(page().get('.camp-list__heading').text()).toBe('共 12 节课')
    // The learner's progress shows where the server knows it, 0 included; an unknown kind
    // leaves its tag empty.
    expect(rows()[0]!.text()).toContain('01 : 30 : 00 | 已学100%')
    expect(rows()[2]!.text()).toContain('已学0%')
    expect(rows()[3]!.text()).not.toContain('已学')
    // Page 2 brings the remaining 2 of 12 lessons. With nothing further to ask for, the button has
    // to go.
    await tap('加载更多')
    await vi.waitFor(() => expect(rows()).toHaveLength(12), PAGE_LOAD)
    expect(rows()[11]!.get('.camp-list__tag').text()).toBe('')
    expect(hasButton('加载更多')).toBe(false)

    // One page of exams: no button, and reach-bottom asks nothing.
    await chooseTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(3), PAGE_LOAD)
    expect(hasButton('加载更多')).toBe(false)
    await reachBottom(app!)
    expect(exams).toHaveLength(1)

    await chooseTab('训练营公告')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    expect(hasButton('加载更多')).toBe(false)
    // The notices page without a button: 10 rows from page 1, then 3 more from page 2 make 13.
    await reachBottom(app!)
    await vi.waitFor(() => expect(rows()).toHaveLength(13), PAGE_LOAD)
    expect(notices.map((one) => one.body!.pageCurrent)).toEqual([1, 2])
    // The time as the server wrote it.
    expect(rows()[0]!.text()).toContain('2026-12-28 09:30:00')
    expect(page().text()).not.toMatch(/没有更多/)
  })

  it('asks for a failed page again, and tries a failed first page on the next choice', async () => {
    // The outline's requests by page, the next one refused while `refuse` is set.
    const asked: number[] = []
    let refuse = true
    // An undefined result makes msw go on to the next matching handler, here the demo server's
    // own. The body is read from a clone because a request body can be read once, and that later
    // handler needs it too.
    server.use(
      http.post(demoPath(COURSES), async ({ request }) => {
        asked.push(Number(((await request.clone().json()) as PageBody).pageCurrent))
        if (!refuse) return undefined
        // Clears itself, so setting `refuse` fails exactly one request and the repeat goes
        // through.
        refuse = false
        return fail(500, '大纲加载失败')
      }),
    )
    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('课程大纲')
    await vi.waitFor(() => expect(toastTexts()).toContain('大纲加载失败'), PAGE_LOAD)
    expect(rows()).toHaveLength(0)
    // Choosing another tab and coming back is what repeats the failed first page; the tab is left
    // with no rows until then.
    await chooseTab('训练营介绍')
    await chooseTab('课程大纲')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)

    refuse = true
    await tap('加载更多')
    await vi.waitFor(() => expect(asked).toHaveLength(3), PAGE_LOAD)
    // The refusal has to be handled before the second tap, which could otherwise meet a load still
    // under way. The 10 rows already loaded must survive it.
    await settle()
    expect(rows()).toHaveLength(10)
    await tap('加载更多')
    await vi.waitFor(() => expect(rows()).toHaveLength(12), PAGE_LOAD)
    // Page 1 refused and repeated, then page 2 refused and repeated. If the page number moved on
    // before a success, the last entry would be 3 and two lessons would be missing.
    expect(asked).toEqual([1, 1, 2, 2])
  })

  it('has no comments tab where the camp takes none', async () => {
    await openCamp(`id=${DemoCamp.days}`)
    expect(tabNames()).toHaveLength(5)
    expect(tabNames()).not.toContain('训练营评论')
  })
})

describe('opening what a tab lists', () => {
  it('opens a homework by its kind and state, anywhere on its row', async () => {
    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('训练营作业')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)

    // Question practice being marked: a toast, and no page.
    await rows()[6]!.trigger('click')
    expect(toastsShown()).toContain('text:教师批改中')
    expect(top().route).toBe(VIEW)
    // A homework that opens next month.
    await rows()[9]!.trigger('click')
    expect(toastTexts()).toContain('作业未开始')

    // Row 7 is the eighth homework, whose id is the camp's id followed by `08`; the camp goes
    // along as `gradeId`.
    await rows()[7]!.get('.camp-list__go').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subGradeResult), PAGE_LOAD)
    expect(top().query).toEqual({ id: `${OWN}08`, gradeId: String(OWN) })
  })

  it('asks for a sign-in once the session has ended on the phone', async () => {
    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('训练营考试')
    await vi.waitFor(() => expect(rows()).toHaveLength(3), PAGE_LOAD)
    // Signed out while the camp stays open: the guest's view merges over the member's record.
    const guestViews = recordRequests('/resource/api/classroom/view')
    // The session has to be cleared before the event: the reload picks its endpoint by the sign-in
    // state, and with a token left it would ask the member's view again.
    clearOnSignOut()
    emit(AppEvent.userLogin)
    await vi.waitFor(() => expect(guestViews).toHaveLength(1), PAGE_LOAD)
    await settle()

    // Only "前往" reacts on an exam.
    await rows()[0]!.get('.camp-list__main').trigger('click')
    expect(toastTexts()).toEqual([])
    await rows()[0]!.get('.camp-list__go').trigger('click')
    expect(toastsShown()).toContain('text:请登录后再进行操作')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The return address keeps the camp's own query and is still percent-encoded here, so its `?`
    // and `=` do not mix with the login page's query.
    expect(top().query).toEqual({ url: encodeURIComponent(`${VIEW}?id=${OWN}`) })
  })

  it('stops a course at the gate or the purchase, and opens it for a member', async () => {
    await openCamp(`id=${DemoCamp.priced}`)
    await chooseTab('课程大纲')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    await rows()[0]!.get('button').trigger('click')
    // A guest of a priced camp is told to buy it, not sent to the login page.
    expect(toastTexts()).toContain('请先购买训练营')
    expect(top().route).toBe(VIEW)
    // `openCamp` overwrites `app`, and `afterEach` unmounts just the last one, so the first has to
    // be closed by hand.
    app!.unmount()

    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('课程大纲')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    await rows()[1]!.get('button').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.courseDetail), PAGE_LOAD)
    expect(top().query).toEqual({ id: '1002' })
  })

  it('opens a notice without a check', async () => {
    // Signed out and without a purchase, the same state in which a course is stopped in the case
    // above.
    await openCamp(`id=${DemoCamp.priced}`)
    await chooseTab('训练营公告')
    await vi.waitFor(() => expect(rows()).toHaveLength(10), PAGE_LOAD)
    await rows()[0]!.get('button').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subGradeNotice), PAGE_LOAD)
    expect(top().query).toEqual({ id: `${DemoCamp.priced}71` })
  })
})

describe('the comments', () => {
  const entry = (index: number) => comments()[index]!
  // Gives undefined when no text block contains `text`, so a `toBe(false)` check fails on a
  // missing comment instead of passing as "not folded".
  const folds = (text: string) =>
    page()
      .findAll('.fold-text')
      .find((fold) => fold.text().includes(text))
      ?.find('.fold-text__toggle')
      .exists()

  it('folds a comment from 96 characters and a reply from 72, with three replies at first', async () => {
    const pages = recordRequests(COMMENTS)
    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('训练营评论')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), PAGE_LOAD)
    // The comment endpoint takes the camp's id under `courseId`, with `goodsType` beside it.
    expect(pages[0]!.body).toEqual({
      courseId: String(OWN),
      goodsType: 2,
      pageCurrent: 1,
      pageSize: 10,
    })
    expect(page().get('.course-comments__title').text()).toBe('全部评论\u00a012')

    const long = entry(0)
    expect(long.findAll('.course-comments__reply-item')).toHaveLength(3)
    expect(long.get('.course-comments__all').text()).toBe('查看全部 5条评论 >')
    // A comment folds from 96 characters, a reply from 72.
    expect(folds('跟了两周')).toBe(true)
    expect(folds('同感！')).toBe(true)
    expect(folds('收藏了')).toBe(false)
    expect(folds('等额支付')).toBe(false)
    await long.get('.course-comments__all').trigger('click')
    expect(long.findAll('.course-comments__reply-item')).toHaveLength(5)
    expect(long.get('.course-comments__all').text()).toBe('收起 >')

    // The learner's own comment and reply offer no "回复".
    expect(entry(1).find('.course-comments__reply').exists()).toBe(false)
    // Counted after unfolding: 5 replies are drawn and one is the learner's own, which leaves 4
    // buttons. Before unfolding just 3 replies were in the page.
    const replyButtons = long.findAll('.course-comments__reply-item .course-comments__reply')
    expect(replyButtons).toHaveLength(4)
  })

  it('keeps the text of a refused comment, and after a save starts again at page 1', async () => {
    // Recorded before the refusal below answers.
    server.use(http.post(demoPath(SAVE), () => fail(500, '评论太频繁'), { once: true }))
    const pages = recordRequests(COMMENTS)
    const saves = recordRequests(SAVE)
    await openCamp(`id=${OWN}`, { signedIn: true })
    await chooseTab('训练营评论')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), PAGE_LOAD)
    // Page 2 is loaded first so that the restart shows: the last page asked for goes from 2 back
    // to 1, and the count falls from 12 to 10. With one page loaded, both waits near the end could
    // pass before anything had happened.
    await reachBottom(app!)
    await vi.waitFor(() => expect(comments()).toHaveLength(12), PAGE_LOAD)

    // The editor is looked up in the document body, not under the page, so `tap` is no help with
    // its button and native DOM calls are used.
    const editor = () => document.body.querySelector<HTMLElement>('.comment-editor')!
    const field = () => editor().querySelector('textarea')!
    await tap('写评论')
    field().value = '  作业批改很细致  '
    // Setting `value` from script fires no event; without this one the component would not learn
    // of the text.
    field().dispatchEvent(new Event('input'))
    editor().querySelector<HTMLElement>('.writing-box__action')!.click()
    await vi.waitFor(() => expect(toastTexts()).toContain('评论太频繁'), PAGE_LOAD)
    expect(field().value).toBe('  作业批改很细致  ')

    // Sent again without retyping, which works only if the refusal left the text in place.
    editor().querySelector<HTMLElement>('.writing-box__action')!.click()
    await vi.waitFor(() => expect(toastTexts()).toContain('评论成功'), PAGE_LOAD)
    // Sent as typed, spaces included.
    expect(saves.map((one) => one.body)).toEqual([
      { courseId: String(OWN), commentContent: '  作业批改很细致  ', goodsType: 2 },
      { courseId: String(OWN), commentContent: '  作业批改很细致  ', goodsType: 2 },
    ])
    await vi.waitFor(() => expect(pages.at(-1)!.body!.pageCurrent).toBe(1), PAGE_LOAD)
    await vi.waitFor(() => expect(comments()).toHaveLength(10), PAGE_LOAD)
    expect(entry(0).text()).toContain('作业批改很细致')
    // Ten different texts: the restarted list must replace the old one, and no comment may show
    // twice.
    expect(new Set(comments().map((one) => one.text())).size).toBe(10)
  })

  it('offers a guest no "回复" and a non-member no editor', async () => {
    await openCamp(`id=${DemoCamp.priced}`)
    await chooseTab('训练营评论')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), PAGE_LOAD)
    expect(page().find('.course-comments__reply').exists()).toBe(false)
    app!.unmount()

    await openCamp(`id=${DemoCamp.priced}`, { signedIn: true })
    await chooseTab('训练营评论')
    await vi.waitFor(() => expect(comments()).toHaveLength(10), PAGE_LOAD)
    // A signed-in non-member does see the button, but the tap ends in the purchase toast and the
    // editor is never put into the document.
    await page().get('.course-comments__reply').trigger('click')
    expect(toastTexts()).toContain('请先购买训练营')
    expect(document.body.querySelector('.comment-editor')).toBeNull()
  })
})
