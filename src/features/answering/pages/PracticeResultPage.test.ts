/*
 * Runs the practice result page inside the mounted app against demo replies, checking what it
 * shows and where its buttons lead. `openResult` writes the stored records before the page opens,
 * because the page works from what it reads on load; several tests change storage afterwards to
 * tell the two apart. `tap` presses a button of the page, `choose` answers the redo prompt, and
 * `untilOnTop` waits for the resulting navigation. The page helpers read the shared `app`, so they
 * work only between `openResult` and the clean-up after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDemoFault } from '@demo/faults'
import type { PracticeResult, PracticeTitle } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey, type PracticeExamRecord } from '@/ground/storageKeys'
import { getCurrentPages } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { toastTexts } from '@/test-utils/dom'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'

const REDO = '/resource/auth/practice/record/practice/redo'
const REMOVE = '/resource/auth/practice/title/remove/practice/record'

let app: TestApp | undefined

// Faults and toasts live outside the mounted app, so unmounting alone would carry them into the
// next test. Passing null clears a fault, including one left behind by a test that failed halfway.
afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
  setDemoFault(REDO, null)
  setDemoFault(REMOVE, null)
})

const page = () => app!.top()
/**
 * The stack entry, used for route and query; `page` gives the rendered wrapper of the same top
 * page. Both must be read anew after navigation, hence functions rather than constants.
 */
const top = () => getCurrentPages().at(-1)!
const buttons = () =>
  page()
    .findAll('.bank-result__button')
    .map((one) => one.text())
/**
 * Searched in the whole document instead of the page wrapper, so it is found wherever the prompt
 * is rendered. Null means no prompt is open.
 */
const promptShown = () => document.querySelector<HTMLElement>('.redo-tip')

/**
 * The statuses decide what "下一节" does: going on from 61401 reaches 61402 (status 2), which opens
 * at once, while going on from 61402 reaches 61403 (status 3), which asks first. The order of the
 * list is the order of the sections.
 */
const SECTIONS = [
  { id: 61401, userPracticeStatus: 3 },
  { id: 61402, userPracticeStatus: 2 },
  { id: 61403, userPracticeStatus: 3 },
] as PracticeTitle[]
/**
 * The id must equal the `practiceId` of the query, 614, or the page finds no next section in this
 * container.
 */
const CHAPTER: PracticeExamRecord = {
  id: 614,
  practiceType: 2,
  practiceTitleInfoList: SECTIONS,
  isLastChild: false,
}
/**
 * Only the middle level has status 3. That makes it the one "下一关" does not open from 62201, while
 * 62203, without a status, opens from 62202.
 */
const LEVELS = [
  { id: 62201 },
  { id: 62202, userPracticeStatus: 3 },
  { id: 62203 },
] as PracticeTitle[]

/**
 * What storage holds when the page loads. A field left out is not written at all, which is how the
 * tests for a missing result or a missing container are set up.
 */
interface Stored {
  info?: PracticeResult
  practice?: PracticeExamRecord
  levels?: PracticeTitle[]
}

/** Opens the result of `query` above the home page, with these records stored. */
async function openResult(query: string, stored: Stored) {
  app = await openApp(undefined, () => {
    // `signedIn()` returns the set-up function and the second pair of parentheses runs it. The
    // records are stored in the same callback, so they are in place before any page can read them.
    signedIn()()
    if (stored.info) storage.set(StorageKey.practiceExamInfo, stored.info)
    if (stored.practice) storage.set(StorageKey.practiceExam, stored.practice)
    if (stored.levels) storage.set(StorageKey.practiceTitleInfoList, stored.levels)
  })
  // The page is pushed on the stack instead of being the start page, so tests can tell replacing
  // it from opening another page above it.
  await settle(app.stack.navigateTo(`${RoutePath.practiceResult}?${query}`))
  await vi.waitFor(
    () => expect(page().find('.result-figures').exists()).toBe(true),
    PAGE_LOAD,
  )
}

async function tap(label: string) {
  const found = page()
    .findAll('.bank-result__button')
    .find((one) => one.text() === label)
  // Fails with the label, since a missing button would otherwise show up only as a navigation that
  // times out.
  if (!found) throw new Error(`no button "${label}"`)
  await found.trigger('click')
  await settle()
}

/**
 * Answers the open redo prompt. The prompt must already be showing, as `found!` throws on the
 * click when no action carries the label.
 */
async function choose(label: '是，重做' | '不，看解析') {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.redo-tip__action')].find(
    (one) => one.textContent?.trim() === label,
  )
  found!.click()
  await settle()
}

