// The lesson page's state and what it does: its record (useLessonRecord), how its lesson starts
// (useLessonStart) and where it leads on (useLessonEnd), with the panes below the player: the
// details, the courseware and the note editor.
import type { ContainingPackage, CoursewareItem, Id } from '@/api/types'
import { saveCourseNote } from '@/api/course'
import { useCourseware } from '@/composables/useCourseware'
import { useNoteEditor } from '@/composables/useNoteEditor'
import { useShopSwitches } from '@/composables/useStoredShop'
import { usePlayer } from '@/features/playback'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { t } from '@/messages'
import { promptSignIn } from '@/page-helpers'
import { openFileAddress } from '@/page-helpers/fileAddress'
import { cachedShop } from '@/page-helpers/shop'
import { navigateTo } from '@/platform/page-stack'
import { hideLoading, showLoading } from '@/platform/ui'
import { useLessonEnd } from './useLessonEnd'
import { useLessonRecord, type LessonRecordOptions } from './useLessonRecord'
import { useLessonStart } from './useLessonStart'

/** How long the indicator of a courseware download stays once the file has been handed on. */
export const DOWNLOAD_HIDE_MS = 800

export const PLAYER_BOX_HEIGHT = 200

export type PeriodOptions = LessonRecordOptions

export function usePeriod(options: PeriodOptions = {}) {
  const switches = useShopSwitches()
  const player = usePlayer({ height: PLAYER_BOX_HEIGHT })
  const lesson = useLessonRecord(options)
  const { ctx, map, ctrl, scope, signedIn } = lesson
  const start = useLessonStart(lesson, player)
  const end = useLessonEnd(lesson, start, player)

  function handleOpenCourse(entry: ContainingPackage) {
    const bought = entry.buyStatus ? { buy: entry.buyStatus } : {}
    void start.open(pageUrl(RoutePath.courseDetail, { id: entry.id, ...bought }))
  }

  function handleOpenTeach(id: Id) {
    ctrl.show = false
    navigateTo(pageUrl(RoutePath.teacherView, { id })).catch((error) =>
      console.error('teacher', error),
    )
  }

  function handleOpenSelectPlayer() {
    ctrl.showSelectPlayer = true
  }

  const courseware = useCourseware({
    scope,
    signedIn,
    listQuery: () => ({
      id: map.subjectId,
      periodId: map.id,
      ...(map.topicId ? { topicCourseId: map.topicId } : {}),
    }),
    fileQuery: (file) => ({ periodId: map.id, id: map.subjectId, materialId: file.materialId }),
    hideEmptySize: true,
  })

  function handleChangeType(entry: { value: string }) {
    map.type = entry.value === 'courseware' ? 'courseware' : 'details'
    // Asked for while the list is empty: a failure says "暂无课件" and asks again next time.
    if (map.type === 'courseware' && !courseware.rows.value.length) void courseware.load()
  }

  /** A courseware file: its address, fetched for this user, goes to the system to open. */
  async function handleDownload(file: CoursewareItem) {
    const fetched = await courseware.fileAddress(file)
    if (!fetched) return
    showLoading({ title: t('index.loading') })
    const opened = await openFileAddress(fetched.address)
    if (!opened) return hideLoading()
    setTimeout(hideLoading, DOWNLOAD_HIDE_MS)
  }

  const noteEditor = useNoteEditor({
    save: ({ openSet, content, pic }) =>
      saveCourseNote({ openSet, courseId: map.subjectId, content, pic }),
    // The player is paused first, so it is not resumed when the editor closes.
    beforeOpen: (open) => {
      player.MX_PlayerChange('pause')
      player.MX_HidePlayVideo(open)
    },
    beforeClose: (close) => player.MX_ShowPlayVideo(close),
  })

  /** "写笔记": signed in, the note editor over the paused, hidden player. */
  function handleOpenNote() {
    if (!signedIn()) {
      void promptSignIn(ctx).catch((error) => console.error('sign-in', error))
      return
    }
    noteEditor.open()
  }

  return {
    ...lesson,
    get vodHidden() {
      return switches.value.playableHidden
    },
    // Read when used: on a start at this page it can be created before the shop lookup has
    // stored the shop.
    get shop() {
      return cachedShop()
    },
    player,
    handleWatch: start.handleWatch,
    handleSinglePlay: start.handleSinglePlay,
    handleSingleOffice: start.handleSingleOffice,
    handleSingleLive: start.handleSingleLive,
    handleOpenCourse,
    handleOpenTeach,
    handleOpenSelectPlayer,
    handleChangeType,
    courseware,
    handleDownload,
    noteEditor,
    handleOpenNote,
    ...end,
  }
}

export type Period = ReturnType<typeof usePeriod>
