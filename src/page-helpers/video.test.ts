/*
 * Checks which play entry `getBjyVideoUrl` picks and what it gives when it finds none. One table
 * feeds it usable play information, the other replies without any; each case goes in as JSON or
 * plain text.
 */
import { describe, expect, it, vi } from 'vitest'
import { getBjyVideoUrl } from './video'

const high = { videoUrl: 'https://v.example/high.m3u8' }
const hd = { videoUrl: 'https://v.example/hd.m3u8' }
const p720 = { videoUrl: 'https://v.example/720.m3u8' }
const p1080 = { videoUrl: 'https://v.example/1080.m3u8' }
const low = { videoUrl: 'https://v.example/low.m3u8' }

describe('getBjyVideoUrl', () => {
  // The cases with several entries list "low" first, so simply taking the object's first key would
  // fail them.
  it.each([
    ['high first', { playInfo: { low, '720p': p720, high } }, high],
    ['then superHD', { playInfo: { low, superHD: hd, '1080p': p1080 } }, hd],
    ['then 720p', { playInfo: { low, '1080p': p1080, '720p': p720 } }, p720],
    ['then 1080p', { playInfo: { low, '1080p': p1080 } }, p1080],
    ['then low', { playInfo: { low } }, low],
    ['play_info when playInfo is missing', { play_info: { superHD: hd } }, hd],
    ['the empty text without any quality', { playInfo: { other: high } }, ''],
  ])('%s', (_case, info, expected) => {
    // The entry has been through JSON and is a new object, hence `toEqual` rather than `toBe`.
    expect(getBjyVideoUrl(JSON.stringify(info))).toEqual(expected)
  })

  it.each([
    ['no play information', JSON.stringify({ code: 0 })],
    ['text that is not JSON', '<html>'],
    ['JSON null', 'null'],
  ])('logs the bad reply and gives the empty text for %s', (_case, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(getBjyVideoUrl(text)).toBe('')
    expect(log).toHaveBeenCalledWith('百家云获取回来的参数有误')
  })
})
