import { ref, type MaybeRef, type Ref } from 'vue'
import type { Id, PageQuery, PageResult } from '@/api/types'
import { filterBarBottomHeight, type ListFilterForm } from '@/components/listFilter'
import type { PageData } from '@/composables/usePage'
import { usePagedList } from '@/composables/usePagedList'
import { storedNav } from '@/page-helpers/navigation'

export interface FilteredListOptions<M, T> {
  /** The filters of a fresh page. */
  newMap: () => M
  /** The field of the filters that the search box edits (it may be missing until typed in). */
  nameKey: { [K in keyof M]-?: M[K] extends string | undefined ? K : never }[keyof M]
  /** The filters after the filter bar reported its choices. */
  filter: (map: M, form: ListFilterForm) => M
  /** Asks for one page with the current filters. */
  load: (map: M, page: PageQuery) => Promise<PageResult<T> | null | undefined>
  /** Rows per page, read at every request. */
  pageSize?: MaybeRef<number>
}

/**
 * A list page behind a search box and the list filter bar: the filters every request carries,
 * the category a link preselects, the room the bar leaves above the bottom bar, and the page's
 * own handlers. Every search, clear or filter change loads page 1 afresh.
 */
export function useFilteredList<M, T>(options: FilteredListOptions<M, T>) {
  /** The filters every request carries. */
  const map = ref(options.newMap()) as Ref<M>
  /** The category the filter bar is to preselect; emptied once it has chosen. */
  const categoryId = ref<Id>('')
  const bottomHeight = ref(filterBarBottomHeight(null))

  const paged = usePagedList<T>({
    pageSize: options.pageSize,
    load: (page) => options.load(map.value, page),
  })

  /** Loads page 1 afresh; the filters chosen earlier stay. */
  function open(query: PageData) {
    if (query.categoryId) categoryId.value = query.categoryId
    bottomHeight.value = filterBarBottomHeight(storedNav())
    paged.clear()
    void paged.reload()
  }

  function loadMore() {
    void paged.loadMore()
  }

  function handleQuery() {
    void paged.reload()
  }

  function handleClear() {
    ;(map.value[options.nameKey] as string) = ''
    handleQuery()
  }

  function selectClassfiy(form: ListFilterForm) {
    map.value = options.filter(map.value, form)
    categoryId.value = ''
    handleQuery()
  }

  return {
    map,
    categoryId,
    bottomHeight,
    paged,
    open,
    loadMore,
    handleQuery,
    handleClear,
    selectClassfiy,
  }
}
