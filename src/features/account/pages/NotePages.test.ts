/*
 * Tests the note list, the action sheet and editor opened from it, and the page of a single note,
 * against the demo server on fake timers. The list and note page are read through the page
 * wrapper, while the sheet, editor and picture preview are looked up in the document body.
 * `untilOnFakeClock` waits for replies and rendering, and recorders started before the page opens
 * show what was sent and how often page 1 was loaded. The tests address notes by their place in
 * the list, so they depend on the newest-first order of the demo notes.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoPath, fail } from '@demo/api'
import { server } from '@demo/node'
import { UPLOAD_SETTLE_MS } from '@/composables/useNotePictures'
import { RoutePath } from '@/ground/routePaths'
import { firePageHook } from '@/platform/page-stack/hooks'
import {
  closeOnFakeTimers,
  holdRequests,
  openApp,
  recordRequests,
  settle,
  signedIn,
  untilOnFakeClock,
  type TestApp,
} from '@/test-utils/app'
import { button, isShown, toastsShown, visibleDialog } from '@/test-utils/dom'

const PAGE = '/resource/auth/course/notes/user/page'
const VIEW = '/resource/auth/course/notes/view'
const EDIT = '/resource/auth/course/notes/edit'
const OPEN_SET = '/resource/auth/course/notes/edit/open/set'
const DELETE = '/resource/auth/course/notes/delete'

/** The demo learner's notes, newest first: two pictures public, nine public, one private. */
const TWO_PICTURES = 'note-1001-1'
const NINE_PICTURES = 'note-1003-1'
const PRIVATE = 'note-1007-1'
/**
 * The fourth note in the list, reached with index 3.
 */
const NO_PICTURES = 'note-1039-1'

let app: TestApp

const page = () => app.top()
const metas = () =>
  page()
    .findAll('.note-head')
    .map((head) => head.text())
const contents = () =>
  page()
    .findAll('.notes__content')
    .map((content) => content.text())
/**
 * The index counts the rows now on screen, so after a delete the same index means another note.
 */
const itemOf = (index: number) => page().findAll('.notes__item')[index]!

async function openList() {
  app = await openApp(RoutePath.accountNote, signedIn())
  // Returns once the first notes are drawn, so an index can be used right after it.
  await untilOnFakeClock(() => contents().length > 0)
}

async function tapMore(index: number) {
  await itemOf(index).get('.note-head__more').trigger('click')
  await settle()
}

const sheetEntries = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .filter(isShown)
    .map((entry) => entry.textContent?.trim())
const sheetOpen = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].some(isShown)

async function choose(entry: string) {
  // Looks among the visible entries alone, so an entry of a closed sheet cannot be clicked by
  // mistake.
  const found = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (one) => isShown(one) && one.textContent?.trim() === entry,
  )
  if (!found) throw new Error(`no entry "${entry}"`)
  found.click()
  await settle()
}

const editor = () => document.body.querySelector<HTMLElement>('.note-editor')!
/**
 * Checks for the element first, so this can be asked before an editor has ever been opened.
 */
const editorShown = () => Boolean(editor()) && isShown(editor())
const editorText = () => editor().querySelector<HTMLTextAreaElement>('textarea')!
const thumbnails = () => editor().querySelectorAll('.note-editor__picture').length
/**
 * The picker is judged by whether it is visible, not by whether its element exists.
 */
const pickerShown = () =>
  isShown(editor().querySelector<HTMLElement>('.van-uploader__input-wrapper')!)
const saveButton = () => editor().querySelector<HTMLButtonElement>('.writing-box__action')!

async function typeNote(text: string) {
  editorText().value = text
  // Setting the value from a script fires no event, and without this one the editor would not
  // learn of the new text.
  editorText().dispatchEvent(new Event('input'))
  await settle()
}

async function openEditor(index: number) {
  await tapMore(index)
  await choose('编辑')
  // The note is loaded after the editor opens; text in the field is the sign that it has arrived,
  // so the note opened here needs some text.
  await untilOnFakeClock(() => editorText()?.value !== '')
}

