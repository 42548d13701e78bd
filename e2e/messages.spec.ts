/*
 * Exercises the message centre of a signed-in learner: marking everything read, deleting several
 * messages at once and opening one. Each test signs in and reaches the list by way of the Mine
 * page, then waits for a full first page of ten titles before acting on it.
 */
import { expect, test, type Page } from '@playwright/test'
import { LEARNER, modal, onScreen, openMine, signInFromMine, toast } from './support'

const titles = (page: Page) => onScreen(page).locator('.messages__title')

async function openMessages(page: Page) {
  await openMine(page)
  await signInFromMine(page, LEARNER)
  await onScreen(page).getByRole('button', { name: '消息中心' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/message/index')
  await expect(titles(page)).toHaveCount(10)
}

/**
 * Returns the click's promise, so callers must await it before looking for the outcome.
 */
const confirm = (page: Page) => modal(page).getByRole('button', { name: '确定' }).click()

test('a learner marks every message read, and the unread tab is empty afterwards', async ({
  page,
}) => {
  await openMessages(page)
  await onScreen(page).getByRole('button', { name: '全部标为已读' }).click()
  await expect(modal(page)).toContainText('是否将消息全部标为已读？')
  await confirm(page)
  await expect(toast(page, '操作成功！')).toBeVisible()

  await onScreen(page).getByRole('tab', { name: '未读' }).click()
  await expect(onScreen(page).getByText('暂无消息')).toBeVisible()
  await expect(onScreen(page).getByRole('button', { name: '全部标为已读' })).toHaveCount(0)
})

test('a learner deletes two messages together and reads another one', async ({ page }) => {
  await openMessages(page)
  // Titles are read before the deletion: `nth()` is resolved anew at each use and would afterwards
  // point at other rows.
  const first = await titles(page).nth(0).textContent()
  const second = await titles(page).nth(1).textContent()

  await onScreen(page).getByRole('button', { name: '批量管理' }).click()
  await onScreen(page)
    .getByRole('checkbox', { name: `选择 ${first}` })
    .click()
  await onScreen(page)
    .getByRole('checkbox', { name: `选择 ${second}` })
    .click()
  await onScreen(page).getByRole('button', { name: '删除' }).click()
  await confirm(page)
  await expect(toast(page, '删除成功')).toBeVisible()
  // Retries until the list has been redrawn, so the later reads see the remaining messages.
  await expect(titles(page).first()).not.toHaveText(first!)
  await expect(onScreen(page).getByText(second!)).toHaveCount(0)

  // Batch mode is left first, so that a tap on a title opens the message.
  await onScreen(page).getByRole('button', { name: '取消' }).click()
  const third = await titles(page).first().textContent()
  await titles(page).first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/message/info')
  await expect(onScreen(page).getByRole('heading', { name: third! })).toBeVisible()
  await expect(onScreen(page).locator('.message__content')).not.toBeEmpty()
})
