/*
 * Checks the address test and the routes a source can take: straight into the element, through
 * hls.js, or removed. The hls.js module is replaced by a small class that writes each call into
 * the shared `hls` object, so the tests see which players were made, what they were given and
 * whether they were destroyed. Because the library arrives through a dynamic import, the tests of
 * that route wait before they look at the result.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOAD } from '@/test-utils/wait'
import { attachVideoSource, isHlsAddress } from './video'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that is hoisted
 * along with it.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  made: [] as Array<{ source?: string; media?: HTMLMediaElement; destroyed: boolean }>,
}))

vi.mock('hls.js', () => ({
  default: class {
    /**
     * Read at call time, so a test can switch support off although the mocked module is loaded
     * once and kept.
     */
    static isSupported = () => hls.supported
    record: { source?: string; media?: HTMLMediaElement; destroyed: boolean } = { destroyed: false }
    constructor() {
      // The array holds the same object as `record`, so a later `destroy()` shows in
      // `hls.made[0]`.
      hls.made.push(this.record)
    }
    loadSource(source: string) {
      this.record.source = source
    }
    attachMedia(media: HTMLMediaElement) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  },
}))

const video = (nativeHls = false) => {
  const el = document.createElement('video')
  // An empty answer means the type cannot be played; 'maybe' is enough to count as native.
  vi.spyOn(el, 'canPlayType').mockReturnValue(nativeHls ? 'maybe' : '')
  return el
}

/** Lets the on-demand import settle. */
const settle = () => vi.waitFor(() => expect(hls.made.length).toBeGreaterThan(0), PAGE_LOAD)

beforeEach(() => {
  hls.supported = true
  hls.made = []
})

describe('isHlsAddress', () => {
  it.each([
    ['https://v.example/a.m3u8', true],
    ['https://v.example/a.M3U8?ts=1&sign=2', true],
    ['https://v.example/a.m3u8#t=3', true],
    ['https://v.example/a.webm', false],
    ['https://v.example/a.m3u8.webm', false],
  ])('%s → %s', (address, expected) => {
    expect(isHlsAddress(address)).toBe(expected)
  })
})

describe('attachVideoSource', () => {
  it('puts a plain address, or an HLS list the browser plays, into the element', () => {
    const plain = video()
    attachVideoSource(plain, 'https://v.example/a.webm')
    expect(plain.getAttribute('src')).toBe('https://v.example/a.webm')
    const native = video(true)
    attachVideoSource(native, 'https://v.example/a.m3u8')
    expect(native.getAttribute('src')).toBe('https://v.example/a.m3u8')
    expect(hls.made).toEqual([])
  })

  it('plays an HLS list through hls.js elsewhere, and stops it when detached', async () => {
    const el = video()
    const detach = attachVideoSource(el, 'https://v.example/a.m3u8')
    // The player's source and element are set in the same callback that constructs it, so both are
    // recorded once `hls.made` is filled.
    await settle()
    expect(hls.made[0]).toMatchObject({ source: 'https://v.example/a.m3u8', media: el })
    expect(el.hasAttribute('src')).toBe(false)
    detach()
    expect(hls.made[0].destroyed).toBe(true)
  })

  it('starts no hls.js player for a source detached before hls.js arrived', async () => {
    const detach = attachVideoSource(video(), 'https://v.example/a.m3u8')
    detach()
    // Once the library is in, the attach's own wait for it has ended too.
    await import('hls.js')
    await flushPromises()
    expect(hls.made).toEqual([])
  })

  it('leaves the list to the element where hls.js cannot run', async () => {
    hls.supported = false
    const el = video()
    attachVideoSource(el, 'https://v.example/a.m3u8')
    // No player is made on this route, so `settle` would time out; the wait is for the `src`
    // attribute instead.
    await vi.waitFor(
      () => expect(el.getAttribute('src')).toBe('https://v.example/a.m3u8'),
      PAGE_LOAD,
    )
  })

  it('takes the source away for the empty text', () => {
    const el = video()
    el.src = 'https://v.example/a.webm'
    attachVideoSource(el, '')
    expect(el.hasAttribute('src')).toBe(false)
  })
})
