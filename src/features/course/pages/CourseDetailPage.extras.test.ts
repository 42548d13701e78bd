/*
 * Drives the course page's side features through the whole app, answered by the demo request
 * handlers: live room, notes, comments, courseware, collecting, practice and exam. A test starts
 * its recorders, opens the course with `openCourse`, clicks what the page draws, then compares the
 * captured request bodies, the page stack, the stored keys and the toasts. The open app sits in
 * the shared `app` variable, which the page helpers read, so they work only once `openCourse` has
 * run. Refusals are checked twice over: the toast must appear and the recorder must stay empty.
 */
import { getResponse, http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { demoAsset } from '@demo/assets'
import { DemoCourse } from '@demo/fixtures/courseDetails'
import { DEMO_LIVE_ROOM } from '@demo/fixtures/courseSide'
import { DemoMaterial } from '@demo/fixtures/materials'
import { handlers } from '@demo/handlers'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { saveGoodsComment } from '@/api/course'
import { getCurrentPages } from '@/platform/page-stack'
import { firePageHook } from '@/platform/page-stack/hooks'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const DETAIL = RoutePath.courseDetail
/**
 * Path of the leave report. Three live tests record it: one expects a single report, the other two
 * expect none.
 */
const LEAVE = '/resource/auth/course/live/leave'
/** A free live course that guests may watch. */
const FREE_LIVE = 1022

/**
 * Undefined between tests. Keeping it outside the tests lets the clean-up unmount the app even
 * when an expectation fails midway.
 */
let app: TestApp | undefined

// Playback is stubbed on the prototype, which covers video elements the page creates later. `play`
// has to resolve a promise, as the browser's own method does, or code that chains on it would
// break.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

// Unmounting ends the app's own tree, but a vant dialog opened by a function call is mounted
// outside it. Toast and dialog are therefore closed by hand, or the next test could read their
// text.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  closeDialog()
})

const page = () => app!.top()
const route = () => getCurrentPages().at(-1)!.route
/**
 * Rebuilds the address from the parsed query. Parameters come out in the order of the query's
 * keys, so an expected string must list them in that order, as in `paperId=702&relationalId=...`.
 */
const fullRoute = () => {
  const top = getCurrentPages().at(-1)!
  return `${top.route}?${new URLSearchParams(top.query as Record<string, string>).toString()}`
}

/**
 * Opens the course page as a guest, or signed in when asked. The course info block appears once
 * the course is loaded, so waiting for it and then settling lets a test click straight away.
 */
async function openCourse(id: number, options: { signedIn?: boolean } = {}) {
  app = await openApp(`${DETAIL}?id=${id}`, options.signedIn ? signedIn() : undefined)
  await vi.waitFor(() => expect(page().find('.course-info').exists()).toBe(true), PAGE_LOAD)
  await settle()
}

/**
 * Matches the whole button text after removing all whitespace: a button drawn as "查看全部5条评论 >" is
 * found as "查看全部5条评论>". It throws with the current route, which tells more than a click on
 * undefined.
 */
const buttonNamed = (text: string) => {
  const found = page()
    .findAll('button')
    .find((button) => button.text().replace(/\s+/g, '') === text)
  if (!found) throw new Error(`no button "${text}" on ${route()}`)
  return found
}

async function tap(text: string) {
  await buttonNamed(text).trigger('click')
  await settle()
}

/**
 * Matches the tab's exact text and does not wait for the list behind it, so callers wait for the
 * rows they need.
 */
async function chooseTab(name: string) {
  const tab = page()
    .findAll('[role="tab"]')
    .find((entry) => entry.text() === name)
  await tab!.trigger('click')
  await settle()
}

/**
 * Taps the cell rather than returning it. The match is partial, so further text in the cell does
 * not matter, and the first cell containing `title` wins.
 */
const cellNamed = async (title: string) => {
  const cell = page()
    .findAll('.van-cell')
    .find((entry) => entry.text().includes(title))
  await cell!.trigger('click')
  await settle()
}

