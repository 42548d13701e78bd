import { showToast } from '@/platform/ui'
import type { usePagedList } from './usePagedList'

type PagedList = Pick<ReturnType<typeof usePagedList>, 'page' | 'loadMore'>

/**
 * Reach-bottom of a list that tells its end by toasts alone: "加载中..." while the next page is
 * asked for, "没有更多了..." once the last page is shown (also before the first page arrives).
 */
export function loadMoreWithToasts(paged: PagedList): void {
  if (paged.page.pageCurrent < paged.page.totalPage) {
    void showToast({ title: '加载中...', icon: 'none' })
    void paged.loadMore()
  } else {
    void showToast({ title: '没有更多了...', icon: 'none' })
  }
}
