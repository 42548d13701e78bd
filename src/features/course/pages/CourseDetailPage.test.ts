/*
 * Drives the course page's main path through the whole app, answered by the demo handlers: loading
 * the course, choosing tabs, opening lessons, playing, buying, booking, and the page shown inside
 * a bar slot. A test opens the app at a course address, waits until the course is drawn, taps,
 * then checks the top page's route and query, the recorded requests and the toasts. `app` and
 * `fakeTimers` are shared by the helpers and the clean-up, which has to close an app on a fake
 * clock differently. Replies are replaced, failed or held back per test to reach the error and
 * late-reply cases.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { DemoCourse, DEMO_LINK_LESSON } from '@demo/fixtures/courseDetails'
import { DemoMaterial, demoMaterialPreviews } from '@demo/fixtures/materials'
import { demoShop, demoShopLookups } from '@demo/fixtures/shop'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { firePageHook, getCurrentPages } from '@/platform/page-stack'
import { getStorageSync, setStorageSync, storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastTexts, visibleDialog } from '@/test-utils/dom'
import {
  closeOnFakeTimers,
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const DETAIL = RoutePath.courseDetail
/**
 * Signed-in users post a body to this path, while guests get the public one with a query. Tests
 * therefore read `request.body` from the first and `request.query` from the second.
 */
const AUTH_VIEW = '/resource/auth/course/view'
const PUBLIC_VIEW = '/resource/api/course/view'

let app: TestApp | undefined
let fakeTimers = false

// Stubs playback for the page's video elements. The share test reads these same spies to see the
// video pause and play on.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

// On a fake clock the closing is awaited through `closeOnFakeTimers`, otherwise a plain unmount is
// enough. The flag is reset here, or the next test would be closed the wrong way.
afterEach(async () => {
  if (fakeTimers) await closeOnFakeTimers(app)
  else app?.unmount()
  fakeTimers = false
  app = undefined
  hideToast()
  closeDialog()
})

/** Timers are faked from here on (the test ends them). */
function fakeTime() {
  // Timers set before this call stay on the real clock. A test that measures a delay of the page
  // must call it before opening the page.
  fakeTimers = true
  vi.useFakeTimers()
}

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!
/**
 * The info block is drawn only with a loaded course, so its absence also serves as the sign of a
 * failed load.
 */
const courseShown = () => page().find('.course-info').exists()

/** Opens the course page with `query`, signed out or as the demo learner, once it is drawn. */
async function openCourse(query: string, options: { signedIn?: boolean } = {}) {
  app = await openApp(`${DETAIL}?${query}`, options.signedIn ? signedIn() : undefined)
  // The page's code and the course arrive over the demo platform: allow a loaded machine time.
  await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
  await settle()
}

/**
 * Matches the whole text with whitespace removed. A lesson row is a button too, so it is named by
 * everything it shows, such as "资金时间价值00:08" for title and length.
 */
const buttonNamed = (text: string) => {
  const found = page()
    .findAll('button')
    .find((button) => button.text().replace(/\s+/g, '') === text)
  if (!found) throw new Error(`no button "${text}" on ${top().route}`)
  return found
}

async function tap(text: string) {
  await buttonNamed(text).trigger('click')
  await settle()
}

/**
 * Texts in drawing order, so comparing the list checks the order of the tabs as well as which ones
 * exist.
 */
const tabs = () =>
  page()
    .findAll('[role="tab"]')
    .map((tab) => tab.text())
const selectedTab = () => page().get('[role="tab"][aria-selected="true"]').text()
const mainButtonText = () => page().get('.course-actions__main').text()

async function tapMain() {
  await page().get('.course-actions__main').trigger('click')
  await settle()
}