/** Types `text` into the open editor box `box` and taps its sending button. */
async function writeAndSend(box: string, text: string) {
  // Searched from the document body, not from the page, so the editor is found wherever it is
  // mounted. `box` tells the note editor from the comment editor.
  const field = document.body.querySelector<HTMLTextAreaElement>(`${box} textarea`)!
  field.value = text
  // Setting `value` from script fires no event. Without this one the component would not learn of
  // the text and would send its old value.
  field.dispatchEvent(new Event('input'))
  await settle()
  // The click is not awaited here. Callers wait for the request or the redrawn list instead.
  document.body.querySelector<HTMLElement>(`${box} .writing-box__action`)!.click()
}

describe('the live room', () => {
  it('opens the room, and reports the leave once on return, keys removed', async () => {
    const watches = recordRequests('/resource/auth/course/live/watch')
    const leaves = recordRequests(LEAVE)
    await openCourse(DemoCourse.ownedLive, { signedIn: true })
    // A double tap opens one room.
    await buttonNamed('进入直播').trigger('click')
    // The first tap was awaited just until the next render and not settled, so this second one
    // arrives while the first is still being handled.
    await tap('进入直播')
    await vi.waitFor(() => expect(route()).toBe(RoutePath.webView), PAGE_LOAD)
    expect(getCurrentPages().filter((entry) => entry.route === RoutePath.webView)).toHaveLength(1)
    // One record, expected in three places: the watch request, the stored leave object and the
    // leave report. It has the shape `liveWatchInfo` gives without a lesson, where the address is
    // added because it is known.
    const watch = {
      courseId: DemoCourse.ownedLive,
      isPc: true,
      watchSource: 4,
      ipAddress: DEMO_IP_INFO.ip,
    }
    expect(watches.map((request) => request.body)).toEqual([watch])
    // The room's address travels encoded inside the web view's query, so it is decoded before it
    // is matched.
    expect(decodeURIComponent(String(getCurrentPages().at(-1)!.query.url))).toMatch(
      /^https?:\/\/.+\/demo\/live-room\.html$/,
    )
    // The two keys are the page's memory of an open room: a flag that a leave is owed, and the
    // body to report it with.
    expect(getStorageSync(StorageKey.liveStatus)).toBe(true)
    expect(getStorageSync(StorageKey.liveLeaveObj)).toEqual(watch)

    await settle(app!.stack.navigateBack())
    await vi.waitFor(() => expect(leaves).toHaveLength(1), PAGE_LOAD)
    expect(leaves[0]!.body).toEqual(watch)
    // A removed key reads back as an empty string. Both have to go, or the next return to the page
    // would report the same leave again.
    expect(getStorageSync(StorageKey.liveStatus)).toBe('')
    expect(getStorageSync(StorageKey.liveLeaveObj)).toBe('')

    // Shown once more (back from another page): nothing more is reported.
    await settle(app!.stack.navigateTo(`${DETAIL}?id=${DemoCourse.series}`))
    await settle(app!.stack.navigateBack())
    expect(leaves).toHaveLength(1)
  })

  it('keeps the keys for later when the user signed out in the room', async () => {
    const leaves = recordRequests(LEAVE)
    await openCourse(DemoCourse.ownedLive, { signedIn: true })
    await tap('进入直播')
    await vi.waitFor(() => expect(route()).toBe(RoutePath.webView), PAGE_LOAD)
    // Signs out while the room is still on top, so the course page is shown again with a leave
    // owed but no token to report it with.
    setToken('')
    await settle(app!.stack.navigateBack())
    expect(leaves).toEqual([])
    expect(getStorageSync(StorageKey.liveStatus)).toBe(true)
  })

  it('lets a guest into the room of a free course, keeping and reporting nothing', async () => {
    // The demo's free live course, on air for this test.
    server.use(
      http.get(demoPath('/resource/api/course/view'), async ({ request }) => {
        // Runs the demo's own handlers on a copy of the request and keeps their reply, so only the
        // live state differs from the fixture. Passing the handler list directly keeps this
        // override from answering itself.
        const reply = (await (await getResponse(handlers, request.clone()))!.json()) as {
          data: Record<string, unknown>
        }
        // State 2 is `LIVE_NOW`. With a state other than 2 or 4, `liveStep` would end in its
        // refusal and no room would open.
        return HttpResponse.json({ ...reply, data: { ...reply.data, liveStatus: 2 } })
      }),
      http.post(demoPath('/resource/api/course/live/watch'), () => ok(demoAsset(DEMO_LIVE_ROOM))),
    )
    const watches = recordRequests('/resource/api/course/live/watch')
    const leaves = recordRequests(LEAVE)
    await openCourse(FREE_LIVE)
    await page().get('.course-cover__live').trigger('click')
    await vi.waitFor(() => expect(route()).toBe(RoutePath.webView), PAGE_LOAD)
    // A guest's body carries neither `watchSource` nor `ipAddress`, unlike the signed-in record
    // above, and it goes to the public path.
    expect(watches.map((request) => request.body)).toEqual([{ courseId: FREE_LIVE, isPc: true }])
    // Nothing was stored on entry, so the return below finds no leave to report.
    expect(getStorageSync(StorageKey.liveStatus)).toBe('')
    await settle(app!.stack.navigateBack())
    expect(leaves).toEqual([])
  })

  it('refuses a paid live course not paid for, asking nothing', async () => {
    const watches = recordRequests('/resource/auth/course/live/watch')
    await openCourse(DemoCourse.liveNow, { signedIn: true })
    await page().get('.course-cover__live').trigger('click')
    await settle()
    expect(toastTexts()).toContain('请先购买再来观看直播！')
    // `liveStep` refuses a priced course that is not paid for before it looks at the live state,
    // and being signed in does not change that. The page has settled by now, so a request would
    // have been recorded.
    expect(watches).toEqual([])
  })

  it('plays a recording in the page, for a signed-in user from its material', async () => {
    const asked = recordRequests('/resource/auth/course/play/back/watch')
    await openCourse(DemoCourse.liveRecording, { signedIn: true })
    await tap('查看回放')
    await vi.waitFor(
      () => expect(page().find('.in-page-player video').exists()).toBe(true),
      PAGE_LOAD,
    )
    // The whole body is compared. The material's id appears twice: as `resourceId`, and as the
    // first entry of `superiorResourceId`, followed by "0".
    expect(asked.map((request) => request.body)).toEqual([
      {
        courseId: DemoCourse.liveRecording,
        ip: DEMO_IP_INFO.ip,
        superiorResourceId: [DemoMaterial.direct, '0'],
        appWatch: true,
        resourceId: DemoMaterial.direct,
        courseType: 1,
      },
    ])
  })
})

