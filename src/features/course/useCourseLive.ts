// The course page's live room and its recording: the gates of "进入直播" and "查看回放", then
// the shared live room.
import { useLiveRoom } from '@/composables/useLiveRoom'
import { liveStep, liveWatchInfo } from './courseSide'
import type { CourseSideGates } from './courseSideGates'
import type { CourseDetail } from './useCourseDetail'

export function useCourseLive(detail: CourseDetail, gates: CourseSideGates) {
  const { map, ctrl, player } = detail
  const { course, courseId, signedIn, topic, refuse, openSignIn } = gates

  // Uses the page's own player and its heartbeat, the same one `onHide` of the extras stops. The
  // cover's overlay goes once the room reports that it is playing.
  const live = useLiveRoom({
    scope: detail.scope,
    signedIn,
    player,
    onPlaying: () => (ctrl.PlayBtn = false),
    heartbeat: player.heartbeat,
  })

  // Builds the preview and the watch request together from the current record and hands both to
  // the live room.
  function playRecording() {
    const record = course()
    const ip = detail.ipInfo.value?.ip
    const courseType = Number(record.courseType)
    const materialId = record.materialId ?? ''
    // The watch request prefers the path the page was opened with, such as ['5', '9']. Without
    // one, a course with material 7 sends 7 followed by '0'.
    void live.playRecording({
      preview: {
        courseId: courseId(),
        id: materialId,
        ip,
        coursePreview: true,
        appWatch: true,
        courseType,
        ...topic(),
      },
      watch: {
        courseId: courseId(),
        ip,
        superiorResourceId: map.superiorResourceId.length
          ? map.superiorResourceId
          : [materialId, '0'],
        appWatch: true,
        resourceId: materialId,
        courseType,
        ...topic(),
      },
      courseType,
    })
  }

  function handleSingleLive() {
    // The time is read at each tap, so the same button can lead to another step later without a
    // reload of the page.
    const step = liveStep(course(), signedIn(), Date.now())
    switch (step.kind) {
      case 'refuse':
        return refuse(step.text)
      case 'signIn':
        return openSignIn()
      case 'room':
        return void live.enterRoom(liveWatchInfo(courseId(), detail.ipInfo.value?.ip))
      case 'recording':
        return playRecording()
    }
  }

  return { handleSingleLive, reportLeave: live.reportLeave }
}
