/*
 * Drives the lesson page of a demo course series in a running app with a mock server behind it.
 * openLesson starts the app, signed in or over another page if asked, goes to a lesson address and
 * waits for its info block; the other helpers then act as the learner would. Results are read from
 * recorded requests, the page stack, storage, toasts and dialogs. The app and the fake timer flag
 * are shared with the hook after each test, which needs both to close the app in the right way.
 */
import { http } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, ok } from '@demo/api'
import { DEMO_LINK_LESSON, DemoCourse } from '@demo/fixtures/courseDetails'
import { DemoMaterial } from '@demo/fixtures/materials'
import { demoShop } from '@demo/fixtures/shop'
import { DEMO_IP_INFO } from '@demo/handlers/ipInfo'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { emit } from '@/platform/events'
import { firePageHook, getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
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

const SERIES = DemoCourse.series
const PERIOD_VIEW = '/resource/api/course/get/project/period/view'
const CHAPTERS = '/resource/auth/course/view/data'
const AUTH_VIEW = '/resource/auth/course/view'

/** The demo series' lessons as the directory links them. */
const LESSONS = {
  intro: `id=40311&resourceId=${DemoMaterial.direct}&buy=true&subjectId=${SERIES}&periodType=1&superiorResourceId=30031,40311`,
  document: `id=40313&resourceId=9301&buy=true&subjectId=${SERIES}&periodType=3&superiorResourceId=30031,40313`,
  audio: `id=40314&resourceId=${DemoMaterial.audio}&buy=true&subjectId=${SERIES}&periodType=2&superiorResourceId=30031,40314`,
  liveNow: `id=40321&resourceId=1008&buy=true&subjectId=${SERIES}&periodType=7&superiorResourceId=30032,40321`,
  videoCourse: `id=40324&resourceId=1001&buy=true&subjectId=${SERIES}&periodType=4&superiorResourceId=30032,40324`,
  recording: `id=40325&resourceId=1014&buy=true&subjectId=${SERIES}&periodType=7&superiorResourceId=30032,40325`,
  audioCourse: `id=40326&resourceId=1005&buy=true&subjectId=${SERIES}&periodType=5&superiorResourceId=30032,40326`,
}

let app: TestApp | undefined
/**
 * Set by fakeTime and read after the test, because an app that ran on fake timers is closed by a
 * different helper.
 */
let fakeTimers = false

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(async () => {
  if (fakeTimers) await closeOnFakeTimers(app)
  else app?.unmount()
  fakeTimers = false
  // Cleared so that a test which fails before opening its app does not close the previous one a
  // second time.
  app = undefined
  hideToast()
  // Vant draws this dialog in the document body, outside the app, so unmounting the app would
  // leave it for the next test to find.
  closeDialog()
})

/**
 * Call this before the app opens, so that the timers the app starts are fake ones. With
 * shouldAdvanceTime the fake clock also ticks along with the real one, so the polling waits still
 * end, while a test can jump ahead when it needs to.
 */
function fakeTime() {
  fakeTimers = true
  vi.useFakeTimers({ shouldAdvanceTime: true })
}

const page = () => app!.top()
/**
 * The stack entry of the page on screen, which holds its route and raw query; page() gives the
 * drawn elements of the app's top page instead.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * The info block stands for a lesson that has loaded. After a failed period view the page is there
 * with its directory but without this block.
 */
const lessonShown = () => page().find('.period-page__info').exists()

async function openLesson(
  query: string,
  options: { signedIn?: boolean; beneath?: string; prepare?: () => void } = {},
) {
  app = await openApp(options.beneath, () => {
    // The first call builds the sign-in step and the second runs it, inside the set-up function
    // handed to openApp.
    if (options.signedIn) signedIn()()
    options.prepare?.()
  })
  await settle(app.stack.navigateTo(`${RoutePath.subCoursePeriod}?${query}`))
  // The end of the navigation does not yet mean the lesson is on screen, so the info block is
  // awaited before a test goes on.
  await vi.waitFor(() => expect(lessonShown()).toBe(true), PAGE_LOAD)
  await settle()
}

const buttonNamed = (text: string) => {
  // All white space is taken out of the button's text before comparing, so a label spread over
  // several elements still matches. The text passed in must therefore contain no spaces itself.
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

const video = () => page().find<HTMLVideoElement>('.in-page-player video')

/** The lesson's material plays to its end. */
async function endLesson() {
  await vi.waitFor(() => expect(video().exists()).toBe(true), PAGE_LOAD)
  // No media runs here, so the end of playback is announced by hand. The lessons listed as audio
  // and audioCourse pass through here too, which means they are expected in a video element as
  // well.
  video().element.dispatchEvent(new Event('ended'))
  await settle()
}

/**
 * Waits for the dialog, as it may appear only after a request has been answered. What follows the
 * answer after a delay has not happened when this returns; the test has to move the clock for
 * that.
 */
async function answerDialog(confirm: boolean) {
  await vi.waitFor(() => expect(visibleDialog()).not.toBeNull(), PAGE_LOAD)
  const dialog = visibleDialog()!
  dialog
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click()
  await settle()
}

const rowNames = () =>
  page()
    .findAll('.lesson-row__name')
    .map((row) => row.text())

describe('opening a lesson', () => {
  it('shows a video lesson of the series and plays it in the page', async () => {
    const views = recordRequests(PERIOD_VIEW)
    const chapters = recordRequests(CHAPTERS)
    const plays = recordRequests('/resource/auth/course/get/resource')
    await openLesson(LESSONS.intro, { signedIn: true })
    // Comparing the whole list also proves that the view was asked for exactly once. The ids are
    // strings here, as they are in the page address.
    expect(views.map((request) => request.body)).toEqual([
      { id: String(SERIES), periodId: '40311' },
    ])
    expect(chapters.map((request) => request.query)).toEqual([{ id: String(SERIES) }])
    const info = page().get('.period-page__info').text()
    expect(info).toContain('专题课')
    expect(info).toContain('1.1 课程导学')
    expect(info).toContain('查看>')
    expect(info).toContain('有效期:永久有效')
    expect(
      page()
        .findAll('[role="tab"]')
        .map((tab) => tab.text()),
    ).toEqual(['详情', '课件'])
    expect(page().text()).toContain('授课教师')

    await tap('开始学习')
    await vi.waitFor(() => expect(video().exists()).toBe(true), PAGE_LOAD)
    // The address carries superiorResourceId as one text, 30031,40311, and the request sends it
    // split into an array of two strings.
    expect(plays.map((request) => request.body)).toEqual([
      {
        courseId: String(SERIES),
        ip: DEMO_IP_INFO.ip,
        superiorResourceId: ['30031', '40311'],
        appWatch: true,
        resourceId: DemoMaterial.direct,
        courseType: 5,
      },
    ])
    expect(video().attributes('src')).toMatch(/guide\.webm$/)
    // Once the player is there, the start button has to be gone.
    expect(page().find('.period-page__start').exists()).toBe(false)
  })

  it.each([
    [
      'signed in: the course view of the lesson',
      true,
      AUTH_VIEW,
      { id: '1001', appWatch: true, superiorResourceId: ['30032', '40324'] },
    ],
    [
      'a guest: the preview of the lesson',
      false,
      '/resource/api/course/view',
      {
        courseId: String(SERIES),
        coursePreview: 'true',
        courseType: '5',
        appWatch: 'true',
        id: '1001',
      },
    ],
  ])('loads a video course lesson as its own course, %s', async (_, signed, path, sent) => {
    const views = recordRequests(path)
    await openLesson(LESSONS.videoCourse, { signedIn: signed })
    // The signed-in view sends a body and the guest preview a query, so whichever is present is
    // compared. Query values are text, hence 'true' and '5' in the guest row. Both ask for id
    // 1001, the lesson's resourceId, and not for the lesson's own id 40324.
    expect(views.map((request) => request.body ?? request.query)).toEqual([sent])
    // The course's own kind and name.
    expect(page().get('.period-page__name').text()).toMatch(/^视频课/)
  })

  it('asks once more as a guest when the token is refused, and no more after a failure', async () => {
    const signedInViews = recordRequests(AUTH_VIEW)
    const guestViews = recordRequests('/resource/api/course/view')
    app = await openApp()
    // The token is set after the app has opened, so the first request to meet the refusal is the
    // lesson's own. One signed-in request, one guest request and an emptied token are expected.
    setToken('demo-stale')
    await settle(app.stack.navigateTo(`${RoutePath.subCoursePeriod}?${LESSONS.videoCourse}`))
    await vi.waitFor(() => expect(lessonShown()).toBe(true), PAGE_LOAD)
    expect(signedInViews).toHaveLength(1)
    expect(guestViews).toHaveLength(1)
    expect(storage.get(StorageKey.token)).toBe('')

    // A failing period view is not repeated; the page keeps what it showed.
    server.use(http.post(demoPath(PERIOD_VIEW), () => new Response(null, { status: 502 })))
    const views = recordRequests(PERIOD_VIEW)
    await settle(app!.stack.navigateTo(`${RoutePath.subCoursePeriod}?${LESSONS.intro}`))
    await vi.waitFor(() => expect(views).toHaveLength(1), PAGE_LOAD)
    await settle()
    // Checked again after settling: the wait above proves that the view was asked for, this that
    // no second request followed the failure.
    expect(views).toHaveLength(1)
    expect(page().find('.period-page__info').exists()).toBe(false)
    expect(page().text()).toContain('目录')
  })

  it('loads again when shown, on a sign-in change and back in the foreground; never twice at once', async () => {
    const views = recordRequests(PERIOD_VIEW)
    const chapters = recordRequests(CHAPTERS)
    await openLesson(LESSONS.intro, { signedIn: true })
    expect(views).toHaveLength(1)

    // Replies are held back until answer() is called, which keeps the first reload under way while
    // the other triggers arrive.
    const answer = holdRequests(PERIOD_VIEW)
    // A fresh recorder, so the request made on opening is not counted among the reloads.
    const reloads = recordRequests(PERIOD_VIEW)
    firePageHook(app!.stack.top.value!.ctx, 'show')
    emit(AppEvent.userLogin)
    document.dispatchEvent(new Event('visibilitychange'))
    // Showing the page, signing in and coming back to the foreground all fall within one pending
    // reload, so together they make a single request.
    await vi.waitFor(() => expect(reloads).toHaveLength(1), PAGE_LOAD)
    await answer()
    // With the reply delivered nothing is pending any more, and the same event has to load again,
    // making two.
    emit(AppEvent.userLogin)
    await vi.waitFor(() => expect(reloads).toHaveLength(2), PAGE_LOAD)
    await settle()
    // The chapters load once for the page.
    expect(chapters).toHaveLength(1)
  })
})

describe('opening a lesson elsewhere', () => {
  it('opens a document lesson in the document viewer once, however quickly it is tapped again', async () => {
    await openLesson(LESSONS.document, { signedIn: true })
    // Clicked without settling, so the second tap comes while the first is still being handled.
    await buttonNamed('开始学习').trigger('click')
    await tap('开始学习')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.videoOffice), PAGE_LOAD)
    await settle()
    // The viewer's id is the lesson's resourceId 9301. The lesson's own id 40313 appears only as
    // the second part of superiorResourceId.
    expect(top().rawQuery).toBe(
      `id=9301&courseId=${SERIES}&superiorResourceId=30031,40313&courseType=5`,
    )
    expect(getCurrentPages().filter((entry) => entry.route === RoutePath.videoOffice)).toHaveLength(
      1,
    )
  })
})

