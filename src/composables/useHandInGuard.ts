import { computed, readonly, ref, type Ref } from 'vue'
import { closeModal } from '@/platform/ui'

/** Where the one hand-in of an attempt stands. */
export type HandInPhase = 'open' | 'asking' | 'sending' | 'done'

export interface HandInRequest {
  /**
   * Asks the user first (a hand-in the user starts); resolves true to go on. Without it the
   * hand-in is automatic (time out, a leave too many): open questions are closed and it goes.
   */
  confirm?: () => Promise<boolean>
  /** Runs once the user has confirmed (the clock stops, say). */
  confirmed?: () => void
  /** Hands in; resolves true once the server has taken it, false (or rejects) when not. */
  send: () => Promise<boolean>
}

export interface HandInGuard {
  phase: Readonly<Ref<HandInPhase>>
  /** A hand-in is being sent or has gone through: nothing else may start one. */
  closed: Readonly<Ref<boolean>>
  /** Starts the hand-in unless one is under way or done; resolves true once it has gone through. */
  handIn(request: HandInRequest): Promise<boolean>
}

/**
 * Exactly one hand-in per attempt, whatever asks for it (a button, the back arrow, the clock, a
 * leave notice). While one is being sent or once it has gone through, every other request is
 * ignored; a double tap asks once. An automatic hand-in takes over from a question still open
 * (closing it), since the user can no longer decline. A hand-in that fails opens the way again.
 */
export function useHandInGuard(): HandInGuard {
  const phase = ref<HandInPhase>('open')
  /** Counted up by every question asked and every automatic take-over. */
  let asked = 0

  async function handIn(request: HandInRequest): Promise<boolean> {
    if (phase.value === 'sending' || phase.value === 'done') return false
    if (request.confirm) {
      if (phase.value === 'asking') return false
      phase.value = 'asking'
      const question = ++asked
      const yes = await request.confirm().catch(() => false)
      // An automatic hand-in took over while the question was open.
      if (question !== asked || phase.value !== 'asking') return false
      if (!yes) {
        phase.value = 'open'
        return false
      }
      request.confirmed?.()
    } else if (phase.value === 'asking') {
      asked++
    }
    if (!request.confirm) closeModal()
    phase.value = 'sending'
    const handedIn = await request.send().catch(() => false)
    phase.value = handedIn ? 'done' : 'open'
    return handedIn
  }

  const closed = computed(() => phase.value === 'sending' || phase.value === 'done')
  return { phase: readonly(phase), closed, handIn }
}
