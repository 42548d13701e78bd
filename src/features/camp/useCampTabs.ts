// The camp page's tabs: the highlighted tab and the pane shown, one paged list per list tab
// (loaded when its tab is first chosen), the next page on reach-bottom or "加载更多", what a tap
// on a course, homework, exam or notice opens, and the comments with their editor.
import { computed, ref, watch } from 'vue'
import {
  getClassroomCoursePage,
  getClassroomExamPage,
  getClassroomNoticePage,
  getClassroomTaskPage,
  getGoodsCommentPage,
  getPublicClassroomCoursePage,
  getPublicClassroomExamPage,
  getPublicClassroomNoticePage,
  getPublicClassroomTaskPage,
  saveGoodsComment,
  saveGoodsCommentReply,
} from '@/api/camp'
import type {
  ClassroomCourse,
  ClassroomExam,
  ClassroomNotice,
  ClassroomTask,
  Id,
  PageQuery,
  PageResult,
} from '@/api/types'
import { useCommentThread } from '@/composables/useCommentThread'
import { usePagedList } from '@/composables/usePagedList'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { t } from '@/messages'
import { signInUrl } from '@/page-helpers'
import { navigateTo, onReachBottom } from '@/platform/page-stack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import {
  courseStep,
  examStep,
  setMenu,
  taskStep,
  TASK_TAB_INDEX,
  type CampListTab,
  type CampMenuEntry,
  type CampTab,
  type OpenStep,
} from './campTabs'
import type { CampDetailState } from './useCampDetail'

/** Comments on a camp are goods comments of this kind, whose courseId is the camp. */
const CAMP_COMMENTS = 2

type ListPage<T> = (
  filters: { classroomId: Id },
  pageCurrent?: number,
  pageSize?: number,
) => Promise<PageResult<T>>

const say = (text: string) => void showToast({ title: text, icon: 'none' })

function openPage(url: string): Promise<unknown> {
  return navigateTo(url).catch((error: unknown) => console.error('cannot open', url, error))
}

/**
 * The tabs of the camp page on `detail`. The tab list follows the record; the highlighted tab
 * moves with the learner's taps and with the query's `tab`; the lists stay as loaded for as long
 * as the page shows the same camp (no record reload, show or sign-in reloads one).
 */
export function useCampTabs(detail: CampDetailState) {
  const { camp, campId, ctx } = detail

  /** The page's list of one tab: the signed-in or the public rows of the camp. */
  function campList<T>(signedIn: ListPage<T>, anonymous: ListPage<T>) {
    return usePagedList<T>({
      load: ({ pageCurrent, pageSize }: PageQuery) =>
        (detail.token.value ? signedIn : anonymous)(
          { classroomId: campId.value },
          pageCurrent,
          pageSize,
        ),
    })
  }

  const courses = campList<ClassroomCourse>(getClassroomCoursePage, getPublicClassroomCoursePage)
  const tasks = campList<ClassroomTask>(getClassroomTaskPage, getPublicClassroomTaskPage)
  const exams = campList<ClassroomExam>(getClassroomExamPage, getPublicClassroomExamPage)
  const notices = campList<ClassroomNotice>(getClassroomNoticePage, getPublicClassroomNoticePage)

  const thread = useCommentThread({
    load: ({ pageCurrent, pageSize }: PageQuery) =>
      getGoodsCommentPage(
        { courseId: campId.value, goodsType: CAMP_COMMENTS },
        pageCurrent,
        pageSize,
      ),
    saveComment: (commentContent) =>
      saveGoodsComment({ courseId: campId.value, commentContent, goodsType: CAMP_COMMENTS }),
    saveReply: (parentId, commentContent) =>
      saveGoodsCommentReply({ parentId, commentContent, goodsType: CAMP_COMMENTS }),
    mayOpen: detail.handleBeforeValid,
    maySave: detail.handleBeforeValid,
  })

  const lists = {
    course: courses,
    task: tasks,
    exam: exams,
    notice: notices,
    comments: thread.comments,
  } satisfies Record<CampListTab, unknown>

  const menu = computed<CampMenuEntry[]>(() => setMenu(camp.value))
  /** The pane shown. */
  const type = ref<CampTab>('details')
  /** The highlighted tab. */
  const active = ref(0)

  const listOf = (tab: CampTab) => (tab === 'details' ? null : lists[tab])

  /** Asks for a list's first page while it holds nothing and none is on its way. */
  function loadFirst(tab: CampTab) {
    const list = listOf(tab)
    if (list && !list.list.value.length && !list.loading.value) void list.reload()
  }

  function handleChangeType(entry: CampMenuEntry, index: number) {
    active.value = index
    type.value = entry.value
    loadFirst(entry.value)
  }

  /** After the page's query: its `tab` highlights that tab; 2 also opens the homework. */
  function openTab(tab: unknown) {
    if (tab === undefined || tab === null || tab === '') return
    active.value = detail.current.value
    if (active.value !== TASK_TAB_INDEX) return
    type.value = 'task'
    void tasks.reload()
  }

  /** The current list has a further page (known once its first page has come). */
  const hasNextPage = computed(() => {
    const list = listOf(type.value)
    return Boolean(list?.loaded.value && list.page.totalPage > list.page.pageCurrent)
  })

  /** The current list's next page is on its way. */
  const loadingMore = computed(() => Boolean(listOf(type.value)?.loading.value))

  function handleScroll() {
    if (hasNextPage.value) void listOf(type.value)?.loadMore()
  }

  onReachBottom(handleScroll)

  // Another camp (a bar entry changed): its lists start empty, and the pane shown asks again.
  watch(campId, (id, before) => {
    if (before === '' || String(id) === String(before)) return
    for (const list of Object.values(lists)) list.clear()
    loadFirst(type.value)
  })

  const signedIn = () => Boolean(detail.token.value)

  async function signIn() {
    await showToast({ title: t('index.pleaseLogin'), icon: 'none' })
    await openPage(signInUrl(ctx))
  }

  function follow(step: OpenStep) {
    switch (step.kind) {
      case 'refuse':
      case 'toast':
        return say(step.text)
      case 'signIn':
        return void signIn()
      case 'open':
        return void openPage(step.url)
    }
  }

  function handleOpenCourse(course: ClassroomCourse) {
    const step = courseStep(camp.value, course, Date.now())
    if (step.kind !== 'open') return follow(step)
    showLoading({ title: '正在跳转.....' })
    void openPage(step.url).finally(hideLoading)
  }

  const context = () => ({ campId: campId.value, signedIn: signedIn(), now: Date.now() })

  function handleOpenTask(task: ClassroomTask) {
    follow(taskStep(camp.value, task, context()))
  }

  function handleOpenExam(exam: ClassroomExam) {
    follow(examStep(camp.value, exam, context()))
  }

  function handleOpenNotice(notice: ClassroomNotice) {
    void openPage(pageUrl(RoutePath.subGradeNotice, { id: notice.id }))
  }

  return {
    menu,
    type,
    active,
    courses,
    tasks,
    exams,
    notices,
    thread,
    hasNextPage,
    loadingMore,
    handleChangeType,
    openTab,
    handleScroll,
    handleOpenCourse,
    handleOpenTask,
    handleOpenExam,
    handleOpenNotice,
  }
}

export type CampTabs = ReturnType<typeof useCampTabs>