describe('loading a course', () => {
  it('asks anonymously, or signed in, with the package it was opened from', async () => {
    const guests = recordRequests(PUBLIC_VIEW)
    await openCourse(`id=${DemoCourse.packageOnly}&topicId=${DemoCourse.boughtPackage}`)
    // The ids come from the page's address and stay strings. The address calls the package
    // `topicId`, the request `topicCourseId`.
    expect(guests.map((request) => request.query)).toEqual([
      { id: String(DemoCourse.packageOnly), topicCourseId: String(DemoCourse.boughtPackage) },
    ])
    expect(mainButtonText()).toBe('不支持单独售卖')
    // The test opens a second app below, so the first is closed here; the clean-up knows just the
    // latest one.
    app!.unmount()

    const members = recordRequests(AUTH_VIEW)
    await openCourse(
      `id=${DemoCourse.packageOnly}&topicId=${DemoCourse.boughtPackage}&superiorResourceId=3,4&courseId=61`,
      { signedIn: true },
    )
    // The list "3,4" from the address is split into two ids, while the address's `courseId` is not
    // part of this request.
    expect(members.map((request) => request.body)).toEqual([
      {
        id: String(DemoCourse.packageOnly),
        superiorResourceId: ['3', '4'],
        topicCourseId: String(DemoCourse.boughtPackage),
      },
    ])
    // Bought with its package: no price, and learning starts.
    expect(page().find('.course-info__price').exists()).toBe(false)
    expect(mainButtonText()).toBe('开始学习')
  })

  it('repeats anonymously when the token is refused, and keeps it after a server error', async () => {
    const guests = recordRequests(PUBLIC_VIEW)
    // The token is set in the app's setup, so the first load already goes out with it and is
    // refused.
    app = await openApp(`${DETAIL}?id=${DemoCourse.pricedVideo}`, () => setToken('demo-stale'))
    await vi.waitFor(() => expect(guests).toHaveLength(1), PAGE_LOAD)
    // The refused token is dropped, and the public view answers the same page.
    expect(getStorageSync(StorageKey.token)).toBe('')
    app.unmount()

    server.use(http.post(demoPath(AUTH_VIEW), () => fail(500, '服务繁忙，请稍后再试')))
    // Emptied in place, because the recorder keeps adding to this same array.
    guests.length = 0
    app = await openApp(`${DETAIL}?id=${DemoCourse.pricedVideo}`, signedIn())
    await vi.waitFor(() => expect(toastTexts()).toContain('服务繁忙，请稍后再试'), PAGE_LOAD)
    expect(String(getStorageSync(StorageKey.token))).toMatch(/^demo-/)
    // A server error says nothing about the token, so the token stays and no anonymous load
    // follows. A guest's view here would hide the failure.
    expect(guests).toEqual([])
    expect(courseShown()).toBe(false)
  })

  it('reloads once for sign-in news that come during one load, and asks the enumerations once', async () => {
    const views = recordRequests(PUBLIC_VIEW)
    const enums = recordRequests('/base/api/sys/enum/view')
    await openCourse(`id=${DemoCourse.pricedVideo}`)
    emit(AppEvent.userLogin)
    emit(AppEvent.userLogin)
    await settle()
    // One first load plus one reload: the second sign-in event arrives during the reload and adds
    // none.
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
    await settle(app!.stack.navigateTo(`${DETAIL}?id=${DemoCourse.series}`))
    await vi.waitFor(() => expect(views).toHaveLength(3), PAGE_LOAD)
    const names = enums.map((request) => request.query.name)
    // After three loads on two pages, the two names appear once each. They are sorted because the
    // order of the requests does not matter.
    expect(names.filter((name) => name !== 'CourseSuitTargetEnum').sort()).toEqual([
      'CourseTypeEnum',
      'LiveStatusEnum',
    ])
  })

  it('shows the VIP price once it has come, with the offer to a signed-in non-member', async () => {
    const discounts = recordRequests('/marketing/auth/vip/user/goods/discount')
    await openCourse(`id=${DemoCourse.pricedVideo}`, { signedIn: true })
    expect(discounts.map((request) => request.body)).toEqual([
      { goodsId: String(DemoCourse.pricedVideo), goodsType: 2 },
    ])
    // Price and offer are one block. Whitespace is removed so that the markup's line breaks do not
    // matter.
    expect(page().get('.course-info__vip').text().replace(/\s/g, '')).toBe(
      'VIP会员价：￥239.20立即开通',
    )
    app!.unmount()

    // A guest's discount comes from the public path. A null reply means no VIP price, so the block
    // is not drawn at all.
    server.use(http.post(demoPath('/marketing/api/vip/user/goods/discount'), () => ok(null)))
    await openCourse(`id=${DemoCourse.pricedVideo}`)
    expect(page().find('.course-info__vip').exists()).toBe(false)
  })
})

