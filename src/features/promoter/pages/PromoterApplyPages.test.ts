/*
 * Opens the whole app at an address, as a learner or signed out, and judges the recruitment and
 * conditions pages by their buttons and dialogs, the requests recorded and the routes left open.
 * Demo switches choose how an application will fare, and faults replace single replies; both are
 * set before the request they are to affect. The open helpers assign the shared `app`, which the
 * lookup helpers read at each call. Held replies freeze the app between a request and its answer,
 * so that the states in between can be checked. After each test the app is unmounted and the demo
 * state put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveDemoUser } from '@demo/accounts'
import { clearDemoFaults, setDemoFault } from '@demo/faults'
import { demoShop } from '@demo/fixtures/shop'
import { demoLearner } from '@demo/fixtures/user'
import { resetDemoSwitches, setDemoSwitches, type DemoApply } from '@demo/switches'
import type { ShopData } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages } from '@/platform/page-stack'
import { cachedUser, setStoredUser } from '@/state/session'
import {
  holdRequests,
  openApp,
  PAGE_LOAD,
  recordRequests,
  settle,
  signedIn,
  type TestApp,
} from '@/test-utils/app'
import { toastsShown, toastTexts } from '@/test-utils/dom'

const RECRUIT = RoutePath.accountPromoter
const CONDITIONS = RoutePath.accountPromoterCondition
const APPLY = '/marketing/auth/promoter/apply'
const CHECK = '/marketing/auth/promoter/check/apply'
const RECORD = '/marketing/auth/promoter/apply/record/view'
const PRACTICES = '/resource/auth/practice/new/page'
const PAPERS = '/resource/auth/paper/config/new/page'

let app: TestApp

// `app` is still unset if the first opening fails, hence the optional call. The instant case ends
// with the learner turned promoter, so the fixture is saved again; otherwise a later test could
// start with a user who needs no application.
afterEach(() => {
  app?.unmount()
  resetDemoSwitches()
  clearDemoFaults()
  saveDemoUser(demoLearner)
})

/**
 * Passed to `openApp` as its setup step. `signedIn` returns a function, which is why its result is
 * called at once; the cached user is then set to match that sign-in.
 */
const learner = () => {
  signedIn(demoLearner.id)()
  setStoredUser(demoLearner)
}
const page = () => app.top()
/**
 * Searches the whole body rather than the top page, so buttons of dialogs rendered outside the
 * page are found as well. The trimmed text must match exactly, and the result is undefined when no
 * button has it, which tests use to wait for a label to appear.
 */
const buttonNamed = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => button.textContent?.trim() === text,
  )
/**
 * A closed dialog may stay in the document with an inline `display: none`, so it counts as absent
 * here. That lets `toBeUndefined` mean "not on screen".
 */
const dialogNamed = (title: string) =>
  [...document.body.querySelectorAll<HTMLElement>('[role="dialog"]')].find(
    (dialog) =>
      dialog.querySelector('h2')?.textContent === title && dialog.style.display !== 'none',
  )
const tap = async (text: string) => {
  buttonNamed(text)!.click()
  await settle()
}

/**
 * The switch must be set before the app opens, because the page sends its first requests while
 * loading. The title is empty until its content has come, so waiting for text keeps the tests from
 * looking at a half-loaded page.
 */
async function openRecruit(apply: DemoApply, address: string = RECRUIT, shop: ShopData = demoShop) {
  setDemoSwitches({ apply })
  app = await openApp(address, learner, shop)
  await vi.waitFor(() => expect(page().find('.recruit__title').text()).not.toBe(''), PAGE_LOAD)
}

