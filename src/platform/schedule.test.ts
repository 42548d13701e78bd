import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oneByOneWhenIdle } from './schedule'

describe('oneByOneWhenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
    })
    // Without an idle callback the work waits for a task of its own, as on a browser lacking it.
    vi.stubGlobal('requestIdleCallback', undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('runs its tasks in turn, none while a box scrolls, the rest once it is still', async () => {
    const box = document.body.appendChild(document.createElement('div'))
    const ran: string[] = []
    const task = (name: string) => async () => void ran.push(name)
    const done = oneByOneWhenIdle([task('first'), task('second')])

    // A scroll frame after frame: nothing starts in between.
    for (let frame = 0; frame < 40; frame++) {
      box.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(16)
    }
    expect(ran).toEqual([])

    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(ran).toEqual(['first', 'second'])
  })
})
