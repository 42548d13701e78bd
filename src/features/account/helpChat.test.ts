/*
 * Exercises the help chat's pure rules on hand-built messages, with no request sent. Two small
 * builders make a user's question and an official salutation, and a shared view stands for the
 * shop's current salutation. The cases follow a conversation from reading a page and labelling its
 * times to deciding on a salutation and filtering the style of its pieces.
 */
import { describe, expect, it } from 'vitest'
import {
  pieceStyle,
  postsSalutation,
  readMessages,
  timeLabelled,
  wantsSalutation,
  type ChatMessage,
} from './helpChat'

/**
 * The sender together with type 2 makes this the user's own message, so it never counts as a
 * salutation. The id defaults to the time; a list passes its own.
 */
const at = (gmtCreate: string, id = gmtCreate): ChatMessage => ({
  id,
  fromUserNo: 'U1',
  messageType: 2,
  replyContent: '问',
  gmtCreate,
})
const salutation = (gmtModified?: string): ChatMessage => ({
  id: 's',
  fromUserNo: '',
  replyContent: { templateType: 3, answer: [], gmtModified },
})
const view = { salutation: '[{"infos":[{"text":"您好"}]}]', gmtModified: '2027-01-01 09:00:00' }

describe('the help chat rules', () => {
  // Each time is compared with the message just before it, not with the last labelled one.
  // 10:05:00 is exactly 300 seconds after 10:00:00 and gets no label, while 10:10:01 is 301
  // seconds after 10:05:00 and does.
  it.each([
    ['10:00, 10:03, 10:09', ['10:00:00', '10:03:00', '10:09:00'], [true, false, true]],
    ['exactly five minutes apart', ['10:00:00', '10:05:00', '10:10:01'], [true, false, true]],
    ['over midnight', ['23:58:00', '00:02:00'], [true, false]],
  ])('labels the times of %s', (_name, times, labels) => {
    // A time starting with 00 after the first entry falls on the next day, so 23:58 and 00:02 lie
    // four minutes apart.
    const day = (time: string, index: number) =>
      `2027-01-0${time.startsWith('00') && index > 0 ? 2 : 1} ${time}`
    expect(timeLabelled(times.map((time, index) => at(day(time, index), String(index))))).toEqual(
      labels,
    )
  })

  it('reads a page oldest first, with official bodies parsed and broken ones kept as text', () => {
    const read = readMessages([
      { id: 3, fromUserNo: '', messageType: 2, replyContent: 'not json' },
      { id: 2, fromUserNo: '', messageType: 3, replyContent: '{"templateType":0,"answer":[]}' },
      { id: 1, fromUserNo: 'U1', messageType: 2, replyContent: '{"templateType":0}' },
    ])
    // The user's own text stays a string even though it is valid JSON: only messages that are not
    // the user's are parsed.
    expect(read.map((one) => one.replyContent)).toEqual([
      '{"templateType":0}',
      { templateType: 0, answer: [] },
      'not json',
    ])
    expect(readMessages(null)).toEqual([])
  })

  // Stamps are compared for equality, not for order, so any salutation with a different stamp
  // leads to a new post. An unusable view settles the answer before the newest message is looked
  // at.
  it.each([
    ['no newest message', view, undefined, true],
    ['a question as the newest', view, at('2027-01-01 10:00:00'), true],
    ['the same salutation', view, salutation(view.gmtModified), false],
    ['an older salutation', view, salutation('2026-12-01 09:00:00'), true],
    ['a view without stamp', { salutation: view.salutation }, undefined, false],
    ['a view without salutation', { gmtModified: view.gmtModified }, undefined, false],
    ['a view that is no JSON', { ...view, salutation: '{' }, undefined, false],
  ])('posts the salutation after %s: %s', (_name, reply, newest, posted) => {
    expect(postsSalutation(reply, newest)).toBe(posted)
  })

  it('asks for the salutation unless the newest is one without stamp', () => {
    expect(wantsSalutation(salutation())).toBe(false)
    expect(wantsSalutation(salutation('2027-01-01 09:00:00'))).toBe(true)
    expect(wantsSalutation(at('2027-01-01 10:00:00'))).toBe(true)
  })

  it('keeps only colour, size, weight and decoration of a piece, without addresses', () => {
    expect(
      pieceStyle(
        'color: #f00; font-size:14px;position:fixed;font-weight:bold;' +
          'text-decoration: underline; background:url(x); color2: red',
      ),
    ).toEqual({
      color: '#f00',
      'font-size': '14px',
      'font-weight': 'bold',
      'text-decoration': 'underline',
    })
    // An allowed property is still dropped when its value fails: the colon and slashes are outside
    // the accepted characters, and url is refused by name.
    expect(pieceStyle('color: url(https://x.test/a.png)')).toEqual({})
    expect(pieceStyle(undefined)).toEqual({})
  })
})
