/*
 * Checks that the demo switches are read from a page address, kept for the session and obeyed by
 * the replies that follow. The address tests call startDemoSwitches and compare the whole set of
 * switches, while the behaviour tests change switches through setDemoSwitches and send requests
 * through the app's transport. Switches, demo store, transport and sessionStorage are shared by
 * the tests, so each test relies on the cleanup after the one before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType } from '@/platform/system'
import { resetTransport, send, setTransport } from '@/platform/transport'
import type { UserCollection } from '@/api/collection'
import { issueDemoToken } from './accounts'
import { demoPath } from './api'
import { demoTransport } from './inprocess'
import { resetDemoStore } from './store'
import {
  demoNetworkOverride,
  demoSwitches,
  resetDemoSwitches,
  setDemoSwitches,
  startDemoSwitches,
} from './switches'

/**
 * Must equal the key that demo/switches.ts keeps to itself. With a different key the
 * unreadable-copy test would plant its text where startDemoSwitches never looks, and the check for
 * a dropped copy would find null whatever the reset did.
 */
const SWITCHES_KEY = 'tavrel-demo-switches'

/** No home module held back or failing, and the catalogue as the fixtures have it. */
const noHome = {
  studySave: 'ok',
  homeDelays: {},
  homeFailures: [],
  courses: 0,
  collectedQuestions: 0,
  examQuestions: 0,
  invoiceStep: 0,
  promoter: 'full',
  apply: 'unmet',
  faceCheck: 'none',
}

/**
 * Builds a new request at each call; location.href supplies the origin in case demoPath gives a
 * path alone. The latency and offline tests use it because it needs no token or body.
 */
const lookupRequest = () =>
  new Request(
    new URL(
      demoPath('/base/api/shop/wap/website/domain?domain=demo.tavrel.example'),
      location.href,
    ),
  )

afterEach(() => {
  // Runs here rather than at the end of the latency test, so the real clock also comes back when
  // an assertion there fails.
  vi.useRealTimers()
  // Restores the defaults and removes the saved copy. The storage given to startDemoSwitches stays
  // attached, so a later setDemoSwitches in this file still writes to sessionStorage.
  resetDemoSwitches()
  // Collections are seeded on first read, so state left from an earlier test would keep its old
  // length whatever the switch says.
  resetDemoStore()
  resetTransport()
  sessionStorage.clear()
})

