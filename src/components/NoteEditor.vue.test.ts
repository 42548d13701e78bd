/*
 * Runs the note editor inside a small host component against the demo's request handlers, from
 * picking pictures to publishing. Tests drive the state object the composable returns and use the
 * rendered buttons where the link between the two matters. Handlers laid over the demo's own count
 * uploads and keep saved bodies, then pass the request on for a real demo reply. The clock is
 * fake, so a test starts an upload, moves the time forward and only then awaits the upload's
 * promise; awaiting it first would hang.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { issueDemoToken } from '@demo/accounts'
import { demoPath } from '@demo/api'
import { DemoCourse } from '@demo/fixtures/courseDetails'
import { handlers } from '@demo/handlers'
import { server } from '@demo/node'
import { saveCourseNote } from '@/api/course'
import { useNoteEditor, type NoteEditorState } from '@/composables/useNoteEditor'
import { UPLOAD_SETTLE_MS } from '@/composables/useNotePictures'
import { clearStorageSync } from '@/platform/storage/storage'
import { hideLoading, hideToast } from '@/platform/ui'
import { setToken } from '@/state/session'
import { toastsShown } from '@/test-utils/dom'
import NoteEditor from './NoteEditor.vue'

const UPLOAD = '/base/auth/upload/pic'

let wrapper: VueWrapper | undefined
/**
 * Set anew by the host's setup in place(), so it must not be read before place() has run.
 */
let editor: NoteEditorState
let uploadsSeen = 0
let saved: unknown[] = []
let closedByHost = 0

