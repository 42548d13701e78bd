import { nextTick, reactive, shallowRef } from 'vue'
import {
  getWapPageList,
  getWapPageDetail,
  type HomeModule,
  type HomeModuleDetail,
} from '@/api/homePage'
import type { Id } from '@/api/types'
import { splashUp, whenSplashGone } from '@/platform/runtime'
import { shopId } from '@/state/session'
import { EARLY_SHOW_AFTER, moduleItems, toHomeBlocks, type HomeBlock } from './homeTemplate'

/** One build of the template, followed by at most one page. */
interface TemplateBuild {
  /** Calls `show` with the module list each time it is to be shown (at once if it was already). */
  follow(show: (list: HomeBlock[]) => void): void
  /** True once every module is handled and the list is shown; false when it ends otherwise. */
  done: Promise<boolean>
  /** Stops the build at its next reply. */
  stop(): void
}

/** A module's items on their way: `arrived` settles once the reply is in or the request failed. */
interface ItemsRequest {
  arrived: Promise<void>
  reply: Promise<HomeModuleDetail>
}

function requestItems(block: HomeBlock): ItemsRequest {
  let arrive = () => {}
  const arrival = new Promise<void>((done) => (arrive = done))
  const reply = getWapPageDetail({ id: block.id }, { onReply: () => arrive() })
  const settled = reply.then(
    () => undefined,
    () => undefined,
  )
  return { arrived: Promise.race([arrival, settled]), reply }
}

/**
 * Fetches the template, then each module's items one after another: a module's request goes
 * out once the reply to the one before it is in, and that reply is handled after it, so the
 * handling does not hold the next request back. The list is to be shown when the last module is
 * in, or earlier, when a module past the sixth brings its items; from then on every module's
 * items show as they arrive.
 */
function startBuild(): TemplateBuild {
  let stopped = false
  let shown: HomeBlock[] | null = null
  let follower: ((list: HomeBlock[]) => void) | null = null
  const show = (list: HomeBlock[]) => {
    shown = list
    follower?.(list)
  }

  async function run(): Promise<boolean> {
    let modules: HomeModule[]
    try {
      modules = await getWapPageList()
    } catch {
      // The client has told the user; the page stays empty.
      return false
    }
    if (stopped) return false
    const list = reactive(toHomeBlocks(modules)) as HomeBlock[]
    let finished = 0
    let next: ItemsRequest | null = null
    for (const [index, block] of list.entries()) {
      const current = next ?? requestItems(block)
      await current.arrived
      if (stopped) return false
      next = index + 1 < list.length ? requestItems(list[index + 1]) : null
      try {
        const items = moduleItems(block, await current.reply)
        if (stopped) return false
        if (!items) throw new Error('the reply lacks its items')
        block.data = items
        if (finished >= EARLY_SHOW_AFTER) show(list)
      } catch (error) {
        if (stopped) return false
        console.error(`home page: module ${block.id} could not be loaded`, error)
      }
      finished += 1
    }
    if (!list.length) return false
    show(list)
    return true
  }

  return {
    follow(next) {
      follower = next
      if (shown) next(shown)
    },
    done: run(),
    stop: () => (stopped = true),
  }
}

/** The start's early build and the shop it was started for. */
let early: { build: TemplateBuild; shop: Id | '' } | null = null
let earlyStarted = false

/**
 * Starts the first home page's build at start-up, before the page's code is in, when the start
 * will show the home page first. A home page loaded before the splash is gone takes it over;
 * then it is dropped, so no later page shows what it fetched. Once per start, and only while the
 * splash hides the start.
 */
export function buildTemplateEarly(): void {
  if (earlyStarted || !splashUp()) return
  earlyStarted = true
  const started = { build: startBuild(), shop: shopId.value }
  early = started
  void whenSplashGone().then(() => {
    if (early === started) dropEarlyBuild()
  })
}

/** Gives the start's early build up, and starts none: the start will not show the home page. */
export function dropEarlyBuild(): void {
  earlyStarted = true
  early?.build.stop()
  early = null
}

/** The early build, once, if it is still for the shop the page is for. */
function takeEarlyBuild(): TemplateBuild | null {
  const taken = early
  early = null
  if (!taken) return null
  if (taken.shop === shopId.value) return taken.build
  taken.build.stop()
  return null
}

/**
 * The home page's blocks, built from the shop's template (see `startBuild`). A build started
 * later wins: an earlier one stops at its next reply. `onComplete` runs once the screen shows
 * the finished list.
 */
export function useHomeTemplate(onComplete: () => void) {
  const templateList = shallowRef<HomeBlock[]>([])
  let current: TemplateBuild | null = null

  async function getTemplate() {
    current?.stop()
    const build = takeEarlyBuild() ?? startBuild()
    current = build
    const stale = () => build !== current
    build.follow((list) => {
      if (!stale()) templateList.value = list
    })
    if (!(await build.done) || stale()) return
    await nextTick()
    if (!stale()) onComplete()
  }

  return { templateList, getTemplate }
}
