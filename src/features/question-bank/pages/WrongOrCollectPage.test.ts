/*
 * Tests the overview of wrong and collected questions: the counts by type, clearing the wrong set,
 * and the settings popup that can come before a practice. learnerWith prepares the learner's
 * preferences, openOverview opens the page and waits for a count, and the tap helpers act on the
 * page, the popup or the dialog. Results are read from the recorded requests, the stored user and
 * the route on top. The count, clear and settings requests are recorded apart, so a test can show
 * that one action did not set off another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { saveDemoUser } from '@demo/accounts'
import { setDemoFault } from '@demo/faults'
import { demoLearner } from '@demo/fixtures/user'
import type { UserInfo } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { button, isShown, toastsShown, visibleDialog } from '@/test-utils/dom'

const OVERVIEW = RoutePath.examWrongOrCollect
const COUNT = '/resource/auth/error/question/count'
const CLEAR = '/resource/auth/error/question/batch/delete'
const SETTINGS = '/base/auth/shop/user/update/error/question/set'

let app: TestApp | undefined

// The dialog and the toast are closed as well as the app, because the helpers look for them in the
// document, where a leftover would be found by the next test.
afterEach(() => {
  app?.unmount()
  app = undefined
  closeDialog()
  hideToast()
})

const page = () => app!.top()
const counts = () =>
  page()
    .findAll('.wrong-collect__row')
    .map(
      (row) =>
        `${row.get('.wrong-collect__name').text()} ${row.get('.wrong-collect__count').text()}`,
    )
/**
 * The aria-label wins over the text, so buttons that read alike in several rows can be told apart,
 * such as "判断题开始练习".
 */
