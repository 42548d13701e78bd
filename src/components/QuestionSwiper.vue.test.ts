/*
 * Drives the question swiper with hand-made touch events and checks which slides are built, which
 * one is on screen and where the bound index ends up. Each index the swiper emits is fed back to
 * it as a prop, so a swipe runs from touches to an emitted index to a new render, as it would
 * under a parent's v-model. The second group calls the rules behind this directly, as plain
 * functions, with the same slide width.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import QuestionSwiper from './QuestionSwiper.vue'
import { framesAround, stepAfterSwipe, swipeDirection } from './questionSwiper'

/**
 * Half of this is 195 px, the distance a slow swipe has to pass to change the slide.
 */
const WIDTH = 390

/** A swiper of `count` questions bound with v-model:current, each slide naming its question. */
function mountSwiper(count: number, current = 0, all = false) {
  const wrapper: VueWrapper = mount(QuestionSwiper, {
    props: {
      count,
      current,
      all,
      'onUpdate:current': (value: number) => wrapper.setProps({ current: value }),
    },
    slots: { default: ({ index }: { index: number }) => h('p', `第${index + 1}题`) },
    attachTo: document.body,
  })
  // The width is pinned on the element after mounting, so that distances in px mean the same
  // whatever the layout gives.
  Object.defineProperty(wrapper.element, 'offsetWidth', { value: WIDTH })
  return wrapper
}

const slides = (wrapper: VueWrapper) => wrapper.findAll('.question-swiper__slide')
const onScreen = (wrapper: VueWrapper) => wrapper.find('.question-swiper__slide--current')
const texts = (wrapper: VueWrapper) => slides(wrapper).map((slide) => slide.text())
const model = (wrapper: VueWrapper) => (wrapper.props() as { current?: number }).current

/** One touch event at (x, y), `at` ms into the gesture. */
function touch(wrapper: VueWrapper, type: string, x: number, y: number, at: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // On touchend no finger is left on the screen, so the touches list is empty and the position
  // passed in goes unused.
  const fingers = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: fingers })
  // A real event's timeStamp is read-only and follows the clock; defining it here lets a test
  // choose the speed of a swipe without waiting.
  Object.defineProperty(event, 'timeStamp', { value: at })
  wrapper.element.dispatchEvent(event)
}

/** A finger drawn `dx` px sideways and `dy` down in `ms` ms, in ten moves, then lifted. */
async function swipe(wrapper: VueWrapper, dx: number, ms = 400, dy = 0) {
  const x = 200
  const y = 300
  touch(wrapper, 'touchstart', x, y, 1000)
  for (let step = 1; step <= 10; step++) {
    touch(wrapper, 'touchmove', x + (dx * step) / 10, y + (dy * step) / 10, 1000 + (ms * step) / 10)
  }
  await nextTick()
  // Taken before the finger lifts, because letting go resets the offset. The entries follow the
  // order of the slides built at that moment.
  const during = slides(wrapper).map((slide) => (slide.element as HTMLElement).style.transform)
  touch(wrapper, 'touchend', x + dx, y + dy, 1000 + ms)
  // Lifting the finger emits the new index, which comes back as a prop; the ticks let that round
  // trip be drawn before the caller looks.
  await nextTick()
  await nextTick()
  return during
}

