/*
 * Drives the answer editor popup through the event bus it shares with the page, with the real
 * editor control swapped for a stub. A test mounts the popup on a fake page, emits an open
 * request, saves through the stub and reads what comes back on the event name that the request
 * carried. Replies are recorded together with the popup's visibility at that moment, so the order
 * of hiding and answering can be checked. Bus listeners outlive a mounted component, so they are
 * gathered and stopped after each test along with the unmount.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { ExamEditorRequest } from '@/api/paper'
import { AppEvent } from '@/ground/events'
import { emit, on } from '@/platform/events'
import { fakePageContext, inPage } from '@/test-utils/page'
import AnswerEditorPopup from './AnswerEditorPopup.vue'

/** The editor control reduced to what the popup relies on: its value, and `save`. */
const EditorStub = defineComponent({
  name: 'AnswerEditorControl',
  props: { modelValue: { type: String, default: '' } },
  emits: ['save', 'update:modelValue'],
  // `restart` does nothing here; exposing it lets a call through a ref on the control find a
  // function.
  setup: (_, { expose }) => {
    expose({ restart: () => {} })
    return () => h('div', { class: 'editor-stub' })
  },
})

let wrapper: VueWrapper | undefined
const stops: (() => void)[] = []

function place() {
  const page = fakePageContext('/exam/exam')
  wrapper = mount(AnswerEditorPopup, {
    ...inPage(page),
    global: { ...inPage(page).global, stubs: { AnswerEditorControl: EditorStub } },
    attachTo: document.body,
  })
  // Both lookups are functions, so each call reads the current render and not the one at mount
  // time.
  const control = () => wrapper!.findComponent(EditorStub)
  const shown = () => (wrapper!.element as HTMLElement).style.display !== 'none'
  /** Saves `html` in the control, as its check mark does. */
  const save = async (html: string) => {
    // Emitting on the stub's instance runs the popup's own save handler, and the two ticks let its
    // updates reach the DOM before anything is asserted.
    control().vm.$emit('save', html)
    await nextTick()
    await nextTick()
  }
  return { page, control, shown, save }
}

/** Every reply on `name`, with whether the popup was on screen when it came. */
function listen(name: string, shown: () => boolean) {
  const replies: { reply: ExamEditorRequest; shown: boolean }[] = []
  // `shown()` runs inside the listener, so it captures visibility at the moment of the reply;
  // reading it after the save could not tell hiding first from hiding later.
  stops.push(on<ExamEditorRequest>(name, (reply) => replies.push({ reply, shown: shown() })))
  return replies
}

/**
 * The payload is partial so that cases can leave out fields such as `eventName` or `html`.
 */
async function request(payload: Partial<ExamEditorRequest>) {
  emit(AppEvent.openExamEditor, payload)
  await nextTick()
}

afterEach(() => {
  // `splice(0)` empties the list as it returns it, so no listener is stopped again after a later
  // test.
  stops.splice(0).forEach((stop) => stop())
  wrapper?.unmount()
  wrapper = undefined
})

const blank2 = {
  index: 2,
  html: '<p>甲</p>',
  eventName: 'editorEvent:q7',
  questionType: 4 as const,
}

describe('AnswerEditorPopup', () => {
  // Columns are the request, whether the popup opens, and the text the control then holds. Empty
  // and absent fields must end alike: no name means no opening, no html means an empty text.
  it.each([
    ['without an eventName', { ...blank2, eventName: '' }, false, ''],
    ['with an absent eventName', { index: 0, html: 'x', questionType: 5 as const }, false, ''],
    ['with empty html', { ...blank2, html: '' }, true, ''],
    [
      'with absent html',
      { index: 0, eventName: 'editorEvent:q8', questionType: 5 as const },
      true,
      '',
    ],
    ['with html', blank2, true, '<p>甲</p>'],
  ])('a request %s opens: %s, with %j', async (_, payload, opens, html) => {
    const { shown, control } = place()
    await request(payload)
    expect(shown()).toBe(opens)
    expect(control().props('modelValue')).toBe(html)
  })

  it('answers once per save, after hiding, with the request whose html alone is replaced', async () => {
    const { shown, save } = place()
    const replies = listen(blank2.eventName, shown)
    await request({ ...blank2, paperId: 31 })
    await save('<p>甲乙</p>')
    expect(shown()).toBe(false)
    // Comparing the whole list also proves that one save gives exactly one reply, with `paperId`
    // carried through untouched.
    expect(replies).toEqual([
      { reply: { ...blank2, paperId: 31, html: '<p>甲乙</p>' }, shown: false },
    ])
  })

  it('answers two requests on their own names, an emptied answer as the empty text', async () => {
    const { shown, save } = place()
    const first = listen('editorEvent:q1', shown)
    const second = listen('editorEvent:q2', shown)
    await request({ index: 0, html: '<p>原文</p>', eventName: 'editorEvent:q1', questionType: 5 })
    await save('<p>原文</p>')
    await request({ index: 1, html: '<p>乙</p>', eventName: 'editorEvent:q2', questionType: 4 })
    await save('')
    // The first list still has a single entry after the second save, so each reply goes only to
    // the request being served.
    expect(first.map(({ reply }) => reply.html)).toEqual(['<p>原文</p>'])
    expect(second.map(({ reply }) => [reply.index, reply.html])).toEqual([[1, '']])
  })

  it('serves the latest of two requests, and an empty eventName leaves an open popup as it is', async () => {
    const { shown, save, control } = place()
    const first = listen('editorEvent:q1', shown)
    const second = listen('editorEvent:q2', shown)
    await request({ index: 0, html: '一', eventName: 'editorEvent:q1', questionType: 5 })
    await request({ index: 0, html: '二', eventName: 'editorEvent:q2', questionType: 5 })
    // This request is dropped whole: neither its text nor its empty name replaces those of the
    // second request.
    await request({ index: 0, html: '三', eventName: '', questionType: 5 })
    expect(control().props('modelValue')).toBe('二')
    await save('二!')
    expect(first).toEqual([])
    expect(second.map(({ reply }) => reply.html)).toEqual(['二!'])
  })

  it('keeps its content between openings', async () => {
    const { save, control } = place()
    await request(blank2)
    await save('<p>改过</p>')
    expect(control().props('modelValue')).toBe('<p>改过</p>')
  })

  it('takes no request while its page is covered', async () => {
    const { page, shown, control } = place()
    ;(page.visible as { value: boolean }).value = false
    // The page's `visible` is false by now, so the request must change neither the display nor the
    // control's text.
    await request(blank2)
    expect(shown()).toBe(false)
    expect(control().props('modelValue')).toBe('')
  })
})
