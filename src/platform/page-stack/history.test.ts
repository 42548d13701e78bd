/*
 * Binds a page stack to a scripted browser history and checks that the two stay in step, whichever
 * side moves first. Stack operations show up as pushed, replaced or revisited entries, while a
 * browser move comes back as a popstate event that the binding turns into a change of pages.
 * `FakeHistory` moves at once, `SlowHistory` moves when told to, and `fakeClock` controls how long
 * the binding has waited. Each test starts with /a as the only page, and some replace the shared
 * `stack` and `host` with their own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PageHost from './PageHost.vue'
import { bindBrowserHistory, readHistoryState, startAddress } from './history'
import { createPageStack, type PageStack } from './pageStack'
import type { RouteDef } from './types'
import { RoutePath } from '@/ground/routePaths'

const page = defineComponent({ setup: () => () => h('p', 'page') })
const route = (path: string, slot = false): RouteDef => ({
  path,
  title: path,
  slot,
  page: async () => ({ default: page }),
})

/** A browser history of entries with a cursor, firing popstate on go(). */
class FakeHistory extends EventTarget {
  /**
   * As in a fresh tab, the first entry carries no state of ours until the stack writes to it.
   */
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }]
  index = 0
  get state() {
    return this.entries[this.index]!.state
  }
  pushState(state: unknown, _title: string, url: string) {
    // Pushing drops the entries ahead of the cursor, as a browser does. Going back alone keeps
    // them, which is why several tests check `index` rather than the number of entries.
    this.entries = this.entries.slice(0, this.index + 1)
    this.entries.push({ state, url })
    this.index++
  }
  replaceState(state: unknown, _title: string, url: string) {
    this.entries[this.index] = { state, url }
  }
  go(n: number) {
    // The target is held within the list: from index 1 of two entries, go(-5) lands on 0. An event
    // is fired even when the cursor did not move.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + n))
    const state = this.state
    // The cursor has already moved, but the event comes a microtask later, so code right after
    // `go` runs before its listeners. The state is taken now, so later writes do not change what
    // the event reports.
    queueMicrotask(() => this.dispatchEvent(Object.assign(new Event('popstate'), { state })))
  }
  /** What the user's back button does. */
  back() {
    this.go(-1)
  }
  get urls() {
    return this.entries.map((entry) => entry.url)
  }
}

/** A slow browser: go() moves only when told to, to the entry it aimed at when called. */
class SlowHistory extends FakeHistory {
  private pending: number | null = null
  override go(n: number) {
    // The target is fixed at the time of the call, and a second call before `arrive` replaces the
    // first. `back` goes through here as well, so it too needs an `arrive`.
    this.pending = Math.max(0, Math.min(this.entries.length - 1, this.index + n))
  }
  get moving() {
    return this.pending !== null
  }
  arrive() {
    if (this.pending === null) return
    this.index = this.pending
    this.pending = null
    // With the cursor already in place, a move by 0 only fires the popstate for the entry reached.
    super.go(0)
  }
}

/** Timers that run only when the test lets time pass. */
function fakeClock() {
  let now = 0
  const due: Array<{ at: number; run: () => void }> = []
  return {
    // Uses no `this`, so `fakeWindow` can hand the function over on its own.
    setTimeout(run: () => void, ms = 0) {
      due.push({ at: now + ms, run })
      return due.length
    },
    elapse(ms: number) {
      const end = now + ms
      // Runs timers by due time and sets the clock to each one first, so a timer started by
      // another counts from there. With elapse(200), a timer at 100 that starts one of 50 ms sees
      // it run at 150 in the same call.
      for (;;) {
        due.sort((a, b) => a.at - b.at)
        if (!due.length || due[0]!.at > end) break
        const next = due.shift()!
        now = next.at
        next.run()
      }
      now = end
    },
  }
}

function fakeWindow(
  history: FakeHistory,
  location = { pathname: '/', search: '' },
  clock?: ReturnType<typeof fakeClock>,
) {
  return {
    history,
    location,
    addEventListener: history.addEventListener.bind(history),
    removeEventListener: history.removeEventListener.bind(history),
    setTimeout: clock ? clock.setTimeout : () => 0,
  } as unknown as Window
}

let stack: PageStack
let history: FakeHistory
let host: ReturnType<typeof mount>

/**
 * The operation is already under way when it is passed in. Flushing first lets pages load and
 * draw, and flushing again lets events and drawing that follow its end take effect.
 */