describe('the end of a lesson', () => {
  it('offers the next lesson across chapters and opens it in the page’s place a second later', async () => {
    fakeTime()
    await openLesson(LESSONS.audio, {
      signedIn: true,
      beneath: `${RoutePath.courseDetail}?id=${SERIES}`,
    })
    await tap('开始学习')
    await endLesson()
    expect(visibleDialog()!.textContent).toContain('是否观看下一节？')
    // Lesson 40314 belongs to chapter 30031 and the one offered, 40321, to chapter 30032, so
    // accepting crosses a chapter border.
    await answerDialog(true)
    // After 900 ms the old lesson must still be on top, and the next 100 ms complete the second.
    // The gap leaves room for the fake clock, which also ticks by itself.
    await vi.advanceTimersByTimeAsync(900)
    expect(top().rawQuery).toContain('id=40314')
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(top().rawQuery).toContain('id=40321'), PAGE_LOAD)
    expect(top().rawQuery).toBe(LESSONS.liveNow)
    // Never a stack of lesson pages: the course page lies beneath.
    expect(app!.routesOpen().slice(-2)).toEqual([RoutePath.courseDetail, RoutePath.subCoursePeriod])
  })

  it('drops the offer when the page is left within the second', async () => {
    fakeTime()
    await openLesson(LESSONS.audio, {
      signedIn: true,
      beneath: `${RoutePath.courseDetail}?id=${SERIES}`,
    })
    await tap('开始学习')
    await endLesson()
    await answerDialog(true)
    await settle(app!.stack.navigateBack())
    // 1500 ms is well past the second after which the next lesson would open, so a timer that
    // outlived the page would show up as another page on top of the course.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app!.routesOpen().at(-1)).toBe(RoutePath.courseDetail)
  })

  it('offers the course exam after the last lesson, with the exam context stored', async () => {
    fakeTime()
    const courseViews = recordRequests(AUTH_VIEW)
    await openLesson(LESSONS.audioCourse, {
      signedIn: true,
      beneath: `${RoutePath.courseDetail}?id=${SERIES}`,
    })
    // Opening this lesson already asks the same address for the lesson's own course. The list is
    // emptied in place because the recorder goes on adding to this very array.
    courseViews.length = 0
    await tap('开始学习')
    await endLesson()
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull(), PAGE_LOAD)
    // Asked with the id of the series, not of the course behind the last lesson, since the exam
    // offered belongs to the series.
    expect(courseViews.map((request) => request.body)).toEqual([{ id: String(SERIES) }])
    expect(visibleDialog()!.textContent).toContain('是否进入考试？')
    await answerDialog(true)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examBeforeExam), PAGE_LOAD)
    expect(top().rawQuery).toBe(`paperId=799&relationalId=${SERIES}`)
    // The stored id is that of the lesson, 40326, while the address above names the paper and the
    // series.
    expect(storage.get(StorageKey.courseInfo)).toEqual({
      id: '40326',
      buyStatus: true,
      examName: '机电实务章节测验',
      scoreRecordRule: 1,
    })
    // The exam takes the lesson's place, so going back leads straight to the course.
    expect(app!.routesOpen().slice(-2)).toEqual([RoutePath.courseDetail, RoutePath.examBeforeExam])
  })

  it('offers a guest nothing after the last lesson, and nothing when the course has no exam to attend', async () => {
    const courseViews = recordRequests(AUTH_VIEW)
    await openLesson(LESSONS.audioCourse)
    await tap('开始学习')
    await endLesson()
    // For a guest the signed-in view must not even be asked for, which is why the list stays
    // empty.
    expect(courseViews).toEqual([])
    expect(visibleDialog()).toBeNull()

    server.use(
      http.post(demoPath(AUTH_VIEW), async ({ request }) => {
        const { id } = (await request.clone().json()) as { id: string }
        // Only the view of the series is replaced, with an exam that exists but cannot be
        // attended. For other ids undefined lets the demo handler answer, so the lesson itself
        // still loads.
        return id === String(SERIES)
          ? ok({ id: SERIES, examExist: true, attendPaper: false })
          : undefined
      }),
    )
    setToken('')
    // The first app is closed by hand because openLesson overwrites the shared variable, and the
    // hook after the test would then know only the second.
    app!.unmount()
    await openLesson(LESSONS.audioCourse, { signedIn: true })
    await tap('开始学习')
    await endLesson()
    await settle()
    expect(visibleDialog()).toBeNull()
  })
})

