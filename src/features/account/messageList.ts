// The message centre's paged list: page 1 replaces the list, later pages are appended in order.
import { ref } from 'vue'
import type { UserMsg } from '@/api/account'
import type { PageResult } from '@/api/types'

/** The message tabs and the read filter each sends. */
export const tabList = [
  { name: '全部', type: '' },
  { name: '未读', type: false },
  { name: '已读', type: true },
] as const

export type ReadFilter = (typeof tabList)[number]['type']

export const MESSAGE_PAGE_SIZE = 10

export type LoadMoreStatus = 'loading' | 'nomore'

/**
 * A paged list over `fetchPage`. Only the newest request's reply is taken, so a reply for a tab
 * left meanwhile is dropped; a next page is asked one at a time and appended only right after
 * the page shown, so no page is appended twice.
 */
export function createMessageList(fetchPage: (page: number) => Promise<PageResult<UserMsg>>) {
  const list = ref<UserMsg[]>([])
  const current = ref(1)
  const pages = ref(0)
  const loadmoreStatus = ref<LoadMoreStatus>('nomore')

  let latest = 0
  /** The next page while it is being asked. */
  let nextPageRequest = 0

  /** Loads page `p`; resolves with whether its reply was taken. */
  async function getData(p = 1): Promise<boolean> {
    if (p > 1 && nextPageRequest) return false
    const request = ++latest
    // A reload from page 1 outdates a next page still on its way.
    nextPageRequest = p > 1 ? request : 0
    let reply: PageResult<UserMsg>
    try {
      reply = await fetchPage(p)
    } catch {
      return false
    } finally {
      if (nextPageRequest === request) nextPageRequest = 0
    }
    if (request !== latest) return false
    if (p === 1) list.value = []
    else if (p !== current.value + 1) return false
    list.value = [...list.value, ...(reply?.list ?? [])]
    pages.value = Number(reply?.totalPage) || 0
    current.value = Number(reply?.pageCurrent) || p
    loadmoreStatus.value = current.value >= pages.value ? 'nomore' : 'loading'
    return true
  }

  /** Near the end: the next page, when there is one. */
  function getReachBottom() {
    if (current.value >= pages.value) return
    loadmoreStatus.value = 'loading'
    void getData(current.value + 1)
  }

  return { list, current, pages, loadmoreStatus, getData, getReachBottom }
}

/** Adds `id` to the selection when absent, removes it when present; marking order is kept. */
export function toggleSelection<T>(selection: readonly T[], id: T): T[] {
  return selection.includes(id) ? selection.filter((one) => one !== id) : [...selection, id]
}

/** A mark-all-read or delete reply that is set (neither empty nor false) means success. */
export const isSetReply = (reply: unknown): boolean =>
  reply !== undefined && reply !== null && reply !== false && reply !== ''
