/*
 * Two tests drive the question bank's hub, opened on a category by address. The first pages
 * through the chapter cards, changes the category in the dropdown and opens a card. The second
 * leaves through a tile and a shortcut and checks that the category goes along in the address. The
 * small locator functions look within the page on screen, so they work again once the hub has been
 * left and returned to.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, scrollToEnd, signInAsLearner, splashGone } from './support'

const head = (page: Page) => onScreen(page).getByRole('button', { name: '切换分类' })
const dropdown = (page: Page) => onScreen(page).getByRole('region', { name: '分类' })
const cards = (page: Page) => onScreen(page).locator('.paper-practice__card')
const tile = (page: Page, name: string | RegExp) =>
  onScreen(page).locator('.bank-hub__tiles').getByRole('button', { name })

/** Opens the hub as a link to one of its categories does. */
async function openHub(page: Page, categoryId: string) {
  await page.goto(`/pages/paper/list?categoryId=${categoryId}`)
  await splashGone(page)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/paper/list')
}

test('a learner opens the question bank on a deep category, pages the chapter cards, picks another and opens a card', async ({
  page,
}) => {
  await openHub(page, '111')
  await expect(head(page)).toHaveText('一级建造师')
  // The heading counts 14 sets but the first load shows 10 cards; scrolling to the end brings the
  // other 4.
  await expect(cards(page)).toHaveCount(10)
  await expect(onScreen(page).getByRole('heading', { name: '章节练习（共14套）' })).toBeVisible()

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(14)

  // The dropdown shows the way down to the category, one column a level.
  await head(page).click()
  // Exact names are needed: 建造师 is also part of 一级建造师, and a loose match would find both buttons
  // and fail.
  for (const name of ['职业资格', '建造师', '一级建造师']) {
    await expect(dropdown(page).getByRole('button', { name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  }
  await dropdown(page).getByRole('button', { name: '语言学习', exact: true }).click()
  await expect(dropdown(page).getByRole('button', { name: '英语', exact: true })).toBeVisible()
  // Confirmed with only the top level picked: a category counts without going down to 英语.
  await dropdown(page).getByRole('button', { name: '确定' }).click()
  await expect(dropdown(page)).toBeHidden()
  await expect(head(page)).toHaveText('语言学习')
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('雅思听力章节练习 第1章')

  await cards(page).first().getByRole('button', { name: /^查看/ }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/detail')
  await expect(page).toHaveURL(/\/sub\/paper\/detail\?id=670&infoType=2$/)
})

test("the hub's tiles open the lists with the category, and a shortcut the question book", async ({
  page,
}) => {
  // The question book is the learner's own: a guest would be sent on to sign in.
  await signInAsLearner(page)
  await openHub(page, '11')
  await expect(head(page)).toHaveText('建造师')
  await expect(tile(page, /每日一练/)).toBeVisible()
  await expect(tile(page, /闯关练习/)).toBeVisible()

  await tile(page, /每日一练/).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/sub/paper/practice')
  const name = encodeURIComponent('建造师')
  // The name stands percent-encoded in the address, so the pattern uses the encoded form; the
  // doubled backslash yields an escaped question mark.
  await expect(page).toHaveURL(
    new RegExp(`/sub/paper/practice\\?category=11&parentName=${name}&practiceType=1$`),
  )
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/paper/list')

  // The address opened here still holds category 11, so the hub must keep its category over the
  // way out and back.
  await onScreen(page).getByRole('button', { name: '错题本' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/exam/wrongOrCollect')
  await expect(page).toHaveURL(/\/exam\/wrongOrCollect\?type=1&category=11$/)
})
