import { ref } from 'vue'
import type { PageQuery, PageResult } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { systemInfo } from '@/platform/systemInfo'

export interface PromoterListOptions<T> {
  /** Asks for one page with the filters as they are now. */
  load: (page: PageQuery) => Promise<PageResult<T> | null | undefined>
  pageSize: number
  /** What the list's header (search box, tabs) takes of the window's height, in px. */
  headerHeight: number
}

/** Which request failed last: page 1 or a further page; null once one has succeeded or is asked. */
export type ListFailure = 'first' | 'more' | null

/**
 * A promoter list: pages of rows in a box the height of the window less the header, asked for by
 * the box's end-of-list signal rather than the page's. Page 1 replaces the rows when it arrives,
 * later pages append; a reply for a search or tab that has since changed is dropped. `failed`
 * tells which request failed, for the list to offer it again.
 */
export function usePromoterList<T>(options: PromoterListOptions<T>) {
  const failed = ref<ListFailure>(null)
  /** Counts page-1 replies shown, so that the box can go back to its top for a new query. */
  const firstPages = ref(0)
  let asked = 0

  const paged = usePagedList<T>({
    pageSize: options.pageSize,
    load: async (page) => {
      const ticket = ++asked
      try {
        return await options.load(page)
      } catch (error) {
        // Only the newest request speaks for the list.
        if (ticket === asked) failed.value = page.pageCurrent > 1 ? 'more' : 'first'
        throw error
      }
    },
  })

  /** Page 1 with the filters as they are now. */
  async function reload(): Promise<boolean> {
    failed.value = null
    const shown = await paged.reload()
    if (shown) firstPages.value += 1
    return shown
  }

  /** The next page, unless one is on its way or the last is in. */
  function loadMore(): Promise<boolean> {
    failed.value = null
    return paged.loadMore()
  }

  /** Forgets a failure, for the list to ask again. */
  const forgetFailure = () => (failed.value = null)

  return {
    list: paged.list,
    page: paged.page,
    loading: paged.loading,
    finished: paged.finished,
    loaded: paged.loaded,
    failed,
    firstPages,
    /** The box's height in px. */
    height: Math.max(0, systemInfo().windowHeight - options.headerHeight),
    reload,
    loadMore,
    forgetFailure,
  }
}

export type PromoterList<T> = ReturnType<typeof usePromoterList<T>>
