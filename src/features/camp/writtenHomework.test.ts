/*
 * Runs the written homework rules over tables of cases, each row holding an input and the results
 * expected for it. The rows share no state and nothing is mocked. The empty-answer cases reach
 * `DOMParser`, so they need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentIcons,
  homeworkOffer,
  isArchive,
  isEmptyAnswer,
  safeFileName,
  viewerFileType,
} from './writtenHomework'

describe('what a written homework offers by its status', () => {
  it.each([
    [undefined, false, false, false],
    [1, false, true, true],
    [2, false, true, true],
    [3, false, false, false],
    [4, false, false, false],
    [5, true, true, false],
    ['5', true, true, false],
  ])(
    'status %s: notice %s, editor %s, hand-in %s',
    (taskStatus, deadlineNotice, editable, handIn) => {
      // The undefined row passes null, the task before its record loads, instead of a `taskStatus`
      // of NaN.
      expect(
        homeworkOffer(taskStatus === undefined ? null : { taskStatus: Number(taskStatus) }),
      ).toEqual({
        deadlineNotice,
        editable,
        handIn,
      })
    },
  )
})

describe('an attachment', () => {
  // "library.pdf" contains "rar", so it counts as an archive while its viewer type stays "pdf".
  it.each([
    ['说明.txt', ['text'], false, 'txt'],
    ['案例.docx', ['word'], false, 'docx'],
    ['参考.pdf', ['pdf'], false, 'pdf'],
    ['表格.xlsx', ['excel'], false, 'xlsx'],
    ['课件.pptx', ['powerpoint'], false, 'pptx'],
    ['资料.rar', ['archive'], true, 'rar'],
    // By containment: a name may show several icons, or none.
    ['readme.txt.zip', ['text', 'archive'], true, 'zip'],
    ['library.pdf', ['pdf', 'archive'], true, 'pdf'],
    ['评分标准', [], false, '评分标准'],
  ])('%s shows %j, archive %s, hands the viewer %s', (materialName, icons, archive, type) => {
    const attachment = { id: 1, materialName }
    expect(attachmentIcons(attachment)).toEqual(icons)
    expect(isArchive(attachment)).toBe(archive)
    expect(viewerFileType(attachment)).toBe(type)
  })

  // Separators go before dot runs collapse: "../../etc/passwd" becomes "....etcpasswd", then
  // ".etcpasswd".
  it.each([
    ['作业.pdf', '作业.pdf'],
    ['../../etc/passwd', '.etcpasswd'],
    ['a\\b/c.doc', 'abc.doc'],
    ['坏\u0000名\u001f.txt', '坏名.txt'],
    ['', 'attachment'],
  ])('%j is handed on as %j', (materialName, name) => {
    expect(safeFileName({ id: 1, materialName })).toBe(name)
  })
})

describe('an empty answer', () => {
  // Markup and a non-breaking space count as nothing, but a picture alone is an answer.
  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p> <br></p><p>&nbsp;</p>', true],
    ['<p>答</p>', false],
    ['<p><img src="https://example.com/a.png"></p>', false],
  ])('%j is empty: %s', (html, empty) => {
    expect(isEmptyAnswer(html)).toBe(empty)
  })
})