describe('the directory', () => {
  it('lists both chapters in open sections and moves to a lesson in the page’s place', async () => {
    await openLesson(LESSONS.intro, {
      signedIn: true,
      beneath: `${RoutePath.courseDetail}?id=${SERIES}`,
    })
    await tap('目录')
    expect(
      page()
        .findAll('.van-collapse-item__title')
        .map((title) => title.text()),
    ).toEqual(['第一章 机电工程技术', '第二章 案例专项突破'])
    expect(rowNames()).toHaveLength(10)
    // A document shows the text picture beside its PDF picture; a link shows none in a section.
    const pictures = (name: string) =>
      page()
        .findAll('.lesson-row')
        .find((row) => row.text().includes(name))!
        .findAll('[data-picture]')
        .map((picture) => picture.attributes('data-picture'))
    expect(pictures('1.3 测量技术讲义.pdf')).toEqual(['txt', 'pdf'])
    expect(pictures('2.3 延伸阅读')).toEqual([])
    // The time and the live mark are joined by a non-breaking space, so an ordinary space would
    // not match here.
    expect(page().text()).toContain('2026-01-10 19:30:00\u00a0直播中')

    const link = page()
      .findAll('.lesson-row')
      .find((row) => row.text().includes('2.3 延伸阅读'))!
    await link.trigger('click')
    // The link's lesson page takes this one's place, and the link opens above it.
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.webView), PAGE_LOAD)
    // The link is encoded as a whole so that characters such as ? and & in it stay part of the one
    // url value.
    expect(top().rawQuery).toBe(`url=${encodeURIComponent(DEMO_LINK_LESSON.url)}`)
    expect(app!.routesOpen().slice(-3)).toEqual([
      RoutePath.courseDetail,
      RoutePath.subCoursePeriod,
      RoutePath.webView,
    ])
    // The page right under the web view is a lesson page again, now with the link lesson's id in
    // place of the one first opened.
    expect(getCurrentPages().at(-2)!.rawQuery).toContain(`id=${DEMO_LINK_LESSON.id}`)
  })

  it('keeps a course not bought to its trial lesson and goes back to the course', async () => {
    // An empty buy value marks the course as not bought. The course page is opened beneath so that
    // the way back at the end has somewhere to lead.
    await openLesson(
      `id=40911&resourceId=${DemoMaterial.direct}&buy=&subjectId=${DemoCourse.lockedSeries}&periodType=1&superiorResourceId=30091,40911`,
      { beneath: `${RoutePath.courseDetail}?id=${DemoCourse.lockedSeries}` },
    )
    await tap('目录')
    // One chapter: no sections.
    expect(page().findAll('.van-collapse-item')).toHaveLength(0)
    // The second row is a lesson outside the trial. The tap must bring up the toast and leave the
    // address at lesson 40911.
    await page().findAll('.lesson-row')[1]!.trigger('click')
    await settle()
    expect(toastTexts()).toContain('请先购买课程才可查看')
    expect(top().rawQuery).toContain('id=40911')
    await tap('返回专题课')
    expect(app!.routesOpen().at(-1)).toBe(RoutePath.courseDetail)
  })
})

