/*
 * Mounts the camp block on the demo camps, with the demo shop in storage, then swaps its props to
 * see what follows the new configuration and what stays fixed. The price switch comes from
 * storage, so each write to it has to stand on the intended side of `mount`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoHomeCamps } from '@demo/fixtures/camps'
import { demoShop } from '@demo/fixtures/shop'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, storage } from '@/platform/storage/storage'
import CampBlock from './CampBlock.vue'

beforeEach(() => {
  clearStorageSync()
  storage.set(StorageKey.shopData, demoShop)
})

describe('the camp block', () => {
  it('draws rows with their teachers and keeps the price switch it was made with', async () => {
    storage.set(StorageKey.disabledMiniAppPriceShow, true)
    const block = mount(CampBlock, {
      props: { componentInfo: { config: { showPrice: true, showType: 4 }, data: demoHomeCamps } },
    })
    // Switched off only after mounting, yet the price must still be missing below: the block keeps
    // the `true` it found when it was made, even through new props.
    storage.set(StorageKey.disabledMiniAppPriceShow, false)
    await block.setProps({
      componentInfo: {
        config: { showPrice: true, showTitle: true, title: '训练营' },
        data: demoHomeCamps,
      },
    })

    const rows = block.findAll('[role="listitem"]')
    expect(rows).toHaveLength(demoHomeCamps.length)
    // Five teachers: three avatars and the "more" entry; three: no "more" entry; none: no line.
    expect(rows.map((row) => row.findAll('.camp-block__teacher').length)).toEqual([4, 3, 0])
    expect(rows[0]!.get('.camp-block__learners').text()).toBe('386人已报名')
    expect(block.find('.block-price').exists()).toBe(false)
    expect(block.get('h2').text()).toBe('训练营')
    expect(rows[1]!.get('a').attributes('href')).toBe('/pages/grade/view?id=202')
  })
})
