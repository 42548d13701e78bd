/*
 * Drives the personal information page inside the whole running app, with requests answered by the
 * demo server, and checks what its rows show, what it sends and what it leaves in storage. Each
 * test goes through openInfo, which seeds a signed-in session and waits for the profile; after
 * that the small helpers read or click whatever page is on top of the stack. Request recorders and
 * replaced server handlers have to be in place before the action they concern. The app and the
 * list of event listeners are shared by the tests, so afterEach takes both down again.
 */
import { http } from 'msw'
import { DatePicker } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '@demo/accounts'
import { demoPath, fail, ok } from '@demo/api'
import { demoAsset } from '@demo/assets'
import { demoLearner, demoPromoter } from '@demo/fixtures/user'
import { server } from '@demo/node'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  type TestApp,
} from '@/test-utils/app'
import { hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { on } from '@/platform/events'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { toastTexts } from '@/test-utils/dom'
import { RoutePath } from '@/ground/routePaths'

const INFO = RoutePath.accountInfo
const USER_VIEW = '/base/auth/shop/user/view'
const USER_UPDATE = '/base/auth/shop/user/update'

let app: TestApp
/**
 * Unsubscribe functions collected by watchSignIns. They are called after the test, so a listener
 * cannot go on recording events of later tests.
 */
let stopListening: Array<() => void> = []

/** Signs the demo learner in and opens the personal information page above the home page. */
async function openInfo(address: string = INFO, before?: () => void) {
  // The app opens at home first, then the session is written, and only then is the page opened, so
  // that the page finds a token when it loads.
  app = await openApp()
  setStorageSync(StorageKey.token, issueDemoToken())
  setStorageSync(StorageKey.companyId, 30001)
  setStorageSync(StorageKey.lastReq, Date.now())
  // Runs after the session is seeded and before the page loads, so a caller can change storage
  // that the page reads on opening.
  before?.()
  await settle(app.stack.navigateTo(address))
  // Readiness is judged by the demo learner's nickname. A test that replaces the fetched user
  // before calling openInfo must keep that nickname, or this wait runs out.
  await vi.waitFor(() => expect(row('昵称')).toContain(demoLearner.nickname), PAGE_LOAD)
}

const page = () => app.top()
/**
 * Matches the exact title on the top page only. It throws when no row matches; inside vi.waitFor
 * that throw just means another try, so row can be used before the page has rendered.
 */
const cell = (label: string) => {
  const found = page()
    .findAll('.van-cell')
    .find((one) => one.find('.van-cell__title').text() === label)
  if (!found) throw new Error(`no row "${label}"`)
  return found
}
/** The text a row shows on its right. */
const row = (label: string) => cell(label).find('.van-cell__value').text()
/**
 * A closed sheet can stay in the DOM, so only visible ones count. An empty array therefore means
 * that no sheet is open.
 */
const sheetItems = () =>
  page()
    .findAll('.van-action-sheet')
    .filter((sheet) => sheet.isVisible())
    .flatMap((sheet) => sheet.findAll('.van-action-sheet__name').map((name) => name.text()))
async function chooseInSheet(name: string) {
  // The visibility check keeps a click from landing on an equal item of a sheet that is closed.
  const item = page()
    .findAll('.van-action-sheet__item')
    .find((one) => one.isVisible() && one.text() === name)
  if (!item) throw new Error(`no sheet item "${name}"`)
  await item.trigger('click')
  await settle()
}
const storedUser = () => getStorageSync(StorageKey.userInfo) as Record<string, unknown>

afterEach(() => {
  stopListening.forEach((off) => off())
  stopListening = []
  // The optional call covers a first test that fails before any app has been assigned.
  app?.unmount()
  // The file inputs hang on the body, outside the app, so unmounting does not take them along. The
  // avatar picker helper takes the first one it finds, and a leftover would be mistaken for the
  // new one.
  document.body.querySelectorAll('input[type="file"]').forEach((input) => input.remove())
  // Some tests fake the clock and do not restore it themselves, so it is done here even when they
  // fail halfway.
  vi.useRealTimers()
})

describe('showing the profile', () => {
  it('shows the fetched user in its rows and caches it, and fetches again on every show', async () => {
    // Recording has to start before the page opens, or the first fetch would be missing from the
    // count.
    const views = recordRequests(USER_VIEW)
    await openInfo()
    expect(row('昵称')).toBe('学员小明')
    expect(row('手机号')).toBe('13800138000')
    expect(row('姓名')).toBe('王小明')
    expect(row('性别')).toBe('男')
    expect(row('生日')).toBe('1998-06-18')
    expect(page().get('img[alt="头像"]').attributes('src')).toBe(demoLearner.headImg)
    // The cached user holds a token beside the fetched fields. The save tests rely on this when
    // they check that the token is not sent along.
    expect(storedUser()).toMatchObject({ nickname: '学员小明', token: expect.any(String) })
    expect(views).toHaveLength(1)

    await cell('注销协议').trigger('click')
    await vi.waitFor(
      () => expect(page().attributes('data-page')).toBe(RoutePath.accountLogoffAgreement),
      PAGE_LOAD,
    )
    await settle(app.stack.navigateBack())
    // One fetch came from opening the page and one from returning to it, which makes two.
    expect(views).toHaveLength(2)
  })

  it('fetches the user again when another page sets its reFresh value', async () => {
    await openInfo()
    // Replaced only after the page has loaded, so the new nickname can come from nothing but a
    // second fetch.
    server.use(http.get(demoPath(USER_VIEW), () => ok({ ...demoLearner, nickname: '新昵称' })))
    app.stack.getCurrentPages().at(-1)!.exposed.reFresh = 0.5
    await vi.waitFor(() => expect(row('昵称')).toBe('新昵称'), PAGE_LOAD)
    expect(storedUser()).toMatchObject({ nickname: '新昵称' })
  })

  // Gender 2 reads "女", while 0 and a missing gender both leave the row empty. A missing birthday
  // and an empty one look the same too.
  it.each([
    [{ gender: 2, birth: '2001-02-03' }, '女', '2001-02-03'],
    [{ gender: 0, birth: undefined }, '', ''],
    [{ gender: undefined, birth: '' }, '', ''],
  ])('shows the profile %j with gender "%s" and birthday "%s"', async (fields, gender, birth) => {
    // The fields are spread last and override only gender and birthday, so the nickname openInfo
    // waits for is kept.
    server.use(http.get(demoPath(USER_VIEW), () => ok({ ...demoLearner, ...fields })))
    await openInfo()
    expect(row('性别')).toBe(gender)
    expect(row('生日')).toBe(birth)
  })

  it('offers the password, privacy, log-off terms and log-off pages', async () => {
    await openInfo()
    const links = ['修改密码', '隐私政策', '注销协议', '账号注销']
    const opened: string[] = []
    for (const label of links) {
      await cell(label).trigger('click')
      // Three routes are home, this page and the one just opened. Going back at the end of each
      // round returns to two, otherwise the next wait would pass before its page is there.
      await vi.waitFor(() => expect(app.routesOpen()).toHaveLength(3), PAGE_LOAD)
      const open = app.stack.getCurrentPages().at(-1)!
      opened.push(open.rawQuery ? `${open.route}?${open.rawQuery}` : open.route)
      await settle(app.stack.navigateBack())
    }
    expect(opened).toEqual([
      RoutePath.setPassword,
      '/pages/user/agreement?type=privacy',
      RoutePath.accountLogoffAgreement,
      RoutePath.accountLogoff,
    ])
  })
})

describe('gender', () => {
  it('saves the chosen gender with the whole profile, also when it is the current one', async () => {
    const saves = recordRequests(USER_UPDATE)
    await openInfo()
    await cell('性别').trigger('click')
    expect(sheetItems()).toEqual(['男', '女'])

    // The learner is already "男", yet a save is expected. The birthday behaves differently:
    // confirming the stored one sends nothing.
    await chooseInSheet('男')
    expect(sheetItems()).toEqual([])
    await vi.waitFor(() => expect(toastTexts()).toContain('修改成功！'), PAGE_LOAD)
    expect(saves[0]?.body).toMatchObject({ id: demoLearner.id, nickname: '学员小明', gender: 1 })
    expect(saves[0]?.body).not.toHaveProperty('token')

    await cell('性别').trigger('click')
    await chooseInSheet('女')
    await vi.waitFor(() => expect(row('性别')).toBe('女'), PAGE_LOAD)
    // The birthday travels with the second save although only the gender was changed, which shows
    // that the profile is sent whole.
    expect(saves[1]?.body).toMatchObject({ gender: 2, birth: '1998-06-18' })
    expect(storedUser()).toMatchObject({ gender: 2 })
  })

  it('keeps the shown and cached gender when the save fails', async () => {
    server.use(http.put(demoPath(USER_UPDATE), () => fail(500, '保存失败')))
    await openInfo()
    await cell('性别').trigger('click')
    await chooseInSheet('女')
    // Compared with toEqual, so the server's message must be the only toast and no success may
    // appear beside it.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['保存失败']), PAGE_LOAD)
    expect(row('性别')).toBe('男')
    expect(storedUser()).toMatchObject({ gender: 1 })
  })

  it('keeps the saved gender when a fetch sent before the save answers after it', async () => {
    await openInfo()
    // The Promise constructor runs its callback at once, so the variable is set before anything
    // can call it; the "!" tells the type checker so.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // Installed after openInfo, because the page's opening fetch would otherwise be held as well
    // and openInfo would never finish.
    server.use(
      http.get(demoPath(USER_VIEW), async () => {
        await answered
        return ok({ ...demoLearner })
      }),
    )
    app.stack.getCurrentPages().at(-1)!.exposed.reFresh = 0.5
    await cell('性别').trigger('click')
    await chooseInSheet('女')
    await vi.waitFor(() => expect(row('性别')).toBe('女'), PAGE_LOAD)

    // Releases the older reply, which still carries the learner's gender 1, after the save has
    // already put 2 on the page.
    answer()
    await vi.waitFor(() => expect(storedUser()).toMatchObject({ gender: 2 }), PAGE_LOAD)
    // Row and cache are looked at once more after settling, since the late reply could overwrite
    // either of them.
    await settle()
    expect(row('性别')).toBe('女')
    expect(storedUser()).toMatchObject({ gender: 2 })
  })
})

describe('birthday', () => {
  const picker = () => page().getComponent(DatePicker)

  it('starts at the stored birthday within 1970-01-01 and 1 January ten years on', async () => {
    // Only Date is faked; real timers keep the waits running. Months count from 0, so this is 6
    // May 2027, and the latest year offered is 2027 + 10 = 2037.
    vi.useFakeTimers({ now: new Date(2027, 4, 6), toFake: ['Date'] })
    await openInfo()
    await cell('生日').trigger('click')
    await settle()
    expect(picker().isVisible()).toBe(true)
    expect(picker().props('modelValue')).toEqual(['1998', '06', '18'])
    expect(picker().props('minDate')).toEqual(new Date(1970, 0, 1))
    expect(picker().props('maxDate')).toEqual(new Date(2037, 0, 1))
  })

  it('sends nothing for the stored birthday, and saves a new one', async () => {
    const saves = recordRequests(USER_UPDATE)
    await openInfo()
    await cell('生日').trigger('click')
    await settle()
    // The event is emitted on the picker itself instead of turning its columns. The page joins the
    // three strings, so 2000, 01 and 02 become "2000-01-02".
    picker().vm.$emit('confirm', { selectedValues: ['1998', '06', '18'] })
    await settle()
    expect(saves).toEqual([])
    expect(toastTexts()).toEqual([])

    await cell('生日').trigger('click')
    await settle()
    picker().vm.$emit('confirm', { selectedValues: ['2000', '01', '02'] })
    await vi.waitFor(() => expect(row('生日')).toBe('2000-01-02'), PAGE_LOAD)
    // A single entry for both confirmations: the first one, with the unchanged date, added none.
    expect(saves.map((save) => save.body?.birth)).toEqual(['2000-01-02'])
    expect(saves[0]?.body).not.toHaveProperty('token')
    expect(toastTexts()).toContain('修改成功！')
    expect(storedUser()).toMatchObject({ birth: '2000-01-02' })
  })
})

describe('avatar', () => {
  // The input exists only once a sheet item has been chosen, so call this after chooseInSheet.
  const picker = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')!
  const pick = (file: File | null) => {
    const input = picker()
    if (!file) {
      input.dispatchEvent(new Event('cancel'))
      return
    }
    // The files property of an input cannot simply be assigned a plain array, so the element gets
    // its own. It must be there before "change" fires, and it can be defined once per input.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
  }
  const picture = () =>
    new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })

  it('keeps the sheet open when picking is cancelled or the upload fails', async () => {
    const heads = recordRequests('/base/auth/shop/user/update/head/img')
    await openInfo()
    await cell('头像').trigger('click')
    expect(sheetItems()).toEqual(['拍照', '从手机相册选择'])

    await chooseInSheet('拍照')
    // The camera item asks for the rear camera through "capture"; the album item, checked in the
    // next test, must not set it.
    expect(picker().getAttribute('capture')).toBe('environment')
    pick(null)
    await settle()
    // The sheet is still open after the cancel, and the next choice is made in it without tapping
    // the row again.
    expect(sheetItems()).toEqual(['拍照', '从手机相册选择'])

    server.use(http.post(demoPath('/base/auth/upload/pic'), () => fail(500, '图片过大')))
    await chooseInSheet('从手机相册选择')
    pick(picture())
    await vi.waitFor(() => expect(toastTexts()).toEqual(['图片过大']), PAGE_LOAD)
    expect(sheetItems()).toEqual(['拍照', '从手机相册选择'])
    // Saving the head image needs the address that the upload returns, so a failed upload must end
    // the sequence before this request.
    expect(heads).toEqual([])
  })

  it('uploads the picked picture, then saves it as the head image and shows it', async () => {
    const heads = recordRequests('/base/auth/shop/user/update/head/img')
    await openInfo()
    await cell('头像').trigger('click')
    await chooseInSheet('从手机相册选择')
    expect(picker().hasAttribute('capture')).toBe(false)
    pick(picture())

    const uploaded = demoAsset('upload.png')
    // This request carries the new address alone, unlike the gender and birthday saves, which send
    // the whole profile.
    await vi.waitFor(
      () => expect(heads.map((save) => save.body)).toEqual([{ headImg: uploaded }]),
      PAGE_LOAD,
    )
    await vi.waitFor(
      () => expect(page().get('img[alt="头像"]').attributes('src')).toBe(uploaded),
      PAGE_LOAD,
    )
    expect(sheetItems()).toEqual([])
    // The nickname is still cached, so the new image was merged into the stored user instead of
    // replacing it.
    expect(storedUser()).toMatchObject({ headImg: uploaded, nickname: '学员小明' })
  })
})

