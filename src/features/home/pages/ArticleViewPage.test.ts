/*
 * Opens the article page by a link with an id, and checks the request it sends, what it shows
 * before and after the reply, and how it treats an empty abstract and an unknown article. The
 * demo's own replies are used throughout; one test only delays them.
 */
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath } from '@demo/api'
import { server } from '@demo/node'
import { appConfig } from '@/ground/config'
import { RoutePath } from '@/ground/routePaths'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'
import { toastTexts } from '@/test-utils/dom'

const VIEW = '/resource/api/article/view'

let app: TestApp
afterEach(() => app?.unmount())

const view = () => app.top().get('.article-view')

describe('the article page', () => {
  it('asks with the shop domain and shows 0 reads until the article is in', async () => {
    // Returns no response, so the demo's handler answers after 200 ms. The checks up to the 0
    // reads run within that time, while the page is still empty.
    server.use(http.post(demoPath(VIEW), () => delay(200)))
    const seen = recordRequests(VIEW)
    app = await openApp(`${RoutePath.articleView}?id=403`)
    // The id goes out as the text it was in the link, not as a number.
    expect(seen.map((request) => request.body)).toEqual([
      { id: '403', websiteDomain: `https://${appConfig.url}` },
    ])
    expect(view().get('.article-view__meta').text()).toBe('0人已浏览')

    await vi.waitFor(() => expect(view().text()).toContain('870人已浏览'), PAGE_LOAD)
    expect(view().get('h2').text()).toBe('四六级听力提分的三个习惯')
    expect(view().text()).toContain('2027-02-20')
    expect(view().get('.article-view__summary').text()).toBe(
      '摘要：每天二十分钟精听、复述和影子跟读，坚持一个月就能感到变化。',
    )
  })

  it.each([
    ['an empty abstract shows no abstract line', '402', '前端工程师的学习路线', ''],
    ['an article not found keeps the empty page', '999', '', '资讯不存在或已下架'],
  ])('%s', async (_case, id, heading, toast) => {
    app = await openApp(`${RoutePath.articleView}?id=${id}`)
    await settle()
    expect(view().get('h2').text()).toContain(heading)
    expect(view().find('.article-view__summary').exists()).toBe(false)
    expect(view().text()).not.toContain('摘要：')
    // The row for article 402 has no toast and skips this part. For 999 the page reports the
    // failure and its count stays at 0 reads.
    if (toast) {
      expect(toastTexts()).toContain(toast)
      expect(view().get('.article-view__meta').text()).toBe('0人已浏览')
    }
  })
})
