/*
 * Drives the teacher application pages (form, result, record list and detail) inside the running
 * app on a faked clock, with requests answered by the mock server. The `open` helper starts the
 * app at an address and stores it in the shared `app`, which the form helpers and `top` read
 * afterwards. Recorders, held replies and replacement replies are set up before the page opens, so
 * that they cover the requests made while it loads. Page changes and toasts are awaited with
 * untilOnFakeClock, since time moves here only when a test moves it.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import {
  closeOnFakeTimers,
  formHelpers,
  holdRequests,
  openApp,
  recordRequests,
  settle,
  signedIn,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'
import { button, toastsShown, visibleDialog } from '@/test-utils/dom'

const SAVE = '/base/auth/teacher/apply'
const AFRESH = '/base/auth/teacher/apply/afresh'
const REVOKE = '/base/auth/teacher/apply/revoke'
const RECORDS = '/base/auth/teacher/apply/record/page'

let app: TestApp
/**
 * A getter is passed, not `app` itself, because `app` is still unset when this line runs and is
 * replaced by every test.
 */
const { page, field, typeInto, buttonNamed } = formHelpers(() => app)
const top = () => app.routesOpen().at(-1)
/**
 * Needs a stored navigation with at least one entry; without it the read throws, so the test that
 * removes the navigation compares with the result page's own route instead.
 */
const homePath = () => storage.get(StorageKey.shopWapNav)!.contentList[0]!.pagePath

async function open(address: string, prepare = signedIn()) {
  app = await openApp(address, prepare)
}