describe('failures and late replies', () => {
  it('says a failed load, and "重试" loads the course', async () => {
    // With `once` the override answers a single request and the demo handler takes over again, so
    // the retry below succeeds.
    server.use(
      http.get(demoPath(PUBLIC_VIEW), () => fail(500, '服务繁忙，请稍后再试'), { once: true }),
    )
    app = await openApp(`${DETAIL}?id=${DemoCourse.pricedVideo}`)
    await vi.waitFor(() => expect(toastTexts()).toContain('服务繁忙，请稍后再试'), PAGE_LOAD)
    await vi.waitFor(() => expect(page().text()).toContain('课程加载失败'), PAGE_LOAD)
    expect(courseShown()).toBe(false)

    await tap('重试')
    await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
    expect(page().text()).not.toContain('课程加载失败')
  })

  it('drops a reply asked before a sign-in and asks again as the user signed in', async () => {
    // Keeps the reply back until `answer` is called, which leaves room to sign in while the
    // request is on its way.
    const answer = holdRequests(PUBLIC_VIEW)
    const guests = recordRequests(PUBLIC_VIEW)
    const members = recordRequests(AUTH_VIEW)
    app = await openApp(`${DETAIL}?id=${DemoCourse.pricedVideo}`)
    await vi.waitFor(() => expect(guests).toHaveLength(1), PAGE_LOAD)
    // `signedIn()` gives the setup function and the second call runs it, here in the middle of the
    // load.
    signedIn()()
    answer()
    await vi.waitFor(() => expect(members).toHaveLength(1), PAGE_LOAD)
    await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
    // The guest's reply is dropped, not shown first, and the repeat goes to the signed-in path.
    expect(guests).toHaveLength(1)
  })

  it('a course reply that comes after its page closed changes nothing', async () => {
    app = await openApp()
    const answer = holdRequests(PUBLIC_VIEW)
    const discounts = recordRequests('/marketing/api/vip/user/goods/discount')
    const views = recordRequests(PUBLIC_VIEW)
    await settle(app.stack.navigateTo(`${DETAIL}?id=${DemoCourse.pricedVideo}`))
    await vi.waitFor(() => expect(views).toHaveLength(1), PAGE_LOAD)
    // The page closes while its request is still held, so the reply below arrives for a page that
    // is gone.
    await settle(app.stack.navigateBack())
    await answer()
    // Nothing follows the dropped reply: no VIP price is asked for a page no longer open.
    expect(discounts).toEqual([])
    expect(views).toHaveLength(1)
  })
})

