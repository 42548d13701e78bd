/*
 * Checks the rules of the in-page player as plain functions, without a component or a DOM. The
 * cases are largely tables in which a row gives the inputs and the expected result. The seek rule
 * gets a second test that feeds each verdict into the next call, because its limit depends on
 * earlier positions. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest'
import type { PlayInfo } from '@/api/types'
import {
  acceptedTimeOf,
  boxHeight,
  checkSeek,
  playerEntries,
  playerTypeOf,
  playSourceOf,
  startTimeOf,
  studyProgressOf,
} from './play'

describe('the seek rule', () => {
  // The allowance is measured from the larger of the last watched and the accepted position: with
  // 120 and 130, position 133 is 3 s ahead and passes, 134 is 4 s ahead and is refused. With an
  // accepted time of 0 the limit falls back to 120, so 124 is refused.
  it.each([
    // position, lastWatchDuration, accepted time, allowSpeedUp, accepted, furthest after
    ['a jump to 3 s beyond the furthest point', 133, 120, 130, false, true, 133],
    ['a jump to 4 s beyond it', 134, 120, 130, false, false, undefined],
    ['a jump within the watched part', 60, 120, 130, false, true, 120],
    ['a jump back', 10, 120, 130, false, true, 120],
    ['a jump from 0 past the last watched point + 3', 124, 120, 0, false, false, undefined],
    ['any jump while nothing has been watched', 500, 0, 0, false, true, 500],
    ['any jump when the material allows it', 900, 120, 130, true, true, 900],
    [
      'any jump in play data without a last watched position',
      900,
      undefined,
      130,
      false,
      true,
      undefined,
    ],
  ])('%s', (_case, position, lastWatchDuration, acceptedTime, allowSpeedUp, accepted, furthest) => {
    const verdict = checkSeek({ position, lastWatchDuration, acceptedTime, allowSpeedUp })
    expect(verdict.accepted).toBe(accepted)
    // A refused verdict carries no `furthest`, and the type exposes it only after this check; the
    // `undefined` in the refused rows is therefore never compared.
    if (verdict.accepted) expect(verdict.furthest).toBe(furthest)
  })

  it('lets the furthest point only grow, so a later jump is measured from it', () => {
    let watched = 120
    let accepted = 120
    // Steps 121 to 123 raise the furthest point to 123. The return to 60 lowers the accepted
    // position but not the furthest point, so 126 is still measured from 123, exactly 3 s ahead.
    for (const position of [121, 122, 123, 60, 126]) {
      const verdict = checkSeek({
        position,
        lastWatchDuration: watched,
        acceptedTime: accepted,
        allowSpeedUp: false,
      })
      expect(verdict.accepted).toBe(true)
      if (verdict.accepted) watched = verdict.furthest ?? watched
      accepted = position
    }
    expect(watched).toBe(126)
  })
})

describe('studyProgress', () => {
  // 98 of 100 leaves 2 s, under the 3 s limit, and sends the number 100; 97 leaves exactly 3 s and
  // stays a percent text. A duration of 0 or undefined also gives 100, before any division by it.
  it.each([
    [97, 100, '97.00'],
    [98, 100, 100],
    [37.5, 100, '37.50'],
    [45, 120, '37.50'],
    [0, 120, '0.00'],
    [0, 0, 100],
    [120, 120, 100],
    [10, undefined, 100],
    [undefined, 200, '0.00'],
  ])('currentTime %s of duration %s sends %s', (currentTime, duration, expected) => {
    expect(studyProgressOf(currentTime, duration)).toBe(expected)
  })
})

describe('the start of a material', () => {
  // Start and accepted position differ in the unstarted row: the player opens at 15, while the
  // accepted time stays 0 because progress has to lie strictly between 0 and 100.
  it.each<[string, PlayInfo, number, number]>([
    ['a finished viewing starts over', { lastStudyProgress: 100, lastWatchDuration: 300 }, 0, 0],
    ['an unfinished one resumes', { lastStudyProgress: 40, lastWatchDuration: 120 }, 120, 120],
    [
      'an unstarted one starts at its last position, accepting from 0',
      { lastStudyProgress: 0, lastWatchDuration: 15 },
      15,
      0,
    ],
    ['play data without positions starts at 0', {}, 0, 0],
  ])('%s', (_case, info, start, accepted) => {
    expect(startTimeOf(info)).toBe(start)
    expect(acceptedTimeOf(info)).toBe(accepted)
  })
})

describe('the play source', () => {
  const list = JSON.stringify([
    { url: 'https://v.example/a.webm' },
    { url: 'https://v.example/b.webm' },
  ])
  it.each<[string, PlayInfo, ReturnType<typeof playSourceOf>]>([
    [
      'code 5 plays the first address',
      { vodPlatform: 5, videoConfig: list, allowSpeedPlayback: true },
      { kind: 'source', src: 'https://v.example/a.webm' },
    ],
    [
      'code 5 without speed playback offers the mirror alone',
      { vodPlatform: 5, videoConfig: list, allowSpeedPlayback: false },
      { kind: 'source', src: 'https://v.example/a.webm', settings: 'mirror' },
    ],
    [
      'code 2 plays the high definition',
      {
        vodPlatform: 2,
        videoConfig: JSON.stringify({
          play_info: { low: { url: 'l.m3u8' }, high: { url: 'h.m3u8' } },
        }),
      },
      { kind: 'source', src: 'h.m3u8' },
    ],
    [
      'code 2 falls back to the low definition',
      { vodPlatform: '2', videoConfig: JSON.stringify({ play_info: { low: { url: 'l.m3u8' } } }) },
      { kind: 'source', src: 'l.m3u8' },
    ],
    [
      'another code plays the HD address',
      { vodPlatform: 1, videoConfig: JSON.stringify({ hdUrl: 'hd.m3u8', sdUrl: 'sd.m3u8' }) },
      { kind: 'source', src: 'hd.m3u8' },
    ],
    [
      'another code falls back to the SD address',
      { vodPlatform: 7, videoConfig: JSON.stringify({ sdUrl: 'sd.m3u8' }) },
      { kind: 'source', src: 'sd.m3u8' },
    ],
    [
      'a configuration that is not JSON plays nothing',
      { vodPlatform: 5, videoConfig: '[{url' },
      null,
    ],
  ])('%s', (_case, info, expected) => {
    expect(playSourceOf(info)).toEqual(expected)
  })

  it('plays nothing for code 3, whose page the app does not have, and says why', () => {
    // The configuration has to be valid JSON: broken JSON returns null before the code is looked
    // up, and no reason would be given.
    const source = playSourceOf({ vodPlatform: 3, videoConfig: '{"a":1}' })
    expect(source).toMatchObject({
      kind: 'none',
      reason: expect.stringContaining('/pages/course/player'),
    })
  })
})

describe('the player sheet and box', () => {
  it('lists the three players, the one in use in blue', () => {
    expect(playerEntries(2)).toEqual([
      { type: 1, name: '多功能播放器', subname: '支持倍速，镜像', color: '' },
      { type: 2, name: '普通播放器', subname: '支持倍速', color: 'blue' },
      { type: 3, name: '兼容播放器', subname: '无特殊功能', color: '' },
    ])
  })

  // Text is converted first, so '2' counts as 2; the empty string becomes 0 and, like 9, falls
  // back to player 1.
  it.each([
    [3, 3],
    ['2', 2],
    ['', 1],
    [9, 1],
  ])('reads the stored player %o as %s', (stored, type) => {
    expect(playerTypeOf(stored)).toBe(type)
  })

  it.each([
    [208, '208px'],
    [200, '200px'],
    ['', '208px'],
    [undefined, '208px'],
    ['300px', '300px'],
  ])('the box of height %o is %s high', (height, expected) => {
    expect(boxHeight(height)).toBe(expected)
  })
})
