/*
 * Checks the storage functions against the test environment's own localStorage: JSON round trips,
 * the empty text for what is missing or unreadable, errors on refused writes, typed reads by key,
 * and the fallback to memory. Refusals come from a throwing object put in place of the global, and
 * raw text is written or inspected through localStorage directly where the JSON layer would hide
 * it. The tests share that localStorage and the store storage.ts has currently chosen, so both are
 * reset after each test. Entries a test expects to find are written before the stub goes in, since
 * the stub may refuse them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { StorageKey } from '@/ground/storageKeys'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageInfo,
  getStorageInfoSync,
  getStorageSync,
  openStorage,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
  storage,
  StorageWriteError,
} from './storage'

// The order matters: with a stub still in place, the trial write in `openStorage` could throw
// again and leave the module on memory for the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  // Back on the browser's storage after a test that fell back to memory.
  openStorage()
})

/** Puts a storage in place whose listed methods throw `error`; the rest reach the real one. */
function stubFailingStorage(methods: ('getItem' | 'setItem' | 'key')[], error: DOMException) {
  // Taken before the global is replaced; if the methods below named localStorage themselves, they
  // would reach the stub and call themselves without end.
  const real = localStorage
  const fail = () => {
    throw error
  }
  vi.stubGlobal('localStorage', {
    getItem: methods.includes('getItem') ? fail : (key: string) => real.getItem(key),
    setItem: methods.includes('setItem') ? fail : (key: string, v: string) => real.setItem(key, v),
    // removeItem, clear and length cannot be made to fail here, so a loop over stored keys still
    // starts under a stub and fails at key or getItem.
    removeItem: (key: string) => real.removeItem(key),
    clear: () => real.clear(),
    key: methods.includes('key') ? fail : (i: number) => real.key(i),
    // A getter, so the length follows writes and removals made after stubbing instead of staying
    // at the count of that moment.
    get length() {
      return real.length
    },
  })
}

/**
 * Refuses writes but leaves reads working, which is how `openStorage` can still copy out what was
 * stored earlier.
 */
const failQuota = () =>
  stubFailingStorage(['setItem'], new DOMException('exceeded', 'QuotaExceededError'))

describe('values keep their JSON types', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a number', 3.5],
    ['the empty text', ''],
    ['a text', '中文 text'],
    ['null', null],
    ['an array', [1, 'a', { b: null }]],
    ['a record', { id: 7, tags: ['x'], nested: { ok: true } }],
  ])('%s reads back as stored', (_name, value) => {
    // Two rows depend on the JSON form: '' is kept as two quote characters and so differs from a
    // missing key, and null is kept as the word null, so it comes back as null and not as ''.
    setStorageSync('value', value)
    expect(getStorageSync('value')).toEqual(value)
  })

  it('stores under the exact key given', () => {
    setStorageSync('token', 'abc')
    // Read past the JSON layer: the three letters are kept with their quotes, five characters in
    // all, under the key with no prefix.
    expect(localStorage.getItem('token')).toBe('"abc"')
  })
})

describe('reading what is not there or not readable', () => {
  it('reads a missing key as the empty text', async () => {
    expect(getStorageSync('nothing')).toBe('')
    await expect(getStorage('nothing')).resolves.toBe('')
  })

  it.each(['{broken', 'plain text', 'undefined'])(
    'reads the corrupt value %j as the empty text',
    (raw) => {
      // Written directly, because `setStorageSync` would turn each text into valid JSON.
      // JSON.parse throws on all three, the bare word undefined included.
      localStorage.setItem('corrupt', raw)
      expect(getStorageSync('corrupt')).toBe('')
    },
  )

  it('reads as the empty text when the browser refuses access to storage', () => {
    stubFailingStorage(['getItem'], new DOMException('denied', 'SecurityError'))
    expect(getStorageSync('token')).toBe('')
  })

  it('reports nothing stored when the browser refuses access to storage', async () => {
    // The entry has to exist before the stub goes in: with length 0 the loop in
    // `getStorageInfoSync` would end before calling getItem and nothing would throw. Here 'kept'
    // is already collected when getItem throws, and the expected empty list shows that the partial
    // result is dropped.
    setStorageSync('kept', 1)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    stubFailingStorage(['getItem'], new DOMException('denied', 'SecurityError'))
    expect(getStorageInfoSync()).toMatchObject({ keys: [], currentSize: 0 })
    await expect(getStorageInfo()).resolves.toMatchObject({ keys: [] })
  })

  it('treats undefined as removing the key', () => {
    setStorageSync('gone', 1)
    // JSON.stringify gives undefined rather than a text here, and that case is passed on to
    // `removeStorageSync`.
    setStorageSync('gone', undefined)
    expect(getStorageSync('gone')).toBe('')
    expect(getStorageInfoSync().keys).not.toContain('gone')
  })
})

