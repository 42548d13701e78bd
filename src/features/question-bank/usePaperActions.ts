// What the paper and practice page's buttons do: buy, enter a paper's exam, start or continue
// the daily practice or a section, redo one, start a challenge level, continue an attempt or
// open its report, and leave for the question bank or the VIP centre. Each writes what the page
// it opens reads, just before.
import { reactive, toRaw } from 'vue'
import {
  checkPaperStatus,
  redoPractice,
  removePracticeTitleRecord,
  type ExamRecordEntry,
} from '@/api/paper'
import type { PracticeTitle } from '@/api/types'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey, type PracticeExamRecord } from '@/ground/storageKeys'
import { t } from '@/messages'
import { promptSignIn } from '@/page-helpers'
import { navigateTo, reLaunch } from '@/platform/page-stack'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { oneAtATime } from '@/utils/oneAtATime'
import { handOverAndOpen } from './handOver'
import {
  buyUrl,
  continueExamUrl,
  dailyRedoUrl,
  decideLevelStart,
  examEntryUrl,
  examResultUrl,
  practiceUrl,
  purchaseTarget,
  recordTypeOf,
  sectionAnalysisUrl,
  type DetailRecord,
} from './paperDetail'
import type { PaperDetailState } from './usePaperDetail'

/** The daily practice is passed as a title without id. */
export type TitleRef = Pick<PracticeTitle, 'id'> | { id?: '' }

const say = (text: string) => void showToast({ title: text, icon: 'none' })

const isDaily = (title: TitleRef | undefined) => !title?.id

/** A plain copy of the practice as it is handed over, with isLastChild when a section opens. */
function practiceRecord(practice: DetailRecord, isLast?: boolean): PracticeExamRecord {
  const copy = JSON.parse(JSON.stringify(toRaw(practice))) as PracticeExamRecord
  if (isLast !== undefined) copy.isLastChild = isLast
  return copy
}

export function usePaperActions(detail: PaperDetailState) {
  const { record, ctx } = detail

  /** The redo prompt: the section to redo and its practice. */
  const redoCtr = reactive<{
    show: boolean
    data: PracticeTitle | null
    parents: PracticeExamRecord | null
  }>({ show: false, data: null, parents: null })

  const signIn = () => void promptSignIn(ctx).catch((error: unknown) => console.error(error))

  function handleBuy() {
    if (!getToken()) return signIn()
    const target = purchaseTarget(record.value)
    void handOverAndOpen(
      { key: StorageKey.buyPracticeOrExamInfo, value: target },
      buyUrl(detail.id.value, record.value, detail.promoterId.value),
    )
  }

  /** The exam of a paper: its introduction once the server says the paper can be taken. */
  const handleExam = oneAtATime(async () => {
    const { paperId, paperName } = record.value
    const asked = detail.scope()
    let status: unknown
    try {
      status = await checkPaperStatus(paperId ?? '')
    } catch {
      // The client has said what went wrong, or asked for a sign-in.
      return
    }
    if (!asked.pageOpen()) return
    if (Number(status) !== 1) return say('课程试卷已下架')
    await handOverAndOpen(
      { key: StorageKey.courseInfo, value: { examName: paperName ?? '' } },
      examEntryUrl(paperId),
    )
  })

  /** Starts or continues the daily practice (a title without id) or a section. */
  async function handlePractice(
    title: TitleRef | undefined,
    practice: DetailRecord,
    isLast?: boolean,
  ) {
    if (!getToken()) return signIn()
    showLoading({ title: t('index.loading') })
    try {
      await handOverAndOpen(
        { key: StorageKey.practiceExam, value: practiceRecord(practice, isLast) },
        practiceUrl(recordTypeOf(practice.practiceType), title?.id ?? '', practice.id),
      )
    } finally {
      hideLoading()
    }
  }

  /**
   * Redoes the daily practice (its record is cleared first, and only once the server has done
   * so does it open), or asks whether a completed section is to be redone or its analysis read.
   */
  const handleReplace = oneAtATime(
    async (
      title: TitleRef | PracticeTitle | undefined,
      practice: DetailRecord,
      isLast?: boolean,
    ) => {
      if (!getToken()) return signIn()
      if (isDaily(title)) {
        const asked = detail.scope()
        try {
          await redoPractice({ practiceId: practice.id ?? '' })
        } catch {
          // Nothing was cleared: the practice stays as it was, and the client has said why.
          return
        }
        if (!asked.pageOpen()) return
        await handOverAndOpen(null, dailyRedoUrl(practice.id))
        return
      }
      redoCtr.data = title as PracticeTitle
      redoCtr.parents = practiceRecord(practice, isLast)
      redoCtr.show = true
    },
  )

  /** The redo prompt's choice: 1 clear the section and answer it again, 2 read its analysis. */
  const handleAction = oneAtATime(async (choice: 1 | 2) => {
    const section = redoCtr.data
    const practice = redoCtr.parents
    redoCtr.show = false
    if (!section || !practice) return
    const handOver = { key: StorageKey.practiceExam, value: practice } as const
    if (choice === 2) {
      await handOverAndOpen(handOver, sectionAnalysisUrl(section.id, practice.id))
      return
    }
    const asked = detail.scope()
    try {
      await removePracticeTitleRecord({ questionTitleId: section.id })
    } catch {
      return
    }
    if (!asked.pageOpen()) return
    await handOverAndOpen(handOver, practiceUrl(3, section.id, practice.id))
  })

  function handleCloseShowRedoTip() {
    redoCtr.show = false
  }

  /** Starts a challenge level: the one tapped, or for the bar the first one not passed. */
  async function handleEmigrated(level?: PracticeTitle, index?: number) {
    const given = level && index !== undefined ? { level, index } : undefined
    const decision = decideLevelStart(record.value, Boolean(getToken()), given)
    switch (decision.kind) {
      case 'toast':
        return say(decision.text)
      case 'signIn':
        return signIn()
      case 'nothing':
        return
      case 'open': {
        const levels = JSON.parse(
          JSON.stringify(toRaw(record.value.practiceTitleInfoList ?? [])),
        ) as PracticeTitle[]
        await handOverAndOpen(
          { key: StorageKey.practiceTitleInfoList, value: levels },
          practiceUrl(4, decision.level.id, record.value.id),
        )
      }
    }
  }

  /** Continues an attempt at the paper still in progress. */
  function continueExam(entry: ExamRecordEntry) {
    void handOverAndOpen(null, continueExamUrl(entry, record.value.paperId))
  }

  /** Opens the report of one attempt at the paper. */
  function toExamResult(entry: ExamRecordEntry) {
    void handOverAndOpen(null, examResultUrl(entry))
  }

  function toOtherPractice() {
    void reLaunch(RoutePath.paperList).catch((error: unknown) => console.error(error))
  }

  function openVip() {
    void navigateTo(RoutePath.vip).catch((error: unknown) => console.error(error))
  }

  return {
    redoCtr,
    handleBuy,
    handleExam: () => void handleExam(),
    handlePractice,
    handleReplace: (
      title: TitleRef | PracticeTitle | undefined,
      practice: DetailRecord,
      isLast?: boolean,
    ) => void handleReplace(title, practice, isLast),
    handleAction: (choice: 1 | 2) => void handleAction(choice),
    handleCloseShowRedoTip,
    handleEmigrated,
    continueExam,
    toExamResult,
    toOtherPractice,
    openVip,
  }
}

export type PaperActions = ReturnType<typeof usePaperActions>
