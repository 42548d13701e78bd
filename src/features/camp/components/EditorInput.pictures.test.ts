// Pictures in the homework editor: picked from the album, uploaded to the demo platform.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { issueDemoToken } from '@demo/accounts'
import { demoAsset } from '@demo/assets'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { clearStorageSync } from '@/platform/storage/storage'
import { hideLoading, hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastTexts } from '@/test-utils/dom'
import EditorInput from './EditorInput.vue'

/**
 * Kept outside the cases so that `afterEach` can unmount the editor even when an expectation fails
 * midway.
 */
let wrapper: VueWrapper | undefined

beforeEach(() => {
  clearStorageSync()
  setToken(issueDemoToken())
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
  hideLoading()
  // The picker is looked up in the whole document, so an input left behind would be taken for the
  // next case's picker.
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove())
})

const area = () => wrapper!.get('.editor-input__area')
/**
 * The content of the latest `input` event, or undefined while none has been emitted.
 */
const lastInput = () => (wrapper!.emitted('input') ?? []).at(-1)?.[0] as string | undefined

describe('a picture in the homework editor', () => {
  /** The album picker the picture button opened. */
  const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]')!

  // Plays the user's choice. The `files` property is defined on the element itself, and before the
  // event, because the change handler reads it from there.
  function pick(input: HTMLInputElement) {
    const file = new File(['png'], 'answer.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
  }

  // Each row gives the act on the picker, whether a picture must appear, and the toast to wait
  // for, empty when none is expected.
  it.each([
    [
      'a cancelled picker inserts nothing',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
      false,
      '',
    ],
    [
      'a failed upload inserts nothing',
      (input: HTMLInputElement) => {
        // Answers one upload with the failure; `once` gives later requests the usual demo handler
        // again.
        server.use(
          http.post(demoPath('/base/auth/upload/pic'), () => fail(500, '图片过大'), { once: true }),
        )
        pick(input)
      },
      false,
      '图片过大',
    ],
    ['an uploaded picture goes in at the cursor', pick, true, ''],
  ])('%s', async (_case, act, inserted, message) => {
    wrapper = mount(EditorInput, { props: { value: '<p>见图</p>' }, attachTo: document.body })
    await wrapper.get('[aria-label="插入图片"]').trigger('click')
    await nextTick()
    // The picker need not exist right after the tap, so the case waits before acting on it.
    await vi.waitFor(() => expect(picker()).not.toBeNull())
    act(picker())
    if (message) await vi.waitFor(() => expect(toastTexts()).toContain(message))
    if (inserted) {
      await vi.waitFor(() => expect(lastInput()).toContain('<img'))
      expect(area().get('img').attributes()).toMatchObject({
        src: demoAsset('upload.png'),
        alt: '作业图片',
      })
    } else {
      // Absence proves something only after the work is over: the case waits until the picker is
      // gone and pending promises have settled, then looks for a picture.
      await vi.waitFor(() => expect(picker()).toBeNull())
      await flushPromises()
      expect(area().find('img').exists()).toBe(false)
    }
  })
})
