import { shallowRef } from 'vue'
import {
  getRegistrationExamRankList,
  getUserRegistrationExamRankView,
  type ExamRankEntry,
} from '@/api/registrationExam'
import type { Id } from '@/api/types'
import { useReplyScope } from '@/composables/useReplyScope'
import { OWN_ROW_FROM, takeOwnRow } from './registrationView'

/**
 * An exam's leaderboard: `load` asks for the rows and, from 20 rows on and for a signed-in
 * learner, for the learner's own entry, whose row then moves out of the list into `own`. A
 * failed or empty reply leaves what is shown; replies for a closed page are dropped.
 */
export function useExamRank() {
  const rows = shallowRef<ExamRankEntry[]>([])
  const own = shallowRef<ExamRankEntry | null>(null)
  const scope = useReplyScope()

  async function getCurUserRankView(examId: Id, list: ExamRankEntry[]) {
    const asked = scope()
    let reply: ExamRankEntry | null | undefined
    try {
      reply = await getUserRegistrationExamRankView({ examId })
    } catch {
      return
    }
    if (!asked.current() || !reply) return
    const split = takeOwnRow(list, reply)
    if (!split.own) return
    rows.value = split.rows
    own.value = split.own
  }

  /** Loads the board; `signedIn` allows asking for the learner's own entry. */
  async function getRankList(examId: Id, signedIn: boolean) {
    const asked = scope()
    let reply: ExamRankEntry[] | null | undefined
    try {
      reply = await getRegistrationExamRankList({ examId })
    } catch {
      return
    }
    if (!asked.current() || !Array.isArray(reply) || !reply.length) return
    const withOwn = reply.length >= OWN_ROW_FROM && signedIn
    // The learner found before keeps the footer while the entry is asked for again.
    const split = takeOwnRow(reply, withOwn ? own.value : null)
    rows.value = split.rows
    own.value = split.own
    if (withOwn) await getCurUserRankView(examId, reply)
  }

  return { rows, own, getRankList }
}
