// The first request of each page that needs data, sent as the page opens, beside its code (see
// `RouteDef.ahead`). Each sends exactly what the page's first call will send, so that the call
// takes the reply; one that differs only costs a request the page sends again itself.
import { sendRequestAhead } from '@/api/http'
import type { PageQuery } from '@/platform/page-stack/types'
import { getToken } from '@/state/session'

/** The course kind of a series, as the lesson page asks for a series' course. */
const SERIES_KIND = 5

/** The course page asks for its course signed in or as a guest, in the package it came from. */
export function coursePageAhead(query: PageQuery): void {
  if (!query.id) return
  const topic = query.topicId ? { topicCourseId: query.topicId } : {}
  if (!getToken()) {
    sendRequestAhead('GET', '/resource/api/course/view', { id: query.id, ...topic })
    return
  }
  const superiorResourceId = query.superiorResourceId ? query.superiorResourceId.split(',') : []
  sendRequestAhead('POST', '/resource/auth/course/view', {
    id: query.id,
    superiorResourceId,
    ...topic,
  })
}

/**
 * The lesson page asks for the lesson, or for the course that a lesson of kinds 4 to 7 stands
 * for: signed in, or as a guest sees it in its series.
 */
export function lessonPageAhead(query: PageQuery): void {
  if (!query.id) return
  const kind = query.periodType ? Number(query.periodType) : 1
  const subjectId = query.periodType ? (query.subjectId ?? '') : ''
  const resourceId = query.periodType ? (query.resourceId ?? '') : ''
  if (!(kind >= 4 && kind <= 7)) {
    sendRequestAhead('POST', '/resource/api/course/get/project/period/view', {
      id: subjectId,
      periodId: query.id,
    })
    return
  }
  if (!getToken()) {
    sendRequestAhead('GET', '/resource/api/course/view', {
      courseId: subjectId,
      coursePreview: true,
      courseType: SERIES_KIND,
      appWatch: true,
      id: resourceId,
    })
    return
  }
  const superiorResourceId = query.superiorResourceId ? query.superiorResourceId.split(',') : []
  sendRequestAhead('POST', '/resource/auth/course/view', {
    id: resourceId,
    appWatch: true,
    superiorResourceId,
  })
}

/** The VIP centre asks for the user's memberships first when signed in, else for the cards. */
export function vipCentreAhead(): void {
  if (getToken()) sendRequestAhead('POST', '/marketing/auth/vip/user/list', {})
  else sendRequestAhead('POST', '/marketing/api/vip/list', {})
}
