/*
 * Drives the countdown with fake timers and a fixed system time, so that every value can be worked
 * out as seconds given, minus one, minus whole seconds elapsed. Each clock is made inside an
 * effect scope, which is stopped after the test to clear its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDeadlineClock, type DeadlineClockOptions } from './useDeadlineClock'

let scope: ReturnType<typeof effectScope> | undefined

function clockIn(options?: DeadlineClockOptions) {
  scope = effectScope()
  // The clock registers its stop with `onScopeDispose`, so it has to be created while a scope is
  // active.
  return scope.run(() => useDeadlineClock(options))!
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-02T09:00:00Z'))
})

afterEach(() => {
  // Stopped before the real timers return, so that the interval is cleared by the same fake timers
  // that made it.
  scope?.stop()
  vi.useRealTimers()
})

describe('useDeadlineClock', () => {
  it('ticks at once and every second, one second less than given first', () => {
    const clock = clockIn()
    clock.start(90 * 60)
    expect(clock.secondsLeft.value).toBe(5399)
    vi.advanceTimersByTime(1000)
    expect(clock.secondsLeft.value).toBe(5398)
  })

  it('gives no time back for ticks held back: the time left comes from the deadline', () => {
    const clock = clockIn()
    clock.start(600)
    // A suspended web view: five minutes go by and no timer runs.
    vi.setSystemTime(Date.now() + 300_000)
    // Moving the system time fires no timer, so the old value stands. The next tick finds 301
    // seconds gone: 600 - 1 - 301 = 298.
    expect(clock.secondsLeft.value).toBe(599)
    vi.advanceTimersByTime(1000)
    expect(clock.secondsLeft.value).toBe(298)
  })

  it('counts from the moment the time was given, not from the start', () => {
    const clock = clockIn()
    const given = Date.now()
    vi.setSystemTime(given + 4000)
    clock.start(60, given)
    // Four seconds had passed before the start: 60 - 1 - 4 = 55.
    expect(clock.secondsLeft.value).toBe(55)
  })

  it('stops at zero and says the time is up once', () => {
    const onTimeUp = vi.fn()
    const clock = clockIn({ onTimeUp })
    clock.start(2)
    expect(clock.secondsLeft.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(clock.secondsLeft.value).toBe(0)
    expect(clock.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
  })

  it('is up at once with no time given, and stops with its scope', () => {
    const onTimeUp = vi.fn()
    const clock = clockIn({ onTimeUp })
    // The time left comes to -1, which ends the clock inside `start` itself, before any timer
    // runs.
    clock.start(0)
    expect(onTimeUp).toHaveBeenCalledTimes(1)

    // This replaces the shared `scope`. The first clock needs no stopping, as it cleared its
    // interval when its time ran out, so the timer count below can reach 0.
    const other = clockIn()
    other.start(100)
    scope!.stop()
    expect(other.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('resumes from the same deadline after a stop', () => {
    const clock = clockIn()
    clock.start(100)
    clock.stop()
    vi.advanceTimersByTime(10_000)
    expect(clock.secondsLeft.value).toBe(99)
    clock.resume()
    // The ten stopped seconds still count: 100 - 1 - 10 = 89.
    expect(clock.secondsLeft.value).toBe(89)
    expect(clock.running.value).toBe(true)
  })
})