describe('the recruitment page', () => {
  it('gives way to sign-in without a token, keeping the inviter', async () => {
    app = await openApp(`${RECRUIT}?uid=20002`)
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(RoutePath.login), PAGE_LOAD)
    // The address is encoded as a whole, so its own `?uid=20002` stays inside the single `url`
    // parameter and the inviter survives the sign-in.
    expect(getCurrentPages().at(-1)?.query).toEqual({
      url: encodeURIComponent(`${RECRUIT}?uid=20002`),
    })
    // Sign-in has to replace the page, not lie on top of it; otherwise going back would lead to a
    // page that cannot be used without a token.
    expect(app.routesOpen()).not.toContain(RECRUIT)
    expect(toastTexts()).toEqual([])
  })

  it('without the record asks no check, and applying opens the conditions with the inviter', async () => {
    // With the record failing, the page cannot know whether an application exists. The recorder
    // starts before the opening so that a check sent during loading would be counted too.
    setDemoFault(RECORD, { kind: 'status', status: 502 })
    const checks = recordRequests(CHECK)
    await openRecruit('met', `${RECRUIT}?uid=20002`)
    await settle()
    expect(checks).toHaveLength(0)
    expect(dialogNamed('申请条件已达成')).toBeUndefined()
    await tap('申请成为推广员')
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(CONDITIONS), PAGE_LOAD)
    expect(getCurrentPages().at(-1)?.query).toEqual({ uid: '20002' })
  })

  it('shows only the disabled closed button while the shop does not recruit, even after a rejection', async () => {
    // Copies both levels, since `demoShop` is shared and a changed flag would leak into other
    // tests.
    const shop = { ...demoShop, config: { ...demoShop.config, enablePromoterRecruitment: false } }
    await openRecruit('rejected', RECRUIT, shop)
    // The alert shows that the rejection has arrived. Comparing the buttons earlier could pass
    // merely because the record was still on its way.
    await vi.waitFor(() => expect(page().find('.recruit__alert').exists()).toBe(true), PAGE_LOAD)
    const buttons = page().findAll('.recruit__buttons button')
    expect(buttons.map((b) => [b.text(), b.attributes('disabled') !== undefined])).toEqual([
      ['商家未开启推广员招募', true],
    ])
  })

  it('sends one application however often "立即加入" is tapped, then reloads on a tap outside', async () => {
    await openRecruit('met')
    await vi.waitFor(() => expect(dialogNamed('申请条件已达成')).toBeDefined(), PAGE_LOAD)
    // The reply is held so that both taps fall while the first application is unanswered. The
    // recorder is added after the hold and so sees the requests first.
    const release = holdRequests(APPLY)
    const applied = recordRequests(APPLY)
    // Two direct clicks with no await between them: no promise callback or re-render can run
    // before the second, so the page must block it by its own state, not by a button disabled in
    // the next render.
    buttonNamed('立即加入')!.click()
    buttonNamed('立即加入')!.click()
    await settle()
    await release()
    // One entry proves the second tap sent nothing. Its body is empty because the address carried
    // no `uid`.
    expect(applied.map((request) => request.body)).toEqual([{}])
    await vi.waitFor(() => expect(dialogNamed('提交申请成功')).toBeDefined(), PAGE_LOAD)
    expect(dialogNamed('申请条件已达成')).toBeUndefined()

    // Recording starts after the first load, so the single record request counted below is the
    // reload caused by the tap outside.
    const records = recordRequests(RECORD)
    // The overlay of the dialog just closed may still be in the document, so the selector skips
    // those hidden by an inline style.
    document.body.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click()
    await vi.waitFor(() => expect(buttonNamed('推广员审核中')?.disabled).toBe(true), PAGE_LOAD)
    expect(records).toHaveLength(1)
    expect(dialogNamed('提交申请成功')).toBeUndefined()
  })

  // The first value only completes the test's title; the second becomes `data` in a reply that
  // otherwise reports success with code 200. Neither `auditWay: 3` nor null may leave the user
  // without an answer.
  it.each([
    ['a way of review it does not know', { auditWay: 3 }],
    ['no record', null],
  ])('says the application is in when the reply names %s', async (_, data) => {
    setDemoFault(APPLY, { kind: 'body', body: JSON.stringify({ code: 200, msg: '', data }) })
    await openRecruit('met')
    await vi.waitFor(() => expect(dialogNamed('申请条件已达成')).toBeDefined(), PAGE_LOAD)
    await tap('立即加入')
    await vi.waitFor(() => expect(dialogNamed('提交申请成功')).toBeDefined(), PAGE_LOAD)
    expect(app.routesOpen().at(-1)).toBe(RECRUIT)
  })

  it('refreshes the user before an instant acceptance replaces the page by the centre', async () => {
    await openRecruit('instant')
    await vi.waitFor(() => expect(dialogNamed('申请条件已达成')).toBeDefined(), PAGE_LOAD)
    await tap('立即加入')
    await vi.waitFor(
      () => expect(app.routesOpen().at(-1)).toBe(RoutePath.accountPromoterCenter),
      PAGE_LOAD,
    )
    expect(app.routesOpen()).not.toContain(RECRUIT)
    // Read without waiting: the centre is already on top, so the new user must have been cached
    // before the navigation. Refreshing afterwards would let the centre start with the old
    // learner.
    expect(cachedUser()).toMatchObject({ promoter: true, levelName: '普通推广员' })
    expect(cachedUser()?.promoterId).toBeTruthy()
  })
})