describe('remove, clear and info', () => {
  it('removes one key and clears all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('reports keys and the space they take in KB', () => {
    // Sizes count the key and its JSON text: 3 + 3002 for 'big' (the quotes add 2) and 5 + 1 for
    // 'small' make 3011 characters, about 2.94 KB, rounded up to 3.
    setStorageSync('big', 'x'.repeat(3000))
    setStorageSync('small', 1)
    const info = getStorageInfoSync()
    // Sorted because the Web Storage standard leaves the order of keys to the browser.
    expect(info.keys.sort()).toEqual(['big', 'small'])
    expect(info.currentSize).toBe(3)
    expect(info.limitSize).toBeGreaterThan(info.currentSize)
  })

  it('offers the same operations as promises', async () => {
    await setStorage('shop', { id: 1 })
    await expect(getStorage('shop')).resolves.toEqual({ id: 1 })
    await expect(getStorageInfo()).resolves.toMatchObject({ keys: ['shop'] })
    await removeStorage('shop')
    await expect(getStorage('shop')).resolves.toBe('')
    await setStorage('x', 1)
    await clearStorage()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})

describe('when the value cannot be stored', () => {
  it('throws a StorageWriteError with a Chinese message when storage is full', () => {
    failQuota()
    expect(() => setStorageSync('big', 'x')).toThrow(StorageWriteError)
    expect(() => setStorageSync('big', 'x')).toThrow(/存储空间不足/)
  })

  it('rejects the asynchronous form when storage is full', async () => {
    failQuota()
    // `setStorage` is an async function, so the throw of the synchronous form arrives as a
    // rejection.
    await expect(setStorage('big', 'x')).rejects.toThrow(/存储空间不足/)
  })

  it('throws for a value JSON cannot write, keeping the old value', () => {
    setStorageSync('loop', 'old')
    const loop: Record<string, unknown> = {}
    // A record holding itself makes JSON.stringify throw before setItem is reached, which is why
    // the earlier value survives.
    loop.self = loop
    expect(() => setStorageSync('loop', loop)).toThrow(/无法保存/)
    expect(getStorageSync('loop')).toBe('old')
  })
})

const shop = { id: 1, config: { enabledPay: true } }
const nav = { contentList: [{ navName: '首页' }] }

describe('reading by the app’s own keys', () => {
  // Conversions differ by value: the number 12345 as token reads as text, while a record or true
  // gives ''. In tabPagePathList the items that are not text become '' instead of being dropped,
  // so the three items keep their positions.
  it.each([
    // key, what another build or a hand edit left, what the key reads as
    [StorageKey.token, { t: 1 }, ''],
    [StorageKey.token, true, ''],
    [StorageKey.token, 12345, '12345'],
    [StorageKey.shopId, { id: 1 }, ''],
    [StorageKey.shopId, null, ''],
    [StorageKey.companyId, [30001], ''],
    [StorageKey.userInfo, 'someone', null],
    [StorageKey.userInfo, [{ id: 1 }], null],
    [StorageKey.userInfo, 0, null],
    [StorageKey.shopData, { id: 1 }, null],
    [StorageKey.shopCache, { id: 1, config: 'on' }, null],
    [StorageKey.shopWapNav, { contentList: 'none' }, null],
    [StorageKey.shopWapNav, [nav], null],
    [StorageKey.tabPagePathList, '/pages/tab/tab1', []],
    [StorageKey.tabPagePathList, ['/pages/tab/tab1', 3, null], ['/pages/tab/tab1', '', '']],
    [StorageKey.newShopWapNav, 'true', false],
    [StorageKey.wxLoginTrigger, true, null],
    [StorageKey.lastReq, '1700000000000', null],
    [StorageKey.playerType, '2', null],
    [StorageKey.lang, ['zh'], ''],
    [StorageKey.publicKey, { key: 'x' }, ''],
    [StorageKey.wxUserInfo, 'openid', null],
    [StorageKey.ipInfo, ['203.0.113.24'], null],
    [StorageKey.homeworkTask, { url: 'https://example.com' }, ''],
  ] as const)('%s holding %j reads as %j', (key, stored, expected) => {
    // Goes through the untyped function, since `storage.set` accepts just the key's own type or
    // undefined.
    setStorageSync(key, stored)
    expect(storage.get(key)).toEqual(expected)
  })

  // Counterpart of the table above: shopId passes both as a number and as a text, and shopData
  // passes once it has a config record, where the row with an id alone read as null.
  it.each([
    [StorageKey.token, 'tok'],
    [StorageKey.shopId, 10001],
    [StorageKey.shopId, 'shop-1'],
    [StorageKey.userInfo, { id: 9, nickname: '学员' }],
    [StorageKey.shopData, shop],
    [StorageKey.shopWapNav, nav],
    [StorageKey.newShopWapNav, true],
    [StorageKey.lastReq, 1700000000000],
    [StorageKey.tabPagePathList, ['/pages/tab/tab1', '']],
  ] as const)('%s gives back %j as stored', (key, value) => {
    // The values are fixtures of each key's shape, not whole records.
    storage.set(key, value as never)
    expect(storage.get(key)).toEqual(value)
  })

  it('reads a missing or unreadable key as its empty value, and writes JSON under the key itself', () => {
    expect([storage.get(StorageKey.token), storage.get(StorageKey.userInfo)]).toEqual(['', null])
    // Unparsable text first becomes '' in `getStorageSync`, and the key's shape then turns that
    // into its own empty value, here a list.
    localStorage.setItem(StorageKey.tabPagePathList, '[broken')
    expect(storage.get(StorageKey.tabPagePathList)).toEqual([])
    storage.set(StorageKey.companyId, 30001)
    expect(localStorage.getItem('companyId')).toBe('30001')
    storage.set(StorageKey.companyId, undefined)
    expect(getStorageSync('companyId')).toBe('')
  })
})

describe('opening the storage at start', () => {
  it('keeps to the browser storage when it takes writes', () => {
    expect(openStorage()).toBe(true)
    setStorageSync('kept', 1)
    expect(localStorage.getItem('kept')).toBe('1')
    // One entry in total, so the key `openStorage` writes as a trial has been removed again.
    expect(localStorage.length).toBe(1)
  })

  it('on a full storage keeps working in memory, starting from what was stored', () => {
    // Stored while writes still work; `openStorage` copies it into memory when its trial write
    // fails, and from then on reads, writes and removals go to that copy.
    setStorageSync('EDU_H5_TOKEN', 'tok')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    failQuota()
    expect(openStorage()).toBe(false)

    expect(getStorageSync('EDU_H5_TOKEN')).toBe('tok')
    setStorageSync('fresh', { id: 1 })
    expect(getStorageSync('fresh')).toEqual({ id: 1 })
    expect(getStorageInfoSync().keys.sort()).toEqual(['EDU_H5_TOKEN', 'fresh'])
    removeStorageSync('EDU_H5_TOKEN')
    expect(getStorageSync('EDU_H5_TOKEN')).toBe('')
    // With the stub gone, localStorage is the real one again; 'fresh' is missing there because it
    // was written to memory alone.
    vi.unstubAllGlobals()
    expect(localStorage.getItem('fresh')).toBeNull()
  })

  it('on a denied storage keeps working in memory from nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    stubFailingStorage(['getItem', 'setItem', 'key'], new DOMException('denied', 'SecurityError'))
    expect(openStorage()).toBe(false)
    // The stub stays in place and still throws, yet nothing fails from here on: the module answers
    // from memory and no longer reaches localStorage.
    expect(getStorageSync('x')).toBe('')
    storage.set(StorageKey.token, 'tok')
    expect(storage.get(StorageKey.token)).toBe('tok')
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })
})
