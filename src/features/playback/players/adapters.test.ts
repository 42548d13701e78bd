/*
 * Mounts the player components in the document and checks them from both ends: the props and
 * adapter calls that go in, and the events, menus and video state that come out. Video events are
 * dispatched by hand, and `play` and `pause` are replaced where they matter, so no test depends on
 * real playback.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { CompatPlayer, MultiPlayer, RatePlayer } from './adapters'
import type { PlayerAdapter } from './types'

enableAutoUnmount(afterEach)
// Action sheets are looked up through `document.body`, outside the wrapper, so one left behind
// could be found by the next test.
afterEach(() => {
  for (const el of document.body.querySelectorAll('.van-action-sheet, .van-overlay')) el.remove()
})

const SRC = 'https://v.example/lesson.webm'

function mountPlayer(player: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(player, { props: { src: SRC, ...props }, attachTo: document.body })
  const video = wrapper.get('video').element as HTMLVideoElement
  // The instance gives access to what the component exposes; the cast is needed because
  // `Component` says nothing of the adapter's methods.
  const adapter = wrapper.vm as unknown as PlayerAdapter
  return { wrapper, video, adapter }
}

const buttons = (wrapper: ReturnType<typeof mountPlayer>['wrapper']) =>
  wrapper.findAll('button').map((button) => button.text())

describe('the three players', () => {
  // The last row passes `enableRate` to player 3 to show that its menus ignore the prop, while
  // player 2 without it has none.
  it.each<[string, Component, Record<string, unknown>, string[]]>([
    ['player 1 offers rate and mirror', MultiPlayer, {}, ['倍速 1.0x', '镜像']],
    [
      'player 1 with "mirror" offers the mirror alone',
      MultiPlayer,
      { settings: 'mirror' },
      ['镜像'],
    ],
    ['player 2 offers the rate while allowed', RatePlayer, { enableRate: true }, ['倍速 1.0x']],
    ['player 2 offers nothing else', RatePlayer, {}, []],
    ['player 3 is the plain video element', CompatPlayer, { enableRate: true }, []],
  ])('%s', (_case, player, props, menu) => {
    const { wrapper, video } = mountPlayer(player, props)
    expect(buttons(wrapper)).toEqual(menu)
    expect(video.getAttribute('src')).toBe(SRC)
    // The element's own rate menu is never offered: the rate is the player's to allow.
    expect(video.getAttribute('controlslist')).toContain('noplaybackrate')
  })

  it.each<[string, Component, number, unknown]>([
    [
      'player 1 carries the position on the event',
      MultiPlayer,
      1,
      { currentTime: 42.6, duration: 0 },
    ],
    ['player 2 inside its detail', RatePlayer, 2, { detail: { currentTime: 42.6, duration: 0 } }],
    ['player 3 inside its detail', CompatPlayer, 3, { detail: { currentTime: 42.6, duration: 0 } }],
  ])('%s, and names its type', (_case, player, type, event) => {
    const { wrapper, video, adapter } = mountPlayer(player)
    // An own property hides the element's read-only `duration`, which fixes the value the event
    // must carry.
    Object.defineProperty(video, 'duration', { value: 0, configurable: true })
    video.currentTime = 42.6
    video.dispatchEvent(new Event('timeupdate'))
    // One inner list per emitted event, holding its arguments: exactly one event with one argument
    // is expected.
    expect(wrapper.emitted('timeupdate')).toEqual([[event]])
    expect(adapter.type).toBe(type)
    expect(adapter.currentTime()).toBeCloseTo(42.6)
  })

  it('passes play, pause and end on and is driven through its adapter', () => {
    const { wrapper, video, adapter } = mountPlayer(CompatPlayer)
    for (const kind of ['play', 'pause', 'ended']) video.dispatchEvent(new Event(kind))
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['play', 'pause', 'ended']),
    )
    // The spies are set on this one element, so a call counted here shows that the adapter reached
    // its own video.
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
    adapter.play()
    adapter.pause()
    adapter.seek(75)
    expect(play).toHaveBeenCalledOnce()
    expect(pause).toHaveBeenCalledOnce()
    expect(video.currentTime).toBe(75)
  })

  it('starts at the start position once the source is known, and plays when told to', () => {
    const { video } = mountPlayer(RatePlayer, { startTime: 120, autoplay: true })
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    // Before the metadata event the position must still be 0; the seek to 120 waits for it.
    expect(video.currentTime).toBe(0)
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(120)
    expect(play).toHaveBeenCalledOnce()
  })

  it('changes the rate from its menu, and goes back to 1x when the rate is no longer allowed', async () => {
    const { wrapper, video } = mountPlayer(RatePlayer, { enableRate: true })
    await wrapper.get('button').trigger('click')
    const choice = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (item) => item.textContent?.includes('1.5x'),
    )
    choice!.click()
    await flushPromises()
    expect(video.playbackRate).toBe(1.5)
    expect(wrapper.get('button').text()).toBe('倍速 1.5x')
    // Withdrawing the permission has to reset the rate as well; otherwise the video would go on at
    // 1.5x with no menu to change it.
    await wrapper.setProps({ enableRate: false })
    expect(video.playbackRate).toBe(1)
  })

  it('mirrors the picture from player 1’s menu', async () => {
    const { wrapper, video } = mountPlayer(MultiPlayer)
    const mirror = wrapper.findAll('button').find((button) => button.text() === '镜像')!
    await mirror.trigger('click')
    expect(video.classList).toContain('player-video__media--mirrored')
    expect(mirror.attributes('aria-pressed')).toBe('true')
  })
})
