import { onScopeDispose, ref } from 'vue'

export const READING_TICK_MS = 1000

/**
 * The required reading time of a document or graphic text, counted down by the second. The time
 * left is taken from a deadline, so a throttled timer in a background tab loses nothing.
 */
export function useReadingCountdown() {
  /** Seconds left. */
  const remaining = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** Counts `seconds` down; `onEnd` runs once when it reaches 0. */
  function start(seconds: number, onEnd: () => void) {
    stop()
    remaining.value = seconds
    const deadline = Date.now() + seconds * 1000
    timer = setInterval(() => {
      remaining.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
      if (remaining.value > 0) return
      stop()
      onEnd()
    }, READING_TICK_MS)
  }

  onScopeDispose(stop)
  return { remaining, start, stop }
}
