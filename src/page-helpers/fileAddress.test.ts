import { describe, expect, it } from 'vitest'
import { fileOpening, XIAOMI_BROWSER } from './fileAddress'

describe('fileOpening', () => {
  it.each([
    ['xiaomi', { url: 'https://cdn.example.com/a.pdf', app: XIAOMI_BROWSER }],
    ['XiaoMi', { url: 'https://cdn.example.com/a.pdf', app: XIAOMI_BROWSER }],
    ['huawei', { url: 'https://cdn.example.com/a.pdf' }],
    ['', { url: 'https://cdn.example.com/a.pdf' }],
  ])('on a %j phone opens %j', (brand, expected) => {
    expect(fileOpening('https://cdn.example.com/a.pdf', brand)).toEqual(expected)
  })

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.pdf',
    '/resource/a.pdf',
    'data:text/html,<p>x</p>',
    'http://',
    '',
    null,
    42,
  ])('refuses %j', (address) => {
    expect(fileOpening(address, 'xiaomi')).toBeNull()
  })
})
