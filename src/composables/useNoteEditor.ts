// The note editor's state and rules, shared by every page that lets a learner write a note on
// a course or a lesson: the text (emptied at every opening), the openness and the pictures
// (both kept until a note is saved), and publishing. Editing a saved note starts from that
// note instead (`fill`).
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { useNotePictures, type PictureUpload } from './useNotePictures'

/** The longest note. */
export const NOTE_MAX_LENGTH = 500

/** 1 public, 0 private. */
export type OpenSet = 0 | 1

/** What a saved note sends besides the page's own ids. */
export interface NoteDraft {
  openSet: OpenSet
  content: string
  /** The uploaded pictures' addresses joined by ","; empty text when none. */
  pic: string
}

export interface NoteEditorOptions {
  /** Saves the note; a truthy reply (the server's message text) means it is saved. */
  save: (draft: NoteDraft) => Promise<unknown>
  /** Runs after a saved note has emptied the editor and closed it (to reload the notes, say). */
  onSaved?: () => void
  /** Wraps the opening (the page hides its player first, say); opens at once by default. */
  beforeOpen?: (open: () => void) => void
  /** Wraps the closing (the page shows its player again, say); `saved` after a saved note. */
  beforeClose?: (close: () => void, saved: boolean) => void
  /** Whether the editor may save yet (the note being edited has arrived, say). */
  ready?: () => boolean
  upload?: PictureUpload
}

export function useNoteEditor(options: NoteEditorOptions) {
  const show = ref(false)
  const text = ref('')
  const openSet = ref<OpenSet>(1)
  const saving = ref(false)
  const pictures = useNotePictures(options.upload)

  /** "发布" is open once there is text and every picture is uploaded (none pending or failed). */
  const canPublish = computed(
    () =>
      text.value.trim() !== '' &&
      (options.ready?.() ?? true) &&
      !saving.value &&
      !pictures.uploading.value &&
      !pictures.failed.value,
  )

  function open() {
    const go = () => {
      text.value = ''
      show.value = true
    }
    if (options.beforeOpen) options.beforeOpen(go)
    else go()
  }

  function close(saved = false) {
    const go = () => (show.value = false)
    if (options.beforeClose) options.beforeClose(go, saved)
    else go()
  }

  /** Puts a saved note into the editor: its text, its openness and its uploaded pictures. */
  function fill(note: NoteDraft) {
    text.value = note.content
    openSet.value = note.openSet
    pictures.start(note.pic ? note.pic.split(',') : [])
  }

  function setText(value: string) {
    text.value = value
  }

  function toggleOpenSet() {
    openSet.value = openSet.value === 1 ? 0 : 1
  }

  /** Saves the note; a failed or empty reply leaves the editor open as it is. */
  async function publish(): Promise<boolean> {
    if (!canPublish.value) return false
    saving.value = true
    let reply: unknown
    try {
      reply = await options.save({
        openSet: openSet.value,
        content: text.value,
        pic: pictures.pic(),
      })
    } catch {
      // The client has shown the server's message.
      return false
    } finally {
      saving.value = false
    }
    if (!reply) return false
    void showToast({ title: String(reply), icon: 'success' })
    text.value = ''
    openSet.value = 1
    pictures.clear()
    close(true)
    options.onSaved?.()
    return true
  }

  return reactive({
    show,
    text,
    openSet,
    saving,
    pictures,
    canPublish,
    open,
    close,
    fill,
    setText,
    toggleOpenSet,
    publish,
  })
}

export type NoteEditorState = ReturnType<typeof useNoteEditor>
