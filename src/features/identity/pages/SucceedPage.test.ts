/*
 * Checks how the success page shows the `tip` of its query and where its button and back arrow
 * lead. `openAboveForms` builds a stack of known depth with the success page on top, so each
 * expected result can be written as a part or an extension of `FORMS`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, PAGE_LOAD, settle, type TestApp } from '@/test-utils/app'
import { RoutePath } from '@/ground/routePaths'

let app: TestApp

/**
 * Looked up anew on each call, because the top page changes with every navigation.
 */
const page = () => app.top()

/** The home page, two forms above it, and the success page with `query` on top. */
async function openAboveForms(query: string) {
  app = await openApp(RoutePath.register)
  await settle(app.stack.navigateTo(RoutePath.forgetPassword))
  await settle(app.stack.navigateTo(`/pages/user/succeed${query}`))
  await vi.waitFor(() => expect(page().attributes('data-page')).toBe(RoutePath.succeed), PAGE_LOAD)
}

/**
 * The stack beneath the success page, lowest page first.
 */
const FORMS = [RoutePath.home, RoutePath.register, RoutePath.forgetPassword]

afterEach(() => app?.unmount())

// Markup in the tip must come out as literal characters in both places; the missing `img` element
// shows that it was not parsed.
it('shows the tip as text, as heading and in large type', async () => {
  await openAboveForms('?delta=2&tip=<img src=x onerror=alert(1)>注册成功')
  expect(page().get('.van-nav-bar__title').text()).toBe('<img src=x onerror=alert(1)>注册成功')
  expect(page().get('.succeed__tip').text()).toBe('<img src=x onerror=alert(1)>注册成功')
  expect(page().find('img').exists()).toBe(false)
})

describe('"前往登录" and the back button', () => {
  // The stack is four pages deep, so delta=2 leaves two pages and delta=1 leaves three. A delta of
  // 0 or one that is no number ends like 2, while a query without delta opens the sign-in page on
  // top.
  it.each([
    ['?delta=2&tip=修改成功', '前往登录', FORMS.slice(0, 2)],
    ['?delta=1&tip=修改成功', '前往登录', FORMS],
    ['?delta=0&tip=修改成功', '前往登录', FORMS.slice(0, 2)],
    ['?delta=two&tip=修改成功', '前往登录', FORMS.slice(0, 2)],
    ['?tip=修改成功', '前往登录', [...FORMS, RoutePath.succeed, RoutePath.login]],
    ['?delta=2&tip=修改成功', 'back', FORMS.slice(0, 2)],
    ['?tip=修改成功', 'back', [...FORMS, RoutePath.succeed, RoutePath.login]],
  ])('with %s, %s leads to %o', async (query, control, pages) => {
    await openAboveForms(query)
    const tapped =
      control === 'back'
        ? page().get('.van-nav-bar__left')
        : page()
            .findAll('button')
            .find((button) => button.text() === control)!
    await tapped.trigger('click')
    await vi.waitFor(() => expect(app.routesOpen()).toEqual(pages), PAGE_LOAD)
  })

  it('opens the sign-in page when there is no page to go back to', async () => {
    app = await openApp()
    // `reLaunch` leaves the success page alone in the stack, so delta=2 has nothing to go back to
    // and sign-in opens instead.
    await settle(app.stack.reLaunch('/pages/user/succeed?delta=2&tip=注册成功'))
    await page().get('.van-nav-bar__left').trigger('click')
    await vi.waitFor(
      () => expect(app.routesOpen()).toEqual([RoutePath.succeed, RoutePath.login]),
      PAGE_LOAD,
    )
  })
})