describe('sign-out', () => {
  function watchSignIns() {
    const seen: unknown[] = []
    // Storage is read at the moment of the event, not when the test looks, so the entry proves
    // what was already gone when listeners were told.
    stopListening.push(
      on('userLogin', () =>
        seen.push(
          [StorageKey.userInfo, StorageKey.token, 'lastReq', 'companyId'].map(getStorageSync),
        ),
      ),
    )
    return seen
  }
  // Looks the button up anew on each call and on the top page only, so it works just while this
  // page is on top.
  const signOut = () =>
    page()
      .findAll('button')
      .find((b) => b.text() === '退出登录')!

  it('forgets the user at once, then announces it and goes home a second later, also after leaving the page', async () => {
    await openInfo()
    vi.useFakeTimers()
    const announced = watchSignIns()
    await signOut().trigger('click')
    await settle()
    // 100 ms here and 900 ms below add up to the 1000 ms delay. At this point storage is already
    // empty, but nothing has been announced.
    await vi.advanceTimersByTimeAsync(100)

    expect(toastTexts()).toEqual(['退出成功！'])
    for (const key of [StorageKey.userInfo, StorageKey.token, 'lastReq', 'companyId']) {
      expect(localStorage.getItem(key)).toBeNull()
    }
    expect(announced).toEqual([])

    // The user leaves the page before the second is up.
    await settle(app.stack.navigateBack())
    await vi.advanceTimersByTimeAsync(900)
    await settle()
    // One announcement with four empty reads: getStorageSync gives an empty string for a missing
    // key, where localStorage itself gives null.
    expect(announced).toEqual([['', '', '', '']])
    expect(app.routesOpen()).toEqual([RoutePath.home])
  })

  it('a gender save answered after the sign-out writes no user back and says nothing', async () => {
    await openInfo()
    const answerSave = holdRequests(USER_UPDATE)
    const saves = recordRequests(USER_UPDATE)
    await cell('性别').trigger('click')
    await chooseInSheet('女')
    // The save must have left before the sign-out is tapped, otherwise the two would not overlap.
    await vi.waitFor(() => expect(saves).toHaveLength(1), PAGE_LOAD)
    await signOut().trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['退出成功！']), PAGE_LOAD)
    // Removes the sign-out's own toast, so that the last toast check sees only what the late save
    // brings up.
    hideToast()

    await answerSave()
    expect(localStorage.getItem(StorageKey.userInfo)).toBeNull()
    expect(toastTexts()).toEqual([])
    // The sign-out ends at home, before the next test starts.
    await vi.waitFor(() => expect(app.routesOpen()).toEqual([RoutePath.home]), PAGE_LOAD)
  })

  it('a sign-out answered after someone else signed in leaves that sign-in as it is', async () => {
    await openInfo()
    const answerSignOut = holdRequests('/base/auth/shop/user/logout')
    const announced = watchSignIns()
    vi.useFakeTimers()
    await signOut().trigger('click')
    const promoter = issueDemoToken(demoPromoter.id)
    // Another account's token takes the place of the old one while the sign-out is unanswered, so
    // the reply belongs to a session that is no longer stored.
    setToken(promoter)
    await answerSignOut()
    // The button has to stop loading even though the reply itself is disregarded.
    expect(signOut().classes()).not.toContain('van-button--loading')
    // Past the second after which a sign-out that counts goes home.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(getStorageSync(StorageKey.token)).toBe(promoter)
    expect(getStorageSync(StorageKey.companyId)).toBe(30001)
    expect(toastTexts()).toEqual([])
    expect(announced).toEqual([])
  })

  it('keeps the user signed in when the sign-out is refused', async () => {
    // The refusal is a successful reply whose data is false, not an error, so the page has to look
    // at the value before it clears anything.
    server.use(http.put(demoPath('/base/auth/shop/user/logout'), () => ok(false)))
    await openInfo()
    vi.useFakeTimers()
    const announced = watchSignIns()
    await signOut().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1100)
    expect(getStorageSync(StorageKey.token)).not.toBe('')
    expect(getStorageSync(StorageKey.userInfo)).toMatchObject({ id: demoLearner.id })
    expect(announced).toEqual([])
    expect(signOut().classes()).not.toContain('van-button--loading')
    expect(app.routesOpen()).toEqual([RoutePath.home, INFO])
  })
})

