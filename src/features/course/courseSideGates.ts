// What the course page's side features share: the course as the page holds it, the gates in
// front of them (the course's status, the sign-in) and the way they open another page.
import type { Id } from '@/api/types'
import { navigateTo } from '@/platform/page-stack'
import { showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { statusRefusal } from './courseDetail'
import type { CourseDetail } from './useCourseDetail'

export function courseSideGates(detail: CourseDetail) {
  const { map, opts } = detail
  const course = () => opts.courseInfo
  const courseId = (): Id => course().id ?? map.id
  const signedIn = () => Boolean(getToken())
  const topic = () => (map.topicId ? { topicCourseId: map.topicId } : {})
  const refuse = (text: string) => void showToast({ title: text, icon: 'none' })

  /** The status gate: false, with its toast, when the course cannot be used now. */
  function statusGate(): boolean {
    const refusal = statusRefusal(course())
    if (refusal) refuse(refusal)
    return !refusal
  }

  function openPage(url: string): Promise<boolean> {
    return navigateTo(url).then(
      () => true,
      (error) => {
        console.error('cannot open', url, error)
        return false
      },
    )
  }

  const openSignIn = () => void openPage(detail.signInAddress())

  return { course, courseId, signedIn, topic, refuse, statusGate, openPage, openSignIn }
}

export type CourseSideGates = ReturnType<typeof courseSideGates>
