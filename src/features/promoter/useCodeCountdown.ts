import { computed, onScopeDispose, ref } from 'vue'

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 60

export const CODE_TEXT_START = '获取验证码'
export const CODE_TEXT_AGAIN = '重新获取'

/** The count-down text for the seconds left ("x s"). */
export const countdownTips = (secondsLeft: number): string => `${secondsLeft} s`

/**
 * The SMS-code count-down of a form: `tips` is the text the code control shows, `canGetCode`
 * whether a new code may be asked for now. `start()` runs once a code was sent; the seconds
 * left are counted from a deadline, so a throttled timer still shows the right second. The
 * timer stops with the calling component.
 */
export function useCodeCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
  const tips = ref(CODE_TEXT_START)
  const deadline = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const canGetCode = computed(() => deadline.value === 0)

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function tick() {
    const left = Math.ceil((deadline.value - Date.now()) / 1000)
    if (left > 0) {
      tips.value = countdownTips(left)
      return
    }
    stop()
    deadline.value = 0
    tips.value = CODE_TEXT_AGAIN
  }

  function start() {
    stop()
    deadline.value = Date.now() + seconds * 1000
    tips.value = countdownTips(seconds)
    timer = setInterval(tick, 1000)
  }

  onScopeDispose(stop)

  return { tips, canGetCode, start }
}