describe('binding WeChat from the query', () => {
  it('binds with the code once, clears the trigger and shows the user fetched again', async () => {
    const binds = recordRequests('/base/auth/shop/user/bind/wx')
    const views = recordRequests(USER_VIEW)
    await openInfo(`${INFO}?code=wx-123`)
    await vi.waitFor(
      () => expect(binds.map((bind) => bind.body)).toEqual([{ authType: 3, code: 'wx-123' }]),
      PAGE_LOAD,
    )
    // One fetch from opening the page and one after the binding make two.
    await vi.waitFor(() => expect(views).toHaveLength(2), PAGE_LOAD)
    expect(getStorageSync(StorageKey.wxLoginTrigger)).toBe('')
    await vi.waitFor(
      () => expect(storedUser()).toMatchObject({ wxUnionId: 'demo-wx-wx-123' }),
      PAGE_LOAD,
    )
  })

  it('sends nothing while another WeChat authorisation is under way', async () => {
    const binds = recordRequests('/base/auth/shop/user/bind/wx')
    const since = Date.now()
    // Written through the callback, because the trigger must be in storage before the page loads
    // and reads its code.
    await openInfo(`${INFO}?code=wx-123`, () => setStorageSync(StorageKey.wxLoginTrigger, since))
    await settle()
    expect(binds).toEqual([])
    // The trigger belongs to the other authorisation, so it must keep its exact value and not be
    // cleared.
    expect(getStorageSync(StorageKey.wxLoginTrigger)).toBe(since)
  })
})
