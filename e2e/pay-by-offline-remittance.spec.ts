/*
 * Takes one order through offline payment: checkout, bank details, back to the checkout, forward
 * again, then confirmation. The account lines and the amount due are fixed demo values, so
 * changing the demo shop's data means changing them here.
 */
import { expect, test } from '@playwright/test'
import { onScreen, signInAsLearner, toast } from './support'

test('a learner chooses offline remittance, reads the bank account and confirms the transfer', async ({
  page,
}) => {
  await signInAsLearner(page)
  await page.goto('/pay/buy?id=1002&goodsType=1')
  const checkout = onScreen(page)
  await expect(checkout.getByText('一级建造师《项目管理》直播冲刺')).toBeVisible()

  await checkout.getByRole('radio', { name: '线下转账' }).click()
  await checkout.getByRole('button', { name: '下一步' }).click()

  // A locator is resolved each time it is used, so the same onScreen(page) call that found the
  // checkout now finds the remittance page.
  const remittance = onScreen(page)
  await expect(remittance).toHaveAttribute('data-page', '/pay/offlineView')
  await expect(remittance.getByRole('heading', { name: '汇款信息', level: 2 })).toBeVisible()
  await expect(remittance).toContainText('开户名称：杭州泰维尔教育科技有限公司')
  await expect(remittance).toContainText('开户银行：中国工商银行杭州西湖支行')
  await expect(remittance).toContainText('银行账号：1202 0212 0990 0123 456')
  await expect(remittance).toContainText('应付金额：￥199')

  // Back from the remittance page finds the checkout unchanged.
  await page.goBack()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pay/buy')
  await expect(onScreen(page).getByRole('radio', { name: '线下转账' })).toBeChecked()
  await onScreen(page).getByRole('button', { name: '下一步' }).click()

  await onScreen(page).getByRole('button', { name: '已完成支付' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // Two pages back: past the checkout, to the page beneath it.
  await expect(page).toHaveURL(/\/pages\/index$/)
})
