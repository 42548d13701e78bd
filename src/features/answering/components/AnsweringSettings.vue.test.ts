/*
 * Mounts the settings already open and checks which switches appear for a given config and key
 * list, then that a tap reports the key with its new value.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { AnsweringConfig, ConfigKey } from '../answering'
import AnsweringSettings from './AnsweringSettings.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const PRACTICE = { next: true, show: false, question: false }

type Props = { config: Partial<AnsweringConfig>; keys?: ConfigKey[] }

async function open(props: Props) {
  wrapper = mount(AnsweringSettings, { props: { show: true, ...props }, attachTo: document.body })
  await nextTick()
  await nextTick()
}

/**
 * The whole body is searched, so switches rendered outside the component's own root are found too.
 */
const switches = () => [...document.body.querySelectorAll<HTMLElement>('[role="switch"]')]

describe('the answering settings', () => {
  // Without `keys` the config's own keys decide: three give three switches, one gives one. With
  // `keys`, only those named appear, even though the config holds more.
  it.each<[string, Props, string[]]>([
    [
      'a practice: all three',
      { config: PRACTICE },
      ['自动跳转下一题', '自动显示答案解析', '背题模式'],
    ],
    ['a level: the one its keys name', { config: PRACTICE, keys: ['next'] }, ['自动跳转下一题']],
    ['an exam: the one setting it holds', { config: { next: false } }, ['自动跳转下一题']],
  ])('%s', async (_, props, labels) => {
    await open(props)
    expect(switches().map((one) => one.getAttribute('aria-label'))).toEqual(labels)
  })

  it('shows each setting as it stands and tells the page of a change', async () => {
    await open({ config: { next: false } })
    expect(switches()[0]!.getAttribute('aria-checked')).toBe('false')
    switches()[0]!.click()
    // The setting stood at false, so the event carries the flipped value, true.
    expect(wrapper!.emitted('change')).toEqual([['next', true]])
  })
})