describe('notes', () => {
  it('lists the notes, narrows them to the own ones and back, and lists a note just written', async () => {
    const asked = recordRequests('/resource/auth/course/notes/page')
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    await chooseTab('笔记')
    // The label and the count are joined by a no-break space, so a plain space here would not
    // match.
    await vi.waitFor(() => expect(page().text()).toContain('全部笔记\u00a03'), PAGE_LOAD)
    expect(page().findAll('.course-notes__item')).toHaveLength(3)
    // A long note folds, with "展开".
    await tap('展开')
    expect(buttonNamed('收起').exists()).toBe(true)

    await page().get('.van-checkbox').trigger('click')
    await vi.waitFor(() => expect(page().findAll('.course-notes__item')).toHaveLength(1), PAGE_LOAD)
    await page().get('.van-checkbox').trigger('click')
    await vi.waitFor(() => expect(page().findAll('.course-notes__item')).toHaveLength(3), PAGE_LOAD)
    const body = { courseId: DemoCourse.studyGroup, pageCurrent: 1, pageSize: 10 }
    // Unticking leaves `oneStatus` out instead of sending false, so the third body equals the
    // first. Both changes of the filter start again at page 1.
    expect(asked.map((request) => request.body)).toEqual([body, { ...body, oneStatus: true }, body])

    await page().get('.course-actions__main').trigger('click')
    await settle()
    await writeAndSend('.note-editor', '数据透视表先理清字段')
    await vi.waitFor(() => expect(page().text()).toContain('全部笔记\u00a04'), PAGE_LOAD)
    // `get` returns the first match, so this also proves that the new note heads the list.
    expect(page().get('.course-notes__item').text()).toContain('数据透视表先理清字段')
    expect(toastTexts()).toContain('发布成功')
  })
})