describe('live lessons', () => {
  it('enters the live room and leaves its leave report for the course page', async () => {
    const rooms = recordRequests('/resource/auth/course/live/watch')
    await openLesson(LESSONS.liveNow, { signedIn: true })
    // A double tap opens one room.
    await buttonNamed('进入直播').trigger('click')
    await tap('进入直播')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.webView), PAGE_LOAD)
    await settle()
    expect(getCurrentPages().filter((entry) => entry.route === RoutePath.webView)).toHaveLength(1)
    // The request that enters the room and the leave report kept in storage must agree field for
    // field, so one object serves both checks.
    const room = {
      courseId: String(SERIES),
      isPc: true,
      periodId: '40321',
      watchSource: 4,
      ipAddress: DEMO_IP_INFO.ip,
    }
    expect(rooms.map((request) => request.body)).toEqual([room])
    expect(storage.get(StorageKey.liveStatus)).toBe(true)
    expect(storage.get(StorageKey.liveLeaveObj)).toEqual(room)
  })

  it('plays the recording of a live lesson in the page', async () => {
    const recordings = recordRequests('/resource/auth/course/play/back/watch')
    await openLesson(LESSONS.recording, { signedIn: true })
    await tap('查看回放')
    await vi.waitFor(() => expect(video().exists()).toBe(true), PAGE_LOAD)
    // Unlike the request for an ordinary lesson, this one also carries the periodId of the live
    // lesson.
    expect(recordings.map((request) => request.body)).toEqual([
      {
        courseId: String(SERIES),
        ip: DEMO_IP_INFO.ip,
        superiorResourceId: ['30032', '40325'],
        appWatch: true,
        periodId: '40325',
        resourceId: DemoMaterial.direct,
        courseType: 5,
      },
    ])
  })
})

