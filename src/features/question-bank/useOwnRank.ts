// The signed-in learner's own entry in a challenge's ranking, asked for by the ranking tab of
// the detail page and by the ranking page.
import { shallowRef } from 'vue'
import { getMyPracticeRank, type PracticeRank } from '@/api/paper'
import type { Id } from '@/api/types'
import { useReplyScope } from '@/composables/useReplyScope'
import { isRecord } from '@/utils/record'

/**
 * `user` holds the learner's own entry: none until a reply with one has come. A rejected or
 * empty reply leaves it as it was (the HTTP client has said what went wrong); a reply for a
 * page closed or a session changed meanwhile is dropped.
 */
export function useOwnRank(practiceId: () => Id) {
  const user = shallowRef<PracticeRank | null>(null)
  const scope = useReplyScope()

  function getCurrentUserRank() {
    const asked = scope()
    getMyPracticeRank({ practiceId: practiceId() }).then(
      (reply) => {
        if (asked.current() && isRecord(reply) && Object.keys(reply).length) user.value = reply
      },
      () => undefined,
    )
  }

  return { user, getCurrentUserRank }
}
