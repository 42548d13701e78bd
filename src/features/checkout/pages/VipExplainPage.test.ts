import { afterEach, describe, expect, it } from 'vitest'
import { RoutePath } from '@/ground/routePaths'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { openApp, type TestApp } from '@/test-utils/app'

let app: TestApp

afterEach(() => app?.unmount())

const NOTES =
  '<ol><li>购买后<strong>即时生效</strong></li></ol><img src="https://example.com/a.png">'

describe('the VIP explanation page', () => {
  it.each([
    ['buyNote', '购买须知', NOTES],
    ['interestsNote', '权益说明', NOTES],
    ['useNote', '使用须知', undefined],
    // Outside the three notes nothing is read, though a stored value of that name exists.
    ['companyId', '', 'x'],
    ['', '', undefined],
  ])('key %j: title %j', async (key, title, stored) => {
    app = await openApp(`${RoutePath.vipExplain}?key=${key}`, () => {
      storage.set(StorageKey.buyNote, NOTES)
      storage.set(StorageKey.interestsNote, NOTES)
      storage.set(StorageKey.companyId, 'x')
    })
    const page = app.top()
    expect(page.get('.van-nav-bar__title').text()).toBe(title)
    // The window takes the note's title (an empty one leaves the window's as it was).
    if (title) expect(document.title).toBe(title)
    const box = page.get('.render-html__content')
    if (stored === NOTES) {
      expect(box.get('strong').text()).toBe('即时生效')
      expect(box.find('img').exists()).toBe(true)
    } else {
      expect(box.text()).toBe('')
    }
  })
})
