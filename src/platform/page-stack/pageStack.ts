import { computed, markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import { createHooks, type PageContext } from './pageContext'
import { firePageHook } from './hooks'
import { joinUrl, parseRawQuery, splitUrl } from './query'
import type { RouteDef } from './types'
import { loadPullRefresh } from './pullRefresh'

/** A page's early requests: a failure there is the page's own to meet when it asks again. */
function sendPageAhead(route: RouteDef, query: Readonly<Record<string, string>>) {
  try {
    route.ahead?.(query)
  } catch (error) {
    console.error(`cannot send ahead for ${route.path}`, error)
  }
}

/** An open page: its context plus what the host needs to render it. */
export interface PageInstance {
  readonly ctx: PageContext
  readonly component: Component
  /** Set once its frame is mounted. */
  mounted: Promise<void>
  markMounted: () => void
  loaded: boolean
  ready: boolean
  /** Between its show and its hide. */
  onScreen: boolean
}

/** What getCurrentPages() hands out for each page, bottom first. */
export interface PageHandle {
  readonly id: number
  /** The route path, e.g. "/pages/course/detail". */
  readonly route: string
  readonly query: Record<string, string>
  readonly rawQuery: string
  /** The page's shared record (see PageContext.exposed). */
  readonly exposed: Record<string, unknown>
}

export interface TabSlot {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  visible: boolean
}

export interface TabBarItemOptions {
  index: number
  pagePath?: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
  visible?: boolean
}

/** How the stack mirrors itself in the browser's history (see history.ts). */
export interface HistoryBinding {
  push(page: PageContext, depth: number): void
  replace(page: PageContext, depth: number): void
  /**
   * Moves the browser back to the entry of the page at stack depth `depth` (1 the bottom),
   * from wherever it is now, without the stack reacting to it.
   */
  backTo(depth: number): Promise<void>
  /** Whether entries of an earlier visit lie behind the bottom page (after a reload). */
  hasEarlier(): boolean
  /** Goes back one entry into the earlier visit; the binding reopens that entry's page. */
  backToEarlier(): void
}

export interface PageStackOptions {
  routes: RouteDef[]
  /** The five slot pages, in order. */
  slotPages: string[]
}

export class PageStackError extends Error {
  constructor(operation: string, reason: string) {
    super(`${operation}:fail ${reason}`)
    this.name = 'PageStackError'
  }
}

let nextId = 1

export function createPageStack(options: PageStackOptions) {
  const routeMap = new Map(options.routes.map((route) => [route.path, route]))
  /** The open pages, bottom first; the last one is on screen. */
  const stack = shallowReactive<PageInstance[]>([])
  /** Tab-slot pages kept alive while other pages or tabs are shown, by path. */
  const kept = shallowReactive(new Map<string, PageInstance>())
  /** Pages loaded ahead of time and not yet shown, by address. */
  const preloaded = shallowReactive(new Map<string, PageInstance>())
  const slots = reactive<TabSlot[]>(
    options.slotPages.map((pagePath) => ({
      pagePath,
      text: '',
      iconPath: '',
      selectedIconPath: '',
      visible: true,
    })),
  )
  const tabBarHidden = ref(false)
  let history: HistoryBinding | null = null
  // Operations run one after another, so a second call waits for the first.
  let queue: Promise<unknown> = Promise.resolve()

  const top = computed(() => stack[stack.length - 1] ?? null)
  /** Every page that is alive, for the host to render. */
  const alive = computed(() => {
    const all = new Set<PageInstance>([...kept.values(), ...preloaded.values(), ...stack])
    return [...all]
  })

  function run<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation)
    queue = result.catch(() => undefined)
    return result
  }

  function resolve(operation: string, url: string) {
    const { path, rawQuery } = splitUrl(url)
    const route = routeMap.get(path)
    if (!route) throw new PageStackError(operation, `page "${path}" is not found`)
    return { route, path, rawQuery }
  }

  function isSlotPage(path: string): boolean {
    return slots.some((slot) => slot.pagePath === path)
  }

  async function create(route: RouteDef, rawQuery: string): Promise<PageInstance> {
    const query = Object.freeze(parseRawQuery(rawQuery))
    sendPageAhead(route, query)
    // Without its pull-down (its code did not load) the page still opens.
    const [module] = await Promise.all([
      route.page(),
      route.refresh && loadPullRefresh().catch(() => null),
    ])
    const component = markRaw(module.default)
    const visible = ref(false)
    let markMounted = () => {}
    const mounted = new Promise<void>((done) => (markMounted = done))
    const ctx: PageContext = {
      id: nextId++,
      route,
      path: route.path,
      query,
      rawQuery,
      title: ref(route.title),
      visible,
      refreshing: ref(false),
      exposed: reactive({}),
      hooks: createHooks(),
    }
    return { ctx, component, mounted, markMounted, loaded: false, ready: false, onScreen: false }
  }

  async function load(page: PageInstance) {
    await page.mounted
    if (page.loaded) return
    page.loaded = true
    firePageHook(page.ctx, 'load', page.ctx.query)
  }

  /** Brings a page on screen: load (once), show, ready (once). */
  async function show(page: PageInstance) {
    setVisible(page)
    await load(page)
    page.onScreen = true
    firePageHook(page.ctx, 'show')
    if (!page.ready) {
      page.ready = true
      firePageHook(page.ctx, 'ready')
    }
  }

  function hide(page: PageInstance | null) {
    if (!page?.onScreen) return
    page.onScreen = false
    page.ctx.refreshing.value = false
    firePageHook(page.ctx, 'hide')
  }

  function isKept(page: PageInstance): boolean {
    return [...kept.values()].includes(page)
  }

  function unload(page: PageInstance) {
    page.onScreen = false
    if (page.loaded) firePageHook(page.ctx, 'unload')
    for (const [path, keptPage] of kept) if (keptPage === page) kept.delete(path)
  }

  function setVisible(page: PageInstance | null) {
    for (const other of alive.value)
      (other.ctx.visible as { value: boolean }).value = other === page
  }

  function takePreloaded(url: string, route: RouteDef, rawQuery: string) {
    const page = preloaded.get(url)
    if (page) {
      preloaded.delete(url)
      return Promise.resolve(page)
    }
    return create(route, rawQuery)
  }

  /** The kept instance of a slot page, or a new one (its hand-over comes by storage, not query). */
  async function slotPage(path: string, route: RouteDef, rawQuery = ''): Promise<PageInstance> {
    const existing = kept.get(path)
    if (existing) return existing
    const page =
      preloaded.get(path) ?? (await takePreloaded(joinUrl(path, rawQuery), route, rawQuery))
    preloaded.delete(path)
    kept.set(path, page)
    return page
  }

  /** Opens a page above the others; `followingBrowser` when the browser has made the entry already. */
  function open(url: string, followingBrowser: boolean): Promise<void> {
    return run(async () => {
      const { route, path, rawQuery } = resolve('navigateTo', url)
      if (isSlotPage(path))
        throw new PageStackError('navigateTo', `can not navigateTo a tab slot page "${path}"`)
      const page = await takePreloaded(url, route, rawQuery)
      const covered = top.value
      stack.push(page)
      if (followingBrowser) history?.replace(page.ctx, stack.length)
      else history?.push(page.ctx, stack.length)
      hide(covered)
      await show(page)
    })
  }

  const navigateTo = (url: string) => open(url, false)

  function redirectTo(url: string): Promise<void> {
    return run(async () => {
      const { route, path, rawQuery } = resolve('redirectTo', url)
      if (isSlotPage(path))
        throw new PageStackError('redirectTo', `can not redirectTo a tab slot page "${path}"`)
      const page = await takePreloaded(url, route, rawQuery)
      const old = stack.pop()
      if (old) unload(old)
      stack.push(page)
      history?.replace(page.ctx, stack.length)
      await show(page)
    })
  }

  /** Closes every open page and every kept tab page; the browser goes back to the first entry. */
  async function closeAll() {
    const depth = stack.length
    while (stack.length) unload(stack.pop()!)
    for (const page of [...kept.values()]) unload(page)
    if (depth > 1) await history?.backTo(1)
  }

  function reLaunch(url: string): Promise<void> {
    return run(async () => {
      const { route, path, rawQuery } = resolve('reLaunch', url)
      const page = isSlotPage(path) ? null : await takePreloaded(url, route, rawQuery)
      await closeAll()
      const next = page ?? (await slotPage(path, route, rawQuery))
      stack.push(next)
      history?.replace(next.ctx, 1)
      await show(next)
    })
  }

  function switchTab(url: string): Promise<void> {
    return run(async () => {
      // A slot page takes no query: its hand-over travels through storage.
      const { route, path } = resolve('switchTab', splitUrl(url).path)
      if (!isSlotPage(path)) throw new PageStackError('switchTab', `no tab slot shows "${path}"`)
      const depth = stack.length
      const next = await slotPage(path, route)
      if (depth === 1 && stack[0] === next) return
      while (stack.length > 1) unload(stack.pop()!)
      const bottom = stack.pop()
      if (bottom && bottom !== next) {
        if (isKept(bottom)) hide(bottom)
        else unload(bottom)
      }
      stack.push(next)
      if (depth > 1) await history?.backTo(1)
      history?.replace(next.ctx, 1)
      await show(next)
    })
  }

  /** Closes the top pages; `followingBrowser` when the browser has gone back already. */
  function close(delta: number, followingBrowser: boolean): Promise<void> {
    return run(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      // After a reload the pages beneath live only in the browser history: back reopens them.
      if (n <= 0 && !followingBrowser && history?.hasEarlier()) history.backToEarlier()
      if (n <= 0) return
      for (let i = 0; i < n; i++) unload(stack.pop()!)
      if (!followingBrowser) await history?.backTo(stack.length)
      history?.replace(top.value!.ctx, stack.length)
      await show(top.value!)
    })
  }

  const navigateBack = (delta = 1) => close(delta, false)

  /**
   * Puts a slot page beneath the pages already open, so going back from them reaches it
   * (a start on a deep page gets its bar page beneath once the navigation is known). A page
   * at the bottom that the slot now shows becomes that slot's page.
   */
  function placeBeneath(url: string): Promise<void> {
    return run(async () => {
      const { route, path } = resolve('placeBeneath', splitUrl(url).path)
      if (!isSlotPage(path)) throw new PageStackError('placeBeneath', `no tab slot shows "${path}"`)
      const bottom = stack[0]
      if (!bottom) return
      if (isSlotPage(bottom.ctx.path)) {
        if (!kept.has(bottom.ctx.path)) kept.set(bottom.ctx.path, bottom)
        return
      }
      const page = await slotPage(path, route)
      stack.unshift(page)
      await load(page)
      if (history) {
        // Rewrite the entries from the bottom one: pages opened meanwhile move up by one.
        await history.backTo(1)
        history.replace(page.ctx, 1)
        stack.slice(1).forEach((above, i) => history!.push(above.ctx, i + 2))
      }
    })
  }

  function preloadPage(url: string): Promise<void> {
    return run(async () => {
      const { route, path, rawQuery } = resolve('preloadPage', url)
      const key = isSlotPage(path) ? path : url
      if (preloaded.has(key) || kept.has(path)) return
      // The bottom page is already the page a slot now shows (a start on it): it becomes the slot's page.
      const bottom = stack[0]
      if (bottom && isSlotPage(path) && bottom.ctx.path === path) {
        kept.set(path, bottom)
        return
      }
      const page = await create(route, isSlotPage(path) ? '' : rawQuery)
      preloaded.set(key, page)
      await load(page)
    })
  }

  function setTabBarItem(item: TabBarItemOptions): Promise<void> {
    return run(async () => {
      const slot = slots[item.index]
      if (!slot) throw new PageStackError('setTabBarItem', `no tab slot ${item.index}`)
      if (item.pagePath !== undefined && item.pagePath !== slot.pagePath) {
        const { path } = resolve('setTabBarItem', item.pagePath)
        const old = kept.get(slot.pagePath)
        kept.delete(slot.pagePath)
        // A re-pointed slot's page goes, unless it is open in the stack: then it stays there as a plain page.
        if (old && !stack.includes(old)) unload(old)
        slot.pagePath = path
      }
      if (item.text !== undefined) slot.text = item.text
      if (item.iconPath !== undefined) slot.iconPath = item.iconPath
      if (item.selectedIconPath !== undefined) slot.selectedIconPath = item.selectedIconPath
      if (item.visible !== undefined) slot.visible = item.visible
    })
  }

  function hideTabBar(): Promise<void> {
    tabBarHidden.value = true
    return Promise.resolve()
  }

  function showTabBar(): Promise<void> {
    tabBarHidden.value = false
    return Promise.resolve()
  }

  function getCurrentPages(): PageHandle[] {
    return stack.map(({ ctx }) => ({
      id: ctx.id,
      route: ctx.path,
      query: ctx.query,
      rawQuery: ctx.rawQuery,
      exposed: ctx.exposed,
    }))
  }

  return {
    routes: routeMap,
    stack,
    slots,
    tabBarHidden,
    top,
    alive,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    preloadPage,
    placeBeneath,
    setTabBarItem,
    hideTabBar,
    showTabBar,
    getCurrentPages,
    isSlotPage,
    bindHistory(binding: HistoryBinding | null) {
      history = binding
    },
    /** The browser went back one entry by itself: close the top page to match. */
    followBrowserBack: () => close(1, true),
    /** The browser went forward to an entry of ours: open its page again. */
    followBrowserForward: (url: string) => open(url, true),
  }
}

export type PageStack = ReturnType<typeof createPageStack>