describe('the conditions page', () => {
  /** The page's own goods requests: the bar pages beneath ask some of these lists too. */
  const conditionRequests = (path: string) => {
    // The recorder's array grows as requests come in, so the filter sits in a returned function
    // and runs anew at each call. Filtering once here would give a list that stays empty.
    const seen = recordRequests(path)
    return () => seen.filter((request) => request.body?.pageSize === 4)
  }

  // Unlike `openRecruit`, this does not wait for page content, because some tests check what has
  // been asked while the page is still filling.
  async function openConditions(apply: DemoApply, address: string = CONDITIONS) {
    setDemoSwitches({ apply })
    app = await openApp(address, learner)
  }
  const bankBlock = () => page().find('.exam-block')

  it('asks the question bank one list after another and shows it only after the papers', async () => {
    // Held replies are answered beneath the recording, which sees every request.
    const releaseFirst = holdRequests(PRACTICES, (body) => body.practiceType === 1)
    const releasePapers = holdRequests(PAPERS, (body) => body.pageSize === 4)
    const practices = conditionRequests(PRACTICES)
    const papers = conditionRequests(PAPERS)
    await openConditions('unmet')
    await vi.waitFor(() => expect(practices()).toHaveLength(1), PAGE_LOAD)
    // Four courses appear although the first practice list is unanswered, so the other sections do
    // not wait for the question bank. The count checked next is still one.
    await vi.waitFor(() => expect(page().findAll('.course-block__item')).toHaveLength(4), PAGE_LOAD)
    expect(practices()).toHaveLength(1)
    await releaseFirst()
    await vi.waitFor(() => expect(papers()).toHaveLength(1), PAGE_LOAD)
    expect(practices().map((request) => request.body?.practiceType)).toEqual([1, 2, 3])
    // All three practice lists are in, yet the block stays away until the held papers arrive. It
    // appears as a whole and not list by list.
    expect(bankBlock().exists()).toBe(false)
    await releasePapers()
    await vi.waitFor(() => expect(bankBlock().exists()).toBe(true), PAGE_LOAD)
  })

  it('stops the question-bank chain at a failure, the other sections unharmed', async () => {
    setDemoFault(PRACTICES, { kind: 'status', status: 502 })
    const papers = conditionRequests(PAPERS)
    await openConditions('unmet')
    await vi.waitFor(() => expect(page().findAll('.course-block__item')).toHaveLength(4), PAGE_LOAD)
    await vi.waitFor(
      () => expect(page().findAll('.conditions__card')).not.toHaveLength(0),
      PAGE_LOAD,
    )
    // The two waits above show that the other sections have loaded; this gives a wrongly sent
    // paper request time to be recorded before its absence is checked.
    await settle()
    expect(papers()).toHaveLength(0)
    expect(bankBlock().exists()).toBe(false)
  })

  it('asks only designated goods when they alone count, and says so', async () => {
    const asked = [
      '/resource/auth/course/page',
      '/resource/auth/classroom/page',
      '/marketing/auth/vip/page',
      PRACTICES,
      PAPERS,
    ].map(conditionRequests)
    await openConditions('designated')
    await vi.waitFor(() => expect(bankBlock().exists()).toBe(true), PAGE_LOAD)
    const bodies = asked.flatMap((requests) => requests()).map((request) => request.body)
    // Five addresses give seven requests: the practice list is asked three times, once for each
    // type, and the other four once each.
    expect(bodies).toHaveLength(7)
    for (const body of bodies)
      expect(body).toMatchObject({ chargeType: 1, pageSize: 4, qureyPromotionMerchandiseType: 2 })
    // Practices and papers share one section, so the five addresses make four titles.
    expect(
      page()
        .findAll('.condition-section__title')
        .map((title) => title.text()),
    ).toEqual(['指定课程', '指定训练营', '指定题库', '会员卡'])
    expect(page().find('.conditions__heading').text()).toBe('同时满足')
    expect(buttonNamed('已满足申请条件，确认申请')!.disabled).toBe(true)
  })

  it('asks nothing more when the check fails', async () => {
    setDemoFault(CHECK, { kind: 'status', status: 502 })
    const courses = conditionRequests('/resource/auth/course/page')
    // The switch says the conditions are met, so the button's being disabled below comes from the
    // failed check and not from an unmet condition.
    await openConditions('met')
    // The toast marks the moment the failure has been handled. Checking for missing course
    // requests before it would prove nothing.
    await vi.waitFor(() => expect(toastTexts()).not.toEqual([]), PAGE_LOAD)
    await settle()
    expect(courses()).toHaveLength(0)
    expect(page().find('.conditions__rules').exists()).toBe(false)
    expect(buttonNamed('已满足申请条件，确认申请')!.disabled).toBe(true)
  })

  it('shows "申请中" while applying, then hands over to the recruitment page under review', async () => {
    await openConditions('met', `${CONDITIONS}?uid=20002`)
    // Looks the button up anew each time, since its label changes to "申请中" while the request runs
    // and the old text then finds nothing.
    const apply = () => buttonNamed('已满足申请条件，确认申请')
    await vi.waitFor(() => expect(apply()?.disabled).toBe(false), PAGE_LOAD)
    const release = holdRequests(APPLY)
    const applied = recordRequests(APPLY)
    apply()!.click()
    await vi.waitFor(() => expect(buttonNamed('申请中')).toBeDefined(), PAGE_LOAD)
    // A tap in the busy state must not send a second application; the recorded list below holds
    // one body, with `uid` from the address passed on as `inviterUserId`.
    buttonNamed('申请中')!.click()
    await release()
    expect(applied.map((request) => request.body)).toEqual([{ inviterUserId: '20002' }])
    await vi.waitFor(() => expect(app.routesOpen().at(-1)).toBe(RECRUIT), PAGE_LOAD)
    expect(app.routesOpen()).not.toContain(CONDITIONS)
    await vi.waitFor(() => expect(buttonNamed('推广员审核中')?.disabled).toBe(true), PAGE_LOAD)
  })

  it.each([
    ['a way of review it does not know', { auditWay: 3 }],
    ['no record', null],
  ])(
    'says the application is in when the reply names %s, and sends no second one',
    async (_, data) => {
      setDemoFault(APPLY, { kind: 'body', body: JSON.stringify({ code: 200, msg: '', data }) })
      await openConditions('met')
      const apply = () => buttonNamed('已满足申请条件，确认申请')
      await vi.waitFor(() => expect(apply()?.disabled).toBe(false), PAGE_LOAD)
      const applied = recordRequests(APPLY)
      apply()!.click()
      await vi.waitFor(() => expect(toastsShown()).toContain('success:提交申请成功'), PAGE_LOAD)
      await settle()
      expect(app.routesOpen().at(-1)).toBe(CONDITIONS)
      // After a reply that names no known review the page stays open, so the button has to remain
      // disabled. The further click and the count of one confirm that the same application cannot
      // be sent twice.
      expect(apply()!.disabled).toBe(true)
      apply()!.click()
      await settle()
      expect(applied).toHaveLength(1)
    },
  )

  it('replaces no other page when the application comes back after the page was left', async () => {
    await openConditions('met')
    const apply = () => buttonNamed('已满足申请条件，确认申请')
    await vi.waitFor(() => expect(apply()?.disabled).toBe(false), PAGE_LOAD)
    const release = holdRequests(APPLY)
    apply()!.click()
    await vi.waitFor(() => expect(buttonNamed('申请中')).toBeDefined(), PAGE_LOAD)
    // Leaves the page while the application is still held. The routes are noted before the
    // release, because the late reply would otherwise replace whichever page is now on top.
    await settle(app.stack.navigateBack(1))
    const left = app.routesOpen()
    expect(left).not.toContain(CONDITIONS)
    await release()
    await settle()
    expect(app.routesOpen()).toEqual(left)
  })
})