describe('the tabs and the last-watch banner', () => {
  it('opens a bought series on its chapters; the banner goes 5000 ms after the load', async () => {
    // Called before the page opens, so that the banner's timer is set on the fake clock.
    fakeTime()
    await openCourse(`id=${DemoCourse.series}`, { signedIn: true })
    expect(tabs()).toEqual(['详情', '目录', '课件', '评论'])
    expect(selectedTab()).toBe('目录')
    expect(page().text()).toContain('共10节课')
    expect(
      page()
        .findAll('.van-collapse-item__title')
        .map((title) => title.text()),
    ).toEqual(['第一章 机电工程技术', '第二章 案例专项突破'])
    const banner = () => page().find('.course-detail__last')
    expect(banner().text()).toContain('1.2 机电工程测量技术')
    // 4900 ms pass with the banner still up, and the next 100 complete the 5000, which pins the
    // delay from both sides.
    await vi.advanceTimersByTimeAsync(4900)
    expect(banner().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(banner().exists()).toBe(false)

    // A reload after signing in again does not bring it back.
    emit(AppEvent.userLogin)
    await vi.advanceTimersByTimeAsync(100)
    expect(banner().exists()).toBe(false)
  })

  it('keeps a signed-out user to the tabs of an unbought series, and lists its lessons on choice', async () => {
    const chapters = recordRequests('/resource/api/course/view/data')
    await openCourse(`id=${DemoCourse.lockedSeries}`)
    expect(tabs()).toEqual(['详情', '目录'])
    // The chapters are not asked for with the course, only when their tab is chosen.
    expect(chapters).toEqual([])
    await tap('目录')
    expect(chapters).toHaveLength(1)
    // One chapter: its lessons without a title, locked but the trial one.
    expect(page().findAll('.van-collapse-item')).toHaveLength(0)
    expect(page().findAll('.lesson-row')).toHaveLength(4)
    // Four lessons with three locks leave the one trial lesson open.
    expect(page().findAll('.lesson-row__lock')).toHaveLength(3)
  })
})

describe('opening lessons', () => {
  it('opens a trial lesson and refuses the others of a course not bought', async () => {
    await openCourse(`id=${DemoCourse.lockedSeries}`)
    await tap('目录')
    await tap('资金时间价值00:08')
    expect(toastTexts()).toContain('请先购买课程才可查看')
    expect(top().route).toBe(DETAIL)

    await tap('财务管理导论vip专享试学00:08')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subCoursePeriod), PAGE_LOAD)
    // Page queries are strings, hence "false" and "1". `superiorResourceId` joins the chapter's id
    // and the lesson's, so its last part equals `id`.
    expect(top().query).toEqual({
      id: '40911',
      resourceId: DemoMaterial.direct,
      buy: 'false',
      subjectId: String(DemoCourse.lockedSeries),
      periodType: '1',
      superiorResourceId: '30091,40911',
    })
  })

  it('opens a link lesson in the web view, its address as one value', async () => {
    await openCourse(`id=${DemoCourse.series}`, { signedIn: true })
    await tap('2.3延伸阅读：规范条文')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.webView), PAGE_LOAD)
    // The link is encoded before it goes into the query, so a "?" or "&" inside it cannot be read
    // as part of the page's own address.
    expect(top().query).toEqual({ url: encodeURIComponent(DEMO_LINK_LESSON.url) })
  })

  it('opens a member course with its package, or asks to buy the package first', async () => {
    const views = recordRequests(AUTH_VIEW)
    await openCourse(`id=${DemoCourse.boughtPackage}`, { signedIn: true })
    expect(selectedTab()).toBe('课程')
    await tap('视频课Vue3从入门到实战5210人已学习￥199.00￥299.00')
    await vi.waitFor(() => expect(top().query).toEqual({ topicId: '1018', id: '1015' }), PAGE_LOAD)
    // The `topicId` of the new address has to reach the view request, since the course may be
    // owned through its package. The last request is the one for the newly opened page.
    await vi.waitFor(
      () => expect(views.at(-1)?.body).toMatchObject({ topicCourseId: '1018' }),
      PAGE_LOAD,
    )
    app!.unmount()

    // The same tap on a package the guest has not bought ends at the sign-in page instead of
    // opening the course.
    await openCourse(`id=${DemoCourse.package}`)
    await tap('课程')
    await vi.waitFor(
      () => expect(page().findAll('.course-directory__course')).toHaveLength(4),
      PAGE_LOAD,
    )
    await page().get('.course-directory__course').trigger('click')
    await settle()
    // The sign-in page follows the prompt; it must open here, not over a later test's app.
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
  })

  it('continues the last watched lesson from the main button, or from the banner', async () => {
    await openCourse(`id=${DemoCourse.series}`, { signedIn: true })
    // The button reads "继续学习" because a last watched lesson is known; other owned courses here
    // show "开始学习".
    expect(mainButtonText()).toBe('继续学习')
    await tapMain()
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subCoursePeriod), PAGE_LOAD)
    expect(top().query).toMatchObject({ id: '40312', buy: 'true' })
    await settle(app!.stack.navigateBack())

    // The banner goes 5000 ms after the load and this test runs on real time, so nothing slow may
    // be put before this tap.
    await page().get('.course-detail__last-go').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subCoursePeriod), PAGE_LOAD)
    // The same lesson as from the main button, this time with the full query compared.
    expect(top().query).toEqual({
      id: '40312',
      resourceId: DemoMaterial.direct,
      subjectId: String(DemoCourse.series),
      periodType: '1',
      superiorResourceId: '30031,40312',
      buy: 'true',
    })
  })

  it('stays on the directory when the series has no lessons, also after the page is left', async () => {
    fakeTime()
    // An empty list of chapters: there is no first lesson to open, so the tap can lead no further
    // than the directory.
    server.use(http.get(demoPath('/resource/auth/course/view/data'), () => ok([])))
    await openCourse(`id=${DemoCourse.series}`, { signedIn: true })
    await tapMain()
    // Lets the one-second delay before opening a first lesson run out, so staying here is not just
    // a matter of time.
    await vi.advanceTimersByTimeAsync(1000)
    expect([top().route, selectedTab()]).toEqual([DETAIL, '目录'])

    // With lessons, the first one opens a second later, unless the page has been closed.
    server.resetHandlers()
    await tapMain()
    await settle(app!.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(1000)
    // The page was closed inside that second. When the delay has passed, just the home page is
    // open, so the lesson was not opened on top of it.
    expect(app!.routesOpen()).toEqual([RoutePath.home])
  })
})

