/*
 * Takes a training camp from its page through buying, joining, collecting, the certificate and the
 * poster. Three camps of the demo give the three starting points, and the action bar at the foot
 * of the camp page is where the tests act and read the outcome. A toast confirms several of these
 * steps, but the lasting state of the bar or page is checked next to it. The certificate test
 * sends its application twice on purpose, since the second reply depends on the first.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  bottomBar,
  LEARNER,
  onScreen,
  signInAsLearner,
  splashGone,
  submitSignIn,
  toast,
} from './support'

// The demo's camps: 201 priced and valid for good, 203 free, 208 free and the learner's own.
const PRICED = { id: 201, name: '一级建造师 60 天通关训练营（含直播答疑、章节作业与两次模考）' }
const FREE = 203
/**
 * The learner already belongs to this camp, so the member actions, certificate and sharing, can be
 * tested without joining first.
 */
const OWN = 208

/**
 * Actions are looked up inside this bar, which keeps them apart from buttons elsewhere on the
 * page.
 */
const bar = (page: Page) => onScreen(page).locator('.camp-bar')
const campName = (page: Page) => onScreen(page).locator('.camp-header__name')

async function openCamp(page: Page, id: number) {
  // Waits for the camp's name, so callers find the camp shown and not an empty frame.
  await page.goto(`/pages/grade/view?id=${id}`)
  await splashGone(page)
  await expect(campName(page)).toBeVisible()
}

test('a guest buys a camp: signed in on the way, back at the camp and on to checkout', async ({
  page,
}) => {
  // Opened by hand and not through `openCamp`, because the address also carries the promoter's
  // `pid`.
  await page.goto(`/pages/grade/view?id=${PRICED.id}&pid=20002`)
  await splashGone(page)
  await expect(campName(page)).toContainText(PRICED.name)
  await expect(onScreen(page).getByText('￥1299.00')).toBeVisible()
  // The member price is 80% of the full one: 1299.00 × 0.8 = 1039.20.
  await expect(onScreen(page).getByText('VIP会员价：￥1039.20')).toBeVisible()

  await bar(page).getByRole('button', { name: '购买' }).click()
  await expect(toast(page, '请登录后再进行操作')).toBeVisible()
  await submitSignIn(page, LEARNER)
  // `pid` must survive the sign-in. Lost here, it could not turn up at the checkout as
  // `promoterId=20002`, which the end of this test looks for.
  await expect(page).toHaveURL(new RegExp(`/pages/grade/view\\?id=${PRICED.id}&pid=20002$`))
  // Signed in, the learner is offered membership beside the VIP price.
  await expect(onScreen(page).getByRole('button', { name: '立即开通' })).toBeVisible()

  await bar(page).getByRole('button', { name: '购买' }).click()
  const checkout = onScreen(page)
  await expect(checkout).toHaveAttribute('data-page', '/pay/buy')
  await expect(checkout.getByText(PRICED.name)).toBeVisible()
  await expect(page).toHaveURL(/promoterId=20002/)
})

test('a learner joins a free camp and collects it', async ({ page }) => {
  await signInAsLearner(page)
  await openCamp(page, FREE)
  await expect(onScreen(page).getByText('包含内容')).toBeVisible()

  await bar(page).getByRole('button', { name: '加入训练营' }).click()
  await expect(toast(page, '加入训练营成功')).toBeVisible()
  await expect(onScreen(page).getByText('学习情况')).toBeVisible()
  // The join button must be gone and not just disabled, as a member has nothing left to join.
  await expect(bar(page).getByRole('button', { name: '加入训练营' })).toHaveCount(0)

  // The button keeps its name 收藏 in both states, so one locator serves throughout and the state is
  // read from `aria-pressed`.
  const collect = bar(page).getByRole('button', { name: '收藏' })
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
  await collect.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'true')
  // The same button takes the camp out again, which brings it back to the state the test began
  // with.
  await collect.click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  await expect(collect).toHaveAttribute('aria-pressed', 'false')
})

test('a member applies for the certificate and shares a poster of the camp', async ({ page }) => {
  await signInAsLearner(page)
  await openCamp(page, OWN)

  await bar(page).getByRole('button', { name: '证书' }).click()
  const cert = page.getByRole('dialog', { name: '证书申请' })
  await expect(cert.getByText('申请时间：长期有效')).toBeVisible()
  await cert.getByRole('button', { name: '确认申请' }).click()
  await expect(toast(page, '申请提交成功')).toBeVisible()
  // A successful application closes the dialog by itself.
  await expect(cert).toBeHidden()
  await bar(page).getByRole('button', { name: '证书' }).click()
  await cert.getByRole('button', { name: '确认申请' }).click()
  // The repeat is refused and leaves the dialog open, which is why the test closes it by hand.
  await expect(toast(page, '请勿重复提交申请')).toBeVisible()
  await cert.getByRole('button', { name: '关闭' }).click()
  await expect(cert).toBeHidden()

  await bar(page).getByRole('button', { name: '分享' }).click()
  const poster = page.getByRole('dialog', { name: '分享海报' })
  await expect(poster.getByRole('group', { name: '海报 1 / 3' })).toBeVisible()
  await expect(poster).toContainText('造价工程师入门训练营')
})

test("a camp bar entry shows that camp above the shop's bottom bar", async ({ page }) => {
  await page.goto('/?demoShop=single')
  await splashGone(page)
  await bottomBar(page).getByRole('button', { name: '训练营' }).click()
  await expect(page).toHaveURL(/\/pages\/tab\/grade$/)
  await expect(campName(page)).toContainText(PRICED.name)
  // A camp shown as a tab of the shop has no page to go back to, so no back button may appear.
  await expect(onScreen(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(bar(page).getByRole('button', { name: '购买' })).toBeVisible()
})
