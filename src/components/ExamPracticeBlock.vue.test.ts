/*
 * Checks how the exam and practice block divides a mixed list of practices and papers among its
 * tabs. The tabs come from a request and the items from the props, so the tests let the request
 * settle before they read names and pressed tabs. Both gaps are covered: tabs that wait for items,
 * and items whose tabs never come.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { demoPapers, demoPractices } from '@demo/fixtures/papers'
import { server } from '@demo/node'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, storage } from '@/platform/storage/storage'
import { settle } from '@/test-utils/app'
import ExamPracticeBlock from './ExamPracticeBlock.vue'
import type { ExamPracticeItem } from './examPracticeBlock'

const config = { showTitle: true, title: '题库练习', showPrice: true, showLinePrice: true }
/**
 * Chapter practices stand before the daily ones, so a block that simply showed the first items it
 * got would fail.
 */
const all: ExamPracticeItem[] = [
  ...demoPractices.chapter,
  ...demoPractices.daily,
  ...demoPapers,
  ...demoPractices.pass,
]

const mountBlock = (data: ExamPracticeItem[] = []) =>
  mount(ExamPracticeBlock, { props: { componentInfo: { config, data } } })
const names = (block: ReturnType<typeof mountBlock>) =>
  block.findAll('.exam-block__name').map((name) => name.text())
const pressed = (block: ReturnType<typeof mountBlock>) =>
  block.findAll('[aria-pressed="true"]').map((tab) => tab.text())

beforeEach(() => clearStorageSync())

describe('the exam and practice block', () => {
  it('starts on the daily practices, follows items that arrive later, and switches tabs', async () => {
    // Prices show whatever the shop's price switch says.
    storage.set(StorageKey.disabledMiniAppPriceShow, true)
    const block = mountBlock()
    await settle()
    expect(block.findAll('.exam-block__tab').map((tab) => tab.text())).toEqual([
      '每日一练',
      '章节练习',
      '闯关练习',
      '模拟考试',
    ])
    expect(pressed(block)).toEqual(['每日一练'])
    // No items: the title row and tabs alone.
    expect(block.find('.exam-block__items').exists()).toBe(false)
    expect(block.find('.exam-block__empty').exists()).toBe(false)

    await block.setProps({ componentInfo: { config, data: all } })
    expect(names(block)).toEqual(demoPractices.daily.map((item) => item.practiceName))
    expect(block.text()).toContain('免费')

    // The tap goes to index 2, '闯关练习', while the event carries 3: the payload is not the position
    // counted from zero.
    await block.findAll('.exam-block__tab')[2]!.trigger('click')
    expect(block.emitted('updateActiveBtn')).toEqual([[3]])
    expect(names(block)).toEqual(demoPractices.pass.map((item) => item.practiceName))

    await block.findAll('.exam-block__tab')[3]!.trigger('click')
    expect(pressed(block)).toEqual(['模拟考试'])
    // Papers carry their name in `paperName` and practices in `practiceName`; the block has to
    // draw both in the same name element.
    expect(names(block)).toEqual(demoPapers.map((paper) => paper.paperName))
    expect(block.get('.block-price__line-price').text()).toBe('￥0')
  })

  it('without its tabs keeps showing the daily practices', async () => {
    // Only the request for the tabs fails. The items arrive through the props, so the daily ones
    // can still be picked out with no tab to press.
    server.use(http.get(demoPath('/base/api/resource/nav/list'), () => fail(500, '服务繁忙')))
    const block = mountBlock(all)
    await settle()

    expect(block.find('.exam-block__tabs').exists()).toBe(false)
    expect(names(block)).toEqual(demoPractices.daily.map((item) => item.practiceName))
  })
})
