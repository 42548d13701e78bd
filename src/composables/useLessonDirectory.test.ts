/*
 * Feeds the directory a reactive chapter list and checks the layout and the open sections as the
 * list is replaced. The directory runs in its own effect scope because it sets up a watcher
 * outside a component.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { CourseChapter } from '@/api/types'
import { useLessonDirectory } from './useLessonDirectory'

const chapter = (id: number): CourseChapter => ({
  id,
  chapterName: `第${id}章`,
  recourseNum: 1,
  periodList: [{ id: id * 10, chapterId: id, periodName: `${id}.1`, periodType: 1 }],
})

describe('useLessonDirectory', () => {
  it('lays chapters out by their count and opens every chapter of a list that arrives', async () => {
    const chapters = ref<CourseChapter[]>([])
    const scope = effectScope()
    const directory = scope.run(() => useLessonDirectory(() => chapters.value))!

    expect(directory.layout.value).toBe('none')
    chapters.value = [chapter(1)]
    await nextTick()
    expect(directory.layout.value).toBe('single')

    chapters.value = [chapter(1), chapter(2), chapter(3)]
    // The layout is computed on reading, but the open sections are filled by a watcher that runs
    // on the next flush, hence the wait.
    await nextTick()
    expect(directory.layout.value).toBe('sections')
    expect(directory.open.value).toEqual([1, 2, 3])

    // Folded by the user, a section stays folded until another list arrives.
    directory.open.value = [2]
    // Gives the watcher a chance to run; it follows the chapter list, not `open`, so the user's
    // folding survives.
    await nextTick()
    expect(directory.open.value).toEqual([2])
    chapters.value = [chapter(1), chapter(2)]
    await nextTick()
    expect(directory.open.value).toEqual([1, 2])
    scope.stop()
  })
})