const tap = async (label: string) => {
  const found = page()
    .findAll('button')
    .find((el) => (el.attributes('aria-label') ?? el.text()) === label)
  if (!found) throw new Error(`no button "${label}"`)
  await found.trigger('click')
  await settle()
}
/** Taps a button, radio or checkbox of the settings popup by its text. */
const tapPopup = async (text: string) => {
  // Looked up in the document rather than in the page, and compared by exact trimmed text, so "2次"
  // cannot match a longer label.
  const found = [
    ...document.querySelectorAll<HTMLElement>(
      '.wrong-collect__popup button, .wrong-collect__popup [role="radio"], .wrong-collect__popup [role="checkbox"]',
    ),
  ].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no "${text}" in the popup`)
  found.click()
  await settle()
}
const tapDialog = async (text: string) => {
  button(text).click()
  await settle()
}
/**
 * The popup counts as closed both before it is first rendered and when it stays in the document
 * with display: none.
 */
const popupShown = () =>
  !!document.querySelector<HTMLElement>('.wrong-collect__popup') &&
  document.querySelector<HTMLElement>('.wrong-collect__popup')!.style.display !== 'none'

/**
 * The main button is disabled while a save is under way; without a popup there is no such button
 * and the answer is false.
 */
const saving = () =>
  document.querySelector('.wrong-collect__button--main')?.hasAttribute('disabled') ?? false
const radioChecked = () =>
  document
    .querySelector('.wrong-collect__popup [role="radio"][aria-checked="true"]')
    ?.textContent?.trim()

/** The learner signed in with `fields` over their record, on the platform and stored. */
const learnerWith =
  (fields: Partial<UserInfo> = {}) =>
  () => {
    // The same fields go to the demo's account and to the stored user, so that the server's
    // answers and the page's own copy agree. The stored copy is written after signing in, so that
    // it has the last word.
    saveDemoUser({ ...demoLearner, ...fields })
    signedIn()()
    storage.set(StorageKey.userInfo, { ...demoLearner, ...fields })
  }

async function openOverview(query: string, prepare = learnerWith()) {
  app = await openApp(`${OVERVIEW}?${query}`, prepare)
  // The wait ends only when the total is not 0, so a test must open on a set that holds questions
  // and reach an empty one by tapping.
  await vi.waitFor(() => expect(counts()[0]).not.toBe('全部 0题'), PAGE_LOAD)
}

describe('the question-book overview', () => {
  it('counts the wrong-question set by type from the question bank, with every control', async () => {
    const asked = recordRequests(COUNT)
    await openOverview('type=1&category=')
    expect(page().get('.nav-bar').text()).toContain('错题集')
    expect(page().get('.wrong-collect__caption').text()).toBe('错题')
    // The total of 10 is the five types with 2 questions each.
    expect(counts()).toEqual([
      '全部 10题',
      '单选题 2题',
      '多选题 2题',
      '判断题 2题',
      '填空题 2题',
      '简答题 2题',
    ])
    expect(page().find('[aria-label="清空错题"]').exists()).toBe(true)
    expect(page().find('[aria-label="错题设置"]').exists()).toBe(true)
    // On show, and once more when the top-level categories came.
    await vi.waitFor(() => expect(asked).toHaveLength(2), PAGE_LOAD)
    expect(asked[0]!.body).toEqual({ operateType: 1, questionCategoryId: '', sourceType: 2 })
    const categories = page().findAll('.paper-category__item')
    expect(categories.map((item) => item.text())).toEqual(['全部', '建设工程经济', '英语词汇'])

    await tap('其他')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 210题'), PAGE_LOAD)
    await tap('英语词汇')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 5题'), PAGE_LOAD)
    // A tapped category is sent as the number 902, while one taken from the page's query stays
    // text, as '901' in the next test. "其他" changes the source from 2 to 3.
    expect(asked.at(-1)!.body).toEqual({ operateType: 1, questionCategoryId: 902, sourceType: 3 })
  })

  it('shows the collection of a category from the query, without clearing or settings', async () => {
    const asked = recordRequests(COUNT)
    await openOverview(
      'type=2&category=' + encodeURIComponent('901'),
      learnerWith({ promptSet: false }),
    )
    expect(page().get('.nav-bar').text()).toContain('试题收藏')
    expect(page().get('.wrong-collect__caption').text()).toBe('收藏')
    expect(counts().slice(0, 4)).toEqual(['全部 5题', '单选题 1题', '多选题 1题', '判断题 1题'])
    expect(asked[0]!.body).toEqual({ operateType: 2, questionCategoryId: '901', sourceType: 2 })
    expect(page().find('[aria-label="清空错题"]').exists()).toBe(false)
    expect(page().find('[aria-label="错题设置"]').exists()).toBe(false)
    const marked = page().findAll('.paper-category__item[aria-pressed="true"]')
    expect(marked.map((item) => item.text())).toEqual(['全部'])

    await tap('判断题开始练习')
    await vi.waitFor(() => expect(app!.routesOpen().at(-1)).toBe(RoutePath.examWrong), PAGE_LOAD)
    // The practice gets the question type of the tapped row, 3 here, with the operate type, source
    // and category of the counts on show.
    expect(getCurrentPages().at(-1)!.query).toEqual({
      operateType: '2',
      questionType: '3',
      sourceType: '2',
      questionCategoryId: '901',
    })
  })

  it('takes only the newest count reply', async () => {
    // Holds just the request for "其他" without a category. The later one for "英语词汇" passes and
    // shows 5; the reply released afterwards belongs to the total of 210 and must not replace it.
    const release = holdRequests(
      COUNT,
      (body) => body.sourceType === 3 && body.questionCategoryId === '',
    )
    await openOverview('type=1')
    await tap('其他')
    await tap('英语词汇')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 5题'), PAGE_LOAD)
    await release()
    expect(counts()[0]).toBe('全部 5题')
  })

  it('toasts a count of 0 and an empty set before anything opens', async () => {
    await openOverview('type=1')
    await tap('建设工程经济')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 5题'), PAGE_LOAD)
    // "财务分析" is not among the top-level entries, so its parent has to be chosen first.
    await tap('财务分析')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 0题'), PAGE_LOAD)
    const cleared = recordRequests(CLEAR)
    await tap('清空错题')
    expect(toastsShown()).toContain('text:当前已无更多错题')
    expect(visibleDialog()).toBeNull()
    for (const label of ['单选题查看解析', '单选题开始练习']) {
      // Hidden before each tap, so that the toast found belongs to this label and not to the one
      // before.
      hideToast()
      await tap(label)
      expect(toastsShown()).toContain('text:暂无更多试题')
    }
    expect(app!.routesOpen().at(-1)).toBe(OVERVIEW)
    expect(cleared).toHaveLength(0)
  })
})

describe('clearing the wrong-question set', () => {
  it('clears only on "确定清空", for the source and category chosen', async () => {
    const cleared = recordRequests(CLEAR)
    await openOverview('type=1')
    await tap('建设工程经济')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 5题'), PAGE_LOAD)
    // Changing the source keeps the category, so the clear request below carries sourceType 1
    // together with 901.
    await tap('课程')

    // The button named as the confirm button only closes the question.
    await tap('清空错题')
    expect(visibleDialog()?.textContent).toContain('确定清空错题集吗，此操作不可逆，请谨慎操作。')
    await tapDialog('关闭弹窗')
    await settle()
    // Checked after settling, so a request sent late by the closing button would be seen.
    expect(cleared).toHaveLength(0)

    await tap('清空错题')
    await tapDialog('确定清空')
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 0题'), PAGE_LOAD)
    expect(cleared.map((one) => one.body)).toEqual([
      { operateType: 1, sourceType: 1, questionCategoryId: 901 },
    ])
    expect(toastsShown()).toContain('text:清空成功')

    // The question bank's questions are still there.
    await tap('题库')
    // Only source 1 was cleared, so the same category still counts 5 under the question bank.
    await vi.waitFor(() => expect(counts()[0]).toBe('全部 5题'), PAGE_LOAD)
  })

  it('clears nothing when the page is left with the question open', async () => {
    const cleared = recordRequests(CLEAR)
    await openOverview('type=1')
    await tap('清空错题')
    expect(visibleDialog()).not.toBeNull()
    // Leaving closes the dialog from outside. That must not count as consent, so the recorder is
    // read after a further settle.
    await settle(app!.stack.navigateBack(1))
    await vi.waitFor(() => expect(visibleDialog()).toBeNull(), PAGE_LOAD)
    await settle()
    expect(cleared).toHaveLength(0)
  })
})

describe('the wrong-question settings', () => {
  it('asks before a practice when the learner wants it, and starts it from the save', async () => {
    const saved = recordRequests(SETTINGS)
    // removeCount is 3 while removeSet is false, so the popup has to show "不移除": the switch
    // decides, not the leftover count.
    await openOverview('type=1', learnerWith({ removeSet: false, removeCount: 3, promptSet: true }))
    await tap('多选题开始练习')
    expect(popupShown()).toBe(true)
    const checked = (text: string) =>
      [
        ...document.querySelectorAll(
          '.wrong-collect__popup [role="radio"], .wrong-collect__popup [role="checkbox"]',
        ),
      ]
        .filter((el) => el.getAttribute('aria-checked') === 'true')
        .map((el) => el.textContent?.trim())
        .includes(text)
    expect(checked('不移除')).toBe(true)
    expect(checked('下次不再弹出询问')).toBe(false)

    // Closing starts nothing, and what was chosen is dropped at the next opening.
    await tapPopup('2次')
    await tapPopup('取消')
    // Cancelling drops the practice as well as the choices; the next opening starts from the
    // stored settings again, not from "2次".
    expect(popupShown()).toBe(false)
    await tap('多选题开始练习')
    expect(checked('不移除')).toBe(true)

    await tapPopup('2次')
    await tapPopup('下次不再弹出询问')
    await tapPopup('保存')
    await vi.waitFor(() => expect(app!.routesOpen().at(-1)).toBe(RoutePath.examWrong), PAGE_LOAD)
    // "2次" becomes removeSet true with removeCount 2, and the ticked box turns promptSet off.
    expect(saved.map((one) => one.body)).toEqual([
      { removeSet: true, removeCount: 2, promptSet: false, noLoading: true },
    ])
    // The type tapped before the popup opened, 2, survives the save and is the one started.
    expect(getCurrentPages().at(-1)!.query).toEqual({
      operateType: '1',
      questionType: '2',
      sourceType: '2',
      questionCategoryId: '',
    })
    // The saved fields are merged into the stored user, so the id and nickname have to remain.
    expect(storage.get(StorageKey.userInfo)).toMatchObject({
      id: demoLearner.id,
      nickname: demoLearner.nickname,
      removeSet: true,
      removeCount: 2,
      promptSet: false,
    })
    expect(toastsShown()).toContain('text:设置成功')
  })

  it('starts at once without the prompt, and saves from the gear without opening anything', async () => {
    const saved = recordRequests(SETTINGS)
    await openOverview('type=1', learnerWith({ removeSet: true, removeCount: 4, promptSet: false }))
    await tap('错题设置')
    expect(popupShown()).toBe(true)
    await tapPopup('不移除')
    await tapPopup('保存')
    await vi.waitFor(() => expect(popupShown()).toBe(false), PAGE_LOAD)
    // Choosing "不移除" resets the former count of 4 to 0, and promptSet stays as it was because its
    // box was not touched.
    expect(saved.map((one) => one.body)).toEqual([
      { removeSet: false, removeCount: 0, promptSet: false, noLoading: true },
    ])
    // The popup was opened from the gear, with no practice waiting, so the save leaves the
    // overview on top.
    expect(app!.routesOpen().at(-1)).toBe(OVERVIEW)

    await tap('全部开始练习')
    await vi.waitFor(() => expect(app!.routesOpen().at(-1)).toBe(RoutePath.examWrong), PAGE_LOAD)
    // With promptSet false no popup comes between, and the row for all types is sent as question
    // type 0.
    expect(getCurrentPages().at(-1)!.query.questionType).toBe('0')
  })

  it('keeps the popup, the choices and the stored user when a save fails', async () => {
    await openOverview('type=1', learnerWith({ removeSet: false, removeCount: 0, promptSet: true }))
    await tap('单选题开始练习')
    // A tap on the overlay leaves the popup open.
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(isShown)
    // Exactly one visible overlay means that the click below lands on the popup's own.
    expect(overlays).toHaveLength(1)
    overlays[0]!.click()
    await settle()
    expect(popupShown()).toBe(true)

    // Set only now, after the page has loaded, so that the failure meets the save alone.
    setDemoFault(SETTINGS, { kind: 'status', status: 502 })
    await tapPopup('3次')
    await tapPopup('保存')
    await vi.waitFor(() => expect(saving()).toBe(false), PAGE_LOAD)
    await settle()
    expect(popupShown()).toBe(true)
    // The choice stays in the popup for another try, while the stored user keeps removeCount 0:
    // storage may change only after the server has accepted the save.
    expect(radioChecked()).toBe('3次')
    expect(app!.routesOpen().at(-1)).toBe(OVERVIEW)
    expect(storage.get(StorageKey.userInfo)).toMatchObject({ removeSet: false, removeCount: 0 })
    // Sent with noLoading: only sign-in trouble would be told.
    expect(toastsShown()).toEqual([])
  })
})