describe('comments', () => {
  it('folds replies after three, offers "回复" on other users only, and replies to a reply', async () => {
    const replies = recordRequests('/resource/auth/goods/comment/reply/save')
    const pages = recordRequests('/resource/api/goods/comment/page')
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    await chooseTab('评论')
    await vi.waitFor(
      () => expect(page().findAll('.course-comments__item')).toHaveLength(3),
      PAGE_LOAD,
    )
    // Named after what they hold: a comment with four replies, one with three, and the learner's
    // own.
    const [four, three, own] = page().findAll('.course-comments__item')
    expect(four!.findAll('.course-comments__reply-item')).toHaveLength(3)
    expect(four!.text()).toContain('查看全部4条评论 >')
    expect(three!.findAll('.course-comments__reply-item')).toHaveLength(3)
    // Folding starts above three. Four replies show three and a toggle with the full count, while
    // exactly three show no toggle.
    expect(three!.find('.course-comments__all').exists()).toBe(false)
    // The learner's own comment and own reply carry no "回复".
    expect(own!.find('.course-comments__reply').exists()).toBe(false)
    // The comment and its three replies could carry four buttons. One reply is the learner's own,
    // which leaves three.
    expect(three!.findAll('.course-comments__reply')).toHaveLength(3)

    await four!.get('.course-comments__all').trigger('click')
    expect(four!.findAll('.course-comments__reply-item')).toHaveLength(4)
    expect(four!.get('.course-comments__all').text()).toBe('收起 >')

    await page().get('[aria-label="回复一次过的琳琳"]').trigger('click')
    await settle()
    await writeAndSend('.comment-editor', '我也卡在这里')
    await vi.waitFor(() => expect(replies).toHaveLength(1), PAGE_LOAD)
    // The parent is the reply that was tapped, not the comment it hangs under.
    expect(replies[0]!.body).toEqual({
      parentId: `reply-${DemoCourse.studyGroup}-32`,
      commentContent: '我也卡在这里',
      goodsType: 1,
    })
    await vi.waitFor(() => expect(pages).toHaveLength(2), PAGE_LOAD)
    expect(pages[1]!.body).toMatchObject({ pageCurrent: 1 })
    expect(toastTexts()).toContain('回复成功')
    // The list is loaded afresh, folded: the new reply is the fifth of its comment.
    await vi.waitFor(() => expect(page().text()).toContain('查看全部5条评论 >'), PAGE_LOAD)
    await tap('查看全部5条评论>')
    expect(page().text()).toContain('我也卡在这里')
  })

  // Limited to the action bar because the tab has the same text, "评论". It gives undefined while
  // the button is missing, hence the optional call in the wait below.
  const commentButton = () =>
    page()
      .get('.course-actions')
      .findAll('button')
      .find((button) => button.text().trim() === '评论')
  const replyButton = () => page().find('.course-comments__reply')

  // The openers are passed as functions, since the buttons do not exist until the page is open and
  // the list has loaded.
  it.each([
    ['comment', '/resource/auth/goods/comment/save', commentButton],
    ['reply', '/resource/auth/goods/comment/reply/save', replyButton],
  ])('sends one %s for a tap, however soon a second tap follows', async (_kind, path, opener) => {
    const saves = recordRequests(path)
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    await chooseTab('评论')
    await vi.waitFor(() => expect(opener()?.exists()).toBe(true))
    await opener()!.trigger('click')
    await settle()
    await writeAndSend('.comment-editor', '讲得清楚')
    await vi.waitFor(() => expect(saves).toHaveLength(1))
    // The saved editor is closing: a second tap lands on a disabled button and sends nothing.
    const action = document.body.querySelector<HTMLButtonElement>(
      '.comment-editor .writing-box__action',
    )!
    expect(action.disabled).toBe(true)
    action.click()
    await settle()
    // Counted after settling, so a second save started by the extra click would show up here.
    expect(saves.map((one) => one.body!.commentContent)).toEqual(['讲得清楚'])
  })

  it('pages on at the bottom, and after a new comment starts again from page 1', async () => {
    const pages = recordRequests('/resource/api/goods/comment/page')
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    // Eleven comments in all: two pages.
    for (let n = 1; n <= 8; n++)
      await saveGoodsComment({
        courseId: DemoCourse.studyGroup,
        commentContent: `第${n}条`,
        goodsType: 1,
      })
    // The eight comments were saved before the tab is chosen, so its first load already meets 3 +
    // 8 = 11 and shows a page of ten.
    await chooseTab('评论')
    await vi.waitFor(
      () => expect(page().findAll('.course-comments__item')).toHaveLength(10),
      PAGE_LOAD,
    )
    // Runs the top page's own hook directly, with no scrolling in the test. The second page adds
    // the one comment left.
    firePageHook(app!.stack.top.value!.ctx, 'reachBottom')
    await vi.waitFor(
      () => expect(page().findAll('.course-comments__item')).toHaveLength(11),
      PAGE_LOAD,
    )
    // All eleven are shown by now, so reaching the bottom again must not ask for a page 3.
    firePageHook(app!.stack.top.value!.ctx, 'reachBottom')
    await settle()
    expect(pages.map((request) => request.body!.pageCurrent)).toEqual([1, 2])

    const write = page()
      .get('.course-actions')
      .findAll('button')
      .find((button) => button.text().trim() === '评论')
    await write!.trigger('click')
    await settle()
    await writeAndSend('.comment-editor', '第十二条')
    await vi.waitFor(() => expect(pages).toHaveLength(3), PAGE_LOAD)
    expect(pages[2]!.body).toMatchObject({ pageCurrent: 1 })
    await vi.waitFor(() => expect(page().text()).toContain('全部评论\u00a012'), PAGE_LOAD)
    // Twelve exist but ten are shown: the reload replaced the eleven rows instead of adding to
    // them.
    expect(page().findAll('.course-comments__item')).toHaveLength(10)
    expect(page().get('.course-comments__item').text()).toContain('第十二条')
  })

  it('asks for the purchase before a reply on a priced course not bought', async () => {
    const saves = recordRequests('/resource/auth/goods/comment/reply/save')
    await openCourse(DemoCourse.pricedVideo, { signedIn: true })
    await chooseTab('评论')
    await vi.waitFor(
      () => expect(page().find('.course-comments__reply').exists()).toBe(true),
      PAGE_LOAD,
    )
    await page().get('.course-comments__reply').trigger('click')
    await settle()
    expect(toastTexts()).toContain('请先购买课程')
    // The refusal comes before the editor opens, so the user does not write a reply that cannot be
    // sent.
    expect(document.body.querySelector('.comment-editor')).toBeNull()
    expect(saves).toEqual([])
  })
})

