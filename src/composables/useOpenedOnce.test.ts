/*
 * Checks that the flag follows a popup's first opening and then stays true through a closing; each
 * change is followed by one tick, because the watcher inside runs only after it.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it.each([
    ['closed at first', false, [false, true, false], [false, true, true]],
    ['open at first', true, [false, true], [true, true]],
  ])('%s: true from the first opening on', async (_name, start, changes, seen) => {
    const open = ref(start)
    const opened = useOpenedOnce(open)
    const after: boolean[] = []
    for (const value of changes) {
      open.value = value
      await nextTick()
      after.push(opened.value)
    }
    expect(after).toEqual(seen)
  })
})