describe('demo switches', () => {
  // Each expected value is the complete set, so a new switch with a default has to be added to
  // noHome too. Values are validated one by one, and a refused one leaves just its own default.
  // For example "1e2" is not all digits, stays text and fails the integer check, so examQuestions
  // remains 0; "806:70000" parses, but 70000 exceeds the limit of 60000, so homeDelays remains
  // empty.
  it.each([
    [
      'http://localhost:5173/',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoShop=three',
      { shop: 'three', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/pages/index?demoNetwork=none&demoShop=six&demoLatency=150',
      { shop: 'six', network: 'none', latency: 150, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/#/pages/index?demoShop=raised',
      { shop: 'raised', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoShop=nonsense&demoNetwork=flaky&demoLatency=slow',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoUpdate=forced',
      { shop: 'default', network: 'online', latency: 0, update: 'forced', ...noHome },
    ],
    [
      'http://localhost:5173/?demoUpdate=later',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoStudySave=offline',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        ...noHome,
        studySave: 'offline',
      },
    ],
    [
      'http://localhost:5173/?demoStudySave=sometimes',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoHomeDelay=806:2000,809:500&demoHomeFail=803,808',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        studySave: 'ok',
        homeDelays: { 806: 2000, 809: 500 },
        homeFailures: ['803', '808'],
        courses: 0,
        collectedQuestions: 0,
        examQuestions: 0,
        invoiceStep: 0,
        promoter: 'full',
        apply: 'unmet',
        faceCheck: 'none',
      },
    ],
    [
      'http://localhost:5173/?demoInvoice=3',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome, invoiceStep: 3 },
    ],
    [
      'http://localhost:5173/?demoInvoice=1',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoCourses=2000',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome, courses: 2000 },
    ],
    [
      'http://localhost:5173/?demoPromoter=sparse',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        ...noHome,
        promoter: 'sparse',
      },
    ],
    [
      'http://localhost:5173/?demoApply=instant',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        ...noHome,
        apply: 'instant',
      },
    ],
    [
      'http://localhost:5173/?demoApply=everything',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoPromoter=everything',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    [
      'http://localhost:5173/?demoCollectedQuestions=300',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        ...noHome,
        collectedQuestions: 300,
      },
    ],
    [
      'http://localhost:5173/?demoExamQuestions=100',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        ...noHome,
        examQuestions: 100,
      },
    ],
    [
      'http://localhost:5173/?demoFaceCheck=waiting',
      {
        shop: 'default',
        network: 'online',
        latency: 0,
        update: 'none',
        ...noHome,
        faceCheck: 'waiting',
      },
    ],
    [
      'http://localhost:5173/?demoFaceCheck=passed',
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ],
    ...['201', '1e2', ''].map((count): [string, object] => [
      `http://localhost:5173/?demoExamQuestions=${count}`,
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ]),
    ...['1000', '3e2', ''].map((count): [string, object] => [
      `http://localhost:5173/?demoCollectedQuestions=${count}`,
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ]),
    ...['-1', '2e3', 'many', '10001'].map((courses): [string, object] => [
      `http://localhost:5173/?demoCourses=${courses}`,
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ]),
    ...['806', '806:soon', '806:70000', ''].map((delays): [string, object] => [
      `http://localhost:5173/?demoHomeDelay=${delays}&demoHomeFail=`,
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ]),
    ...['-5', '1.5', '1e3', '', '60001'].map((latency): [string, object] => [
      `http://localhost:5173/?demoLatency=${latency}`,
      { shop: 'default', network: 'online', latency: 0, update: 'none', ...noHome },
    ]),
  ])('at start, %s picks %o', (address, expected) => {
    // Storage is empty at this point, so the result comes from the defaults and the address alone.
    startDemoSwitches(address, sessionStorage)

    expect(demoSwitches()).toEqual(expected)
  })

  // Covers the order in which startDemoSwitches merges its sources: defaults first, then the saved
  // copy, then the address, with later ones winning.
  it('keep what the address picked through later reloads of the session, until reset', () => {
    startDemoSwitches(
      'http://localhost:5173/?demoShop=floating&demoNetwork=none&demoLatency=150',
      sessionStorage,
    )

    // A reload on a deep page, whose address no longer names them.
    startDemoSwitches('http://localhost:5173/pages/course/detail?id=101', sessionStorage)
    // This address has only an id in its query, so addressSwitches finds nothing and all three
    // picks must come from the saved copy.
    expect(demoSwitches()).toEqual({
      shop: 'floating',
      network: 'none',
      latency: 150,
      update: 'none',
      ...noHome,
    })

    // The address wins over the saved copy.
    startDemoSwitches('http://localhost:5173/?demoNetwork=online&demoLatency=0', sessionStorage)
    // The shop is not named this time and stays saved. A latency of 0 in the address counts as a
    // pick, not as a missing value, so it replaces the saved 150.
    expect(demoSwitches()).toEqual({
      shop: 'floating',
      network: 'online',
      latency: 0,
      update: 'none',
      ...noHome,
    })

    resetDemoSwitches()
    expect(sessionStorage.getItem(SWITCHES_KEY)).toBeNull()
  })

  // JSON.parse throws on the planted text; savedSwitches catches that and returns no switches, so
  // starting must not fail.
  it('start from the defaults when the saved copy is unreadable', () => {
    sessionStorage.setItem(SWITCHES_KEY, '{broken')

    startDemoSwitches('http://localhost:5173/', sessionStorage)

    expect(demoSwitches()).toEqual({
      shop: 'default',
      network: 'online',
      latency: 0,
      update: 'none',
      ...noHome,
    })
  })

  // The installers are wrapped in functions so that each runs inside its own test, after the
  // previous cleanup has reset the transport.
  it.each([
    ['fetch', () => resetTransport()],
    ['the in-process transport', () => setTransport(demoTransport)],
  ])('hold every reply back by the latency through %s', async (_name, install) => {
    // The fake clock has to be in place before the request is sent, or the delay would be
    // scheduled on the real one.
    vi.useFakeTimers()
    install()
    setDemoSwitches({ latency: 150, update: 'none', studySave: 'ok' })
    let answered = false

    // Not awaited here: the reply is held until the clock is moved below, so awaiting it now would
    // never finish.
    const reply = send(lookupRequest()).then((response) => {
      answered = true
      return response.json()
    })

    // The async variant also lets pending promises run between timers. At 149 ms the reply must
    // still be held, and the one further millisecond reaches the latency of 150.
    await vi.advanceTimersByTimeAsync(149)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await reply).code).toBe(200)
  })

  it('make the catalogue as long as asked, page by page, each course once', async () => {
    setDemoSwitches({ courses: 2000 })
    const page = async (pageCurrent: number) => {
      const request = new Request(new URL(demoPath('/resource/api/course/page'), location.href), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ pageCurrent, pageSize: 10 }),
      })
      // The transport gives a response whose JSON wraps the result, so the helper returns just its
      // data.
      return (await (await send(request)).json()).data
    }

    const first = await page(1)
    // 2000 courses at 10 to a page make 200 pages, so this is the last one and it must be full.
    const last = await page(200)

    expect(first.totalCount).toBe(2000)
    expect(first.totalPage).toBe(200)
    expect(last.list).toHaveLength(10)
    // Ten courses from each end give 20 ids. Repeated fixture courses need ids of their own, so a
    // set of fewer than 20 would mean that a copy had kept its original's id.
    const ids = [...first.list, ...last.list].map((course: { id: number }) => course.id)
    expect(new Set(ids).size).toBe(20)
  })

  it('start the learner with as many collected questions of each type as asked', async () => {
    // Has to precede the first read of the collections, since their length is taken at that moment
    // and later changes do not alter it.
    setDemoSwitches({ collectedQuestions: 300 })
    const token = issueDemoToken()
    const call = async (path: string, body: object, method = 'POST') => {
      const request = new Request(new URL(demoPath(path), location.href), {
        method,
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify(body),
      })
      return (await (await send(request)).json()).data
    }
    // A page size of 999 is the most the switch can make of one type, so a single page holds the
    // whole list and the ids can be compared without paging.
    const singles = () =>
      call('/resource/auth/collection/user/page', {
        collectionType: 3,
        questionType: 1,
        pageSize: 999,
      })

    const { list, totalCount } = await singles()
    expect(totalCount).toBe(300)
    const ids = list.map((entry: { resourceId: string }) => entry.resourceId)
    expect(new Set(ids).size).toBe(300)
    expect(list.every((entry: UserCollection) => entry.question?.questionType === 1)).toBe(true)
    // The count endpoint is checked separately from the list and has to arrive at the same 300.
    expect((await call('/resource/auth/collection/user/question/count', {})).materialCount).toBe(
      300,
    )
    await call(
      '/resource/auth/collection/user/delete',
      { collectionType: 3, resourceId: ids[0] },
      'DELETE',
    )
    // 300 less the deleted one. The list must come from the stored state; built anew from the
    // switch it would be 300 again.
    expect((await singles()).totalCount).toBe(299)
  })

  it('start registration sittings with as many single choices as asked, continued alike', async () => {
    setDemoSwitches({ examQuestions: 100 })
    const token = issueDemoToken()
    const call = async (path: string, body: object) => {
      const request = new Request(new URL(demoPath(path), location.href), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify(body),
      })
      return (await (await send(request)).json()).data
    }
    const started = await call('/resource/auth/paper/record/start/exam', {
      examType: 1,
      paperId: 6607,
      relationalId: 807,
      relevanceType: 1,
    })
    // A sheet groups its questions under titles; this flattens the groups into one list.
    const questions = (sheet: { titleList: { problemList: { questionType: number }[] }[] }) =>
      sheet.titleList.flatMap((group) => group.problemList)
    expect(started.questionTotalNum).toBe(100)
    // Would also hold for an empty list, so the number of questions actually delivered is checked
    // on the continued sitting below.
    expect(questions(started).every((question) => question.questionType === 1)).toBe(true)
    // Set back before continuing, to show that a sitting keeps the questions it started with. If
    // continuing read the switch again, it would answer the fixture sheet instead of these 100.
    setDemoSwitches({ examQuestions: 0 })
    const continued = await call('/resource/auth/paper/record/continue', { id: started.recordId })
    expect(questions(continued)).toHaveLength(100)
  })

  describe('offline', () => {
    it('reports the network type none to the app, and nothing of its own online', async () => {
      // null leaves the network type to the browser, so being online is not reported as an
      // override.
      expect(demoNetworkOverride()).toBeNull()

      setDemoSwitches({ network: 'none' })

      expect(demoNetworkOverride()).toBe('none')
      expect(await getNetworkType()).toEqual({ networkType: 'none' })
    })

    it.each([
      ['fetch', () => resetTransport()],
      ['the in-process transport', () => setTransport(demoTransport)],
    ])('fails every request as a network error through %s', async (_name, install) => {
      install()
      setDemoSwitches({ network: 'none' })

      // fetch rejects with a TypeError when the network fails, and the in-process transport has to
      // fail the same way for the app to treat both alike.
      await expect(send(lookupRequest())).rejects.toThrow(TypeError)

      // The switch takes effect on the next request without a restart, and the normal answer shows
      // that the failure came from the switch and not from the request.
      setDemoSwitches({ network: 'online' })
      expect((await (await send(lookupRequest())).json()).code).toBe(200)
    })
  })
})
