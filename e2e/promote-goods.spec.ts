/*
 * Three tests work through a promoter's goods list. openGoodsFromCentre signs in and walks to the
 * list for the first two, while the third arrives by address. The first test checks a filter
 * choice both in the request sent and in the rows shown, and a shared link both in the clipboard
 * and in the poster's QR code. Copied links must carry the promoter's id.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  courseName,
  onScreen,
  openMine,
  PROMOTER,
  readSavedPicture,
  sentBy,
  signInFromMine,
  splashGone,
  stoppedMoving,
  submitSignIn,
  toast,
} from './support'

// The promoter's goods: from the centre the promotable goods, a practice kind sorted by
// commission, its share popup with the goods link copied and a poster saved; a VIP card's
// popup; the designated goods of the application opened by address, a course bought from it.

const SHOTS = process.env.E2E_SHOTS
const SITE = 'https://demo.tavrel.example/h5'
/** The demo promoter's promoter id. */
const PID = 50001

test.use({ acceptDownloads: true })

const popup = (page: Page) => page.getByRole('dialog', { name: '分享商品' })
/**
 * Restricts checks to the slide in view, so a neighbouring card's name or code cannot satisfy
 * them.
 */
const currentCard = (page: Page) => popup(page).locator('.loop-carousel__slide--current')
const goodsRows = (page: Page) => onScreen(page).locator('.goods-row')
/**
 * The bar item takes the name of the chosen entry: 商品类型 becomes 章节练习. After a choice it has to be
 * looked up under its new label.
 */
const barItem = (page: Page, name: string) =>
  onScreen(page).locator('.goods-filter-bar__item').filter({ hasText: name })
const panelEntry = (page: Page, name: string) =>
  onScreen(page).locator('.goods-bar-panel:visible').getByRole('button', { name, exact: true })

/** Saves the poster of the card in view; resolves with the text of its QR code. */
async function savedPosterCode(page: Page): Promise<string | null> {
  // Listening starts before the click, since the download may begin before click() returns.
  const download = page.waitForEvent('download')
  await popup(page).getByRole('button', { name: '下载海报' }).click()
  const saved = await download
  await expect(toast(page, '保存图片成功')).toBeVisible()
  return (await readSavedPicture(page, saved)).qrCode
}

