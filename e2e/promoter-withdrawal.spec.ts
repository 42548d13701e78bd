import { expect, test } from '@playwright/test'
import { onScreen, openMine, PROMOTER, signInFromMine, toast } from './support'

// The promoter's money: from the income page to a withdrawal, which first asks for a bank card.
// The card is bound (its bank filled in from the number, an SMS code to the bank's phone), a
// withdrawal over the largest one is refused and keeps its amount, and an accepted one lowers
// the balance and shows as a movement.

const SHOTS = process.env.E2E_SHOTS

/** The demo's SMS code. */
const SMS_CODE = '246810'

test('a promoter binds a card, withdraws, and sees the new balance and movement', async ({
  page,
}) => {
  await openMine(page)
  await signInFromMine(page, PROMOTER)
  await onScreen(page).getByRole('button', { name: '推广赚钱' }).click()
  await onScreen(page).getByRole('button', { name: '立即提现' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/account/promoter/income')
  await expect(onScreen(page).locator('.income__amount')).toHaveText('￥1288.5')
  await onScreen(page).getByRole('button', { name: '去提现' }).click()

  const withdraw = onScreen(page)
  await expect(withdraw).toHaveAttribute('data-page', '/account/promoter/withdraw/index')
  await expect(withdraw.getByText('可提现金额￥1288.5，')).toBeVisible()
  await withdraw.getByLabel('提现金额').fill('100')
  await expect(withdraw.getByRole('button', { name: '提现', exact: true })).toBeDisabled()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-withdraw-no-card.png` })
  await withdraw.getByRole('button', { name: '请添加' }).click()

  const bank = onScreen(page)
  await expect(bank).toHaveAttribute('data-page', '/account/promoter/withdraw/bank')
  await bank.getByRole('button', { name: '完成' }).click()
  await expect(bank.getByText('请输入持卡人姓名')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-bank-empty.png` })
  await bank.getByLabel('持卡人').fill('李晓红')
  await bank.getByLabel('身份证号').fill('11010519900308002X')
  await bank.getByLabel('银行卡号').fill('6222021234567890')
  await expect(bank.getByLabel('银行名称')).toHaveValue('中国工商银行')
  await bank.getByLabel('手机号').fill('13900139000')
  await bank.getByRole('button', { name: '获取验证码' }).click()
  await expect(bank.locator('.bank__code')).toHaveText(/^\d+ s$/)
  await bank.getByLabel('验证码').fill(SMS_CODE)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-bank.png` })
  await bank.getByRole('button', { name: '完成' }).click()

  // Back at the withdrawal: the new card beside the amount typed before.
  await expect(withdraw).toHaveAttribute('data-page', '/account/promoter/withdraw/index')
  const line = withdraw.locator('.withdraw__bank')
  await expect(line).toHaveText('中国工商银行(尾号9000)')
  await expect(line.locator('img')).toHaveJSProperty('complete', true)
  expect(
    await line.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0)
  await expect(withdraw.getByLabel('提现金额')).toHaveValue('100')

  // Over the largest withdrawal: told, and the amount stays for another try.
  await withdraw.getByLabel('提现金额').fill('1200')
  await expect(withdraw.getByText('单笔最高提现 1000 元').first()).toBeVisible()
  await withdraw.getByRole('button', { name: '提现', exact: true }).click()
  await expect(toast(page, '单笔最高提现 1000 元')).toBeVisible()
  await expect(withdraw).toHaveAttribute('data-page', '/account/promoter/withdraw/index')
  await expect(withdraw.getByLabel('提现金额')).toHaveValue('1200')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/promoter-withdraw.png` })

  await withdraw.getByLabel('提现金额').fill('100.5')
  await withdraw.getByRole('button', { name: '提现', exact: true }).click()

  const income = onScreen(page)
  await expect(income).toHaveAttribute('data-page', '/account/promoter/income')
  await expect(income.locator('.income__amount')).toHaveText('￥1188')
  const first = income.locator('.income__row').first()
  await expect(first).toContainText('账户提现')
  await expect(first).toContainText('100.5')
  await expect(first).toContainText('余额：1188')
})
