/*
 * Checks the rules of a comment list at their limits: how many replies show and under which link,
 * when a text can be folded, and who may reply. The reply list and the link are tested on the same
 * comment, because both must switch at the same count.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsComment } from '@/api/types'
import { allRepliesLink, isFoldable, mayReply, shownReplies } from './comments'

describe('comment rules', () => {
  const replies = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: i,
      userId: i,
      userName: '',
      replyUserName: '',
      headPortrait: '',
      commentContent: '',
      gmtCreate: '',
      likeNum: 0,
    }))
  // Cast through unknown because just the fields at hand are filled in.
  const comment = (count: number) =>
    ({ id: 1, userId: 9, replyList: replies(count) }) as unknown as GoodsComment

  // Three replies fit the folded list and need no link; the fourth brings it.
  it.each([
    [3, false, 3, null],
    [4, false, 3, '查看全部4条评论 >'],
    [4, true, 4, '收起 >'],
    [0, false, 0, null],
  ])('with %i replies (all shown: %s) shows %i and the link %j', (count, all, shown, link) => {
    expect(shownReplies(comment(count), all)).toHaveLength(shown)
    expect(allRepliesLink(comment(count), all)).toBe(link)
  })

  it('offers "展开" from 96 characters on, or from the length a list asks for', () => {
    expect(isFoldable('字'.repeat(95))).toBe(false)
    expect(isFoldable('字'.repeat(96))).toBe(true)
    expect(isFoldable(undefined)).toBe(false)
    expect(isFoldable('字'.repeat(71), 72)).toBe(false)
    expect(isFoldable('字'.repeat(72), 72)).toBe(true)
  })

  it('offers "回复" to a signed-in user on what others wrote only', () => {
    expect(mayReply({ id: 20001 }, 20002)).toBe(true)
    // The ids are compared as texts, so the number 20001 and '20001' are the same user.
    expect(mayReply({ id: 20001 }, '20001')).toBe(false)
    expect(mayReply(null, 20002)).toBe(false)
  })
})