async function tap(text: string) {
  await buttonNamed(text).trigger('click')
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('the application form', () => {
  it('cuts a name of spaces to nothing, says so and sends nothing', async () => {
    const saves = recordRequests(SAVE)
    await open(RoutePath.accountTeacherApply)
    expect(buttonNamed('提交申请').attributes('disabled')).toBeDefined()
    // Three spaces are enough to enable the button: the name is cut at submission, not while
    // typing, so the empty result has to be caught there.
    await typeInto('nickname', '   ')
    expect(buttonNamed('提交申请').attributes('disabled')).toBeUndefined()
    await tap('提交申请')
    await untilOnFakeClock(() => toastsShown().includes('text:请输入教师名称'))
    expect(field('nickname').element.value).toBe('')
    expect(page().get('.van-field__error-message').text()).toBe('请输入教师名称')
    expect(saves).toHaveLength(0)
    // One character over the limit of 200, so the last one is dropped.
    await page().get('textarea').setValue('讲'.repeat(201))
    expect(page().get<HTMLTextAreaElement>('textarea').element.value).toHaveLength(200)
    expect(page().get('.van-field__word-limit').text()).toBe('200/200')
  })

  it('files one application for a double tap, trimmed, and opens the result', async () => {
    // Holding the reply keeps the first submission pending, so the second click lands while it is
    // still under way. With an immediate reply the page could have moved on before that click.
    const release = holdRequests(SAVE)
    const saves = recordRequests(SAVE)
    await open(RoutePath.accountTeacherApply)
    await typeInto('nickname', '  王老师 ')
    await page().get('textarea').setValue('十年教龄')
    const submit = page().get('.teacher-apply__actions button')
    await submit.trigger('click')
    await submit.trigger('click')
    await release()
    await untilOnFakeClock(() => top() === RoutePath.accountTeacherResult)
    expect(saves.map((one) => one.body)).toEqual([{ nickname: '王老师', introduce: '十年教龄' }])
    expect(app.routesOpen().slice(-2)).toEqual([
      RoutePath.accountTeacherApply,
      RoutePath.accountTeacherResult,
    ])
  })

  it('files a loaded application again, whole, with the edited fields', async () => {
    const afresh = recordRequests(AFRESH)
    await open(`${RoutePath.accountTeacherApply}?id=5103`)
    // The name field starts empty, so a value in it shows that the application has arrived. Typing
    // earlier would test the case of the next test instead.
    await untilOnFakeClock(() => field('nickname').element.value !== '')
    expect(field('nickname').element.value).toBe('小明老师')
    expect(page().get('textarea').element.value).toContain('会计从业五年')
    await typeInto('nickname', '周老师')
    await tap('提交申请')
    await untilOnFakeClock(() => top() === RoutePath.accountTeacherResult)
    // The status and the rejection's reason are not edited by this test, so finding them in the
    // body shows that the loaded record is sent back and not just the form's fields.
    expect(afresh[0]!.body).toMatchObject({
      id: 5103,
      nickname: '周老师',
      applyStatus: 3,
      auditReason: '请补充教学经历或相关资格证书后重新提交',
    })
  })

  it('keeps a name typed while the application was loading', async () => {
    const release = holdRequests(`${SAVE}/view`)
    await open(`${RoutePath.accountTeacherApply}?id=5103`)
    await typeInto('nickname', '周老师')
    await release()
    // The introduction is the sign of arrival here, because the name is already filled by the
    // typing above.
    await untilOnFakeClock(() => page().get('textarea').element.value !== '')
    expect(page().get('textarea').element.value).toContain('会计从业五年')
    expect(field('nickname').element.value).toBe('周老师')
  })

  it('files nothing over an application that could not be loaded', async () => {
    server.use(http.get(demoPath(`${SAVE}/view`), () => fail(500, '加载失败')))
    const afresh = recordRequests(AFRESH)
    await open(`${RoutePath.accountTeacherApply}?id=5103`)
    await untilOnFakeClock(() => toastsShown().includes('text:加载失败'))
    await typeInto('nickname', '周老师')
    // On a new application a typed name enables the button; with a failed load it must stay
    // disabled, or an incomplete record could replace the filed one.
    expect(buttonNamed('提交申请').attributes('disabled')).toBeDefined()
    // Submitting the form directly goes past the disabled button, so the submit handler has to
    // refuse by itself too.
    await page().get('form').trigger('submit')
    await settle()
    expect(afresh).toHaveLength(0)
    expect(top()).toBe(RoutePath.accountTeacherApply)
  })

  it('keeps what was typed after a failed submission', async () => {
    server.use(http.post(demoPath(SAVE), () => fail(500, '提交失败')))
    await open(RoutePath.accountTeacherApply)
    await typeInto('nickname', '王老师')
    await tap('提交申请')
    await untilOnFakeClock(() => toastsShown().includes('text:提交失败'))
    expect(top()).toBe(RoutePath.accountTeacherApply)
    expect(field('nickname').element.value).toBe('王老师')
    // An enabled button shows that the pending state ended with the failure, so the user can try
    // again.
    expect(buttonNamed('提交申请').attributes('disabled')).toBeUndefined()
  })
})

describe('the result page', () => {
  const countdown = () => page().get('[role="timer"]').text()

  it('goes home when its five seconds are over', async () => {
    await open(RoutePath.accountTeacherResult)
    expect(countdown()).toBe('05')
    await vi.advanceTimersByTimeAsync(4000)
    // 4000 of the 5000 ms are over; the remaining 1000 ms read "01", and the page must not leave
    // before they have passed.
    expect(countdown()).toBe('01')
    expect(top()).toBe(RoutePath.accountTeacherResult)
    await vi.advanceTimersByTimeAsync(1000)
    await untilOnFakeClock(() => top() === homePath())
  })

  it('goes home at once on a tap, and the count-down never fires after it', async () => {
    await open(RoutePath.accountTeacherResult)
    await vi.advanceTimersByTimeAsync(1000)
    // The label includes the remaining seconds, so the button is found by this text only after
    // exactly one second has been counted down.
    await tap(`返回首页（04s）`)
    await untilOnFakeClock(() => top() === homePath())
    const routes = app.routesOpen()
    // Ten seconds are more than the four that were left, so a timer still running would have fired
    // by now and could change the routes noted above.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.routesOpen()).toEqual(routes)
  })

  it('stays without a stored navigation, on a tap and when the time is over', async () => {
    // signedIn() returns the preparing function, hence the second pair of brackets. The navigation
    // is removed after it has run, so nothing that step stores can bring the navigation back.
    await open(RoutePath.accountTeacherResult, () => {
      signedIn()()
      storage.remove(StorageKey.shopWapNav)
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(top()).toBe(RoutePath.accountTeacherResult)
    await tap('返回首页（00s）')
    expect(top()).toBe(RoutePath.accountTeacherResult)
  })
})

describe('the records and their detail', () => {
  const cards = () => page().findAll('.applies__card')

  it('loads page 1 again at every show, tagging each status', async () => {
    const records = recordRequests(RECORDS)
    await open(RoutePath.accountTeacherRecord)
    await untilOnFakeClock(() => cards().length === 4)
    const tags = page().findAll('.van-tag')
    // Picks the class that carries the tag's kind out of all the classes on the element.
    const kind = (classes: string[]) => classes.find((name) => name.startsWith('van-tag--'))
    expect(tags.map((tag) => [tag.text(), kind(tag.classes())])).toEqual([
      ['待审核', 'van-tag--warning'],
      ['被驳回', 'van-tag--danger'],
      ['已批准', 'van-tag--success'],
      ['已撤回', 'van-tag--default'],
    ])
    await cards()[0]!.trigger('click')
    await untilOnFakeClock(() => top() === RoutePath.accountTeacherDetail)
    await settle(app.stack.navigateBack())
    // Both conditions are needed: the cards of the first load may still be standing, so their
    // number alone would not prove that the second request was made.
    await untilOnFakeClock(() => records.length === 2 && cards().length === 4)
    // Page 1 twice: coming back starts the list over instead of asking for page 2, so a status
    // changed on the detail can show up.
    expect(records.map((one) => one.body)).toEqual([
      { pageCurrent: 1, pageSize: 10 },
      { pageCurrent: 1, pageSize: 10 },
    ])
  })

  it('revokes a waiting application after a confirmation and shows it withdrawn', async () => {
    const revokes = recordRequests(REVOKE)
    await open(`${RoutePath.accountTeacherDetail}?id=5104`)
    await untilOnFakeClock(() => page().text().includes('待审核'))
    await tap('撤销申请')
    expect(visibleDialog()?.textContent).toContain('确定撤销入驻申请？')
    button('确定').click()
    await untilOnFakeClock(() => page().text().includes('已撤回'))
    expect(toastsShown()).toContain('text:撤销成功')
    expect(revokes.map((one) => one.query.id)).toEqual(['5104'])
    // A withdrawn application has no introduction row in detailRows, so the row must go together
    // with the status change.
    expect(page().text()).not.toContain('教师简介')

    await tap('重新编辑')
    await untilOnFakeClock(() => top() === RoutePath.accountTeacherApply)
    // The id comes from the address, so it is a text here and not a number.
    expect(app.stack.top.value!.ctx.query).toEqual({ id: '5104' })
  })

  it('changes nothing after a revoke answered without a text', async () => {
    // The request succeeds but its data is null, and the page treats that as no revocation: no
    // toast, no second load of the detail and the old status kept.
    server.use(http.put(demoPath(REVOKE), () => ok(null)))
    const views = recordRequests('/base/auth/teacher/apply/view')
    await open(`${RoutePath.accountTeacherDetail}?id=5104`)
    await untilOnFakeClock(() => page().text().includes('待审核'))
    await tap('撤销申请')
    button('确定').click()
    await settle()
    // Gives a late toast or reload time to appear before their absence is asserted.
    await vi.advanceTimersByTimeAsync(100)
    expect(toastsShown()).toEqual([])
    expect(views).toHaveLength(1)
    expect(page().text()).toContain('待审核')
  })
})