describe('learning a course of one material', () => {
  it('plays a free video in the page in player 1, whatever player is stored', async () => {
    const plays = recordRequests('/resource/auth/course/get/resource')
    // `openCourse` can only sign in, so this test brings its own setup to store another player
    // type as well.
    app = await openApp(`${DETAIL}?id=${DemoCourse.freeVideo}`, () => {
      signedIn()()
      setStorageSync(StorageKey.playerType, 3)
    })
    await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
    await tap('开始学习')
    await vi.waitFor(
      () => expect(page().find('.in-page-player video').exists()).toBe(true),
      PAGE_LOAD,
    )
    // The course's id and the material's form the `superiorResourceId` pair, and the material's id
    // is sent again as both `id` and `resourceId`.
    expect(plays.map((request) => request.body)).toEqual([
      {
        courseId: DemoCourse.freeVideo,
        ip: DEMO_IP_INFO.ip,
        superiorResourceId: [DemoCourse.freeVideo, DemoMaterial.direct],
        appWatch: true,
        id: DemoMaterial.direct,
        resourceId: DemoMaterial.direct,
        courseType: 2,
      },
    ])
    expect(page().get('.in-page-player video').attributes('src')).toMatch(/guide\.webm$/)
    // Player 1 offers the rate menu; the overlay is gone.
    expect(page().text()).toContain('倍速')
    expect(page().find('.course-cover__start').exists()).toBe(false)
  })

  it('pauses the video for the share poster and plays on once it is closed', async () => {
    // `vi.mocked` just gives the types; these are the spies set before each test.
    const pause = vi.mocked(HTMLMediaElement.prototype.pause)
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    await openCourse(`id=${DemoCourse.freeVideo}`, { signedIn: true })
    await tap('开始学习')
    await vi.waitFor(
      () => expect(page().find('.in-page-player video').exists()).toBe(true),
      PAGE_LOAD,
    )
    const video = page().get('.in-page-player video')
    // The stubbed `play` fires no events, so the event is sent by hand for the page to take the
    // video as playing.
    await video.trigger('play')
    // Forgets the calls made while starting, so the checks below count what the poster causes.
    pause.mockClear()
    play.mockClear()
    await tap('分享')
    expect(pause).toHaveBeenCalled()
    // Hidden, not removed: the same element is visible again at the end and keeps its place in the
    // video.
    expect(video.isVisible()).toBe(false)
    await vi.waitFor(
      () => expect(document.body.querySelector('.share__slide')).not.toBeNull(),
      PAGE_LOAD,
    )
    // The poster panel is searched in the document body, outside the page's own wrapper, and its
    // closing button is told apart by text.
    const close = [...document.body.querySelectorAll<HTMLElement>('.share__button')].find(
      (button) => button.textContent?.trim() === '关闭',
    )!
    close.click()
    await settle()
    expect(document.body.querySelector('.share')).toBeNull()
    expect(play).toHaveBeenCalled()
    expect(video.isVisible()).toBe(true)
  })

  it('plays nothing in the page for a material of another video cloud', async () => {
    server.use(
      http.post(demoPath('/resource/api/material/preview'), () =>
        ok(demoMaterialPreviews[DemoMaterial.polyv]),
      ),
    )
    await openCourse(`id=${DemoCourse.freeVideo}`)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await tap('开始学习')
    // The video element is there but has no source. Without an element, `attributes` would throw
    // and fail the test.
    expect(page().find('.in-page-player video').attributes('src')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('address lists'))
  })

  it.each<[string, number, string | RegExp]>([
    ['an office document', DemoCourse.officeDocument, '该课程内容为office文档'],
    ['a picture-and-text course in the viewer', DemoCourse.pictureText, /^\/video\/video\?/],
  ])('shows %s', async (_case, id, expected) => {
    await openCourse(`id=${id}`, { signedIn: true })
    await tap(id === DemoCourse.pictureText ? '购买' : '开始学习')
    if (typeof expected === 'string') {
      expect(visibleDialog()?.textContent).toContain(expected)
      return
    }
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
  })

  it('gates a purchase by the shop stored after the page was created', async () => {
    // A start at the course page can create it before the shop lookup has stored the shop.
    app = await openApp(`${DETAIL}?id=${DemoCourse.pricedVideo}`, () =>
      storage.remove(StorageKey.shopData),
    )
    await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
    // No event follows this store, so the purchase gate must read the shop at the moment of the
    // tap, not when the page is created.
    storage.set(StorageKey.shopData, demoShop)
    await tap('购买')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
  })

  it('hides what the shop hides once start-up has stored the shop after the page was made', async () => {
    app = await openApp(`${DETAIL}?id=${DemoCourse.freeVideo}`, () =>
      storage.remove(StorageKey.disabledMiniAppVodWatch),
    )
    await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
    // The overlay shows while the switch is not stored, so its disappearance below is the switch's
    // doing.
    expect(page().find('.course-cover__start').exists()).toBe(true)
    // The lookup stores the shop's switches, then tells the pages its navigation is in.
    storage.set(StorageKey.disabledMiniAppVodWatch, true)
    emit(AppEvent.shopNavLoaded, storage.get(StorageKey.shopWapNav))
    await vi.waitFor(
      () => expect(page().find('.course-cover__start').exists()).toBe(false),
      PAGE_LOAD,
    )
  })

  it('opens checkout for a priced course bought by nobody', async () => {
    await openCourse(`id=${DemoCourse.pricedVideo}`, { signedIn: true })
    await tap('购买')
    // A signed-in buyer goes straight to checkout, where the guest above was sent to sign in.
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.payBuy), PAGE_LOAD)
    expect(top().query).toMatchObject({ id: String(DemoCourse.pricedVideo) })
  })
})

