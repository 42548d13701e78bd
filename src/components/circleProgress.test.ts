/*
 * Checks the angle computed for a percentage, then that the mounted ring uses it once and warns
 * when the value is out of range.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CircleProgress from './CircleProgress.vue'
import { ringAngle } from './circleProgress'

describe('the score ring', () => {
  afterEach(() => vi.restoreAllMocks())

  // The values sit around the band edges: 9.99 gives 17.982 - 135 = -117.018, while 10 gives 18 -
  // 140 = -122. Anything that is no finite number counts as 0 and so gives -135.
  it.each<[unknown, number]>([
    [0, -135],
    [9.99, -117.018],
    [10, -122],
    [50, -50],
    ['80', 4],
    [99, 38.2],
    [100, 37],
    [150, 127],
    [-5, -152],
    ['not a number', -135],
    [Number.NaN, -135],
    [undefined, -135],
  ])('turns %j by %f degrees', (percent, angle) => {
    expect(ringAngle(percent)).toBeCloseTo(angle, 6)
  })

  it('draws its angle once, and warns of a percent out of range', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ring = mount(CircleProgress, { props: { percent: 50 } })
    const turned = () =>
      ring.findAll('[style]').map((part) => (part.element as HTMLElement).style.transform)
    expect(turned()).toEqual(['rotate(-50deg)', 'rotate(-50deg)'])
    expect(warn).not.toHaveBeenCalled()
    // The promise is returned so that the test waits for the update; the angle must then still be
    // that of 50.
    return ring.setProps({ percent: 90 }).then(() => {
      expect(turned()).toEqual(['rotate(-50deg)', 'rotate(-50deg)'])
      // The warning count covers the whole test, so the change to 90 must have been silent too.
      mount(CircleProgress, { props: { percent: 150 } })
      expect(warn).toHaveBeenCalledOnce()
    })
  })
})
