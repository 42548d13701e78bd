import { shallowRef } from 'vue'
import {
  getCoursewareDownloadUrl,
  getCoursewareList,
  getPublicCoursewareDownloadUrl,
  getPublicCoursewareList,
  type CoursewareDownloadQuery,
  type CourseWareQuery,
} from '@/api/course'
import type { CoursewareItem } from '@/api/types'
import { getSize } from '@/utils/format'
import type { ReplyScope } from './useReplyScope'

/** A courseware row: the file and its size as text. */
export type CoursewareRow = CoursewareItem & { size: string }

export interface CoursewareOptions {
  /** The reply scope of a request starting now. */
  scope: () => ReplyScope
  /** Whether the page counts the learner as signed in. */
  signedIn: () => boolean
  /** The list's request, for a signed-in learner or a guest. */
  listQuery: (signedIn: boolean) => CourseWareQuery
  /** The address request of one file. */
  fileQuery: (item: CoursewareItem) => CoursewareDownloadQuery
  /** A size of 0 shows as nothing (the lesson page) rather than "0B". */
  hideEmptySize?: boolean
}

/**
 * The courseware of a course, lesson or camp. A signed-in learner asks the signed-in endpoints, a
 * guest the public ones. `load` replaces the rows with the newest list (an older reply is
 * dropped; a failure keeps the rows); `fileAddress` resolves with a file's address, or null
 * when the request failed (the client has said why) or the reply no longer belongs to the page.
 * The pages open the address themselves, each with its own loading indicator.
 */
export function useCourseware(options: CoursewareOptions) {
  const rows = shallowRef<CoursewareRow[]>([])
  let requests = 0

  async function load() {
    const request = ++requests
    const asked = options.scope()
    const signedIn = options.signedIn()
    let reply: unknown
    try {
      const query = options.listQuery(signedIn)
      reply = signedIn ? await getCoursewareList(query) : await getPublicCoursewareList(query)
    } catch {
      return
    }
    if (request !== requests || !asked.current()) return
    rows.value = (Array.isArray(reply) ? (reply as CoursewareItem[]) : []).map((item) => {
      const bytes = Number(item.materialSize) || 0
      return { ...item, size: bytes || !options.hideEmptySize ? getSize(bytes) : '' }
    })
  }

  async function fileAddress(item: CoursewareItem): Promise<{ address: unknown } | null> {
    const asked = options.scope()
    const query = options.fileQuery(item)
    let address: unknown
    try {
      address = options.signedIn()
        ? await getCoursewareDownloadUrl(query)
        : await getPublicCoursewareDownloadUrl(query)
    } catch {
      return null
    }
    return asked.current() ? { address } : null
  }

  return { rows, load, fileAddress }
}