describe('the course practice and exam', () => {
  /** The video course behind lesson 2.4 has a practice and an exam. */
  const examLesson = () => {
    const course = {
      id: 1001,
      courseName: '真题视频课',
      courseType: 2,
      practiceExist: true,
      examExist: true,
      paperId: 702,
      examName: '真题测验',
      scoreRecordRule: 2,
    }
    // The same course answers the signed-in POST and the guest GET, so tests of both kinds can use
    // it. The handlers must be in place before the lesson opens, as the page reads the course
    // while loading.
    server.use(
      http.post(demoPath(AUTH_VIEW), () => ok(course)),
      http.get(demoPath('/resource/api/course/view'), () => ok(course)),
    )
  }

  it('opens the exam entry with the lesson’s place once the paper can be taken', async () => {
    examLesson()
    await openLesson(LESSONS.videoCourse, { signedIn: true })
    const checks = recordRequests('/resource/auth/paper/check/status')
    const examCell = page()
      .findAll('.van-cell')
      .find((cell) => cell.text().includes('课程考试'))!
    // A double tap checks the paper and opens its exam once.
    await examCell.trigger('click')
    await examCell.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.examBeforeExam), PAGE_LOAD)
    await settle()
    expect(checks).toHaveLength(1)
    expect(
      getCurrentPages().filter((entry) => entry.route === RoutePath.examBeforeExam),
    ).toHaveLength(1)
    // The paper and course ids come from the course behind the lesson, relationalId is the series,
    // and the chapter and lesson ids are the two parts of superiorResourceId, 30032 and 40324.
    expect(top().rawQuery).toBe(
      `paperId=702&courseId=1001&relationalId=${SERIES}&chapterId=30032&periodId=40324`,
    )
    expect(storage.get(StorageKey.courseInfo)).toEqual({
      id: '40324',
      buyStatus: true,
      examName: '真题测验',
      scoreRecordRule: 2,
    })
  })

  it.each([
    ['bought, signed out', 'true', '请登录后再进行操作'],
    ['not bought', '', '请先购买课程才可查看'],
  ])('refuses a guest, %s', async (_, buy, text) => {
    examLesson()
    // The second row turns buy=true into an empty buy. That guest is signed out as well, yet is
    // told to buy the course, so the purchase counts before the sign-in.
    await openLesson(LESSONS.videoCourse.replace('buy=true', `buy=${buy}`))
    await page()
      .findAll('.van-cell')
      .find((cell) => cell.text().includes('课程练习'))!
      .trigger('click')
    await settle()
    expect(toastTexts()).toContain(text)
    expect(top().route).toBe(RoutePath.subCoursePeriod)
  })
})