/**
 * Waits until `route` is the top page. The query is compared as raw text, so the order of its
 * parameters counts: `practiceType`, `titleId`, `id`. Without `rawQuery` only the route is
 * checked.
 */
const untilOnTop = (route: string, rawQuery?: string) =>
  vi.waitFor(() => {
    expect(top().route).toBe(route)
    if (rawQuery !== undefined) expect(top().rawQuery).toBe(rawQuery)
  }, PAGE_LOAD)

describe('what the result shows', () => {
  it('shows the stored result, read once: the same after the analysis and back', async () => {
    await openResult('practiceType=3&practiceId=614&titleId=61402', {
      info: { accuracy: '85%', practiceTime: 75, correctCount: 5, errorCount: 1, titleId: '61402' },
      practice: CHAPTER,
    })
    // Takes everything visible in one object, so the state before and after the detour can be
    // compared as a whole.
    const shown = () => ({
      ring: page().get('.circle-progress').attributes('aria-label'),
      figure: page().get('.bank-result__score strong').text(),
      verdict: page().get('.bank-result__verdict').text(),
      figures: page()
        .findAll('.result-figures__figure dd')
        .map((one) => one.text()),
    })
    const first = shown()
    // 75 seconds appear as 01:15, and an accuracy stored as text is shown unchanged both in the
    // ring and as the figure.
    expect(first).toEqual({
      ring: '85%',
      figure: '85%',
      verdict: '太棒了，继续保持！',
      figures: ['01:15', '5', '1'],
    })
    expect(buttons()).toEqual(['返回', '再练一次', '查看解析', '下一节'])

    await tap('查看解析')
    await untilOnTop(RoutePath.examAnalysis, 'practiceType=3&titleId=61402&id=614')
    expect(app!.routesOpen().slice(-2)).toEqual([RoutePath.practiceResult, RoutePath.examAnalysis])
    // Replaces the stored result while the analysis covers the page. If the page read storage
    // again on return, the figures would change and the last comparison would fail.
    storage.set(StorageKey.practiceExamInfo, { accuracy: 0.1, correctCount: 0 })
    await settle(app!.stack.navigateBack(1))
    expect(top().route).toBe(RoutePath.practiceResult)
    expect(shown()).toEqual(first)
  })

  it('a fraction shows as stored and rings in percent; without a result, no head', async () => {
    // With a `practiceTime` of 0 the ready-made text "0分40秒" is shown as the time, and the two
    // missing counts appear as 0. The ring turns 0.6 into 60%, but the figure keeps 0.6.
    await openResult('practiceType=2&practiceId=602&titleId=', {
      info: { accuracy: 0.6, practiceTime: 0, userPracticeTimeInterval: '0分40秒' },
    })
    expect(page().get('.circle-progress').attributes('aria-label')).toBe('60%')
    expect(page().get('.bank-result__score strong').text()).toBe('0.6')
    expect(page().get('.bank-result__verdict').text()).toBe('继续加油，再接再厉！')
    expect(
      page()
        .findAll('.result-figures__figure dd')
        .map((one) => one.text()),
    ).toEqual(['0分40秒', '0', '0'])
    // The next `openResult` overwrites `app`, and the clean-up unmounts only the latest one, so
    // the first app has to go here.
    app!.unmount()

    await openResult('practiceType=2&practiceId=602&titleId=', {})
    expect(page().find('.bank-result__head').exists()).toBe(false)
    expect(buttons()).toEqual(['返回', '再练一次', '查看解析'])
  })
})

