import {
  getCurrentScope,
  onScopeDispose,
  reactive,
  ref,
  shallowRef,
  unref,
  type MaybeRef,
} from 'vue'
import type { PageQuery, PageResult } from '@/api/types'

/** Rows per page unless a list says otherwise. */
export const DEFAULT_PAGE_SIZE = 10

export interface PagedListOptions<T> {
  /**
   * Asks for one page. A rejection leaves the list as it was (the HTTP client has told the
   * user why); a reply without a list counts as an empty page.
   */
  load: (page: PageQuery) => Promise<PageResult<T> | null | undefined>
  /** Rows per page, read at every request. */
  pageSize?: MaybeRef<number>
}

/** The paging state of a list, as the server last reported it. */
export interface PageState {
  /** The last page shown. */
  pageCurrent: number
  totalPage: number
  totalCount: number
}

/**
 * A list loaded page by page. `reload` starts again from page 1 and replaces the rows once the
 * page arrives; `loadMore` appends the next page. Each request supersedes the ones before it,
 * whose replies are then dropped, so a reply for a replaced query (a new search, another filter)
 * never shows; `loadMore` asks nothing while a request runs or after the last page, so no page
 * is appended twice. The page count moves on only when a page has arrived: after a failure the
 * same page is asked for again.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const list = shallowRef<T[]>([])
  const page = reactive<PageState>({ pageCurrent: 1, totalPage: 1, totalCount: 0 })
  /** A request is in flight. */
  const loading = ref(false)
  /** The last page has arrived (a total of 0 pages included). */
  const finished = ref(false)
  /** A page has arrived since the list was last cleared. */
  const loaded = ref(false)

  let latest = 0

  async function request(pageCurrent: number): Promise<boolean> {
    const ticket = ++latest
    loading.value = true
    let reply: PageResult<T> | null | undefined
    try {
      reply = await options.load({
        pageCurrent,
        pageSize: unref(options.pageSize) ?? DEFAULT_PAGE_SIZE,
      })
    } catch {
      if (ticket === latest) loading.value = false
      return false
    }
    if (ticket !== latest) return false
    const rows = Array.isArray(reply?.list) ? reply.list : []
    list.value = pageCurrent === 1 ? rows : [...list.value, ...rows]
    page.pageCurrent = pageCurrent
    page.totalPage = Number(reply?.totalPage) || 0
    page.totalCount = Number(reply?.totalCount) || 0
    finished.value = page.totalPage <= pageCurrent
    loaded.value = true
    loading.value = false
    return true
  }

  /** Asks for page 1; resolves true when it was shown. */
  function reload(): Promise<boolean> {
    return request(1)
  }

  /** Asks for the next page unless one is on its way or the last has arrived. */
  function loadMore(): Promise<boolean> {
    if (loading.value || finished.value) return Promise.resolve(false)
    return request(page.pageCurrent + 1)
  }

  /** Empties the list and forgets the pages; a reply still on its way is dropped. */
  function clear(): void {
    latest++
    list.value = []
    Object.assign(page, { pageCurrent: 1, totalPage: 1, totalCount: 0 })
    loading.value = false
    finished.value = false
    loaded.value = false
  }

  /** Empties the list, then asks for page 1 (a list that shows nothing until it arrives). */
  function restart(): Promise<boolean> {
    clear()
    return reload()
  }

  // Replies that arrive after the owner is gone change nothing.
  if (getCurrentScope()) onScopeDispose(() => latest++)

  return { list, page, loading, finished, loaded, reload, loadMore, clear, restart }
}
