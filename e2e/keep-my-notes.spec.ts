/*
 * Works through the learner's notes: editing text and pictures, making a note private and deleting
 * one. The opener arrives from the learner's own page and waits for ten notes. Actions are chosen
 * from a sheet, and the results are read back from the list.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { LEARNER, modal, onScreen, openMine, signInFromMine, toast } from './support'

// A learner goes through "我的笔记": edits a note's text and pictures, makes one private,
// and deletes one from its own page.

const PICTURE = readFileSync(new URL('../public/demo/upload.png', import.meta.url))

const notes = (page: Page) => onScreen(page).locator('.notes__item')
const editor = (page: Page) => page.locator('.note-editor')
/**
 * Restricted to a visible sheet, so one that is closed but still in the document is not matched,
 * and a count of zero means that it has closed.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

async function openNotes(page: Page) {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await onScreen(page).getByRole('button', { name: '我的笔记' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/note/index')
  await expect(notes(page)).toHaveCount(10)
}

test('a learner edits a note, its text and pictures, and sees it listed', async ({ page }) => {
  await openNotes(page)
  await notes(page).first().getByRole('button', { name: '更多操作' }).click()
  await sheet(page).getByRole('button', { name: '编辑' }).click()
  const text = editor(page).getByLabel('笔记内容')
  // Waits for the note's existing text to be filled in, so that the replacement below is not
  // overwritten by it.
  await expect(text).toHaveValue(/^这一章的重点在 Excel/)
  await expect(editor(page).locator('.note-editor__picture')).toHaveCount(2)

  await text.fill('函数先练 VLOOKUP，再练数据透视表。')
  // The note has two pictures already, so these become the third and fourth. The zero-byte file is
  // there to make the fourth upload fail.
  await editor(page)
    .locator('input[type=file]')
    .setInputFiles([
      { name: 'pivot.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
    ])
  await expect(editor(page).getByRole('button', { name: /第4张图片上传失败/ })).toBeVisible()
  const save = editor(page).getByRole('button', { name: '保存' })
  // The failed picture blocks saving; removing it clears the message and makes saving possible
  // again.
  await expect(save).toBeDisabled()
  await editor(page).getByRole('button', { name: '删除第4张图片' }).click()
  await expect(editor(page).getByRole('status')).toHaveCount(0)
  await editor(page).getByRole('button', { name: '删除第1张图片' }).click()
  // Two pictures plus two added, less the failed fourth and the first, leaves two.
  await expect(editor(page).locator('.note-editor__picture')).toHaveCount(2)
  await save.click()

  await expect(toast(page, '更新成功！')).toBeVisible()
  await expect(editor(page)).toBeHidden()
  await expect(notes(page).first()).toContainText('函数先练 VLOOKUP，再练数据透视表。')
  await expect(notes(page).first().locator('.notes__picture')).toHaveCount(2)
})

test('a learner makes a public note private', async ({ page }) => {
  await openNotes(page)
  const second = notes(page).nth(1)
  await expect(second).toContainText('· 公开')
  await second.getByRole('button', { name: '更多操作' }).click()
  await sheet(page).getByRole('button', { name: '取消公开' }).click()
  await expect(sheet(page)).toHaveCount(0)
  // The position is resolved again in the updated list, and the note is still second with its
  // time.
  await expect(notes(page).nth(1)).toContainText('2026-12-26 08:15:00 · 私密')
})

test('a learner deletes a note from its page and lands on the reloaded list', async ({ page }) => {
  await openNotes(page)
  await notes(page).nth(1).locator('.notes__content').click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/note/info')
  await onScreen(page).getByRole('button', { name: '查看第1张图片' }).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 9')
  await page.locator('.van-image-preview__close-icon').click()
  // The preview lies over the page, so it must be gone before the next button is clicked.
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await onScreen(page).getByRole('button', { name: '更多操作' }).click()
  await sheet(page).getByRole('button', { name: '删除笔记' }).click()
  await expect(modal(page)).toContainText('确定删除笔记吗？')
  await modal(page).getByRole('button', { name: '确认' }).click()

  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/note/index')
  // The count is ten again although one note was deleted, because the reloaded first page is
  // filled up from the notes after it.
  await expect(notes(page)).toHaveCount(10)
  await expect(onScreen(page).getByText('第二章的九个案例截图')).toHaveCount(0)
})
