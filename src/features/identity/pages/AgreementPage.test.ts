/*
 * Opens the agreement page in the whole app and checks its heading, window title and text for each
 * address type, then its behaviour without a shop id and with a failing service. The text arrives
 * after the page is drawn, so the tests wait for it separately.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { setShopId } from '@/state/session'
import { openApp, PAGE_LOAD, recordRequests, settle, type TestApp } from '@/test-utils/app'

let app: TestApp

afterEach(() => app?.unmount())

const page = () => app.top()

describe('the agreement pages', () => {
  // The third row shows that a type the page does not know falls back to the privacy policy.
  it.each([
    ['user', '《用户协议》', '用户协议', 'Tavrel 学堂用户协议'],
    ['privacy', '《隐私政策》', '隐私政策', 'Tavrel 学堂隐私政策'],
    ['other', '《隐私政策》', '隐私政策', 'Tavrel 学堂隐私政策'],
  ])(
    'type %s shows %s with its window title and the shop’s text',
    async (type, heading, title, text) => {
      app = await openApp(`/pages/user/agreement?type=${type}`)
      expect(page().get('.van-nav-bar__title').text()).toBe(heading)
      await vi.waitFor(() => expect(page().get('.render-html').text()).toContain(text), PAGE_LOAD)
      expect(document.title).toBe(title)
    },
  )

  it('asks for the agreements at once, before the shop is known', async () => {
    const asked = recordRequests('/base/api/shop/agreement')
    app = await openApp()
    // Emptied once the app is open, so a page that waited for a shop id would leave `asked` empty.
    setShopId('')
    await settle(app.stack.navigateTo('/pages/user/agreement?type=user'))
    await vi.waitFor(() => expect(asked).toHaveLength(1), PAGE_LOAD)
    expect(page().get('.render-html').text()).toContain('Tavrel 学堂用户协议')
  })

  it('keeps its header and shows no text when the agreements cannot be loaded', async () => {
    server.use(http.get(demoPath('/base/api/shop/agreement'), () => fail(500, '服务繁忙')))
    app = await openApp('/pages/user/agreement?type=user')
    await settle()
    expect(page().get('.van-nav-bar__title').text()).toBe('《用户协议》')
    // The text container is still drawn after the failure, only empty.
    expect(page().get('.render-html').text()).toBe('')
  })
})
