/*
 * Runs the count-down on fake timers inside an effect scope that plays the component's part:
 * `onScopeDispose` attaches to it, and stopping it clears the interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './useCodeCountdown'

afterEach(() => vi.useRealTimers())

describe('the SMS-code count-down', () => {
  it('counts "x s" from the send to the end, then allows a new code', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const { tips, canGetCode, start } = scope.run(() => useCodeCountdown(3))!
    expect([tips.value, canGetCode.value]).toEqual(['获取验证码', true])
    start()
    expect([tips.value, canGetCode.value]).toEqual(['3 s', false])
    vi.advanceTimersByTime(1000)
    expect(tips.value).toBe('2 s')
    // A throttled timer that fires late still shows the second it is.
    vi.setSystemTime(Date.now() + 1500)
    vi.advanceTimersByTime(0)
    // The clock stands 2.5 s after the start, so this tick lands at 3.5 s, past the 3 s deadline,
    // and '1 s' is never shown.
    vi.advanceTimersByTime(1000)
    expect([tips.value, canGetCode.value]).toEqual(['重新获取', true])
    scope.stop()
  })

  it('stops with its component', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const { tips, start } = scope.run(() => useCodeCountdown(3))!
    start()
    scope.stop()
    vi.advanceTimersByTime(5000)
    // A surviving timer would have reached '重新获取' by now.
    expect(tips.value).toBe('3 s')
  })
})
