// The written homework page's state: the task, the IP record its previews send, opening an
// attachment (the web view for a preview, the system viewer or the browser for a download) and
// handing the answer in.
import { computed, ref, shallowRef } from 'vue'
import {
  getClassroomTaskView,
  getTaskAttachDownloadUrl,
  getTaskAttachPreview,
  startClassroomTask,
  submitGeneralTask,
} from '@/api/camp'
import type { ClassroomTask, TaskAttach } from '@/api/types'
import { useReplyScope } from '@/composables/useReplyScope'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { StorageKey, type IpInfo } from '@/ground/storageKeys'
import { t } from '@/messages'
import { promptSignIn } from '@/page-helpers'
import { openFileAddress } from '@/page-helpers/fileAddress'
import { ipInfoNow } from '@/page-helpers/ipInfo'
import { canOpenDocuments, downloadFile, openDocument, releaseTempFile } from '@/platform/files'
import { navigateTo, redirectTo, usePageContextOrNull } from '@/platform/page-stack'
import { storage } from '@/platform/storage/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { oneAtATime } from '@/utils/oneAtATime'
import { isRecord } from '@/utils/record'
import {
  homeworkOffer,
  isArchive,
  isEmptyAnswer,
  safeFileName,
  viewerFileType,
} from './writtenHomework'

/** How long "作业已提交" shows before the camp's homework tab replaces the page. */
export const HANDED_IN_MS = 2000

const WEB_VIEW_HOMEWORK = pageUrl(RoutePath.webView, { type: 2 })

function openPage(url: string, how: (url: string) => Promise<unknown> = navigateTo) {
  return how(url).catch((error: unknown) => console.error('cannot open', url, error))
}

export function useWrittenHomework() {
  const scope = useReplyScope()
  const page = usePageContextOrNull() ?? undefined
  const map = { id: '', gradeId: '', recordId: '' }
  const homeworkInfo = shallowRef<ClassroomTask | null>(null)
  /** The answer as it stands in the editor (the saved one until the learner edits). */
  const userAnswer = ref('')
  const collapseName = ref('')
  const submitting = ref(false)
  let ipInfo: IpInfo | null = null
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const offer = computed(() => homeworkOffer(homeworkInfo.value))

  async function getHomeworkView() {
    const asked = scope()
    let reply: unknown
    try {
      reply = await getClassroomTaskView(map.id)
    } catch {
      // The client has said why; the empty task block stays.
      return
    }
    if (!asked.current() || !isRecord(reply) || !Object.keys(reply).length) return
    const task = reply as unknown as ClassroomTask
    userAnswer.value = typeof task.userAnswer === 'string' ? task.userAnswer : ''
    homeworkInfo.value = task
    collapseName.value = 'homework'
  }

  function getPageData(query: Record<string, string>) {
    map.id = query.id ?? ''
    map.gradeId = query.gradeId ?? ''
    ipInfo = ipInfoNow((fetched) => (ipInfo = fetched))
    void getHomeworkView()
  }

  async function handlePreview(attachment: TaskAttach) {
    if (isArchive(attachment)) return handleDownload(attachment)
    const ip = typeof ipInfo?.ip === 'string' && ipInfo.ip ? ipInfo.ip : undefined
    const asked = scope()
    let reply: unknown
    try {
      reply = await getTaskAttachPreview({
        attachId: attachment.id,
        ...(ip ? { ip } : {}),
        appWatch: true,
        taskId: map.id,
      })
    } catch {
      return
    }
    const fileUrl = isRecord(reply) && typeof reply.fileUrl === 'string' ? reply.fileUrl : ''
    if (!asked.current() || !fileUrl) return
    storage.set(StorageKey.homeworkTask, fileUrl)
    await openPage(WEB_VIEW_HOMEWORK)
  }

  async function handleDownload(attachment: TaskAttach) {
    // Signed out (or out since the page opened): nothing is asked for, and the user is told
    // to sign in, as everywhere a signed-in action is tapped without a session.
    if (!getToken()) {
      await promptSignIn(page).catch((error: unknown) => console.error('sign-in', error))
      return
    }
    showLoading({ title: t('index.loading') })
    try {
      let url: unknown
      try {
        url = await getTaskAttachDownloadUrl({ taskId: map.id, attachId: attachment.id })
      } catch {
        return
      }
      if (typeof url !== 'string' || !url) return
      if (!canOpenDocuments()) {
        // No viewer of the system here: the phone's browser downloads or shows the file.
        await openFileAddress(url)
        return
      }
      await openDownloaded(url, attachment)
    } finally {
      hideLoading()
    }
  }

  async function openDownloaded(url: string, attachment: TaskAttach) {
    let path: string
    try {
      const result = await downloadFile(url)
      if (result.statusCode !== 200) return
      path = result.tempFilePath
    } catch {
      return
    }
    const opened = await openDocument(path, {
      fileType: viewerFileType(attachment),
      fileName: safeFileName(attachment),
      showMenu: true,
    })
    if (!opened) releaseTempFile(path)
  }

  /** Obtains the answer record; resolves with whether `recordId` is set. */
  async function startHomework(): Promise<boolean> {
    let reply: unknown
    try {
      reply = await startClassroomTask(map.id)
    } catch {
      return false
    }
    if (!isRecord(reply) || reply.recordId === undefined || reply.recordId === null) return false
    map.recordId = String(reply.recordId)
    return true
  }

  async function submit() {
    if (submitting.value || !offer.value.handIn) return
    const answer = userAnswer.value
    if (isEmptyAnswer(answer)) {
      void showToast({ title: '作业内容不能为空', icon: 'none' })
      return
    }
    submitting.value = true
    const asked = scope()
    let done = false
    try {
      if (!(await startHomework())) return
      done = Boolean(await submitGeneralTask({ recordId: map.recordId, userAnswer: answer }))
    } catch {
      // The client has said why; the answer stays and "提交" works again.
    } finally {
      if (!done) submitting.value = false
    }
    if (!done || !asked.pageOpen()) return
    void showToast({ title: '作业已提交', icon: 'success' })
    const campHomework = pageUrl(RoutePath.gradeView, { id: map.gradeId, tab: 2 })
    leaveTimer = setTimeout(() => void openPage(campHomework, redirectTo), HANDED_IN_MS)
  }

  function dispose() {
    clearTimeout(leaveTimer)
  }

  /** One attachment opens at a time: a double tap opens one page or one download. */
  const openAttachment = oneAtATime((how: 'preview' | 'download', attachment: TaskAttach) =>
    how === 'preview' ? handlePreview(attachment) : handleDownload(attachment),
  )

  return {
    map,
    homeworkInfo,
    userAnswer,
    collapseName,
    offer,
    submitting,
    getPageData,
    handlePreview: (attachment: TaskAttach) => openAttachment('preview', attachment),
    handleDownload: (attachment: TaskAttach) => openAttachment('download', attachment),
    submit,
    dispose,
  }
}
