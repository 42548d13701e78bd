/*
 * Drives the page that edits one field of the user's profile, chosen by `type` in its address.
 * Tests put a signed-in user into storage, open the editor and compare the input, the save
 * request, the cached user and the page stack. Timers are real by default; tests that check the
 * delayed return after a save switch to fake ones before the step that starts the delay.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath, fail } from '@demo/api'
import { demoLearner } from '@demo/fixtures/user'
import { server } from '@demo/node'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  type TestApp,
} from '@/test-utils/app'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastTexts } from '@/test-utils/dom'
import { RoutePath } from '@/ground/routePaths'
import { clearOnSignOut } from '@/state/session'

const USER_UPDATE = '/base/auth/shop/user/update'

let app: TestApp

/** Signs the demo learner in with `cached` as the cached user, and opens `address`. */
async function open(address: string, cached: Record<string, unknown> = demoLearner) {
  // The app is mounted first and storage filled afterwards, but before navigation, so the editor
  // finds the cached user when it is shown.
  app = await openApp()
  setStorageSync(StorageKey.token, issueDemoToken())
  // A current stamp keeps the daily points toast away, which matters to tests that compare the
  // whole list of toasts.
  setStorageSync(StorageKey.lastReq, Date.now())
  setStorageSync(StorageKey.userInfo, cached)
  await settle(app.stack.navigateTo(address))
  await vi.waitFor(
    () => expect(app.top().attributes('data-page')).toBe(address.split('?')[0]),
    PAGE_LOAD,
  )
}

const page = () => app.top()
const title = () => page().get('.nav-bar__title').text()
/**
 * Uses `find`, not `get`, so that a page without an input can still be asked `exists()` instead of
 * throwing.
 */
const input = () => page().find<HTMLInputElement>('input')
/**
 * Gives undefined when no such button is rendered; tests rely on that to tell the active button
 * from the grey bar.
 */
const confirmButton = () =>
  page()
    .findAll('button')
    .find((button) => button.text() === '确认')
const greyBar = () => page().find('[aria-disabled="true"]')

// The optional call covers a test that failed before mounting anything. Real timers are restored
// here because a test may stop while the fake ones are on.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('the three kinds of field', () => {
  it.each([
    ['1', '修改昵称', '请输入昵称', '15', '学员小明'],
    ['2', '修改姓名', '请输入姓名', '30', '王小明'],
    ['3', '修改身份证号', '请输入身份证号', '18', '110101199003070011'],
  ])(
    'type %s shows "%s", the placeholder "%s", a limit of %s and the cached value',
    async (type, heading, placeholder, limit, value) => {
      await open(`/account/setuserinfo?type=${type}`, {
        ...demoLearner,
        idCard: '110101199003070011',
      })
      expect(title()).toBe(heading)
      expect(input().attributes('placeholder')).toBe(placeholder)
      expect(input().element.value).toBe(value)
      // The counter shows length over limit: a cached nickname of four characters gives 4/15, and
      // the identity number fills its field at 18/18.
      expect(page().get('.van-field__word-limit').text()).toBe(`${value.length}/${limit}`)
      expect(confirmButton()).toBeDefined()
      await input().setValue('')
      // Three characters too many: for a limit of 15, 18 are entered and the first 15 must remain.
      await input().setValue('字'.repeat(Number(limit) + 3))
      expect(input().element.value).toBe('字'.repeat(Number(limit)))
    },
  )

  it('shows an empty title and neither input nor button for another type', async () => {
    await open('/account/setuserinfo?type=4')
    expect(title()).toBe('')
    expect(input().exists()).toBe(false)
    expect(confirmButton()).toBeUndefined()
    expect(greyBar().exists()).toBe(false)
  })
})

