/*
 * Checks the result page of a marked homework: its figures, its state when the server refuses, and
 * the ways on to the answers and back to the camp. `openResult` puts the page on top of the camp
 * page, and a test that needs a special reply installs it before that call. The module's app
 * variable is what the helpers work on.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { DemoCamp } from '@demo/fixtures/camps'
import { server } from '@demo/node'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { hideToast } from '@/platform/ui'
import { openApp, PAGE_LOAD, settle, signedIn, type TestApp } from '@/test-utils/app'

const CAMP = Number(DemoCamp.joinedFree)
const MARKED = CAMP * 100 + 8
const RESULT = '/resource/auth/classroom/task/practice/correct/result'

let app: TestApp | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  hideToast()
})

const page = () => app!.top()
const top = () => getCurrentPages().at(-1)!

async function openResult(id = MARKED) {
  app = await openApp(`${RoutePath.gradeView}?id=${CAMP}`, signedIn())
  await settle(app.stack.navigateTo(`${RoutePath.subGradeResult}?id=${id}&gradeId=${CAMP}`))
  await settle()
}

async function tap(text: string) {
  const found = page()
    .findAll('button')
    .find((one) => one.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await settle()
}

describe('the homework result', () => {
  it('shows the marked figures, and the review heading even without a review', async () => {
    // The time is in seconds: 125 is 2 * 60 + 5 and shows as "02 : 05". The empty `reviews` is
    // there to show that the heading does not depend on it.
    server.use(
      http.get(demoPath(RESULT), () =>
        ok({
          answerTime: 125,
          questionCorrectCount: 3,
          questionCorrectRate: 60,
          questionErrorCount: 2,
          reviews: '',
        }),
      ),
    )
    await openResult()
    await vi.waitFor(() => expect(page().text()).toContain('讲师点评：'), PAGE_LOAD)
    const text = page().text()
    // Whitespace is taken out on both sides, so "02 : 05" is compared as "02:05" and the page's
    // spacing does not matter.
    for (const shown of ['答题正确率', '60%', '02 : 05', '正确题数3', '错误题数2'])
      expect(text.replace(/\s+/g, '')).toContain(shown.replace(/\s+/g, ''))
    expect(page().get('.grade-result__picture').attributes('src')).toContain('result-high')
  })

  it('shows no buttons without a result', async () => {
    server.use(http.get(demoPath(RESULT), () => fail(500, '作业尚未批阅')))
    await openResult()
    // Lets the refusal be dealt with before checking that texts are absent, which would also hold
    // on a page still loading.
    await settle()
    expect(page().text()).not.toContain('返回训练营')
    expect(page().text()).not.toContain('讲师点评')
  })

  it('opens the marked answers on top, and goes back to the camp in its place', async () => {
    await openResult()
    await vi.waitFor(() => expect(page().text()).toContain('查看答卷'), PAGE_LOAD)
    await tap('查看答卷')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.subGradePractice), PAGE_LOAD)
    expect(top().query).toEqual({ id: String(MARKED), gradeId: String(CAMP) })
    // Closes the answers so that the result page is on top again, where `tap` looks for its
    // button.
    await settle(app!.stack.navigateBack(1))
    await tap('返回训练营')
    await vi.waitFor(() => expect(top().route).toBe(RoutePath.gradeView), PAGE_LOAD)
    expect(top().query).toEqual({ id: String(CAMP), tab: '2' })
    // The result page must have left the stack, so going back from the camp cannot lead to it.
    expect(app!.routesOpen()).not.toContain(RoutePath.subGradeResult)
  })
})
