// @vitest-environment jsdom
// Taps in the drawn content: pictures, links and material links with their video overlay. In
// jsdom, like the sanitiser's own tests.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { delay, getResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { server } from '@demo/node'
import { demoPath } from '@demo/api'
import { handlers } from '@demo/handlers'
import { DemoMaterial, demoMaterialPreviews } from '@demo/fixtures/materials'
import { DEMO_POLYV_VID, demoPolyvVideos } from '@demo/fixtures/polyv'
import { appConfig } from '@/ground/config'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { mountStack, settle, testRoute } from '@/test-utils/stack'
import { PAGE_LOAD } from '@/test-utils/wait'
import RenderHtml from './RenderHtml.vue'

const polyv = demoPolyvVideos[DEMO_POLYV_VID]
/**
 * The expected address is the proxy's prefix, then the video's address without its scheme, then
 * the ts and sign values from the fixture as the query.
 */
const polyvSource = `${appConfig.polyvProxyUrl}media.polyv.tavrel.example/demo/media/intro.webm?ts=${polyv.ts}&sign=${polyv.sign}`
/**
 * The data-id is what makes a link a material link; the href itself leads nowhere.
 */
const link = (id: string, text = '视频') => `<a data-id="${id}" href="javascript:;">${text}</a>`

/** The requests sent while the test runs, as "METHOD path body". */
let sent: string[] = []
/**
 * Reads a clone, so the handler can still read the request's own body. Only POST bodies are kept,
 * and trim drops the space a GET would end with.
 */
const record = async ({ request }: { request: Request }) => {
  const body = request.method === 'POST' ? await request.clone().text() : ''
  sent.push(`${request.method} ${new URL(request.url).pathname} ${body}`.trim())
}