const settle = async (operation?: Promise<unknown>) => {
  await flushPromises()
  await operation
  await flushPromises()
}
const paths = () => stack.getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  stack = createPageStack({
    routes: [route(RoutePath.tab1, true), route('/a'), route('/b'), route('/c')],
    slotPages: [RoutePath.tab1],
  })
  history = new FakeHistory()
  // Bound before the first page opens, so that `reLaunch` already writes its address over the
  // blank entry.
  bindBrowserHistory(stack, fakeWindow(history))
  host = mount(PageHost, { props: { stack } })
  await settle(stack.reLaunch('/a?k=中'))
})

afterEach(() => host.unmount())

/** /a with /b opened above it, on a new stack bound to a slow browser. */
async function openOnSlowBrowser() {
  // The host mounted by `beforeEach` is closed here, because `host` is about to be reassigned and
  // `afterEach` unmounts only the latest one.
  host.unmount()
  stack = createPageStack({
    routes: [route(RoutePath.tab1, true), route('/a'), route('/b')],
    slotPages: [RoutePath.tab1],
  })
  const slow = new SlowHistory()
  const clock = fakeClock()
  bindBrowserHistory(stack, fakeWindow(slow, undefined, clock))
  host = mount(PageHost, { props: { stack } })
  await settle(stack.reLaunch('/a'))
  await settle(stack.navigateTo('/b'))
  return { slow, clock }
}

