import { reactive } from 'vue'
import type { GoodsComment, Id, PageQuery, PageResult } from '@/api/types'
import { showToast } from '@/platform/ui'
import { usePagedList } from './usePagedList'

export interface CommentThreadOptions {
  /** One page of the comments. */
  load: (page: PageQuery) => Promise<PageResult<GoodsComment> | null | undefined>
  /** Sends a new comment; the reply is the success text. */
  saveComment: (commentContent: string) => Promise<unknown>
  /** Sends a reply to the comment or reply `parentId`; the reply is the success text. */
  saveReply: (parentId: Id, commentContent: string) => Promise<unknown>
  /** A page's gate before the editor opens: false keeps it shut (the gate says why). */
  mayOpen?: () => boolean
  /** A page's gate before a text is sent: false sends nothing and leaves the editor open. */
  maySave?: () => boolean
  /** Run around opening and closing the editor (a native player is hidden meanwhile). */
  beforeOpen?: (open: () => void) => void
  beforeClose?: (close: () => void) => void
}

/**
 * The comments of one thing with their replies, and the editor that writes a comment or a reply.
 * Saving runs once at a time; a failed save leaves the editor and its text as they were (the
 * HTTP client has shown the server's message), and a saved one closes it, toasts the server's
 * text and loads the list again from page 1; once saved, the editor sends nothing more until it
 * is opened again, so one tap sends one comment. The editor's button stays enabled for an empty text:
 * the server says what is wrong with it. Which entries are unfolded, and which comments show all
 * their replies, is kept per entry object, so a new load folds everything.
 */
export function useCommentThread(options: CommentThreadOptions) {
  const comments = usePagedList<GoodsComment>({ load: options.load })
  const open = options.beforeOpen ?? ((go: () => void) => go())
  const close = options.beforeClose ?? ((go: () => void) => go())

  const commentEditor = reactive({
    show: false,
    text: '',
    /** The comment or reply answered; empty for a new comment. */
    id: '' as Id,
    /** The editor writes a reply. */
    child: false,
    saving: false,
    /** A save has gone through: the editor takes no tap until it is opened again. */
    done: false,
  })

  /** Opens the comment editor for a new comment (no target) or a reply to `target`. */
  function handleOpenComment(target?: { id: Id }, isReply = false) {
    if (options.mayOpen && !options.mayOpen()) return
    open(() => {
      commentEditor.id = target?.id ?? ''
      commentEditor.text = ''
      commentEditor.child = isReply
      commentEditor.done = false
      commentEditor.show = true
    })
  }

  function handleCommentClose() {
    close(() => (commentEditor.show = false))
  }

  async function handleSaveComment() {
    // A tap while a save runs, or while the saved editor closes, sends nothing.
    if (commentEditor.saving || commentEditor.done) return
    if (options.maySave && !options.maySave()) return
    commentEditor.saving = true
    const commentContent = commentEditor.text
    let reply: unknown
    try {
      reply = commentEditor.child
        ? await options.saveReply(commentEditor.id, commentContent)
        : await options.saveComment(commentContent)
    } catch {
      // The client has shown the server's message; the editor stays as it is.
      return
    } finally {
      commentEditor.saving = false
    }
    if (!reply) return
    commentEditor.done = true
    void showToast({ title: String(reply), icon: 'success' })
    commentEditor.id = ''
    commentEditor.text = ''
    handleCommentClose()
    comments.clear()
    void comments.reload()
  }

  const expanded = reactive(new Set<object>())
  const allReplies = reactive(new Set<object>())
  const flip = (set: Set<object>, item: object) =>
    set.has(item) ? set.delete(item) : set.add(item)

  return {
    comments,
    commentEditor,
    handleOpenComment,
    openReply: (target: { id: Id }) => handleOpenComment(target, true),
    setCommentText: (text: string) => (commentEditor.text = text),
    handleCommentClose,
    handleSaveComment,
    isExpanded: (item: object) => expanded.has(item),
    handleCommentShow: (item: object) => flip(expanded, item),
    showsAllReplies: (comment: object) => allReplies.has(comment),
    handleShowChild: (comment: object) => flip(allReplies, comment),
  }
}

export type CommentThread = ReturnType<typeof useCommentThread>
