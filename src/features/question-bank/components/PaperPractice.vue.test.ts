/*
 * Mounts the practice cards with hand-made lists and reads back what is drawn. `practice` fills in
 * the fields a case does not care about, and `prices` reduces each card to its price and line
 * price, so that a list is compared in one go.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Practice } from '@/api/types'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, storage } from '@/platform/storage/storage'
import PaperPractice from './PaperPractice.vue'

// The price switch lives in storage shared by the tests; left on, it would hide the prices the
// others read.
beforeEach(() => clearStorageSync())

const practice = (id: number, price?: number | string, linePrice?: number | string): Practice => ({
  id,
  practiceName: `练习${id}`,
  questionCount: 30,
  peopleNum: 8,
  price,
  linePrice,
})

/** Each card as its price and line price, '' where none is drawn. */
const prices = (list: Practice[]) =>
  mount(PaperPractice, { props: { list } })
    .findAll('.paper-practice__card')
    .map((card) => [
      card.find('.paper-practice__price').text(),
      card.find('.paper-practice__line-price').exists()
        ? card.get('.paper-practice__line-price').text()
        : '',
    ])

describe('the practice cards', () => {
  it('price by the convention: two decimals above 0, "vip专享" for 0 or none', () => {
    // Prices given as text count as numbers: "9.9" reads ￥9.90, while a line price of "-1" is not
    // above 0 and draws no element.
    expect(
      prices([practice(1, 12.5, 20), practice(2, 0, 0), practice(3), practice(4, '9.9', '-1')]),
    ).toEqual([
      ['￥12.50', '￥20.00'],
      ['vip专享', ''],
      ['vip专享', ''],
      ['￥9.90', ''],
    ])
  })

  it('show names, counts and buttons but no price while the shop hides prices', () => {
    storage.set(StorageKey.disabledMiniAppPriceShow, true)
    const cards = mount(PaperPractice, { props: { list: [practice(1, 12.5, 20)] } })
    expect(cards.text()).toContain('练习1')
    expect(cards.text()).toContain('共30题')
    expect(cards.find('button').exists()).toBe(true)
    expect(cards.find('.paper-practice__prices').exists()).toBe(false)
  })

  it('show the empty state for an empty list and nothing for none', () => {
    expect(mount(PaperPractice, { props: { list: [] } }).text()).toContain('暂无练习')
    // Vue leaves this placeholder for a false `v-if`: `null` draws nothing at all, not even the
    // empty state.
    expect(mount(PaperPractice, { props: { list: null } }).html()).toBe('<!--v-if-->')
  })
})