describe('browser history', () => {
  it('pushes on navigateTo and replaces on redirectTo, with the raw query kept in the entry', async () => {
    expect(history.urls).toEqual(['/a?k=中'])
    await settle(stack.navigateTo('/b?url=a%2Fb'))
    await settle(stack.redirectTo('/c'))
    // /b was pushed as the second entry, then /c took its place, so the depth stays 2 and the
    // address of /b is gone.
    expect(history.urls).toEqual(['/a?k=中', '/c'])
    expect(history.index).toBe(1)
    expect(history.state).toEqual({ tavrel: { path: '/c', rawQuery: '', depth: 2 } })
  })

  it('the back button closes the top page', async () => {
    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateTo('/c'))
    history.back()
    await settle()
    expect(paths()).toEqual(['/a', '/b'])
    expect(history.index).toBe(1)
  })

  it('navigateBack moves the browser back with it', async () => {
    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateTo('/c'))
    await settle(stack.navigateBack(2))
    expect(paths()).toEqual(['/a'])
    // Closing two pages moves the cursor from 2 to 0 in step with the stack.
    expect(history.index).toBe(0)
    expect(history.state).toMatchObject({ tavrel: { path: '/a', depth: 1 } })
  })

  it('switchTab and reLaunch fold the browser entries back to one', async () => {
    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateTo('/c'))
    await settle(stack.switchTab(RoutePath.tab1))
    // Three pages stood at index 2. The switch goes back to the first entry and rewrites it, so
    // the next page opened is again at depth 2.
    expect(history.index).toBe(0)
    expect(history.state).toMatchObject({ tavrel: { path: RoutePath.tab1, depth: 1 } })
    await settle(stack.navigateTo('/b'))
    await settle(stack.reLaunch('/c'))
    expect(history.index).toBe(0)
    expect(history.entries[0]!.url).toBe('/c')
  })

  it('back on the only page reopens the page of an earlier entry of ours', async () => {
    // As after a reload on a deep page: entries of the earlier visit lie behind.
    history.entries = [
      { state: { tavrel: { path: '/b', rawQuery: 'x=1', depth: 1 } }, url: '/b?x=1' },
      ...history.entries,
    ]
    // One entry was put in front, so the current page now sits at index 1 instead of 0.
    history.index = 1
    history.back()
    await settle()
    // The stack had no page beneath to uncover, so the page is opened anew from the path and raw
    // query kept in the entry.
    expect(stack.getCurrentPages()).toMatchObject([{ route: '/b', rawQuery: 'x=1' }])
  })

  it('navigateBack on the only page after a reload reopens the page of the earlier entry', async () => {
    // A reload on /c, opened over the first bar page: only the browser remembers what lay beneath.
    const reloaded = new FakeHistory()
    reloaded.entries = [
      { state: { tavrel: { path: RoutePath.tab1, rawQuery: '', depth: 1 } }, url: '/' },
      { state: { tavrel: { path: '/c', rawQuery: 'id=3', depth: 2 } }, url: '/c?id=3' },
    ]
    // The cursor stands on the reloaded page, whose entry says depth 2 although the new stack will
    // hold just one page.
    reloaded.index = 1
    host.unmount()
    stack = createPageStack({
      routes: [route(RoutePath.tab1, true), route('/c')],
      slotPages: [RoutePath.tab1],
    })
    bindBrowserHistory(stack, fakeWindow(reloaded, { pathname: '/c', search: '?id=3' }))
    host = mount(PageHost, { props: { stack } })
    await settle(stack.reLaunch('/c?id=3'))

    await settle(stack.navigateBack())
    // The first wait covers the call itself; this one covers the page that is reopened once the
    // browser has moved.
    await settle()

    expect(paths()).toEqual([RoutePath.tab1])
    expect(reloaded.index).toBe(0)
  })

  it('a browser back while a tab switch waits its turn leaves stack and history in step', async () => {
    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateTo('/c'))
    // Deliberately not awaited: the back below moves the cursor from 2 to 1 while the switch is
    // still pending.
    const switching = stack.switchTab(RoutePath.tab1)
    history.back()
    await settle(switching)
    await settle()
    expect(paths()).toEqual([RoutePath.tab1])
    expect(history.index).toBe(0)
    expect(history.state).toMatchObject({ tavrel: { path: RoutePath.tab1, depth: 1 } })
    // The next page opened lies right above the bar page, and back returns to it.
    await settle(stack.navigateTo('/b'))
    // Opening /b right above the bar page also drops the leftover entries of the earlier pages.
    expect(history.urls).toEqual([RoutePath.tab1, '/b'])
    history.back()
    await settle()
    expect(paths()).toEqual([RoutePath.tab1])
    expect(history.index).toBe(0)
  })

  it('placing the bar page beneath after the user opened another page keeps the entries in order', async () => {
    // A start on the deep page /a; the user opens /b before the navigation is known.
    await settle(stack.navigateTo('/b'))
    // The bar page goes under pages that already have entries, so two entries become three: the
    // first is rewritten and those above it are written again in order.
    await settle(stack.placeBeneath(RoutePath.tab1))
    expect(paths()).toEqual([RoutePath.tab1, '/a', '/b'])
    expect(history.urls).toEqual([RoutePath.tab1, '/a?k=中', '/b'])
    expect(history.index).toBe(2)
    // The depth in each entry must match its new position, 1 to 3, as the two backs below pass
    // through all of them.
    expect(history.entries.map((entry) => readHistoryState(entry.state)?.depth)).toEqual([1, 2, 3])
    history.back()
    await settle()
    history.back()
    await settle()
    expect(paths()).toEqual([RoutePath.tab1])
    expect(history.index).toBe(0)
  })

  it('a slow browser move is waited for before the entries above the placed bar page are written', async () => {
    const { slow, clock } = await openOnSlowBrowser()

    const placing = stack.placeBeneath(RoutePath.tab1)
    // Waits until the stack has asked the browser to move; before that, `arrive` would have
    // nothing to carry out.
    await vi.waitFor(() => expect(slow.moving).toBe(true))
    // A second passes before the browser moves.
    clock.elapse(1000)
    await settle()
    // The browser reaches the first entry only now. Entries written earlier would have started
    // from index 1 and left the bar page in the wrong place.
    slow.arrive()
    await settle(placing)

    expect(slow.urls).toEqual([RoutePath.tab1, '/a', '/b'])
    expect(slow.index).toBe(2)
    slow.back()
    // The user's back on this slow browser is also just a request until it arrives.
    slow.arrive()
    await settle()
    expect(paths()).toEqual([RoutePath.tab1, '/a'])
    expect(slow.state).toMatchObject({ tavrel: { path: '/a', depth: 2 } })
  })

  it('a browser that never moves does not hold the stack up', async () => {
    const { slow: stuck, clock } = await openOnSlowBrowser()

    const closing = stack.navigateBack()
    await vi.waitFor(() => expect(stuck.moving).toBe(true))
    // `arrive` is never called here, so only the passing of time can release `navigateBack`; the
    // page closes although the browser stayed where it was.
    clock.elapse(5000)
    await settle(closing)
    expect(paths()).toEqual(['/a'])
  })

  it('a start reads the raw query from our entry, else from the address', () => {
    const entry = new FakeHistory()
    entry.entries = [
      { state: { tavrel: { path: '/b', rawQuery: 'k=中&u=a%2Fb', depth: 2 } }, url: '' },
    ]
    // The entry wins over the address: its query still has the plain 中, where the address holds
    // %E4%B8%AD, and its depth of 2 is kept.
    expect(startAddress(fakeWindow(entry, { pathname: '/b', search: '?k=%E4%B8%AD' }))).toEqual({
      path: '/b',
      rawQuery: 'k=中&u=a%2Fb',
      depth: 2,
    })
    // With no state of ours, the query is the address's own without the question mark, its escapes
    // left undecoded, and the depth starts at 1.
    expect(
      startAddress(fakeWindow(new FakeHistory(), { pathname: '/b', search: '?u=a%2Fb' })),
    ).toEqual({
      path: '/b',
      rawQuery: 'u=a%2Fb',
      depth: 1,
    })
  })
})
