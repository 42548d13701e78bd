// A page's listener to an app-wide event: from the page's load until it closes, or until its
// component goes, whichever comes first.
import { onUnmounted } from 'vue'
import { on, type EventHandler } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/page-stack'

export function useEventWhileOpen<T>(event: string, handler: EventHandler<T>): void {
  let stopListening: (() => void) | undefined
  const stop = () => {
    stopListening?.()
    stopListening = undefined
  }
  onLoad(() => {
    stopListening = on<T>(event, handler)
  })
  onUnload(stop)
  onUnmounted(stop)
}