async function save() {
  // Waits for no reply in particular, so the callers go on to wait for the request or toast they
  // expect.
  saveButton().click()
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => closeOnFakeTimers(app))

describe('the note list', () => {
  it('loads ten notes, then the rest, and page 1 again on pull-down only', async () => {
    const pages = recordRequests(PAGE)
    await openList()
    expect(contents()).toHaveLength(10)
    expect(metas().slice(0, 3)).toEqual([
      '2026-12-28 19:40:00 · 公开',
      '2026-12-26 08:15:00 · 公开',
      '2026-12-24 22:05:00 · 私密',
    ])
    expect(itemOf(1).findAll('.notes__picture')).toHaveLength(9)
    // A note without pictures has no picture block at all, rather than an empty one.
    expect(itemOf(3).find('.notes__pictures').exists()).toBe(false)

    firePageHook(app.stack.top.value!.ctx, 'reachBottom')
    // The second page brings the remaining two: 10 + 2 = 12.
    await untilOnFakeClock(() => contents().length === 12)
    expect(page().find('.load-more').text()).toBe('没有更多了')

    // Back from a note reloads nothing.
    await itemOf(0).get('.notes__content').trigger('click')
    await untilOnFakeClock(() => app.routesOpen().at(-1) === RoutePath.accountNoteInfo)
    await settle(app.stack.navigateBack())
    // Showing the list again does not load it; the count stays at the two pages fetched so far.
    expect(pages).toHaveLength(2)

    firePageHook(app.stack.top.value!.ctx, 'pullDownRefresh')
    // Pulling down starts over: a third request, for page 1, and the 12 rows shrink to ten.
    await untilOnFakeClock(() => pages.length === 3 && contents().length === 10)
    expect(pages.map((one) => one.body?.pageCurrent)).toEqual([1, 2, 1])
  })

  // The entry names the state that is to end: for a public note it sends 0 and the note becomes
  // private, for a private one it sends 1.
  it.each([
    { note: 'public', index: 0, entry: '取消公开', openSet: 0, after: '私密' },
    { note: 'private', index: 2, entry: '取消私密', openSet: 1, after: '公开' },
  ])('switches a $note note with "$entry" and loads page 1', async (row) => {
    const switches = recordRequests(OPEN_SET)
    const pages = recordRequests(PAGE)
    await openList()
    await tapMore(row.index)
    expect(sheetEntries()).toEqual(['编辑', row.entry, '删除笔记'])
    expect(document.body.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')

    await choose(row.entry)
    // One load from opening the list and one after the switch.
    await untilOnFakeClock(() => pages.length === 2 && contents().length > 0)
    expect(switches.map((one) => one.body)).toEqual([
      { id: [TWO_PICTURES, NINE_PICTURES, PRIVATE][row.index], openSet: row.openSet },
    ])
    expect(sheetOpen()).toBe(false)
    expect(metas()[row.index]).toContain(row.after)
    expect(toastsShown()).toEqual([])
  })

  it('keeps the sheet open while the switch runs and after it fails', async () => {
    await openList()
    // Keeps the reply waiting, so the sheet can be observed while the request is still under way.
    const release = holdRequests(OPEN_SET)
    await tapMore(0)
    await choose('取消公开')
    expect(sheetOpen()).toBe(true)
    await release()
    await untilOnFakeClock(() => !sheetOpen())

    // Replaced after the first switch has gone through, so that one succeeds and the next one
    // fails.
    server.use(http.put(demoPath(OPEN_SET), () => fail(500, '设置失败')))
    await tapMore(0)
    // The first switch made this note private, so the sheet now offers the opposite entry.
    await choose('取消私密')
    await untilOnFakeClock(() => toastsShown().includes('text:设置失败'))
    expect(sheetOpen()).toBe(true)
  })

  it('deletes a note after a confirmation; a failed delete keeps the confirmation', async () => {
    // With `once` the first delete fails and the second falls through to the demo server, which
    // carries it out.
    server.use(http.delete(demoPath(DELETE), () => fail(500, '删除失败'), { once: true }))
    const deletes = recordRequests(DELETE)
    await openList()
    await tapMore(0)
    await choose('删除笔记')
    // The sheet closes as soon as the confirmation appears, unlike with a switch, where it waits
    // for the result.
    expect(sheetOpen()).toBe(false)
    expect(visibleDialog()?.textContent).toContain('确定删除笔记吗？')
    button('确认').click()
    await untilOnFakeClock(() => toastsShown().includes('text:删除失败'))
    expect(visibleDialog()).not.toBeNull()

    // The confirmation is still open, so a second attempt needs no new trip through the sheet.
    button('确认').click()
    await untilOnFakeClock(() => contents().length > 0 && visibleDialog() === null)
    // The id travels in the query, and both attempts name the same note.
    expect(deletes.map((one) => one.query.id)).toEqual([TWO_PICTURES, TWO_PICTURES])
    // The first note is gone and the former second one has moved up.
    expect(metas()[0]).toBe('2026-12-26 08:15:00 · 公开')
  })
})

describe('editing a note', () => {
  it('sends the note as loaded with the edited text, openness and pictures', async () => {
    const edits = recordRequests(EDIT)
    const pages = recordRequests(PAGE)
    await openList()
    await openEditor(0)
    expect(thumbnails()).toBe(2)
    // Three changes before one save: new text, the openness toggled from public to private, and
    // the first of two pictures removed.
    await typeNote('改过的笔记')
    ;(editor().querySelector('.note-editor__open') as HTMLElement).click()
    ;(editor().querySelector('.note-editor__remove') as HTMLElement).click()
    await settle()
    await save()

    await untilOnFakeClock(() => edits.length === 1)
    // The pictures are one string joined by commas, so they are split off and counted apart from
    // the other fields.
    const { pic, ...rest } = edits[0]!.body!
    // Fields the editor does not offer, such as the course and the creation time, must go back as
    // they were loaded.
    expect(rest).toMatchObject({
      id: TWO_PICTURES,
      courseId: 1001,
      courseName: '一级建造师《建设工程经济》精讲',
      gmtCreate: '2026-12-28 19:40:00',
      content: '改过的笔记',
      openSet: 0,
    })
    expect(String(pic).split(',')).toHaveLength(1)
    // A successful save closes the editor and loads the list again, in which the new text then
    // shows.
    await untilOnFakeClock(() => pages.length === 2 && !editorShown())
    expect(toastsShown()).toContain('success:更新成功！')
    expect(contents()[0]).toBe('改过的笔记')
  })

  it('loads each note afresh: nine pictures without a picker, then none', async () => {
    const edits = recordRequests(EDIT)
    const views = recordRequests(VIEW)
    await openList()
    await openEditor(1)
    expect(thumbnails()).toBe(9)
    // Nine pictures fill the note, so the picker is hidden; removing one brings it back.
    expect(pickerShown()).toBe(false)
    ;(editor().querySelector('.note-editor__remove') as HTMLElement).click()
    await settle()
    expect(pickerShown()).toBe(true)
    ;(editor().querySelector('.writing-box__close') as HTMLElement).click()
    await settle()

    await openEditor(3)
    // The eight pictures left from the note before must not show up here, although that editor was
    // closed without saving.
    expect(thumbnails()).toBe(0)
    await save()
    await untilOnFakeClock(() => edits.length === 1)
    // A note without pictures sends the field empty instead of leaving it out.
    expect(edits[0]!.body).toMatchObject({ id: NO_PICTURES, pic: '' })
    // One lookup for every opening, so the editor does not rely on the list's copy of a note.
    expect(views.map((one) => one.query.id)).toEqual([NINE_PICTURES, NO_PICTURES])
  })

  it('keeps the edits after a failed save; a dismissal sends and reloads nothing', async () => {
    const pages = recordRequests(PAGE)
    await openList()
    // Installed once the list is there and kept for the rest of the test; it fails the save and
    // leaves loading alone.
    server.use(http.put(demoPath(EDIT), () => fail(500, '保存失败')))
    await openEditor(0)
    await typeNote('还没保存的修改')
    await save()
    await untilOnFakeClock(() => toastsShown().includes('text:保存失败'))
    expect(editorShown()).toBe(true)
    expect(editorText().value).toBe('还没保存的修改')
    expect(thumbnails()).toBe(2)
    // The button works again after the failure, so the same edits can be sent once more.
    expect(saveButton().disabled).toBe(false)

    ;(editor().querySelector('.writing-box__close') as HTMLElement).click()
    await settle()
    expect(editorShown()).toBe(false)
    // The one request is from opening the list: neither the failed save nor the dismissal loaded
    // it again.
    expect(pages).toHaveLength(1)
  })

  it('saves only uploaded pictures: never while one uploads, nor with a failed one', async () => {
    const edits = recordRequests(EDIT)
    await openList()
    await openEditor(3)
    const input = editor().querySelector<HTMLInputElement>('input[type="file"]')!
    const pick = (files: File[]) => {
      // A script cannot put a plain array into a file input, so the property is redefined on the
      // element; `configurable` lets a later pick redefine it.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new Event('change'))
    }
    // The first file has content and uploads; the second has no bytes and ends up as the failed
    // one.
    pick([new File(['png'], 'a.png', { type: 'image/png' }), new File([], 'empty.png')])
    await untilOnFakeClock(() => thumbnails() === 2)
    // Both thumbnails appear while the uploads are still running, and saving is blocked during
    // that time.
    expect(saveButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS)
    await untilOnFakeClock(() => Boolean(editor().querySelector('.note-editor__picture--failed')))
    // Nothing is uploading any more, yet the failed picture alone keeps the button disabled.
    expect(saveButton().disabled).toBe(true)

    ;(editor().querySelectorAll('.note-editor__remove')[1] as HTMLElement).click()
    // The second remove button belonged to the failed picture; with it gone, saving is possible
    // again.
    await settle()
    await save()
    await untilOnFakeClock(() => edits.length === 1)
    // Exactly one address: the pattern allows no comma, so a second picture would not match.
    expect(String(edits[0]!.body!.pic)).toMatch(/^https?:\/\/[^,]+upload\.png$/)
  })
})

describe('the note page', () => {
  it('shows the whole note and previews every picture from the first', async () => {
    app = await openApp(`${RoutePath.accountNoteInfo}?id=${NINE_PICTURES}`, signedIn())
    await untilOnFakeClock(() => page().find('.note__content').exists())
    expect(page().get('.note-head').text()).toBe('2026-12-26 08:15:00 · 公开')
    expect(page().get('.note__course').text()).toBe('一建机电实务案例专题')
    const pictures = page().findAll('.note__picture')
    expect(pictures).toHaveLength(9)

    // Taps the fifth picture on purpose: the preview still starts at 1 of 9 and does not jump to
    // the one tapped.
    await pictures[4]!.trigger('click')
    await untilOnFakeClock(
      () => document.body.querySelectorAll('.van-image-preview__swipe-item').length === 9,
    )
    expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 9')
    // The preview hangs on the document body, outside the page, so it is taken out by hand before
    // the next test looks there.
    for (const el of document.body.querySelectorAll('.van-image-preview')) el.remove()
  })

  it('after a delete, goes back to the list, which loads page 1 again', async () => {
    const pages = recordRequests(PAGE)
    await openList()
    await itemOf(0).get('.notes__content').trigger('click')
    await untilOnFakeClock(() => page().find('.note__content').exists())
    await page().get('.note-head__more').trigger('click')
    await settle()
    await choose('删除笔记')
    button('确认').click()
    await untilOnFakeClock(
      () => app.routesOpen().at(-1) === RoutePath.accountNote && pages.length === 2,
    )
    // The request may be recorded before its reply is drawn, so the rows are awaited separately.
    await untilOnFakeClock(() => contents().length > 0)
    expect(metas()[0]).toBe('2026-12-26 08:15:00 · 公开')
  })

  it('asks nothing and shows no note without an id', async () => {
    const views = recordRequests(VIEW)
    app = await openApp(RoutePath.accountNoteInfo, signedIn())
    // Gives a request time to go out, so that finding none means something.
    await settle()
    expect(views).toHaveLength(0)
    expect(page().find('.note__body').exists()).toBe(false)
  })
})
