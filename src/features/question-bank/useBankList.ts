import { ref, shallowRef } from 'vue'
import { getShopCategoryChildren, getShopCategoryList } from '@/api/course'
import {
  getPaperPage,
  getPracticePage,
  getPublicPaperPage,
  getPublicPracticePage,
  type PracticeListQuery,
} from '@/api/paper'
import type { Category, Id, PageResult, Paper, Practice } from '@/api/types'
import type { PageData } from '@/composables/usePage'
import { usePagedList } from '@/composables/usePagedList'
import { messages } from '@/messages'
import { showLoading } from '@/platform/ui'
import { getToken } from '@/state/session'
import { bankListRequest, bankListStart, firstCategoryRow, type BankListKind } from './bankLists'

/** Asks for one page, signed in or as a guest by the token stored at that moment. */
function loadPage(
  kind: BankListKind,
  record: PracticeListQuery,
): Promise<PageResult<Practice | Paper>> {
  const signedIn = !!getToken()
  if (kind === 'paper') return signedIn ? getPaperPage(record) : getPublicPaperPage(record)
  // A learner's practices take a moment: the page says it is loading.
  if (!signedIn) return getPublicPracticePage(record)
  showLoading({ title: messages('index').loading ?? '加载中......' })
  return getPracticePage(record)
}

/**
 * One of the question bank's two lists: opened with a query, it asks for the shop's top-level
 * categories (the rows appear once they have come, and only when there are any) and the
 * children of the query's category together, and loads page 1 once the children have come,
 * whatever they are; a category chosen in the rows loads its page 1; the end of the page loads
 * the next one. Replies for an earlier category or page are dropped.
 */
export function useBankList<T extends Practice | Paper>(kind: BankListKind) {
  const title = ref('')
  const classifyList = shallowRef<Category[]>([])
  const filters = ref<{ categoryId: Id; practiceType?: number }>({ categoryId: '' })

  const paged = usePagedList<T>({
    load: (page) =>
      loadPage(kind, bankListRequest(kind, filters.value, page)) as Promise<PageResult<T>>,
  })

  async function getCategoryList(parentId: Id) {
    await getShopCategoryChildren({ parentId, categoryType: 1 }).catch(() => null)
  }

  async function getTopLevel() {
    const tree = await getShopCategoryList({}).catch(() => null)
    if (Array.isArray(tree) && tree.length) classifyList.value = firstCategoryRow(tree)
  }

  function getPageData(query: PageData) {
    const start = bankListStart(kind, query)
    title.value = start.title
    filters.value = { categoryId: start.categoryId, practiceType: start.practiceType }
    void getTopLevel()
    void getCategoryList(start.parentId).then(() => paged.reload())
  }

  function handleSelect(category: { id: Id }) {
    filters.value = { ...filters.value, categoryId: category.id ?? '' }
    void paged.reload()
  }

  function getReachBottom() {
    void paged.loadMore()
  }

  return { title, classifyList, paged, getPageData, handleSelect, getReachBottom }
}
