/*
 * Checks the course block's type labels, its switches from storage and its reaction to new props.
 * The tests mount through `mountBlock` with courses built by `course`, on storage that holds the
 * demo shop. The switches count as they stood at mounting, while the labels may change later, once
 * the enumeration request is answered.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPath, ok } from '@demo/api'
import { demoShop } from '@demo/fixtures/shop'
import { server } from '@demo/node'
import type { CourseInfo } from '@/api/types'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, storage } from '@/platform/storage/storage'
import { settle } from '@/test-utils/app'
import CourseBlock from './CourseBlock.vue'

const course = (id: number, courseType: number): CourseInfo => ({
  id,
  courseName: `课程${id}`,
  courseType,
  courseCover: `/cover-${id}.svg`,
  price: 10,
  studyNum: 3,
})

const mountBlock = (data: CourseInfo[]) =>
  mount(CourseBlock, { props: { componentInfo: { config: { showPrice: true }, data } } })

beforeEach(() => {
  clearStorageSync()
  storage.set(StorageKey.shopData, demoShop)
})

describe('the course block', () => {
  it.each([
    ['an empty enumeration keeps the fixed labels', [], '视频课'],
    ["the server's enumeration replaces them", [{ code: 2, desc: '录播课' }], '录播课'],
  ])('%s', async (_case, items, label) => {
    server.use(http.get(demoPath('/base/api/sys/enum/view'), () => ok(items)))
    const block = mountBlock([course(1, 2)])
    // Read before `settle`, so the fixed label must be there from the first draw. Afterwards an
    // empty list leaves it alone, while an entry with code 2 renames the course of type 2.
    expect(block.get('.course-block__tag').text()).toBe('视频课')
    await settle()
    expect(block.get('.course-block__tag').text()).toBe(label)
  })

  it("follows the shop's switches as they stood when it was made", async () => {
    storage.set(StorageKey.disabledMiniAppVodWatch, true)
    storage.set(StorageKey.disabledMiniAppPriceShow, true)
    const block = mountBlock([course(1, 2), course(2, 4)])
    storage.set(StorageKey.disabledMiniAppVodWatch, false)
    storage.set(StorageKey.disabledMiniAppPriceShow, false)
    await block.setProps({
      componentInfo: {
        config: { showPrice: true, showType: 4 },
        data: [course(1, 2), course(3, 4)],
      },
    })
    // Course 1, of type 2, stays out although its switch is off again by now, and course 3, of
    // type 4, remains: the values found at mounting still rule.
    expect(block.findAll('.course-block__name').map((name) => name.text())).toEqual(['课程3'])
    expect(block.find('.course-block__line').exists()).toBe(false)
    expect(block.find('.course-block__items--4').exists()).toBe(true)
  })
})
