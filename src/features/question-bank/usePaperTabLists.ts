// The two lists of the paper and practice page that load on their own: a challenge's ranking
// with the learner's own row, and a paper's attempts. Each loads page 1 whenever its tab is
// selected and the next page on reach-bottom while it is selected.
import { computed } from 'vue'
import {
  getExamRecordPage,
  getPracticeRankPage,
  type ExamRecordEntry,
  type PracticeRank,
} from '@/api/paper'
import { loadMoreWithToasts } from '@/composables/loadMoreWithToasts'
import { usePagedList } from '@/composables/usePagedList'
import { hideLoading, showLoading } from '@/platform/ui'
import { getToken } from '@/state/session'
import { PAPER_EXAM_TYPE, type DetailTab } from './paperDetail'
import { OWN_ROW_AFTER_ROWS, ownRankShown } from './paperTabs'
import { useOwnRank } from './useOwnRank'
import type { PaperDetailState } from './usePaperDetail'

export function usePaperTabLists(detail: PaperDetailState) {
  const { record, activeTab } = detail

  const ranking = usePagedList<PracticeRank>({
    load: (page) => getPracticeRankPage({ ...page, practiceId: record.value.id ?? '' }),
  })

  const records = usePagedList<ExamRecordEntry>({
    load: async (page) => {
      const paperId = record.value.paperId ?? ''
      showLoading({ title: '加载中...' })
      try {
        return await getExamRecordPage({
          ...page,
          paperId,
          relationalId: paperId,
          examType: PAPER_EXAM_TYPE,
        })
      } finally {
        hideLoading()
      }
    },
  })

  const { user, getCurrentUserRank } = useOwnRank(() => record.value.id ?? '')

  /** A tab was tapped: it is selected, and the ranking or the attempts load afresh. */
  function tabChange(name: DetailTab['name']) {
    activeTab.value = name
    if (name === 'rankList') {
      void ranking.reload()
      if (getToken()) getCurrentUserRank()
    } else if (name === 'paperRecord') {
      void records.reload()
    }
  }

  /** Reach-bottom pages the selected list; other tabs have none. */
  function getReachBottom() {
    if (activeTab.value === 'rankList') loadMoreWithToasts(ranking)
    else if (activeTab.value === 'paperRecord') loadMoreWithToasts(records)
  }

  /** The own row shows under a long ranking only. */
  const ownRow = computed(() =>
    ownRankShown(user.value) && ranking.list.value.length > OWN_ROW_AFTER_ROWS ? user.value : null,
  )

  return { ranking, records, user, ownRow, tabChange, getReachBottom }
}
