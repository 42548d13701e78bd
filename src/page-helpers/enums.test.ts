import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail, ok } from '@demo/api'
import { server } from '@demo/node'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import { hideToast } from '@/platform/ui'
import { ENUM_CACHE_MS, getCache, getEnumList, setCache, toObj } from './enums'

const ENUM_PATH = '/base/api/sys/enum/view'

/** The enumeration names asked of the platform, in order. */
function enumRequests(): string[] {
  const names: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(ENUM_PATH)) names.push(url.searchParams.get('name') ?? '')
  })
  return names
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
  clearStorageSync()
})

afterEach(() => {
  server.events.removeAllListeners()
  hideToast()
  vi.useRealTimers()
})

describe('setCache and getCache', () => {
  it('keeps a value with a lifetime until it has passed, then removes it', () => {
    setCache('k', { a: 1 }, 1000)
    expect(getStorageSync('k')).toEqual({
      key: 'k',
      value: { a: 1 },
      expires: 1000,
      startTime: Date.now(),
    })
    vi.advanceTimersByTime(1000)
    expect(getCache('k')).toEqual({ a: 1 })
    vi.advanceTimersByTime(1)
    expect(getCache('k')).toBe(false)
    expect(getStorageSync('k')).toBe('')
  })

  it.each([
    ['a value without a lifetime, as it is', 'k', () => setCache('k', [1, 2]), [1, 2]],
    [
      'a stored record without startTime, as it is',
      'k',
      () => setStorageSync('k', { value: 1, expires: 5 }),
      { value: 1, expires: 5 },
    ],
    ['nothing stored: false', 'none', () => undefined, false],
  ])('reads %s', (_case, key, store, expected) => {
    store()
    expect(getCache(key)).toEqual(expected)
  })
})

describe('toObj', () => {
  it('maps each code to its label, a later duplicate code winning', () => {
    expect(
      toObj([
        { code: 1, desc: '直播课' },
        { code: '2', desc: '视频课' },
        { code: 1, desc: '直播' },
      ]),
    ).toEqual({ 1: '直播', 2: '视频课' })
  })
})

describe('getEnumList', () => {
  it('fetches an enumeration once a day', async () => {
    const asked = enumRequests()
    const first = await getEnumList('CourseTypeEnum')
    expect(first).toHaveLength(7)
    expect(first[0]).toEqual({ code: 1, desc: '直播课' })
    expect(asked).toEqual(['CourseTypeEnum'])

    vi.advanceTimersByTime(ENUM_CACHE_MS)
    expect(await getEnumList('CourseTypeEnum')).toEqual(first)
    expect(asked).toEqual(['CourseTypeEnum'])

    vi.advanceTimersByTime(1)
    expect(await getEnumList('CourseTypeEnum')).toEqual(first)
    expect(asked).toEqual(['CourseTypeEnum', 'CourseTypeEnum'])
  })

  it('gives a code-to-label record in mode "obj", fetched or cached', async () => {
    const asked = enumRequests()
    const labels = { 1: '未开始', 2: '直播中', 4: '可回放' }
    expect(await getEnumList('LiveStatusEnum', 'obj')).toEqual(labels)
    expect(await getEnumList('LiveStatusEnum', 'obj')).toEqual(labels)
    expect(asked).toEqual(['LiveStatusEnum'])
  })

  it('serves each name from its own cache', async () => {
    const asked = enumRequests()
    await getEnumList('CourseTypeEnum')
    expect(await getEnumList('PeriodTypeEnum', 'obj')).toMatchObject({ 1: '视频', 8: '链接' })
    expect(asked).toEqual(['CourseTypeEnum', 'PeriodTypeEnum'])
  })

  it('rejects without a reason when the fetch fails, and caches nothing', async () => {
    server.use(http.get(demoPath(ENUM_PATH), () => fail(500, '服务器繁忙')))
    const outcome = getEnumList('CourseTypeEnum').then(
      () => 'resolved',
      (reason: unknown) => reason,
    )
    await flushPromises()
    expect(await outcome).toBeUndefined()
    expect(getStorageSync('CourseTypeEnum')).toBe('')
  })

  it.each([
    ['list', undefined, []],
    ['obj', 'obj' as const, {}],
  ])(
    'resolves a reply without data as an empty enumeration (%s) and caches nothing',
    async (_mode, mode, empty) => {
      server.use(http.get(demoPath(ENUM_PATH), () => ok(null)))
      expect(await getEnumList('CourseTypeEnum', mode)).toEqual(empty)
      expect(getStorageSync('CourseTypeEnum')).toBe('')
    },
  )

  it('fetches again when the stored entry is not a list', async () => {
    const asked = enumRequests()
    setCache('CourseTypeEnum', 'broken', ENUM_CACHE_MS)
    expect(await getEnumList('CourseTypeEnum')).toHaveLength(7)
    expect(asked).toEqual(['CourseTypeEnum'])
  })
})
