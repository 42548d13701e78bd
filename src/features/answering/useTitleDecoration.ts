import { ref, watch } from 'vue'
import { getEnumList } from '@/page-helpers'
import type { QuestionTypeLabels } from './questions'

/** The server enumeration of the question types' labels. */
export const QUESTION_TYPE_ENUM = 'QuestionTypeEnum'

/**
 * Decorates a sheet once both it and the question types' labels are in, whichever comes
 * last, and never twice for one sheet (a reloaded sheet is a new one). `labels` holds the
 * labels once they have arrived; a failed fetch leaves the titles as they are.
 */
export function useTitleDecoration<S extends object>(
  sheet: () => S | null | undefined,
  decorate: (sheet: S, labels: QuestionTypeLabels) => void,
) {
  const labels = ref<QuestionTypeLabels | null>(null)
  getEnumList(QUESTION_TYPE_ENUM, 'obj')
    .then((record) => (labels.value = record))
    .catch(() => undefined)
  const decorated = new WeakSet<object>()
  watch(
    [sheet, labels],
    ([current, known]) => {
      if (!current || !known || decorated.has(current)) return
      decorated.add(current)
      decorate(current, known)
    },
    { immediate: true },
  )
  return { labels }
}