describe('courseware', () => {
  it('hands an http(s) address to the browser and nothing else', async () => {
    // The stub records the address and opens no window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    await chooseTab('课件')
    await vi.waitFor(() => expect(page().findAll('.courseware__row')).toHaveLength(2), PAGE_LOAD)
    expect(page().get('.courseware__row').text()).toContain('第一章 课程讲义.pdf')
    expect(page().get('.courseware__row').text()).toContain('2.40MB')
    await page().get('.courseware__row').trigger('click')
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), PAGE_LOAD)
    expect(open.mock.calls[0]![0]).toMatch(/^https?:\/\/.+\/demo\/courseware\/handout\.pdf$/)

    server.use(
      http.post(demoPath('/resource/auth/course/download/courseware'), () =>
        ok('javascript:alert(1)'),
      ),
    )
    await page().get('.courseware__row').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('文件地址无效，无法打开'), PAGE_LOAD)
    // Still the one call from the first file: the second address has another scheme, so it ends in
    // the toast.
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('tells a guest to buy a priced course first, asking nothing', async () => {
    const asked = recordRequests('/resource/api/course/download/courseware')
    await openCourse(DemoCourse.pricedVideo)
    await chooseTab('课件')
    await vi.waitFor(() => expect(page().find('.courseware__row').exists()).toBe(true), PAGE_LOAD)
    await page().get('.courseware__row').trigger('click')
    await settle()
    // For a guest, `downloadStep` tests the unbought price before the sign-in, so the answer is
    // the purchase text and not the sign-in page.
    expect(toastTexts()).toContain('请先购买课程才可下载')
    expect(asked).toEqual([])
  })
})

