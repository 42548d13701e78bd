/*
 * Checks the share poster in two ways. The first group opens the whole app on a course page and
 * taps its share button, to see which background list is requested, what the card says, and how
 * closing and a failed download behave. The second group mounts the popup alone with hand-made
 * course data to check the price and the call text. Both groups find the popup through the
 * document body and wait for its slides before looking at them, since the backgrounds arrive by
 * request.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoSharePics } from '@demo/fixtures/share'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { hideLoading, hideToast } from '@/platform/ui'
import { toastsShown, toastTexts } from '@/test-utils/dom'
import {
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import Share from './Share.vue'
import type { ShareInfo } from './share'

/**
 * Guests and signed-in learners ask different addresses for the backgrounds; the tests tell them
 * apart by recording the requests.
 */
const PUBLIC_LIST = '/base/api/shop/share/pic/list/pic'
const AUTH_LIST = '/base/auth/shop/share/pic/list/pic'

/**
 * A test fills one of these two, and the clean-up unmounts whichever is there, so that slides left
 * in the body are not counted by the next test.
 */
let app: TestApp | undefined
let popup: ReturnType<typeof mount> | undefined

afterEach(() => {
  popup?.unmount()
  app?.unmount()
  popup = app = undefined
  hideToast()
  hideLoading()
})

const slides = () => [...document.body.querySelectorAll<HTMLElement>('.share__slide')]
/**
 * Matches the whole trimmed label. A missing button gives undefined despite the assertion, and the
 * test then stops at the click.
 */
const shareButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.share__button')].find(
    (button) => button.textContent?.trim() === text,
  )!

/** Opens course 1001 and taps its share button; resolves once the previews are drawn. */
async function sharePricedCourse(prepare?: () => void) {
  app = await openApp(`${RoutePath.courseDetail}?id=1001`, prepare)
  // The share button is looked up once, without waiting, so the course information has to be on
  // the page first.
  await vi.waitFor(() => expect(app!.top().find('.course-info').exists()).toBe(true), PAGE_LOAD)
  const share = app
    .top()
    .findAll('button')
    .find((button) => button.text() === '分享')!
  await share.trigger('click')
  await vi.waitFor(() => expect(slides()).toHaveLength(demoSharePics.length), PAGE_LOAD)
}

describe('the share poster on the course page', () => {
  it.each([
    ['a guest', undefined, PUBLIC_LIST, null],
    ['a signed-in learner', signedIn(), AUTH_LIST, '学员小明'],
  ])('shows %s the shop backgrounds with the course card', async (_, prepare, list, nickname) => {
    // Recording starts before the app opens, so the request for the list cannot be missed.
    const asked = recordRequests(list)
    await sharePricedCourse(prepare)
    expect(toastTexts()).toContain('加载中......')
    expect(asked).toHaveLength(1)
    const front = slides()[0]!
    expect(front.getAttribute('aria-current')).toBe('true')
    expect(front.querySelector('.share-card__ground')?.getAttribute('src')).toBe(
      demoSharePics[0]!.picUrl,
    )
    // A guest's card has no nickname element, which reads as undefined; the fallback turns that
    // into the null used in the table.
    expect(front.querySelector('.share-card__user .share-card__nickname')?.textContent ?? null).toBe(nickname)
    expect(
      [...front.querySelectorAll('.share-card__item p, .share-card__texts p')].map((p) => p.textContent),
    ).toEqual([
      '一级建造师《建设工程经济》精讲',
      '￥299',
      '长按识别二维码',
      '查看该课程',
      '来自「Tavrel 学堂」',
    ])
  })

  it('goes away on "关闭" and comes back afresh', async () => {
    // The recorder spans both openings. A count of 2 at the end means that opening again asks the
    // server anew instead of reusing the first list.
    const asked = recordRequests(PUBLIC_LIST)
    await sharePricedCourse()
    shareButton('关闭').click()
    await settle()
    expect(slides()).toHaveLength(0)
    await app!
      .top()
      .findAll('button')
      .find((button) => button.text() === '分享')!
      .trigger('click')
    await vi.waitFor(() => expect(asked).toHaveLength(2), PAGE_LOAD)
  })

  it('says "下载图片错误" when the background cannot be downloaded, and may be tried again', async () => {
    // Keeps an error logged for the failed download out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const downloads: string[] = []
    // Answers the first background's address with 404 and notes each attempt, which lets the end
    // of the test count the retries.
    server.use(
      http.get(demoSharePics[0]!.picUrl, ({ request }) => {
        downloads.push(request.url)
        return new HttpResponse(null, { status: 404 })
      }),
    )
    await sharePricedCourse()
    const save = shareButton('保存图片')
    save.click()
    // The loading indicator closes as the message shows; it fades out a frame later.
    await vi.waitFor(() => {
      expect(toastTexts()).toContain('下载图片错误')
      expect(toastsShown().filter((toast) => toast.startsWith('loading:'))).toEqual([])
    }, PAGE_LOAD)
    // A disabled button ignores click(), so the second attempt depends on the button having been
    // released after the failure.
    expect(save.disabled).toBe(false)
    save.click()
    await vi.waitFor(() => expect(downloads).toHaveLength(2), PAGE_LOAD)
  })
})

describe('the preview card', () => {
  // Zero, a missing price and a negative one all read vip专享. The text price "19.90" keeps its last
  // zero, and a classroomName instead of a courseName changes the call from 课程 to 训练营.
  it.each<[string, ShareInfo, string, string]>([
    ['a priced course', { courseName: '课', price: '19.90' }, '￥19.90', '查看该课程'],
    ['a course of 0', { courseName: '课', price: 0 }, 'vip专享', '查看该课程'],
    ['a course without a price', { courseName: '课' }, 'vip专享', '查看该课程'],
    ['a negative price', { courseName: '课', price: -1 }, 'vip专享', '查看该课程'],
    ['a camp', { classroomName: '营', coverUrl: 'c.svg', price: 8 }, '￥8', '查看该训练营'],
  ])('%s', async (_, info, price, watch) => {
    popup = mount(Share, { props: { visible: true, info }, attachTo: document.body })
    await vi.waitFor(() => expect(slides()).toHaveLength(demoSharePics.length), PAGE_LOAD)
    const front = slides()[0]!
    expect(front.querySelector('.share-card__price')?.textContent).toBe(price)
    expect(front.querySelector('.share-card__call')?.textContent).toBe(watch)
  })

  it('emits "close" on a tap outside', async () => {
    popup = mount(Share, { props: { visible: true, info: {} }, attachTo: document.body })
    // Waits until the popup is drawn, since the overlay is then looked up once and clicked at
    // once.
    await vi.waitFor(() => expect(slides()).not.toHaveLength(0), PAGE_LOAD)
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    // One inner array for one event, and empty because the event carries no arguments.
    expect(popup.emitted('close')).toEqual([[]])
  })
})
