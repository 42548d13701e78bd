// The rules of a comment list with its replies, shared by the course, lesson and camp pages.
import type { CommentReply, GoodsComment, UserInfo } from '@/api/types'
import { t } from '@/messages'

/** A note, comment or reply offers "展开" / "收起" from this many characters on. */
export const FOLD_LINK_CHARS = 96

export const isFoldable = (text: unknown, chars = FOLD_LINK_CHARS): boolean =>
  Array.from(typeof text === 'string' ? text : '').length >= chars

/** The date of a server time text: its first 10 characters. */
export const dayOf = (time: unknown): string => (typeof time === 'string' ? time.slice(0, 10) : '')

/** Replies shown of a comment while its replies are folded. */
export const FOLDED_REPLIES = 3

/** The replies of a comment on screen: the first three while folded. */
export function shownReplies(comment: GoodsComment, showAll: boolean): CommentReply[] {
  const replies = comment.replyList ?? []
  return showAll ? replies : replies.slice(0, FOLDED_REPLIES)
}

/**
 * The link under a comment's replies, or null when three or fewer; `gap` stands between
 * "查看全部" and the count.
 */
export function allRepliesLink(comment: GoodsComment, showAll: boolean, gap = ''): string | null {
  const count = comment.replyList?.length ?? 0
  if (count <= FOLDED_REPLIES) return null
  return showAll
    ? `${t('course.hide')} >`
    : `${t('course.allChildComment')}${gap}${count}${t('course.watchNumComment')}`
}

/** "回复" shows to a signed-in user on what other users wrote. */
export const mayReply = (user: Partial<UserInfo> | null | undefined, authorId: unknown): boolean =>
  Boolean(user && user.id !== undefined && String(user.id) !== String(authorId))
