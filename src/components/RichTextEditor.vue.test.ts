/*
 * Checks the rich text editor and its picture helpers: what it loads, which HTML it reports, and
 * how a picture gets from the file picker into the text. The editor tests mount it with a ref as
 * the bound value, drive it through its exposed methods and compare that ref. The picture tests
 * answer the file input from a MutationObserver, which has to be watching before the picker opens.
 * Uploads are answered by the mock server, which one test overrides to make the request fail.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { issueDemoToken } from '@demo/accounts'
import { demoPath } from '@demo/api'
import { server } from '@demo/node'
import { AppEvent } from '@/ground/events'
import { on } from '@/platform/events'
import { hideLoading, hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastsShown } from '@/test-utils/dom'
import RichTextEditor from './RichTextEditor.vue'
import { pickEditorPicture, uploadedPictureAddress } from './richTextEditor'

/**
 * Shared so that the clean-up below can unmount the editor even when a test stops halfway.
 */
let wrapper: VueWrapper | undefined

/** The editor bound to a value, as a page binds it. */
async function place(start: string) {
  // Stands in for the page's own value. Updates from the editor are written to it, but the prop is
  // passed just once, so a test that wants to change the value from outside has to call setProps.
  const html = ref(start)
  wrapper = mount(RichTextEditor, {
    props: {
      modelValue: html.value,
      'onUpdate:modelValue': (value: string) => (html.value = value),
    },
    attachTo: document.body,
  })
  await flushPromises()
  const editor = wrapper.vm as unknown as InstanceType<typeof RichTextEditor>
  // A function, so each call looks the area up again in the current document.
  const area = () => document.body.querySelector('.rich-text-editor__area')!
  return { html, editor, area }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('RichTextEditor', () => {
  it('loads only what the allow-list keeps, and reports nothing until the user edits', async () => {
    const given =
      '<p onclick="steal()">答案<script>steal()</script><img src="x" onerror="steal()"></p>'
    const { html, area } = await place(given)
    expect(area().innerHTML).toContain('答案')
    expect(area().innerHTML).not.toMatch(/script|onerror|onclick/)
    // The bound value still holds the script and the handlers, because loading cleans what is
    // drawn and emits no update.
    expect(html.value).toBe(given)
  })

  it('reports each edit as HTML, and an emptied editor as the empty text', async () => {
    const { html, editor } = await place('<p>答案</p>')
    editor.run({ kind: 'mark', mark: 'bold' })
    editor.run({ kind: 'divider' })
    expect(html.value).toContain('<hr>')
    // One undo gives back exactly the starting HTML, so the divider is a single step and the bold
    // command before it left no trace in the text.
    editor.run({ kind: 'undo' })
    expect(html.value).toBe('<p>答案</p>')
    await wrapper!.setProps({ modelValue: '' })
    await nextTick()
    // A value set from outside also clears the history; otherwise undo could bring back text that
    // belongs to the previous value.
    expect(editor.state.canUndo).toBe(false)
  })
})

/** Answers the next picture picker with `file` (or closes it without one) once it opens. */
function answerPicker(file: File | null, seen: string[] = []): void {
  // The input is created by the code under test, so the helper waits for it to appear in the body
  // instead of looking for it at once.
  const observer = new MutationObserver(() => {
    const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
    if (!input) return
    // Stops watching before answering, so later changes to the body cannot answer a second time.
    observer.disconnect()
    seen.push('picker')
    if (file) {
      // A plain array cannot be assigned to the files of an input, which takes a FileList, so the
      // property is redefined on this one element.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
    } else input.dispatchEvent(new Event('cancel'))
  })
  // Without the subtree option just direct children of the body are noticed, so the input has to
  // be appended there.
  observer.observe(document.body, { childList: true })
}

describe('pictures', () => {
  const picture = new File(['png'], 'answer.png', { type: 'image/png' })
  let order: string[]
  let stops: (() => void)[]

  beforeEach(() => {
    // The upload address lies under /base/auth, so a demo session is set before each test.
    setToken(issueDemoToken())
    order = []
    stops = [
      on(AppEvent.selectUploadImg, () => order.push(AppEvent.selectUploadImg)),
      on(AppEvent.endSelectUploadImg, () => order.push(AppEvent.endSelectUploadImg)),
    ]
  })
  afterEach(() => {
    stops.forEach((stop) => stop())
    hideLoading()
    hideToast()
  })

  it.each([
    ['a picked picture', picture, 'http://localhost:5173/demo/upload.png'],
    ['a closed picker', null, ''],
  ])('announces the picker around %s and gives the uploaded address', async (_, file, address) => {
    // Has to come before the picker is opened. It writes into the same order array as the event
    // listeners, which is how "picker" can be shown to fall between the two announcements.
    answerPicker(file, order)
    expect(await pickEditorPicture()).toBe(address)
    expect(order).toEqual([AppEvent.selectUploadImg, 'picker', AppEvent.endSelectUploadImg])
  })

  it('inserts nothing when the upload fails, and the text stays', async () => {
    server.use(http.post(demoPath('/base/auth/upload/pic'), () => HttpResponse.error()))
    const { html, editor } = await place('<p>我的答案</p>')
    answerPicker(picture)
    const address = await pickEditorPicture()
    expect(address).toBe('')
    // The empty address of a failed upload can be handed straight to insertPicture, which refuses
    // it and leaves the text alone.
    expect(editor.insertPicture(address)).toBe(false)
    await vi.waitFor(() => expect(toastsShown()).toContain('text:上传失败，请稍后重试'))
    expect(html.value).toBe('<p>我的答案</p>')
  })

  // Only an absolute http(s) address given as a string is taken. A script address, a relative
  // path, a number and an empty reply each become an empty text.
  it.each([
    [{ fileUrl: 'https://cdn.example.com/a.png' }, 'https://cdn.example.com/a.png'],
    [{ fileUrl: 'javascript:alert(1)' }, ''],
    [{ fileUrl: '/relative.png' }, ''],
    [{ fileUrl: 42 }, ''],
    [null, ''],
  ])('takes an uploaded picture at %j as %j', (reply, address) => {
    expect(uploadedPictureAddress(reply as never)).toBe(address)
  })

  it('inserts an http(s) picture at the cursor and refuses any other address', async () => {
    const { html, editor } = await place('<p>答案</p>')
    // A data picture is refused on insertion, although RenderHtml draws one that it is given.
    expect(editor.insertPicture('data:image/png;base64,AAAA')).toBe(false)
    expect(editor.insertPicture('https://cdn.example.com/a.png')).toBe(true)
    expect(html.value).toContain('<img src="https://cdn.example.com/a.png">')
  })
})
