/*
 * Takes demo accounts through registration, a forgotten password, a password change and the
 * binding of a WeChat sign-in. The flows fill their form, get the SMS code through getCode and
 * then either sign in through signIn or check the token and user left in storage. Two tests
 * replace the password of the same learner, and one of them starts from the original password, so
 * the account has to begin afresh in each test while outliving the page loads within it.
 */
import { expect, test, type Page } from '@playwright/test'
import { onScreen, splashGone, stored } from './support'

// The demo learner of the README's demo section, the demo's SMS code and its WeChat code.
const LEARNER = { phone: '13800138000', password: 'Tavrel2027!' }
const SMS_CODE = '246810'
const WX_CODE = 'demo-wx-code'

const screen = onScreen

async function open(page: Page, address: string) {
  await page.goto(address)
  await splashGone(page)
}

/** Asks for a code for the number on the form and types the demo's code. */
async function getCode(page: Page, codeField: string) {
  // The phone number has to be on the form already, typed or prefilled. The message is looked for
  // on the whole page, the field only on the current screen, with an exact label because 验证码 is
  // also a part of 短信验证码.
  await screen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await screen(page).getByLabel(codeField, { exact: true }).fill(SMS_CODE)
}

/**
 * Loads the sign-in page itself, so callers need not navigate first, and ticks the agreement
 * before pressing 登录. Reaching the index page shows that the password was accepted; the stored
 * userInfo shows whose account it is.
 */
async function signIn(page: Page, phone: string, password: string) {
  await open(page, '/pages/login')
  await screen(page).getByPlaceholder('请输入账号').fill(phone)
  await screen(page).getByLabel('密码', { exact: true }).fill(password)
  await screen(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: phone })
}

test('a newcomer registers a phone number and then signs in with it', async ({ page }) => {
  const phone = '13700137000'
  await open(page, '/pages/register')
  await expect(screen(page).getByRole('heading', { name: '注册' })).toBeVisible()
  await screen(page).getByPlaceholder('请输入手机号').fill(phone)
  await getCode(page, '短信验证码')
  await screen(page).getByLabel('密码', { exact: true }).fill('abc')
  await screen(page).getByRole('button', { name: '注册', exact: true }).click()
  await expect(
    screen(page).getByText('密码必须由8-20位大写和小写字母、数字、符号组成'),
  ).toBeVisible()

  // Only the password is replaced: the code typed before the refusal serves for the second try.
  await screen(page).getByLabel('密码', { exact: true }).fill('Welcome2027')
  await screen(page).getByRole('button', { name: '注册', exact: true }).click()
  // The test ticks no agreement on the form, so this dialog asks for it, and 同意 lets the
  // registration go on.
  const consent = screen(page).getByRole('dialog', { name: '服务协议及隐私保护' })
  await consent.getByRole('button', { name: '同意', exact: true }).click()

  // An assertion on a locator that matches several elements fails in Playwright's strict mode, so
  // last() narrows it to one.
  await expect(screen(page).getByText('注册成功').last()).toBeVisible()
  // Registering does not sign the newcomer in: there is no token until signIn below.
  expect(await stored(page, 'EDU_H5_TOKEN')).toBeFalsy()
  await screen(page).getByRole('button', { name: '前往登录' }).click()
  await expect(page).toHaveURL(/\/pages\/index$/)

  await signIn(page, phone, 'Welcome2027')
})

test('a learner who forgot the password sets a new one and signs in with it', async ({ page }) => {
  await open(page, '/pages/login')
  await screen(page).getByRole('button', { name: '忘记密码?' }).click()
  await expect(screen(page).getByText('忘记密码', { exact: true })).toBeVisible()
  await screen(page).getByLabel('手机号').fill(LEARNER.phone)
  await getCode(page, '验证码')
  await screen(page).getByLabel('新密码', { exact: true }).fill('forgot2027')
  await screen(page).getByLabel('重复密码', { exact: true }).fill('forgot2027')
  await screen(page).getByRole('button', { name: '确认' }).click()

  await expect(screen(page).getByText('修改成功').last()).toBeVisible()
  await screen(page).getByRole('button', { name: '前往登录' }).click()
  await expect(page).toHaveURL(/\/pages\/login$/)

  await signIn(page, LEARNER.phone, 'forgot2027')
})

test('a signed-in learner changes the password with a code sent to the own phone', async ({
  page,
}) => {
  await signIn(page, LEARNER.phone, LEARNER.password)
  const token = await stored(page, 'EDU_H5_TOKEN')
  await open(page, '/account/info')
  await screen(page).getByText('修改密码').click()

  // The learner's own number is filled in beforehand with its country code, so the test types none
  // before asking for the code.
  await expect(screen(page).getByLabel('手机号')).toHaveValue('+86-13800138000')
  await getCode(page, '验证码')
  await screen(page).getByLabel('新密码', { exact: true }).fill('Changed2027')
  await screen(page).getByLabel('重复密码', { exact: true }).fill('Changed2027')
  await screen(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(page).toHaveURL(/\/account\/info$/)
  // The token read before the change has to be the same one: a new password does not end or renew
  // the session.
  expect(await stored(page, 'EDU_H5_TOKEN')).toBe(token)

  await signIn(page, LEARNER.phone, 'Changed2027')
})

test('a WeChat authorisation without an account binds a new phone number and signs in', async ({
  page,
}) => {
  const phone = '13600136000'
  // The code in the query plays the part of the return from WeChat's authorisation, so the binding
  // form comes up instead of the usual sign-in.
  await open(page, `/pages/login?code=${WX_CODE}`)
  await expect(screen(page).getByRole('heading', { name: '请绑定手机号' })).toBeVisible()
  await screen(page).getByPlaceholder('请输入手机').fill(phone)
  await getCode(page, '短信验证码')
  // A new number chooses its password here.
  await screen(page).getByLabel('密码', { exact: true }).fill('Wechat2027')
  await screen(page).getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/\/pages\/index$/)
  expect(await stored(page, 'EDU_H5_TOKEN')).toMatch(/^demo-/)
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: phone })
  expect(await stored(page, 'wxUserInfo')).toBeUndefined()
})