/** The editor as a page places it: saving to the demo's note endpoint, closing through the host. */
function place() {
  const Host = defineComponent({
    setup() {
      editor = useNoteEditor({
        save: (draft) => saveCourseNote({ ...draft, courseId: DemoCourse.studyGroup }),
        // Closing is handed to the host as a callback; the count shows that the editor went
        // through it, and calling close() lets the closing go ahead.
        beforeClose: (close) => {
          closedByHost++
          close()
        },
      })
      return () => h(NoteEditor, { editor })
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
}

/**
 * An empty bytes string gives a file of zero length, which the tests use to get a failed upload
 * from the demo's handler.
 */
const picture = (name: string, bytes = 'png') => ({
  file: new File(bytes ? [bytes] : [], name, { type: 'image/png' }),
  content: `data:${name}`,
})

const statuses = () => editor.pictures.fileList.map((entry) => entry.status)
/**
 * Searches the whole document body rather than the wrapper, so the button is found even if the
 * editor is drawn elsewhere in the page.
 */
const publishButton = () =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.note-editor .writing-box__action')][0]!

beforeEach(() => {
  // Fake timers go in first, so that timers started by the editor or its toasts are under the
  // test's control.
  vi.useFakeTimers()
  clearStorageSync()
  setToken(issueDemoToken())
  uploadsSeen = 0
  saved = []
  closedByHost = 0
  server.use(
    http.post(demoPath(UPLOAD), async ({ request }) => {
      uploadsSeen++
      // The request's body can be read only once, so a clone is passed on to the demo's handlers,
      // which write the reply.
      return getResponse(handlers, request.clone())
    }),
    http.post(demoPath('/resource/auth/course/notes/save'), async ({ request }) => {
      saved.push(await request.clone().json())
      return getResponse(handlers, request.clone())
    }),
  )
})

afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  hideToast()
  hideLoading()
  // Timers still pending after the toast and loading box are hidden run here, while the clock is
  // fake, so none is left over from this test.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('NoteEditor', () => {
  it('uploads a pick one picture at a time, each done a second after its reply', async () => {
    place()
    editor.open()
    const done = editor.pictures.afterRead([picture('a.png'), picture('b.png'), picture('c.png')])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(uploadsSeen).toBe(1)
    expect(statuses()).toEqual(['uploading', 'uploading', 'uploading'])
    expect(editor.pictures.fileList[0]!.message).toBe('上传中')

    // Stops 10 ms short of the pause, then goes 20 ms further, to end 10 ms past it: the first
    // picture turns to success and the second upload starts only in that last step.
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS - 10)
    expect(statuses()).toEqual(['uploading', 'uploading', 'uploading'])
    expect(uploadsSeen).toBe(1)
    await vi.advanceTimersByTimeAsync(20)
    expect(statuses()).toEqual(['success', 'uploading', 'uploading'])
    expect(uploadsSeen).toBe(2)

    await vi.advanceTimersByTimeAsync(2 * UPLOAD_SETTLE_MS + 50)
    await done
    expect(statuses()).toEqual(['success', 'success', 'success'])
    expect(
      editor.pictures.fileList.every((entry) => /^https?:\/\/.+upload\.png$/.test(entry.url)),
    ).toBe(true)
  })

  it('never uploads a picture removed while it waits its turn', async () => {
    place()
    editor.open()
    const done = editor.pictures.afterRead([picture('a.png'), picture('b.png'), picture('c.png')])
    await vi.advanceTimersByTimeAsync(0)
    expect(uploadsSeen).toBe(1)
    // Index 1 is b.png, still waiting while a.png uploads, so a.png and c.png make up the two
    // uploads counted below.
    editor.pictures.deletePic(1)
    await vi.advanceTimersByTimeAsync(3 * UPLOAD_SETTLE_MS)
    await done
    expect(uploadsSeen).toBe(2)
    expect(statuses()).toEqual(['success', 'success'])
  })

  it('marks a failed upload, goes on with the next one, and publishes once it is removed', async () => {
    place()
    editor.open()
    editor.text = '邮件合并的步骤'
    const done = editor.pictures.afterRead([picture('empty.png', ''), picture('b.png')])
    await vi.advanceTimersByTimeAsync(3 * UPLOAD_SETTLE_MS)
    await done
    expect(statuses()).toEqual(['failed', 'success'])
    await flushPromises()
    // "发布" waits while a picture is failed: nothing is sent with a picture missing.
    expect(editor.canPublish).toBe(false)
    expect(publishButton().disabled).toBe(true)
    expect(document.body.textContent).toContain('有图片上传失败')

    // The label counts from 1 while the list counts from 0, so this removes the failed picture at
    // index 0.
    document.body.querySelector<HTMLElement>('[aria-label="删除第1张图片"]')!.click()
    await flushPromises()
    expect(statuses()).toEqual(['success'])
    expect(publishButton().disabled).toBe(false)
    publishButton().click()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // The pattern for pic allows no comma, so it matches one address only: the removed picture
    // must not leave a trace in the saved note.
    expect(saved).toEqual([
      {
        openSet: 1,
        courseId: DemoCourse.studyGroup,
        content: '邮件合并的步骤',
        pic: expect.stringMatching(/^https?:\/\/[^,]+upload\.png$/),
      },
    ])
    expect(toastsShown()).toContain('success:发布成功')
    expect(closedByHost).toBe(1)
    expect(editor.show).toBe(false)
    expect(editor.pictures.fileList).toEqual([])
  })

  it('keeps pictures and openness but not the text when opened again, and retries a failed one', async () => {
    place()
    editor.open()
    editor.text = '草稿'
    editor.toggleOpenSet()
    // Answers just the next upload with a network error. Being used once, it then gives way to the
    // counting handler, which lets the retry succeed.
    server.use(http.post(demoPath(UPLOAD), () => Response.error(), { once: true }))
    const done = editor.pictures.afterRead(picture('a.png'))
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS)
    await done
    expect(statuses()).toEqual(['failed'])

    editor.close()
    editor.open()
    expect(editor.text).toBe('')
    // The flag starts at 1, as the saved note in the test above shows, so 0 here is the toggled
    // value kept through closing and opening.
    expect(editor.openSet).toBe(0)
    expect(statuses()).toEqual(['failed'])

    const again = editor.pictures.retry(0)
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS + 50)
    await again
    expect(statuses()).toEqual(['success'])
  })

  it('takes no more than nine pictures, and publishes no text that is only blanks', async () => {
    place()
    editor.open()
    const picks = Array.from({ length: 11 }, (_, i) => picture(`${i}.png`))
    const done = editor.pictures.afterRead(picks)
    // Pictures upload in turn with one pause each, so ten pauses are enough for the nine that are
    // kept of the eleven picked.
    await vi.advanceTimersByTimeAsync(10 * UPLOAD_SETTLE_MS)
    await done
    expect(editor.pictures.fileList).toHaveLength(9)
    editor.text = '   '
    await flushPromises()
    expect(editor.canPublish).toBe(false)
    // Calls publish directly, past the disabled button, to show that the function itself refuses
    // blank text and sends nothing.
    expect(await editor.publish()).toBe(false)
    expect(saved).toEqual([])
  })
})