describe('courseware and notes', () => {
  it('lists the lesson’s files and hands one to the phone; an empty list is asked for again', async () => {
    // With once set, only the first request gets an empty list; the next one falls through to the
    // demo handler, which has a file.
    server.use(
      http.post(demoPath('/resource/auth/course/list/courseware'), () => ok([]), { once: true }),
    )
    const lists = recordRequests('/resource/auth/course/list/courseware')
    const addresses = recordRequests('/resource/auth/course/download/courseware')
    // Keeps a real window from opening and records the address the file was handed over with.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLesson(LESSONS.intro, { signedIn: true })
    await tap('课件')
    expect(page().text()).toContain('暂无课件')
    await tap('详情')
    // Leaving the tab and choosing it again is what triggers the second request, because the first
    // list came back empty.
    await tap('课件')
    expect(lists.map((request) => request.body)).toEqual([
      { id: String(SERIES), periodId: '40311' },
      { id: String(SERIES), periodId: '40311' },
    ])
    const row = page().get('.courseware__row')
    await row.trigger('click')
    await vi.waitFor(() => expect(opened).toHaveBeenCalled(), PAGE_LOAD)
    expect(addresses[0]!.body).toMatchObject({ periodId: '40311', id: String(SERIES) })
    expect(opened.mock.calls[0]![0]).toMatch(/courseware\/handout\.pdf$/)
    // Chosen again, a list that holds files is not asked for again.
    await tap('详情')
    await tap('课件')
    expect(lists).toHaveLength(2)
  })

  it('writes a note over the paused, hidden player, which stays paused after it', async () => {
    const saves = recordRequests('/resource/auth/course/notes/save')
    await openLesson(LESSONS.intro, { signedIn: true })
    await tap('开始学习')
    await vi.waitFor(() => expect(video().exists()).toBe(true), PAGE_LOAD)
    // The replaced play method fires no event, so the start of playback is announced by hand.
    video().element.dispatchEvent(new Event('play'))
    const paused = vi.mocked(HTMLMediaElement.prototype.pause)
    const played = vi.mocked(HTMLMediaElement.prototype.play)
    // Calls made while the lesson was starting are forgotten, so the checks below count only what
    // opening and closing the editor causes.
    paused.mockClear()
    played.mockClear()

    await tap('写笔记')
    expect(paused).toHaveBeenCalled()
    // Kept, not destroyed, under the editor.
    expect(video().exists()).toBe(true)
    // The element stays in the document and only its wrapper is hidden; removing it would lose the
    // player the learner returns to.
    expect(video().element.closest<HTMLElement>('.player-video')!.style.display).toBe('none')
    await page().get('.note-editor textarea').setValue('测量放线要点')
    await page().get('.note-editor__open').trigger('click')
    await page().get('.writing-box__action').trigger('click')
    await vi.waitFor(() => expect(saves).toHaveLength(1), PAGE_LOAD)
    expect(saves[0]!.body).toEqual({
      openSet: 0,
      courseId: String(SERIES),
      content: '测量放线要点',
      pic: '',
    })
    await settle()
    expect(video().element.closest<HTMLElement>('.player-video')!.style.display).toBe('')
    // The player is visible again after saving, but nothing may have started it: resuming is left
    // to the learner.
    expect(played).not.toHaveBeenCalled()
  })
})

