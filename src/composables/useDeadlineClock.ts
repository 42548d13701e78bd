import { onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface DeadlineClockOptions {
  /** Runs once, on the tick that finds no time left; the clock has stopped by then. */
  onTimeUp?: () => void
  /** Between ticks, in ms; the time left is counted in seconds whatever it is. */
  interval?: number
  /** The time now, in ms since the epoch. */
  now?: () => number
}

export interface DeadlineClock {
  /** Whole seconds the last tick found left; null before the clock starts. */
  secondsLeft: Readonly<Ref<number | null>>
  /** Whether the clock ticks. */
  running: Readonly<Ref<boolean>>
  /**
   * Fixes the deadline `seconds` after `from` (the moment the time was given, now by default)
   * and ticks: the first tick at once, then one every interval.
   */
  start(seconds: number, from?: number): void
  /** Stops ticking; the deadline stays. */
  stop(): void
  /** Ticks again from the same deadline (nothing without one). The first tick at once. */
  resume(): void
}

/**
 * A countdown to a deadline. Each tick reads the time left from the deadline, so timers a
 * background tab throttles or a suspended web view holds back give no time back; ticks count
 * nothing. Every tick takes one second off what the time given says: the first, at once, shows
 * one second less than given, and the tick that finds nothing left stops the clock and calls
 * `onTimeUp`. Stops when the calling scope ends.
 */
export function useDeadlineClock(options: DeadlineClockOptions = {}): DeadlineClock {
  const { interval = 1000, now = () => Date.now() } = options
  const secondsLeft = ref<number | null>(null)
  const running = ref(false)
  /** When the given time began, and how many seconds it gave. */
  let given: { from: number; seconds: number } | null = null
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick() {
    if (!given) return
    const elapsed = Math.max(0, Math.floor((now() - given.from) / 1000))
    const left = given.seconds - 1 - elapsed
    secondsLeft.value = Math.max(0, left)
    if (left <= 0) {
      stop()
      options.onTimeUp?.()
    }
  }

  function resume() {
    if (!given) return
    stop()
    running.value = true
    timer = setInterval(tick, interval)
    tick()
  }

  function start(seconds: number, from = now()) {
    given = { from, seconds: Number.isFinite(seconds) ? Math.floor(seconds) : 0 }
    resume()
  }

  onScopeDispose(stop)

  return { secondsLeft: readonly(secondsLeft), running: readonly(running), start, stop, resume }
}