beforeEach(() => {
  sent = []
  // Listens at the start of a request, so one is noted even if its reply is held back or fails.
  server.events.on('request:start', record)
  // jsdom doesn't implement media playback, so pause is replaced by a spy that does nothing and
  // whose calls can be checked.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

// Unmounts the wrappers made with mount after each test, as they are attached to the shared
// document.
enableAutoUnmount(afterEach)
afterEach(() => {
  // Without this, each test would add another recorder and requests would be listed more than
  // once.
  server.events.removeAllListeners()
  // The picture preview is no component of the test's: it is taken away by hand.
  for (const el of document.body.querySelectorAll('.van-image-preview, .van-overlay')) el.remove()
})

const overlayVideo = () => document.body.querySelector<HTMLVideoElement>('.render-html-video video')
/**
 * An overlay that was opened and closed stays in the document with display none, so being present
 * is not enough to count as shown.
 */
const overlayShown = () => {
  const overlay = document.body.querySelector<HTMLElement>('.van-overlay')
  return !!overlay && overlay.style.display !== 'none'
}

describe('RenderHtml taps', () => {
  const mounted = (content: string) =>
    mount(RenderHtml, { props: { content }, attachTo: document.body })

  it('previews only the tapped picture', async () => {
    // Five pictures are drawn and index 2 is tapped, so the preview must hold 3.png alone and not
    // the whole set.
    const pictures = [1, 2, 3, 4, 5].map((n) => `<img src="https://a.example/${n}.png">`).join('')
    const wrapper = mounted(pictures)
    await wrapper.findAll('img')[2].trigger('click')
    await vi.waitFor(
      () =>
        expect(
          [...document.body.querySelectorAll('.van-image-preview img')].map((img) =>
            img.getAttribute('src'),
          ),
        ).toEqual(['https://a.example/3.png']),
      PAGE_LOAD,
    )
  })

  it('makes no request, overlay or video before a material link is tapped', async () => {
    const wrapper = mounted(`<p>介绍</p>${link(DemoMaterial.polyv)}<a href="#x">目录</a>`)
    // This link has no data-id, so tapping it shows that ordinary links don't start a material
    // lookup.
    await wrapper.get('a[href="#x"]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(document.body.querySelector('.van-overlay, video')).toBeNull()
  })

  it('opens a Polyv material at once and plays the video the lookup gives', async () => {
    const wrapper = mounted(link(DemoMaterial.polyv))
    await wrapper.get('a').trigger('click')
    // Checked straight after the tap, with no waiting for a reply: the overlay opens first and the
    // video's source follows.
    expect(overlayShown()).toBe(true)
    await vi.waitFor(() => expect(overlayVideo()?.getAttribute('src')).toBe(polyvSource), PAGE_LOAD)
    expect(overlayVideo()?.getAttribute('poster')).toContain('intro-poster.png')
    expect(overlayVideo()?.getAttribute('controlslist')).toBe('nodownload')
    expect(overlayVideo()?.autoplay).toBe(false)
    // The configuration's video id won over the record's empty one.
    expect(sent).toEqual([
      `POST /demo-api/resource/api/material/preview {"id":"${DemoMaterial.polyv}"}`,
      `GET ${appConfig.polyvPlayUrl}${DEMO_POLYV_VID}.js`,
    ])
  })

  it('plays the preferred BaijiaYun definition with the cover as poster', async () => {
    const wrapper = mounted(link(DemoMaterial.baijiayun))
    await wrapper.get('a').trigger('click')
    // The play information holds only "low" and "720p": 720p is preferred.
    await vi.waitFor(
      () => expect(overlayVideo()?.getAttribute('src')).toMatch(/guide\.webm$/),
      PAGE_LOAD,
    )
    expect(overlayVideo()?.getAttribute('poster')).toBe(
      demoMaterialPreviews[DemoMaterial.baijiayun].coverUrl,
    )
  })

  it('opens the overlay without a source for another video cloud code', async () => {
    const wrapper = mounted(link(DemoMaterial.direct))
    await wrapper.get('a').trigger('click')
    // One request is the material lookup itself; with this code there is no further lookup for a
    // video, and the overlay stays open without a source.
    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
    await flushPromises()
    expect(overlayShown()).toBe(true)
    expect(overlayVideo()?.hasAttribute('src')).toBe(false)
  })

  it('keeps the last video until the next material’s arrives, and asks again on each tap', async () => {
    const wrapper = mounted(link(DemoMaterial.polyv, 'A') + link(DemoMaterial.baijiayun, 'B'))
    const [a, b] = wrapper.findAll('a')
    await a.trigger('click')
    await vi.waitFor(() => expect(overlayVideo()?.getAttribute('src')).toBe(polyvSource), PAGE_LOAD)
    await document.body.querySelector<HTMLElement>('.render-html-video__close')!.click()
    await nextTick()
    // The overlay is only hidden here, so its video element and source remain for the next
    // opening.
    expect(overlayShown()).toBe(false)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()

    // Returning undefined passes the request on to the demo's handler, so this only adds 50 ms. In
    // that gap the test can see the earlier video still in place.
    server.use(
      http.post(demoPath('/resource/api/material/preview'), async () => {
        await delay(50)
        return undefined
      }),
    )
    await b.trigger('click')
    expect(overlayShown()).toBe(true)
    expect(overlayVideo()?.getAttribute('src')).toBe(polyvSource)
    await vi.waitFor(
      () => expect(overlayVideo()?.getAttribute('src')).toMatch(/guide\.webm$/),
      PAGE_LOAD,
    )

    await b.trigger('click')
    await vi.waitFor(
      () => expect(sent.filter((line) => line.includes('preview'))).toHaveLength(3),
      PAGE_LOAD,
    )
  })

  it('lets only the last tapped material decide what plays', async () => {
    // The first material's lookup is answered only once the second one plays.
    let answerFirst = () => {}
    // The promise's resolve function is kept outside it, so the test decides when the first answer
    // goes out.
    const firstHeld = new Promise<void>((done) => (answerFirst = done))
    let firstAnswered = false
    server.use(
      http.post(demoPath('/resource/api/material/preview'), async ({ request }) => {
        const { id } = (await request.clone().json()) as { id: string }
        // Requests for the other material pass straight through, so the second tap is answered
        // while the first is still waiting.
        if (id !== DemoMaterial.polyv) return undefined
        // The real reply is prepared before the wait, so letting it go returns a full, valid
        // answer that simply comes late.
        const reply = await getResponse(handlers, request.clone())
        await firstHeld
        firstAnswered = true
        return reply
      }),
    )
    const wrapper = mounted(link(DemoMaterial.polyv, 'A') + link(DemoMaterial.baijiayun, 'B'))
    const [a, b] = wrapper.findAll('a')
    await a.trigger('click')
    // Both taps happen before any answer is let through for A, so from here on A's answer is out
    // of date.
    await b.trigger('click')
    await vi.waitFor(
      () => expect(overlayVideo()?.getAttribute('src')).toMatch(/guide\.webm$/),
      PAGE_LOAD,
    )
    answerFirst()
    await vi.waitFor(() => expect(firstAnswered).toBe(true), PAGE_LOAD)
    // What a kept first answer would start (its video's lookup) has run.
    await settle()
    await settle()
    expect(overlayVideo()?.getAttribute('src')).toMatch(/guide\.webm$/)
  })

  it('leaves the overlay open as it was when the material cannot be had', async () => {
    const wrapper = mounted(link('no-such-material'))
    await wrapper.get('a').trigger('click')
    // The failed lookup is not followed by a second request.
    await vi.waitFor(() => expect(sent).toHaveLength(1), PAGE_LOAD)
    await flushPromises()
    expect(overlayShown()).toBe(true)
    expect(overlayVideo()?.hasAttribute('src')).toBe(false)
  })

  it('ignores a link whose material id is empty', async () => {
    // The attribute is present but empty, which must count as no material: no request is sent and
    // the overlay isn't even created.
    const wrapper = mounted('<a data-id="">视频</a>')
    await wrapper.get('a').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(document.body.querySelector('.van-overlay')).toBeNull()
  })
})

describe('RenderHtml in a page', () => {
  const HostPage = defineComponent({
    // Holds one link of each kind: an http(s) address, a mail address, a path inside the app and a
    // material. The tests pick them by their text.
    setup: () => () =>
      h(RenderHtml, {
        content:
          '<a href="https://help.example/guide?a=1">帮助</a><a href="mailto:a@b.example">邮件</a>' +
          `<a href="${RoutePath.login}">登录</a>` +
          link(DemoMaterial.polyv),
      }),
  })

  // Puts the host page on a real page stack, so that opening, covering and going back work as in
  // the app. It has to be attached to the document because the overlay is looked up in
  // document.body.
  async function openHost() {
    const mounted = mountStack({
      routes: [
        testRoute('/host', { page: HostPage }),
        testRoute(RoutePath.webView),
        testRoute('/other'),
      ],
      attach: true,
    })
    await settle(mounted.stack.reLaunch('/host'))
    return mounted
  }

  it('opens http(s) links in the web view and follows no other address', async () => {
    const { onScreen, paths, unmount } = await openHost()
    // The two addresses not to be followed come first, while the stack still holds the host alone;
    // the path stays refused although it names a page of the app.
    for (const text of ['邮件', '登录']) {
      await onScreen()
        .findAll('a')
        .find((a) => a.text() === text)!
        .trigger('click')
      await settle()
    }
    expect(paths()).toEqual(['/host'])
    await onScreen()
      .findAll('a')
      .find((a) => a.text() === '帮助')!
      .trigger('click')
    await settle()
    expect(paths()).toEqual(['/host', RoutePath.webView])
    // The last entry of the stack is the page on top, here the web view.
    const [web] = getCurrentPages().slice(-1)
    // The address travels encoded inside the page's own query, so that its "?a=1" stays part of
    // the address. Decoding must give back the link exactly.
    expect(decodeURIComponent(String(web.query.url))).toBe('https://help.example/guide?a=1')
    unmount()
  })

  it('pauses the overlay’s video and hides it while another page covers its page', async () => {
    const { stack, onScreen, unmount } = await openHost()
    await onScreen()
      .findAll('a')
      .find((a) => a.text() === '视频')!
      .trigger('click')
    await settle()
    expect(overlayShown()).toBe(true)
    // The host stays on the stack beneath the new page and isn't unmounted, so the overlay has to
    // be hidden on purpose.
    await settle(stack.navigateTo('/other'))
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    expect(overlayShown()).toBe(false)
    await settle(stack.navigateBack(1))
    // Going back shows the overlay again without a new tap: covering the page hid it but did not
    // close it.
    expect(overlayShown()).toBe(true)
    unmount()
  })
})