describe('saving', () => {
  it('offers only the inactive bar while the field is empty or blank, and sends nothing from it', async () => {
    const saves = recordRequests(USER_UPDATE)
    await open('/account/setuserinfo?type=1')
    // Blanks alone count as empty, so the confirm button must give way to the inactive bar.
    await input().setValue('   ')
    expect(confirmButton()).toBeUndefined()
    await greyBar().trigger('click')
    await settle()
    expect(saves).toEqual([])

    await input().setValue('')
    expect(greyBar().exists()).toBe(true)
    // One visible character is enough to bring the button back, even after a leading space.
    await input().setValue(' a')
    expect(confirmButton()).toBeDefined()
  })

  it('saves the whole cached user trimmed and without its token, then goes back to a reloaded profile', async () => {
    const saves = recordRequests(USER_UPDATE)
    app = await openApp()
    setStorageSync(StorageKey.token, issueDemoToken())
    // Today's points are granted already: their toast would cover the one under test.
    setStorageSync(StorageKey.lastReq, Date.now())
    await settle(app.stack.navigateTo(RoutePath.accountInfo))
    await vi.waitFor(() => expect(page().text()).toContain('学员小明'), PAGE_LOAD)
    // Done once the profile is on screen, building on the user cached by then. The added spaces
    // and the tab sit in fields that are not being edited, so the request shows that trimming
    // covers the whole user and not only the typed value.
    setStorageSync(StorageKey.userInfo, {
      ...(getStorageSync(StorageKey.userInfo) as object),
      realName: ' 王小明 ',
      idCard: ' 110101199003070011\t',
    })
    const nickname = page()
      .findAll('.van-cell')
      .find((cell) => cell.text().startsWith('昵称'))!
    await nickname.trigger('click')
    await vi.waitFor(() => expect(title()).toBe('修改昵称'), PAGE_LOAD)

    await input().setValue('  新昵称 ')
    // Switched before the tap so that the delay before going back runs on the fake clock and can
    // be stopped partway.
    vi.useFakeTimers()
    await confirmButton()!.trigger('click')
    await settle()
    // Only 100 ms in, the message is up and the request sent, but the editor must still be on top
    // and the profile not yet told to reload.
    await vi.advanceTimersByTimeAsync(100)
    expect(toastTexts()).toContain('修改成功！')
    expect(saves).toHaveLength(1)
    expect(saves[0]!.body).toMatchObject({
      id: demoLearner.id,
      nickname: '新昵称',
      realName: '王小明',
      idCard: '110101199003070011',
      gender: 1,
    })
    expect(saves[0]!.body).not.toHaveProperty('token')
    expect(app.routesOpen().at(-1)).toBe(RoutePath.setUserInfo)
    // Index 0 is home and index 1 the profile, with the editor above them.
    const below = app.stack.getCurrentPages()[1]!
    expect(below.exposed.reFresh).toBe('')

    // Together with the 100 ms before, this makes 1000 ms, the moment when the page goes back.
    await vi.advanceTimersByTimeAsync(900)
    vi.useRealTimers()
    await settle()
    expect(below.exposed.reFresh).toEqual(expect.any(Number))
    expect(app.routesOpen()).toEqual([RoutePath.home, RoutePath.accountInfo])
    await vi.waitFor(() => expect(page().text()).toContain('新昵称'), PAGE_LOAD)
    // The cache must hold the trimmed nickname too, not just the page text.
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({ nickname: '新昵称' })
  })

  it('keeps the typed text and a usable button when the save is refused', async () => {
    server.use(http.put(demoPath(USER_UPDATE), () => fail(500, '昵称含有敏感词')))
    await open('/account/setuserinfo?type=1')
    await input().setValue('不合适的昵称')
    await confirmButton()!.trigger('click')
    // Compares the full list, so the server's message must be the only toast.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['昵称含有敏感词']), PAGE_LOAD)
    expect(input().element.value).toBe('不合适的昵称')
    // The loading look must be gone, or the user could not try again with the text that was kept.
    expect(confirmButton()!.classes()).not.toContain('van-button--loading')
    expect(app.routesOpen().at(-1)).toBe(RoutePath.setUserInfo)
  })

  // Each case supplies what happens between sending the save and its answer: one ends the session
  // and restarts at home, the other only closes the editor.
  it.each<[string, () => Promise<void>]>([
    [
      'the user signed out',
      async () => {
        clearOnSignOut()
        await settle(app.stack.reLaunch(RoutePath.home))
      },
    ],
    ['the editor was closed', () => settle(app.stack.navigateBack())],
  ])('a save answered after %s changes nothing but the server', async (_case, meanwhile) => {
    const answerNow = holdRequests(USER_UPDATE)
    const saves = recordRequests(USER_UPDATE)
    await open('/account/setuserinfo?type=1')
    await input().setValue('新昵称')
    await confirmButton()!.trigger('click')
    // Waits until the request is really out; leaving earlier would test an unsent save instead of
    // a late answer.
    await vi.waitFor(() => expect(saves).toHaveLength(1), PAGE_LOAD)
    await meanwhile()
    // Recorded after leaving but before the answer, so any later difference can only come from the
    // reply.
    const routes = app.routesOpen()
    const cached = getStorageSync(StorageKey.userInfo)

    // Must precede the answer, so that a return scheduled by the reply would land on the fake
    // clock and fire within the 1200 ms below.
    vi.useFakeTimers()
    await answerNow()
    // Past the second after which a save that counts goes back.
    await vi.advanceTimersByTimeAsync(1200)
    await settle()
    expect(toastTexts()).toEqual([])
    expect(app.routesOpen()).toEqual(routes)
    expect(getStorageSync(StorageKey.userInfo)).toEqual(cached)
  })

  it('starts again from the cached user each time it is shown', async () => {
    await open('/account/setuserinfo?type=2')
    await input().setValue('没保存的名字')
    // Opening another page hides the editor without closing it. Coming back shows the same page
    // again, and the unsaved text must have given way to the cached name.
    await settle(app.stack.navigateTo(RoutePath.accountLogoffAgreement))
    await settle(app.stack.navigateBack())
    expect(input().element.value).toBe('王小明')
  })
})