async function openGoodsFromCentre(page: Page) {
  await openMine(page)
  await signInFromMine(page, PROMOTER)
  await onScreen(page).getByRole('button', { name: '推广赚钱' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/center')
  await onScreen(page).getByRole('button', { name: '推广商品' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/goods/index')
}

/**
 * All but digits and dots is stripped, so a text like 赚 12.50 becomes the number 12.5. The figures
 * are a single reading of the rows at that moment.
 */
const commissions = async (page: Page) =>
  (await goodsRows(page).locator('.goods-row__share').allTextContents()).map((text) =>
    Number(text.replace(/[^\d.]/g, '')),
  )

test('a promoter lists chapter practices by commission, copies a goods link and saves its poster', async ({
  page,
  context,
}) => {
  // Copied links are read back through navigator.clipboard, which the browser may refuse without
  // these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const sent = await sentBy(page)
  await openGoodsFromCentre(page)
  await expect(goodsRows(page).first()).toBeVisible()
  await expect(goodsRows(page).first().locator('.goods-row__share')).toHaveText(/赚 \d/)
  // Screenshots are taken only when E2E_SHOTS is set, with its value as the folder; no check
  // depends on them.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods.png` })

  await barItem(page, '商品类型').click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods-kinds.png` })
  const practices = sent.waitFor((request) => request.url().includes('/practice/new/page'))
  await panelEntry(page, '章节练习').click()
  expect((await practices).postDataJSON()).toMatchObject({ goodsType: 11, practiceType: 2 })
  await expect(barItem(page, '章节练习')).toBeVisible()
  await expect(goodsRows(page).first()).toContainText('章')

  await barItem(page, '综合排序').click()
  await expect(panelEntry(page, '综合排序')).toHaveAttribute('aria-pressed', 'true')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods-sort.png` })
  const sorted = sent.waitFor((request) => request.url().includes('/practice/new/page'))
  await panelEntry(page, '佣金最高').click()
  // practiceType 2 must still be there: sorting keeps the kind chosen before.
  expect((await sorted).postDataJSON()).toMatchObject({
    orderByType: 4,
    orderByPrice: false,
    examOrderByType: 4,
    practiceType: 2,
  })
  await expect(barItem(page, '佣金最高')).toBeVisible()
  await expect
    .poll(async () => {
      // The old rows may still be showing, so the list is read again until it is in falling order,
      // ties allowed: 30, 30, 12 passes and 12, 30 does not. More than one figure is required
      // because every() is true for an empty list and here for a single row.
      const figures = await commissions(page)
      return figures.length > 1 && figures.every((n, i) => i === 0 || figures[i - 1]! >= n)
    })
    .toBe(true)

  const first = goodsRows(page).first()
  // Read only once the order has settled, as sorting can put another row first. The trimmed name
  // is then compared with the whole name on the popup's card.
  const name = (await first.locator('.goods-row__name').textContent())!.trim()
  await first.locator('.goods-row__share').click()
  await expect(popup(page)).toBeVisible()
  await expect(currentCard(page).getByRole('img', { name: '二维码' })).toBeVisible()
  await expect(currentCard(page).locator('.share-card__name')).toHaveText(name)
  await expect(currentCard(page).locator('.share-card__call')).toHaveText('练习')
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods-share.png` })

  await popup(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '复制成功!')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(new RegExp(`^${SITE}/sub/paper/detail\\?id=\\d+&pid=${PID}&infoType=2$`))
  // The poster's code and the copied link must be the same string, so both ways of sharing carry
  // the same promoter id.
  expect(await savedPosterCode(page)).toBe(link)

  // The dark layer does not close the popup; its close button does.
  await page.mouse.click(10, 10)
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('button', { name: '关闭' }).click()
  await expect(popup(page)).toBeHidden()
})

test("a VIP card's popup shows the card's face and links to the VIP centre", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openGoodsFromCentre(page)
  await barItem(page, '商品类型').click()
  await panelEntry(page, '会员卡').click()
  // Cards have no categories.
  await expect(barItem(page, '会员卡')).toBeVisible()
  await expect(barItem(page, '所属分类')).toBeHidden()
  const card = goodsRows(page).filter({ hasText: '黄金会员' })
  await expect(card.locator('.goods-row__face')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods-vip.png` })

  await card.locator('.goods-row__share').click()
  await expect(currentCard(page).locator('.goods-card__face')).toBeVisible()
  await expect(currentCard(page).locator('.share-card__call')).toHaveText('会员')
  await stoppedMoving(page)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods-vip-share.png` })
  await popup(page).getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '复制成功!')).toBeVisible()
  // Unlike a practice link, the card's link has no infoType: the pattern ends right after the
  // promoter id.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    new RegExp(`^${SITE}/vip/index\\?id=\\d+&pid=${PID}$`),
  )
})

test('the designated goods, opened by address, pass through sign-in and open a course to buy', async ({
  page,
}) => {
  const address = '/account/promoter/goods/index?goodsType=0&type=2'
  await page.goto(address)
  await splashGone(page)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/login')
  await submitSignIn(page, PROMOTER)
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/goods/index')
  const courses = onScreen(page).locator('.course-block__item')
  await expect(courses).toHaveCount(3)
  // These goods are shown as course blocks without a commission button, and a click on one opens
  // the course itself.
  await expect(onScreen(page).locator('.goods-row__share')).toHaveCount(0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-goods-designated.png` })

  // The title is taken before the click, because the list is no longer on screen afterwards and
  // the detail page must show the same name.
  const title = (await courses.first().locator('.course-block__name').textContent())!.trim()
  await courses.first().click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
  await expect(courseName(page)).toContainText(title)
  await expect(onScreen(page).getByRole('button', { name: /购买/ })).toBeVisible()
})
