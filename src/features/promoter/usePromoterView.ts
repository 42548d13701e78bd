import { ref } from 'vue'
import { getMyPromoterView } from '@/api/promoter'
import type { PromoterInfo } from '@/api/types'
import { useReplyScope } from '@/composables/useReplyScope'

/**
 * The signed-in promoter's figures, empty until the first reply. Each load replaces them; a
 * failed one (which the client reports) leaves them as they were, and a reply that comes after
 * the page closed or the session changed is dropped.
 */
export function usePromoterView() {
  const promoterInfo = ref<Partial<PromoterInfo>>({})
  const scope = useReplyScope()

  async function getPromoterView() {
    const reply = scope()
    try {
      const info = await getMyPromoterView()
      if (reply.current()) promoterInfo.value = info ?? {}
    } catch {
      // The client has said why; the figures keep their last values.
    }
  }

  return { promoterInfo, getPromoterView }
}