describe('the start gate', () => {
  it('sends a guest who would write a note to sign in, even where guests may watch', async () => {
    fakeTime()
    await openLesson(LESSONS.intro)
    await tap('写笔记')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
  })

  it('sends a guest of a shop without guest watching to sign in, back to this lesson', async () => {
    fakeTime()
    // Built as a copy with its own config, so the shared demo shop stays unchanged for the other
    // tests.
    const shop = { ...demoShop, config: { ...demoShop.config, enableNotLoginWatch: false } }
    // The shop the app looks up is this one too, so no later lookup brings guest watching back.
    server.use(http.get(demoPath('/base/api/shop/wap/website/domain'), () => ok(shop)))
    // The app is opened directly because openLesson has no way to pass a shop along.
    app = await openApp(undefined, undefined, shop)
    await settle(app.stack.navigateTo(`${RoutePath.subCoursePeriod}?${LESSONS.intro}`))
    await vi.waitFor(() => expect(lessonShown()).toBe(true), PAGE_LOAD)
    await tap('开始学习')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.login), PAGE_LOAD)
    // The login page receives the full lesson address, encoded so that its own & signs do not
    // split it into separate parameters.
    expect(top().rawQuery).toBe(
      `url=${encodeURIComponent(`${RoutePath.subCoursePeriod}?${LESSONS.intro}`)}`,
    )
  })
})
