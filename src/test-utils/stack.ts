// The page stack mounted in its page host, for tests of the stack itself, of pages and of the
// helpers that open and close pages.
import {
  flushPromises,
  mount,
  type DOMWrapper,
  type GlobalMountOptions,
  type VueWrapper,
} from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import {
  createPageStack,
  getCurrentPages,
  installPageStack,
  type PageStack,
  type RouteDef,
} from '@/platform/page-stack'
import PageHost from '@/platform/page-stack/PageHost.vue'

/** A page that draws an empty paragraph and nothing else. */
export function blankPage(name?: string): Component {
  return defineComponent({ name, setup: () => () => h('p') })
}

export type TestRouteOptions = Partial<Omit<RouteDef, 'path' | 'page'>> & {
  /** The page component; a blank page when left out. */
  page?: Component
}

/** A route of a test's own route table, titled with its path unless a title is given. */
export function testRoute(path: string, options: TestRouteOptions = {}): RouteDef {
  const { page = blankPage(), ...marks } = options
  return { path, title: path, ...marks, page: async () => ({ default: page }) }
}

export interface MountStackOptions {
  routes: RouteDef[]
  /** The tab slots' pages, in order. */
  slotPages?: string[]
  /** Mount into the document, for tests that need layout, visibility or overlays. */
  attach?: boolean
  /** Passed to the mount as its `global` options (components, plugins, provides). */
  global?: GlobalMountOptions
}

export interface MountedStack {
  stack: PageStack
  host: VueWrapper
  unmount: () => void
  /** The routes of the open pages, bottom first. */
  paths: () => string[]
  /** The frame of the page on screen; fails unless exactly one is shown. */
  onScreen: () => DOMWrapper<HTMLElement>
}

/**
 * A page stack over `routes`, installed as the app's stack and rendered by a page host. No page
 * is open yet: the test opens the first one (usually `settle(stack.reLaunch(...))`).
 */
export function mountStack({
  routes,
  slotPages = [],
  attach = false,
  global,
}: MountStackOptions): MountedStack {
  const stack = createPageStack({ routes, slotPages })
  installPageStack(stack)
  const host = mount(PageHost, {
    props: { stack },
    ...(attach ? { attachTo: document.body } : {}),
    ...(global ? { global } : {}),
  })
  return {
    stack,
    host,
    unmount: () => host.unmount(),
    paths: () => getCurrentPages().map((page) => page.route),
    onScreen: () => {
      const shown = host
        .findAll<HTMLElement>('.page-frame')
        .filter((frame) => frame.element.style.display !== 'none')
      if (shown.length !== 1) throw new Error(`${shown.length} pages on screen`)
      return shown[0]!
    },
  }
}

/**
 * Lets pending replies, page hooks and renders run, around `operation` when one is given; resolves
 * with its result and rejects with its failure.
 */
export async function settle<T = void>(operation?: Promise<T>): Promise<T> {
  await flushPromises()
  const result = await operation
  await flushPromises()
  await flushPromises()
  return result as T
}
