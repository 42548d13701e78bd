/*
 * Runs a mounted page stack through its operations and checks two results: which paths are open,
 * and which lifecycle hooks ran in what order. The test pages append their hooks to one shared
 * log, and a test empties it just before the step it wants to observe. Each test starts with "/a"
 * as the only open page. Operations are awaited through settle before the log and the paths are
 * compared, except where a test looks at a page that is still opening.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountStack, settle, testRoute, type MountedStack } from '@/test-utils/stack'
import { addGlobalPageHook, onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { usePageContext } from './pageContext'
import type { PageStack } from './pageStack'
import type { RouteDef } from './types'
import { RoutePath } from '@/ground/routePaths'

/**
 * Tests empty this by assigning a new array. That works because the hooks look the variable up
 * when they run, so pages mounted earlier write to the new array too.
 */
let log: string[] = []

/**
 * The tap count lives in the component instance and is part of the button text. A page that was
 * kept alive still shows its count, as in "/a:2", while a newly mounted one shows "/a:0".
 */
function testPage(name: string) {
  return defineComponent({
    name: `Test-${name}`,
    setup() {
      const ctx = usePageContext()
      const taps = ref(0)
      // The hooks have to be registered during setup, because each registration finds its page
      // through inject.
      onLoad((query) => log.push(`${name}.load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () =>
        h(
          'button',
          { class: `page-${name}`, onClick: () => taps.value++ },
          `${ctx.path}:${taps.value}`,
        )
    },
  })
}

const route = (path: string, name: string, slot = false): RouteDef =>
  testRoute(path, { title: name, slot, page: testPage(name) })

const routes = [
  route(RoutePath.tab1, 'tab1', true),
  route(RoutePath.tab2, 'tab2', true),
  route('/a', 'a'),
  route('/b', 'b'),
  route('/c', 'c'),
]

let app: MountedStack
let stack: PageStack

const paths = () => app.paths()
/**
 * Covered pages can stay in the DOM, so this keeps the visible frames only; paths() lists the open
 * pages whether covered or not.
 */
const shown = () =>
  app.host
    .findAll('.page-frame')
    .filter((frame) => frame.isVisible())
    .map((f) => f.attributes('data-page'))

beforeEach(async () => {
  log = []
  app = mountStack({ routes, slotPages: [RoutePath.tab1, RoutePath.tab2], attach: true })
  stack = app.stack
  // Opening "/a" runs its own hooks. The log is emptied again afterwards so that tests see only
  // what their own steps cause.
  await settle(stack.reLaunch('/a'))
  log = []
})

// Reads app when the test ends, so a test that mounts a replacement gets that one unmounted here
// and has to unmount the first itself.
afterEach(() => app.unmount())

describe('page stack operations', () => {
  it('opens, redirects, relaunches and goes back, in step with the hooks', async () => {
    await settle(stack.navigateTo('/b?x=1'))
    expect(paths()).toEqual(['/a', '/b'])
    expect(log).toEqual(['a.hide', 'b.load {"x":"1"}', 'b.show', 'b.ready'])

    log = []
    await settle(stack.redirectTo('/c'))
    expect(paths()).toEqual(['/a', '/c'])
    // The replaced page gets unload without a hide before it, and "/a" logs nothing because it
    // stays covered throughout.
    expect(log).toEqual(['b.unload', 'c.load {}', 'c.show', 'c.ready'])

    log = []
    await settle(stack.navigateBack())
    expect(paths()).toEqual(['/a'])
    // "/a" was never closed, so returning to it fires show alone, without load or ready.
    expect(log).toEqual(['c.unload', 'a.show'])
    expect(shown()).toEqual(['/a'])

    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateTo('/c'))
    log = []
    await settle(stack.reLaunch('/b'))
    expect(paths()).toEqual(['/b'])
    // Pages are unloaded from the top down. The "/b" that was already open is closed as well, and
    // a new instance is loaded in its place.
    expect(log).toEqual(['c.unload', 'b.unload', 'a.unload', 'b.load {}', 'b.show', 'b.ready'])
  })

  it('stays on the only page when asked to go back, and stops at the bottom for large deltas', async () => {
    await settle(stack.navigateBack(1))
    expect(paths()).toEqual(['/a'])
    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateTo('/c'))
    await settle(stack.navigateBack(9))
    expect(paths()).toEqual(['/a'])
  })

  // Three kinds of refusal: an unknown path, a slot page opened by an operation meant for plain
  // pages, and switchTab to a page without a slot. The rows with a query show that it neither
  // hides a slot page nor appears in the message.
  it.each([
    ['navigateTo', '/nowhere', 'page "/nowhere" is not found'],
    ['redirectTo', '/nowhere?a=1', 'page "/nowhere" is not found'],
    ['reLaunch', '/nowhere', 'page "/nowhere" is not found'],
    ['switchTab', '/nowhere', 'page "/nowhere" is not found'],
    ['preloadPage', '/nowhere', 'page "/nowhere" is not found'],
    ['navigateTo', RoutePath.tab1, 'can not navigateTo a tab slot page'],
    ['redirectTo', '/pages/tab/tab2?x=1', 'can not redirectTo a tab slot page'],
    ['switchTab', '/b', 'no tab slot shows "/b"'],
  ] as const)('%s(%s) rejects and leaves the stack as it was', async (operation, url, reason) => {
    // With two pages open, a refusal that had already closed or hidden something would show up in
    // the paths or in the log.
    await settle(stack.navigateTo('/b'))
    log = []
    await expect(settle(stack[operation](url))).rejects.toThrow(reason)
    expect(paths()).toEqual(['/a', '/b'])
    expect(log).toEqual([])
    // The stack still works after a refusal.
    await settle(stack.navigateBack())
    expect(paths()).toEqual(['/a'])
  })

  it('hands the query over exactly as written, undecoded', async () => {
    await settle(stack.navigateTo('/b?url=a%2Fb&k=中&flag&empty='))
    // "flag" without an equals sign and "empty=" both become an empty string, and "%2F" stays
    // encoded.
    expect(stack.getCurrentPages()[1]).toMatchObject({
      route: '/b',
      rawQuery: 'url=a%2Fb&k=中&flag&empty=',
      query: { url: 'a%2Fb', k: '中', flag: '', empty: '' },
    })
  })

  it('keeps a lower page alive with its state while a page is open above it', async () => {
    await app.host.find('.page-a').trigger('click')
    await app.host.find('.page-a').trigger('click')
    await settle(stack.navigateTo('/b'))
    await settle(stack.navigateBack())
    expect(app.host.find('.page-a').text()).toBe('/a:2')
    expect(log.filter((line) => line.startsWith('a.load'))).toEqual([])
  })
})

describe('tab slots', () => {
  it('keeps slot pages alive across switches and ignores a query on switchTab', async () => {
    await settle(stack.switchTab('/pages/tab/tab1?ignored=1'))
    expect(log).toEqual(['a.unload', 'tab1.load {}', 'tab1.show', 'tab1.ready'])
    await app.host.find('.page-tab1').trigger('click')

    log = []
    await settle(stack.switchTab(RoutePath.tab2))
    expect(log).toEqual(['tab1.hide', 'tab2.load {}', 'tab2.show', 'tab2.ready'])

    await settle(stack.navigateTo('/b'))
    log = []
    await settle(stack.switchTab(RoutePath.tab1))
    // tab2 logs nothing here: it was already hidden when "/b" opened over it, and as a slot page
    // it is kept rather than unloaded. tab1 returns with its one tap and no second load.
    expect(log).toEqual(['b.unload', 'tab1.show'])
    expect(paths()).toEqual([RoutePath.tab1])
    expect(app.host.find('.page-tab1').text()).toBe('/pages/tab/tab1:1')
  })

  it('switching to the tab already on screen does nothing', async () => {
    await settle(stack.switchTab(RoutePath.tab1))
    log = []
    await settle(stack.switchTab(RoutePath.tab1))
    expect(log).toEqual([])
  })

  it('re-points a slot to another page, which then is reached by switchTab only', async () => {
    await settle(stack.setTabBarItem({ index: 1, pagePath: '/c' }))
    // "/c" is declared as a plain route, so the refusal follows what the slots show now, not the
    // route's own slot flag. For the same reason tab2 can no longer be reached by switchTab.
    await expect(settle(stack.navigateTo('/c'))).rejects.toThrow('tab slot page')
    await expect(settle(stack.switchTab(RoutePath.tab2))).rejects.toThrow('no tab slot shows')
    await settle(stack.switchTab('/c'))
    expect(paths()).toEqual(['/c'])
    await expect(settle(stack.setTabBarItem({ index: 7, pagePath: '/b' }))).rejects.toThrow(
      'no tab slot 7',
    )
    await expect(settle(stack.setTabBarItem({ index: 0, pagePath: '/x' }))).rejects.toThrow(
      'not found',
    )
  })

  it('re-pointing the slot of the page on screen leaves that page open', async () => {
    await settle(stack.switchTab(RoutePath.tab1))
    log = []
    await settle(stack.setTabBarItem({ index: 0, pagePath: '/b' }))
    expect(paths()).toEqual([RoutePath.tab1])
    expect(log).toEqual([])
    await settle(stack.reLaunch('/b'))
    // No slot shows tab1 any more, so leaving it unloads it instead of just hiding it. reLaunch
    // accepts "/b" although a slot shows it, unlike navigateTo and redirectTo.
    expect(log).toEqual(['tab1.unload', 'b.load {}', 'b.show', 'b.ready'])
  })
})

describe('preloading', () => {
  it('loads a page without showing it, and shows that same instance later', async () => {
    await settle(stack.setTabBarItem({ index: 1, pagePath: '/c' }))
    await settle(stack.preloadPage('/c'))
    // Preloading fires load only. Show and ready wait until the page first comes on screen, and
    // load is not repeated then.
    expect(log).toEqual(['c.load {}'])
    expect(shown()).toEqual(['/a'])
    log = []
    await settle(stack.switchTab('/c'))
    expect(log).toEqual(['a.unload', 'c.show', 'c.ready'])
  })

  it('takes the open bottom page as its slot page instead of loading it a second time', async () => {
    // A reload on a bar page: it opens as a plain page before its slot is re-pointed to it.
    await app.host.find('.page-a').trigger('click')
    await settle(stack.setTabBarItem({ index: 1, pagePath: '/a' }))
    await settle(stack.preloadPage('/a'))
    expect(log).toEqual([])
    expect(app.host.findAll('.page-a')).toHaveLength(1)
    await settle(stack.placeBeneath('/a'))
    await settle(stack.switchTab(RoutePath.tab1))
    await settle(stack.switchTab('/a'))
    // The tap made before the slot was re-pointed is still counted, which proves that the plain
    // page itself became the slot page. That is also why leaving it logs a.hide and not a.unload.
    expect(app.host.find('.page-a').text()).toBe('/a:1')
    expect(log).toEqual([
      'a.hide',
      'tab1.load {}',
      'tab1.show',
      'tab1.ready',
      'tab1.hide',
      'a.show',
    ])
  })

  it('preloaded slot pages survive a relaunch onto one of them', async () => {
    await settle(stack.preloadPage(RoutePath.tab1))
    await settle(stack.preloadPage(RoutePath.tab2))
    log = []
    await settle(stack.reLaunch(RoutePath.tab1))
    await settle(stack.switchTab(RoutePath.tab2))
    // Neither tab logs a load, as both were loaded before the log was emptied. tab2 outlives the
    // relaunch although it was not the target.
    expect(log).toEqual([
      'a.unload',
      'tab1.show',
      'tab1.ready',
      'tab1.hide',
      'tab2.show',
      'tab2.ready',
    ])
  })
})

describe('global hooks', () => {
  it('run before the page hook of the same kind', async () => {
    const remove = [
      addGlobalPageHook('load', (page, query) =>
        log.push(`global.load ${page.path} ${JSON.stringify(query)}`),
      ),
      addGlobalPageHook('show', (page) => log.push(`global.show ${page.path}`)),
    ]
    await settle(stack.navigateTo('/b?q=1'))
    // Global hooks are held by the hooks module, not by the stack, so unmounting the app would
    // leave them active in later tests. They are removed before the comparison so that a mismatch
    // cannot skip this.
    remove.forEach((off) => off())
    expect(log).toEqual([
      'a.hide',
      'global.load /b {"q":"1"}',
      'b.load {"q":"1"}',
      'global.show /b',
      'b.show',
      'b.ready',
    ])
  })

  it('a failing hook does not stop the others or the stack', async () => {
    const remove = addGlobalPageHook('load', () => {
      throw new Error('boom')
    })
    const errors: unknown[] = []
    const original = console.error
    console.error = (...args: unknown[]) => errors.push(args)
    try {
      await settle(stack.navigateTo('/b'))
    } finally {
      console.error = original
      remove()
    }
    expect(log).toContain('b.load {}')
    // Exactly one report is expected: the hook was added after "/a" had loaded, so it throws for
    // "/b" alone.
    expect(errors).toHaveLength(1)
  })
})

describe('placing a slot page beneath', () => {
  it('puts the slot page under the open pages, so back reaches it', async () => {
    await settle(stack.navigateTo('/b'))
    log = []
    await settle(stack.placeBeneath(RoutePath.tab1))
    expect(paths()).toEqual([RoutePath.tab1, '/a', '/b'])
    // The page placed beneath is loaded but not shown. Its show and ready come only when going
    // back two pages uncovers it.
    expect(log).toEqual(['tab1.load {}'])
    expect(shown()).toEqual(['/b'])
    await settle(stack.navigateBack(2))
    expect(paths()).toEqual([RoutePath.tab1])
    expect(log.slice(-2)).toEqual(['tab1.show', 'tab1.ready'])
  })

  it('adopts a bottom page that a slot now shows instead of adding a second one', async () => {
    await settle(stack.setTabBarItem({ index: 0, pagePath: '/a' }))
    await settle(stack.placeBeneath('/a'))
    expect(paths()).toEqual(['/a'])
    await settle(stack.navigateTo('/b'))
    log = []
    await settle(stack.switchTab('/a'))
    // No a.load appears, so switchTab returned to the adopted instance.
    expect(log).toEqual(['b.unload', 'a.show'])
  })
})

describe('a page that sends ahead', () => {
  it('sends for its query as it opens, before its code is in, and opens if that fails', async () => {
    const asked: string[] = []
    let deliver = () => {}
    // A promise the test resolves by hand stands for page code that is still loading, which makes
    // the time before its arrival observable.
    const code = new Promise<{ default: Component }>((done) => {
      deliver = () => done({ default: testPage('d') })
    })
    const d: RouteDef = {
      ...testRoute('/d'),
      page: () => code,
      ahead: (query) => void asked.push(`d ${JSON.stringify(query)}`),
    }
    const e = testRoute('/e', {
      page: testPage('e'),
      ahead: () => {
        throw new Error('no early send')
      },
    })
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The two extra routes need a newly mounted stack. The one from beforeEach is unmounted here,
    // since app is about to point to its replacement.
    app.unmount()
    app = mountStack({ routes: [...routes, d, e], slotPages: [RoutePath.tab1, RoutePath.tab2] })
    await settle(app.stack.reLaunch('/a'))
    log = []

    // Not awaited yet: the page's code arrives only with deliver(), so waiting for the operation
    // at this point would never end.
    const opened = app.stack.navigateTo('/d?id=5')
    await settle()
    expect(asked).toEqual(['d {"id":"5"}'])
    // Not even a.hide has run, so the old page stays as it is until the new page's code is in.
    expect(log).toEqual([])
    deliver()
    await settle(opened)
    expect(log).toContain('d.load {"id":"5"}')

    await settle(app.stack.navigateTo('/e'))
    expect(app.paths()).toEqual(['/a', '/d', '/e'])
    // The single report comes from the ahead function of "/e", which throws, yet the page still
    // opens.
    expect(quiet).toHaveBeenCalledOnce()
  })
})
