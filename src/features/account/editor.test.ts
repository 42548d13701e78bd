/*
 * Checks the profile field editor's rules against fixed tables: a query type picks one field or
 * none, a value needs something besides blanks to be saved, and a save sends the whole record
 * trimmed.
 */
import { describe, expect, it } from 'vitest'
import { canSave, editorKind, editorSaveBody, editorTitle } from './editor'

describe('the three kinds of field', () => {
  it.each([
    ['1', 'nickname', '修改昵称', '请输入昵称', 15],
    [1, 'nickname', '修改昵称', '请输入昵称', 15],
    ['2', 'realName', '修改姓名', '请输入姓名', 30],
    [3, 'idCard', '修改身份证号', '请输入身份证号', 18],
  ])(
    'type %j edits %s titled "%s" with "%s", up to %i characters',
    (type, field, title, placeholder, maxlength) => {
      expect(editorKind(type)).toEqual({ field, title, placeholder, maxlength })
      expect(editorTitle(type)).toBe(title)
    },
  )

  // Each of these ends in null by its own way: '' becomes 0 and 'abc' becomes NaN, neither of
  // which is a key of the kinds, while undefined and null are turned away before any conversion.
  it.each(['', '0', '4', '1.5', 'abc', undefined, null])(
    'type %j edits nothing and has an empty title',
    (type) => {
      expect(editorKind(type)).toBeNull()
      expect(editorTitle(type)).toBe('')
    },
  )
})

describe('saving', () => {
  it.each([
    ['小明', true],
    ['  小明 ', true],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('a value %j may be saved: %s', (value, allowed) => {
    expect(canSave(value)).toBe(allowed)
  })

  it('trims all three fields whichever was edited, keeps the rest and leaves missing ones out', () => {
    const body = editorSaveBody({
      id: 7,
      nickname: '  小明 ',
      realName: ' 王小明\t',
      idCard: ' 110101199003070011 ',
      gender: 2,
    })
    // The tab after the name goes too, since trim removes all surrounding whitespace; gender is
    // outside the editable fields and passes through untouched.
    expect(body).toEqual({
      id: 7,
      nickname: '小明',
      realName: '王小明',
      idCard: '110101199003070011',
      gender: 2,
    })
    expect(editorSaveBody({ id: 7, nickname: ' a ' })).toEqual({ id: 7, nickname: 'a' })
  })
})
