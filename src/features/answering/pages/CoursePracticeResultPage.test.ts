/*
 * Checks the result page of a course practice, which takes its figures from storage and its way
 * back from backStep in the query. openResult stores a record during set-up, opens the result
 * above a course page and waits for the figures. The tests then read score, tip and figures, or
 * count the pages left after going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CoursePracticeResult } from '@/api/paper'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { openApp, PAGE_LOAD, settle, signedIn, type TestApp } from '@/test-utils/app'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
})

const page = () => app!.top()

async function openResult(info: CoursePracticeResult | null, backStep = '2') {
  app = await openApp(RoutePath.courseDetail + '?id=1039', () => {
    // signedIn() returns the set-up function, hence the second pair of brackets: it has to run
    // here, as this callback takes its place.
    signedIn()()
    if (info) storage.set(StorageKey.coursePracticeInfo, info)
  })
  await settle(
    app.stack.navigateTo(`${RoutePath.practicePracticeResult}?courseId=1039&backStep=${backStep}`),
  )
  await vi.waitFor(
    () => expect(page().find('.result-figures').exists()).toBe(true),
    PAGE_LOAD,
  )
}

const figures = () =>
  page()
    .findAll('.result-figures__figure dd')
    .map((one) => one.text())

describe('the course practice result', () => {
  // 125 seconds become 02:05, 3725 become 01:02:05 with the hour added, and 0 becomes a dash. The
  // praise needs more than 60: 60% gets the other tip, 60.5% the praise. Missing counts show as 0.
  it.each([
    [
      { id: 'r1', accuracy: '75%', practiceTime: 125, correctCount: 3, errorCount: 1 },
      '75',
      '太棒了，继续保持！',
      ['02:05', '3', '1'],
    ],
    [
      { id: 'r2', accuracy: '60%', practiceTime: 3725, correctCount: 3, errorCount: 2 },
      '60',
      '继续加油，再接再厉！',
      ['01:02:05', '3', '2'],
    ],
    [
      { id: 'r3', accuracy: '60.5%', practiceTime: 0 },
      '60.5',
      '太棒了，继续保持！',
      ['-', '0', '0'],
    ],
  ])(
    'shows %o as the ring, the score, the tip and the figures',
    async (info, score, tip, shown) => {
      await openResult(info)
      expect(page().get('.circle-progress').attributes('aria-label')).toBe(`${score}%`)
      expect(page().get('.practice-result__score strong').text()).toBe(score)
      expect(page().get('.practice-result__tip').text()).toBe(tip)
      expect(figures()).toEqual(shown)
    },
  )

  it('without a stored record, or one without an id, shows no head and the empty figures', async () => {
    await openResult(null)
    expect(page().find('.practice-result__head').exists()).toBe(false)
    expect(figures()).toEqual(['-', '0', '0'])
    app!.unmount()
    // Without an id the head stays hidden, yet the stored time is still written: 65 seconds as
    // 01:05.
    await openResult({ accuracy: '80%', practiceTime: 65 })
    expect(page().find('.practice-result__head').exists()).toBe(false)
    expect(figures()).toEqual(['01:05', '0', '0'])
  })

  it.each([
    ['2', [RoutePath.home]],
    ['1', [RoutePath.home, RoutePath.courseDetail]],
  ])('goes back %s pages, by the arrow and by the button alike', async (backStep, left) => {
    // Going back removes the result page, so each control gets a freshly opened app, unmounted at
    // the end of its round.
    for (const control of ['[aria-label="返回"]', '.practice-result__button']) {
      await openResult({ id: 'r1', accuracy: '75%' }, backStep)
      await page().get(control).trigger('click')
      await vi.waitFor(() => expect(app!.routesOpen()).toEqual(left), PAGE_LOAD)
      // Nothing is stored by the page itself.
      expect(storage.get(StorageKey.coursePracticeInfo)).toEqual({ id: 'r1', accuracy: '75%' })
      app!.unmount()
    }
  })
})