describe('doing a daily practice again', () => {
  it('resets it first, then the answering page takes this one’s place', async () => {
    const resets = recordRequests(REDO)
    await openResult('practiceType=2&practiceId=602&titleId=', { info: { accuracy: '50%' } })
    await tap('再练一次')
    await untilOnTop(RoutePath.examPractice, 'practiceType=2&titleId=&id=602')
    // The id is a string because it comes from the page's query, not from a stored record.
    expect(resets.map((one) => one.query)).toEqual([{ practiceId: '602' }])
    // The result must be gone from the stack, so going back from the answering page cannot land on
    // it.
    expect(app!.routesOpen()).not.toContain(RoutePath.practiceResult)
  })

  it('a second tap while the reset is under way does nothing', async () => {
    // Keeps the reset unanswered until `release` is called, which leaves time for further taps
    // while it is pending.
    const release = holdRequests(REDO)
    const resets = recordRequests(REDO)
    await openResult('practiceType=2&practiceId=602&titleId=', { info: { accuracy: '50%' } })
    await tap('再练一次')
    await tap('再练一次')
    // The analysis button is blocked during the reset as well; the last expectation checks that
    // this tap did not open the page later either.
    await tap('查看解析')
    expect(top().route).toBe(RoutePath.practiceResult)
    await release()
    await untilOnTop(RoutePath.examPractice)
    expect(resets).toHaveLength(1)
    expect(app!.routesOpen()).not.toContain(RoutePath.examAnalysis)
  })

  it('a failing reset keeps the result and opens nothing', async () => {
    setDemoFault(REDO, { kind: 'transport' })
    await openResult('practiceType=2&practiceId=602&titleId=', { info: { accuracy: '50%' } })
    await tap('再练一次')
    await vi.waitFor(() => expect(toastTexts()).toContain('网络异常，请稍后重试'), PAGE_LOAD)
    expect(top().route).toBe(RoutePath.practiceResult)
    expect(app!.routesOpen()).not.toContain(RoutePath.examPractice)
    // Once the platform answers, the same button works.
    setDemoFault(REDO, null)
    await tap('再练一次')
    await untilOnTop(RoutePath.examPractice)
  })
})

describe('the redo prompt of a section', () => {
  const SECTION = 'practiceType=3&practiceId=614&titleId=61402'

  it('"是，重做" clears the section, keeps the container and replaces the page', async () => {
    const removes = recordRequests(REMOVE)
    await openResult(SECTION, { info: { accuracy: '50%' }, practice: CHAPTER })
    // Overwrites the container after the page has loaded. Finding `CHAPTER` again at the end shows
    // that the page wrote back its own copy before leaving.
    storage.set(StorageKey.practiceExam, { id: 999 })
    await tap('再练一次')
    expect(promptShown()?.textContent).toContain(
      '您已完成该小节所有试题，确定清空练习记录重新开始？',
    )
    await choose('是，重做')
    await untilOnTop(RoutePath.examPractice, 'practiceType=3&titleId=61402&id=614')
    expect(removes.map((one) => one.body)).toEqual([{ questionTitleId: '61402' }])
    // The container read on load, not what was stored since.
    expect(storage.get(StorageKey.practiceExam)).toEqual(CHAPTER)
    expect(app!.routesOpen()).not.toContain(RoutePath.practiceResult)
  })

  it('"不，看解析" keeps the container and opens the analysis on top', async () => {
    const removes = recordRequests(REMOVE)
    await openResult(SECTION, { info: { accuracy: '50%' }, practice: CHAPTER })
    // Removed so that finding the container later can only mean the page stored it again on the
    // way to the analysis.
    storage.remove(StorageKey.practiceExam)
    await tap('再练一次')
    await choose('不，看解析')
    await untilOnTop(RoutePath.examAnalysis, 'practiceType=3&titleId=61402&id=614')
    expect(removes).toEqual([])
    expect(storage.get(StorageKey.practiceExam)).toEqual(CHAPTER)
    expect(app!.routesOpen().slice(-2)).toEqual([RoutePath.practiceResult, RoutePath.examAnalysis])
  })

  it('a failing clear keeps the result, the container unwritten', async () => {
    setDemoFault(REMOVE, { kind: 'status', status: 502 })
    await openResult(SECTION, { info: { accuracy: '50%' }, practice: CHAPTER })
    // Starts from an empty key: if the page stored the container before the clear succeeded, the
    // null check at the end would fail.
    storage.remove(StorageKey.practiceExam)
    await tap('再练一次')
    await choose('是，重做')
    await vi.waitFor(() => expect(toastTexts()).toContain('服务异常，请稍后重试'), PAGE_LOAD)
    expect(top().route).toBe(RoutePath.practiceResult)
    expect(storage.get(StorageKey.practiceExam)).toBeNull()
  })
})

