import { onScopeDispose } from 'vue'
import { onHide, usePageContextOrNull } from '@/platform/page-stack'
import { onAppHide } from '@/platform/runtime'

/**
 * Pauses media when its page is covered or a tab switch hides it, and when the app goes to the
 * background: lower pages stay alive, so their video would go on playing. Nothing resumes by
 * itself. Call it in a component's setup.
 */
export function usePauseWhenHidden(pause: () => void): void {
  if (usePageContextOrNull()) onHide(pause)
  onScopeDispose(onAppHide(pause))
}