describe('collecting', () => {
  // A function, so that the icon is looked up afresh after each reload of the course.
  const star = () => page().get('.detail-bar__icon')

  it('collects and uncollects, the icon following the reloaded course', async () => {
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    expect(star().attributes('aria-pressed')).toBe('false')
    await star().trigger('click')
    await vi.waitFor(() => expect(star().attributes('aria-pressed')).toBe('true'), PAGE_LOAD)
    expect(toastTexts()).toContain('收藏成功')
    await star().trigger('click')
    await vi.waitFor(() => expect(star().attributes('aria-pressed')).toBe('false'), PAGE_LOAD)
    expect(toastTexts()).toContain('取消收藏成功')
  })

  it('stays on the page when the save fails', async () => {
    server.use(
      http.post(demoPath('/resource/auth/collection/user/save'), () => fail(500, '收藏失败')),
    )
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    // A snapshot of the whole stack, so a page opened or closed by the failure would show, not
    // just a changed top page.
    const before = app!.routesOpen()
    await star().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('收藏失败'), PAGE_LOAD)
    await settle()
    expect(app!.routesOpen()).toEqual(before)
    expect(star().attributes('aria-pressed')).toBe('false')
  })
})

describe('practice and exam', () => {
  // The four fields `courseEntryInfo` stores for the answering pages.
  const entry = {
    id: DemoCourse.studyGroup,
    buyStatus: 1,
    examName: '计算机二级 Office 模拟考试',
    scoreRecordRule: 1,
  }

  it('confirms the practice, and opens the exam of a paper on the shelf, context stored first', async () => {
    await openCourse(DemoCourse.studyGroup, { signedIn: true })
    await cellNamed('课程练习')
    expect(visibleDialog()?.textContent).toContain('确定进入练习吗?')
    // Checked while the dialog is still open: the context is stored before the user confirms.
    expect(getStorageSync(StorageKey.courseInfo)).toEqual(entry)
    ;(visibleDialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(route()).toBe(RoutePath.practice), PAGE_LOAD)
    expect(fullRoute()).toBe(`${RoutePath.practice}?courseId=${DemoCourse.studyGroup}`)

    await settle(app!.stack.navigateBack())
    // Overwrites the context left by the practice, so the last check proves that the exam entry
    // stores it again.
    setStorageSync(StorageKey.courseInfo, { examName: 'other' })
    const checks = recordRequests('/resource/auth/paper/check/status')
    // A double tap checks the paper and opens its exam once.
    void cellNamed('课程考试')
    // The call before it is not awaited, so both taps are under way together.
    await cellNamed('课程考试')
    await vi.waitFor(() => expect(route()).toBe(RoutePath.examBeforeExam), PAGE_LOAD)
    await settle()
    expect(checks).toHaveLength(1)
    expect(
      getCurrentPages().filter((entry) => entry.route === RoutePath.examBeforeExam),
    ).toHaveLength(1)
    // The page was opened without a lesson context, so `examUrl` leaves out `courseId`,
    // `chapterId` and `periodId`.
    expect(fullRoute()).toBe(
      `${RoutePath.examBeforeExam}?paperId=702&relationalId=${DemoCourse.studyGroup}`,
    )
    expect(getStorageSync(StorageKey.courseInfo)).toEqual(entry)
  })

  it('says a paper is off the shelf, the context replaced all the same', async () => {
    await openCourse(DemoCourse.series, { signedIn: true })
    await cellNamed('课程考试')
    await vi.waitFor(() => expect(toastTexts()).toContain('课程试卷已下架'), PAGE_LOAD)
    expect(route()).toBe(DETAIL)
    // The context is written although no exam opens, so it names this course even after the
    // refusal.
    expect(getStorageSync(StorageKey.courseInfo)).toMatchObject({
      id: DemoCourse.series,
      examName: '机电实务章节测验',
    })
  })
})