describe('the next section', () => {
  // The columns are case name, finished section, stored container, kind of outcome, and the
  // expected query or toast. From 61401 the next entry is 61402, so the query carries
  // `titleId=61402`. At 61403 the list ends; container 621 does not match practice 614; the last
  // two cases have no list to search. All four end in the same toast and stay on the result.
  it.each([
    ['found', '61401', CHAPTER, 'open', 'practiceType=3&titleId=61402&id=614'],
    ['last', '61403', CHAPTER, 'toast', '暂无下一节'],
    [
      "another practice's container",
      '61401',
      { id: 621, practiceTitleInfoList: [{ id: 62101 }] },
      'toast',
      '暂无下一节',
    ],
    ['a container without a list', '61401', { id: 602 }, 'toast', '暂无下一节'],
    ['no container', '61401', undefined, 'toast', '暂无下一节'],
  ] as [string, string, PracticeExamRecord | undefined, string, string][])(
    '%s: %s',
    async (_, titleId, practice, kind, what) => {
      await openResult(`practiceType=3&practiceId=614&titleId=${titleId}`, {
        info: { accuracy: '50%' },
        practice,
      })
      await tap('下一节')
      if (kind === 'open') await untilOnTop(RoutePath.examPractice, what)
      else {
        await vi.waitFor(() => expect(toastTexts()).toContain(what), PAGE_LOAD)
        expect(top().route).toBe(RoutePath.practiceResult)
      }
    },
  )

  it('a finished next section asks; its choices are about that section', async () => {
    const removes = recordRequests(REMOVE)
    await openResult('practiceType=3&practiceId=614&titleId=61402', {
      info: { accuracy: '50%' },
      practice: CHAPTER,
    })
    await tap('下一节')
    expect(promptShown()?.textContent).toContain(
      '您已完成下一节所有试题，确定清空练习记录重新开始？',
    )
    await choose('不，看解析')
    await untilOnTop(RoutePath.examAnalysis, 'practiceType=3&titleId=61403&id=614')
    // The analysis was opened above the result, so one step back returns to the same page and the
    // other choice can be tried there.
    await settle(app!.stack.navigateBack(1))
    await tap('下一节')
    await choose('是，重做')
    await untilOnTop(RoutePath.examPractice, 'practiceType=3&titleId=61403&id=614')
    // The id is a number here because it comes from the container's list. Redoing the section
    // itself sends the string '61402' taken from the query.
    expect(removes.map((one) => one.body)).toEqual([{ questionTitleId: 61403 }])
  })
})

describe('levels', () => {
  const levelQuery = (titleId: number) => `practiceType=4&practiceId=622&titleId=${titleId}`

  it('a failed level without a revive left only says so', async () => {
    // With `pathFindingType` false the level counts as failed, and neither the analysis nor a next
    // level is offered. A `resurgenceNum` of 0 turns "再练一次" into a toast without navigation.
    await openResult(levelQuery(62202), {
      info: { accuracy: 0.2, pathFindingType: false, resurgenceNum: 0, titleId: '62202' },
      levels: LEVELS,
    })
    expect(page().get('.bank-result__verdict').text()).toBe('闯关失败，再接再厉！')
    expect(buttons()).toEqual(['返回', '再练一次'])
    expect(page().get('.bank-result__button--primary').text()).toBe('再练一次')
    await tap('再练一次')
    await vi.waitFor(() => expect(toastTexts()).toContain('该关卡已无复活机会！'), PAGE_LOAD)
    expect(top().route).toBe(RoutePath.practiceResult)
  })

  it('a failed level with a revive left is tried again, nothing reset', async () => {
    const resets = [...recordRequests(REDO), ...recordRequests(REMOVE)]
    await openResult(levelQuery(62202), {
      info: { accuracy: 0.2, pathFindingType: false, resurgenceNum: 1, titleId: '62202' },
      levels: LEVELS,
    })
    await tap('再练一次')
    await untilOnTop(RoutePath.examPractice, 'practiceType=4&titleId=62202&id=622')
    expect(resets).toEqual([])
  })

  // `next` is the expected query, 'nothing' when the tap must have no effect, or null when there
  // is no next button. After 62201 comes 62202, which has status 3 and is not opened; after 62202
  // comes 62203, which is; 62203 ends the list.
  it.each([
    [62201, 'nextLevel', 'nothing'],
    [62202, 'nextLevel', 'practiceType=4&titleId=62203&id=622'],
    [62203, 'last', null],
  ] as const)('after passing %d: %s', async (titleId, _, next) => {
    await openResult(levelQuery(titleId), {
      info: { accuracy: 0.9, pathFindingType: true, titleId: String(titleId) },
      levels: LEVELS,
    })
    expect(page().get('.bank-result__verdict').text()).toBe('恭喜闯关成功！')
    if (next === null) return expect(buttons()).toEqual(['返回', '再练一次', '查看解析'])
    await tap('下一关')
    if (next === 'nothing') {
      // The tap must stay silent, so prompt and toasts are checked too. This differs from
      // sections, where a finished next one brings up the redo prompt.
      expect(top().route).toBe(RoutePath.practiceResult)
      expect(promptShown()).toBeNull()
      expect(toastTexts()).toEqual([])
    } else await untilOnTop(RoutePath.examPractice, next)
  })
})