describe('the question swiper', () => {
  it('builds the slide on screen and its neighbours only, whatever the count', async () => {
    const wrapper = mountSwiper(300)
    // The first slide has no neighbour before it, so two slides are built here and three in the
    // middle.
    expect(texts(wrapper)).toEqual(['第1题', '第2题'])
    await wrapper.setProps({ current: 150 })
    expect(texts(wrapper)).toEqual(['第150题', '第151题', '第152题'])
    expect(onScreen(wrapper).text()).toBe('第151题')
    await wrapper.setProps({ current: 299 })
    expect(texts(wrapper)).toEqual(['第299题', '第300题'])
    // The neighbours stand beside the one on screen, out of reach until it moves.
    const [before, shown] = slides(wrapper)
    expect((before!.element as HTMLElement).style.transform).toContain('-100%')
    expect(before!.attributes('inert')).toBeDefined()
    expect(shown!.attributes('inert')).toBeUndefined()
    wrapper.unmount()
  })

  it('moves one slide per swipe, back and on, and glides there', async () => {
    const wrapper = mountSwiper(300)
    const during = await swipe(wrapper, -250)
    expect(during[0]).toContain('-250px')
    expect(model(wrapper)).toBe(1)
    expect(onScreen(wrapper).text()).toBe('第2题')
    expect(texts(wrapper)).toEqual(['第1题', '第2题', '第3题'])
    expect((onScreen(wrapper).element as HTMLElement).style.transitionDuration).toBe('300ms')
    await swipe(wrapper, -250)
    await swipe(wrapper, 250)
    // From 1 the swipes go on to 2 and back to 1.
    expect(model(wrapper)).toBe(1)
    expect(slides(wrapper)).toHaveLength(3)
    wrapper.unmount()
  })

  // The first two rows set distance against speed: 150 px in 800 ms stays put, being under 195 px,
  // while 60 px in 100 ms moves on although it is shorter.
  it.each([
    // what, from, to, dx, ms, dy, whether the slide follows the finger
    ['a slow swipe short of half a slide', 0, 0, -150, 800, 0, true],
    ['a short flick', 0, 1, -60, 100, 0, true],
    ['a swipe back on the first slide', 0, 0, 250, 400, 0, false],
    ['a swipe on past the last slide', 4, 4, -250, 400, 0, false],
    ['a finger going down the slide', 2, 2, -60, 400, 200, false],
  ])('after %s, slide %i shows slide %i', async (_, from, to, dx, ms, dy, follows) => {
    const wrapper = mountSwiper(5, from)
    const during = await swipe(wrapper, dx, ms, dy)
    // The slide on screen is first in the list only when it is slide 0; otherwise its earlier
    // neighbour comes first and it stands at index 1.
    const held = during[from === 0 ? 0 : 1]!
    // An offset of "+ 0px" means the slide did not move with the finger.
    expect(held.includes('+ 0px')).toBe(!follows)
    expect(model(wrapper)).toBe(to)
    expect(onScreen(wrapper).text()).toBe(`第${to + 1}题`)
    expect((onScreen(wrapper).element as HTMLElement).style.transform).toContain('+ 0px')
    wrapper.unmount()
  })

  it('jumps without gliding when the page moves it, and keeps to the slides there are', async () => {
    const wrapper = mountSwiper(10)
    await swipe(wrapper, -250)
    await wrapper.setProps({ current: 2 })
    expect(onScreen(wrapper).text()).toBe('第3题')
    // The swipe before left a 300 ms glide, so this shows that a move made by the page clears it.
    expect((onScreen(wrapper).element as HTMLElement).style.transitionDuration).toBe('0ms')
    await wrapper.setProps({ current: 9 })
    await wrapper.setProps({ count: 4 })
    // With 4 slides left, index 9 no longer exists; the swiper falls back to the last one, 3, and
    // tells its parent.
    expect(model(wrapper)).toBe(3)
    expect(texts(wrapper)).toEqual(['第3题', '第4题'])
    wrapper.unmount()
  })

  it('with every slide asked for, builds those near the one on screen first, then all', async () => {
    const wrapper = mountSwiper(40, 20, true)
    // The first batch reaches two slides each way: indexes 18 to 22 around 20.
    expect(texts(wrapper)).toEqual(['第19题', '第20题', '第21题', '第22题', '第23题'])
    // A jump to a slide not built yet shows it at once.
    await wrapper.setProps({ current: 38 })
    expect(onScreen(wrapper).text()).toBe('第39题')
    // The rest are built over time, so the test polls until all 40 are there.
    await vi.waitFor(() => expect(slides(wrapper)).toHaveLength(40), { timeout: 5000 })
    expect(texts(wrapper)[0]).toBe('第1题')
    await swipe(wrapper, -250)
    expect(onScreen(wrapper).text()).toBe('第40题')
    wrapper.unmount()
  })

  it('takes no swipe with one slide', async () => {
    const wrapper = mountSwiper(1)
    await swipe(wrapper, -250)
    expect(model(wrapper)).toBe(0)
    expect(texts(wrapper)).toEqual(['第1题'])
    wrapper.unmount()
  })
})

describe('the swiper rules', () => {
  // Each row is the index shown, the count and the indexes to build; neighbours outside 0 to count
  // - 1 are dropped, and a count of 0 gives none.
  it.each([
    [0, 0, []],
    [0, 1, [0]],
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
  ])('around slide %s of %s builds %j', (shown, count, frames) => {
    expect(framesAround(shown, count)).toEqual(frames)
  })

  // A negative distance leads on (1) and a positive one back (-1). At 1000 ms, 196 px passes the
  // half of 195 and 190 does not; 30 px is enough in 100 ms (0.3 px/ms) but not in 200 ms (0.15
  // px/ms).
  it.each([
    [-196, 1000, 1],
    [-190, 1000, 0],
    [196, 1000, -1],
    [-30, 100, 1],
    [-30, 200, 0],
    [0, 10, 0],
  ])('a swipe of %s px in %s ms leads %s on 390 px slides', (dx, ms, step) => {
    expect(stepAfterSwipe(dx, ms, WIDTH)).toBe(step)
  })

  it('settles the direction within the first few px and keeps it after', () => {
    expect(swipeDirection(4, 2, '')).toBe('horizontal')
    expect(swipeDirection(4, 6, 'horizontal')).toBe('vertical')
    // Here the sideways 30 px outweighs the 12 down, yet the earlier answer holds, so a scroll
    // can't turn into a swipe halfway.
    expect(swipeDirection(30, 12, 'vertical')).toBe('vertical')
    // Equal distances this small leave the direction open for a later move to settle.
    expect(swipeDirection(3, 3, '')).toBe('')
  })
})