describe('booking a course', () => {
  it('signed out, opens the sign-in page that comes back to the course', async () => {
    await openCourse(`id=${DemoCourse.appointment}`)
    await tap('预约课程')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The way back is the whole address with its query, encoded into one value, so the user
    // returns to this very course.
    expect(top().query).toEqual({
      url: encodeURIComponent(`${DETAIL}?id=${DemoCourse.appointment}`),
    })
  })

  it('signed in, books it, tells when the notice comes and reloads the course', async () => {
    const views = recordRequests(AUTH_VIEW)
    const bookings = recordRequests('/resource/auth/course/appointment/course')
    await openCourse(`id=${DemoCourse.appointment}`, { signedIn: true })
    await tap('预约课程')
    await vi.waitFor(
      () => expect(visibleDialog()?.textContent).toContain('预约成功提醒'),
      PAGE_LOAD,
    )
    // The booking names its course in the query, not in a body.
    expect(bookings.map((request) => request.query)).toEqual([
      { id: String(DemoCourse.appointment) },
    ])
    ;(visibleDialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The first load and one more after the dialog is confirmed, so the page shows the booked
    // state from a fresh course.
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
  })
})

describe('inside a bar slot', () => {
  async function openSlot() {
    // The third argument replaces the shop with one whose bottom bar holds a course, and
    // `switchTab` then opens that slot. No course id is in the address.
    app = await openApp(undefined, undefined, demoShopLookups.single.shop)
    await settle(app.stack.switchTab(RoutePath.tabCourse))
    await vi.waitFor(() => expect(courseShown()).toBe(true), PAGE_LOAD)
    await settle()
  }

  it('shows its entry’s course with no capsule, one bottom bar and the action bar above it', async () => {
    await openSlot()
    expect(page().get('.course-info__name').text()).toContain('零基础学 Python')
    expect(page().find('[aria-label="返回"]').exists()).toBe(false)
    expect(page().find('[aria-label="首页"]').exists()).toBe(false)
    expect(page().findAll('nav[aria-label="底部导航"]')).toHaveLength(1)
    // The action bar and the bottom bar both sit at the foot of the page; this class lifts the
    // first above the second.
    expect(page().get('.course-actions').classes()).toContain('course-actions--above-bar')
    const share = firePageHook(app!.stack.top.value!.ctx, 'shareAppMessage', { from: 'menu' })
    // The hook returns a list of results, hence the containment check. The shared path is the
    // slot's own, without an id.
    expect(share).toContainEqual({ title: '零基础学 Python', path: RoutePath.tabCourse })
  })

  it('sends a signed-out buyer to sign in with the slot as the way back', async () => {
    await openSlot()
    // Faked only after the slot has loaded in real time, so what the tap schedules falls on the
    // fake clock.
    fakeTime()
    await tap('购买')
    await settle()
    expect(top().route).toBe(RoutePath.login)
    // The sign-in page gets the slot's path as the way back, not a separate course page with an
    // id.
    expect(top().query).toEqual({ url: encodeURIComponent(RoutePath.tabCourse) })
  })
})
