/*
 * Sends the registration, password and WeChat requests through fetch and checks the reply
 * envelopes. A typical case asks for an SMS code with a numeric purpose, sends the request that
 * spends it, then proves the effect by signing in with the password. Sign-in encrypts the
 * password, while the other requests carry it as plain text. The cases count on accounts not
 * carrying over from one test to the next, since the same new number is registered more than once.
 */
import { JSEncrypt } from 'jsencrypt'
import { describe, expect, it } from 'vitest'
import { issueDemoToken } from '../accounts'
import { demoPath } from '../api'
import { DEMO_LEARNER_PASSWORD, DEMO_SMS_CODE, demoLearner } from '../fixtures/user'
import { DEMO_WX_CODE } from '../fixtures/wechat'
import { demoPublicKeyText } from '../rsa'

const call = async (
  method: string,
  path: string,
  body: Record<string, unknown>,
  token?: string,
) => {
  // Resolving against the page's address gives fetch an absolute URL. Without a token the header
  // is left out altogether, not sent empty.
  const response = await fetch(new URL(demoPath(path), location.href), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return response.json()
}
const post = (path: string, body: Record<string, unknown>, token?: string) =>
  call('POST', path, body, token)
const put = (path: string, body: Record<string, unknown>, token?: string) =>
  call('PUT', path, body, token)

/**
 * The shared key text is only the key's body, so the PEM header and footer are added here for
 * JSEncrypt to read it. The RSA padding is random, so the same password gives a different text on
 * each call.
 */
function encrypt(text: string): string {
  const encrypter = new JSEncrypt()
  encrypter.setPublicKey(
    `-----BEGIN PUBLIC KEY-----\n ${demoPublicKeyText} \n-----END PUBLIC KEY-----`,
  )
  return encrypter.encrypt(text) as string
}

/**
 * The purpose has to match the one the later request checks: 1 for registration, 2 for a reset, 4
 * for a WeChat binding.
 */
const sendCode = (phone: string, telCode: string, verificationCodeType: number) =>
  post('/base/api/shop/user/send/verification/code', { phone, telCode, verificationCodeType })
const signIn = (phone: string, telCode: string, password: string) =>
  post('/base/api/shop/user/login/pwd', { phone, telCode, loginEncryption: encrypt(password) })

/**
 * This number must have no account when a test starts: registration would refuse it, and a binding
 * would join the existing account instead of making one.
 */
const NEW = { phone: '13900139000', telCode: '86' }

describe('registration', () => {
  it('keeps the new account, so the number signs in with its password afterwards', async () => {
    await sendCode(NEW.phone, NEW.telCode, 1)
    const reply = await post('/base/api/shop/user/register', {
      ...NEW,
      loginPwd: 'Tavrel2027!',
      verificationCode: DEMO_SMS_CODE,
    })
    expect(reply).toMatchObject({ code: 200, data: true })
    expect((await signIn(NEW.phone, NEW.telCode, 'Tavrel2027!')).code).toBe(200)
  })

  it.each([
    ['a code never sent', false, NEW.phone, '验证码错误或已失效'],
    ['a number with an account', true, demoLearner.phone, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_case, sent, phone, msg) => {
    // The first row skips the code, so the request passes the account and password checks and
    // stops at the code. The second row sends one, so a missing code cannot be what causes the
    // refusal.
    if (sent) await sendCode(phone, '86', 1)
    const reply = await post('/base/api/shop/user/register', {
      phone,
      telCode: '86',
      loginPwd: 'Tavrel2027!',
      verificationCode: DEMO_SMS_CODE,
    })
    expect(reply).toMatchObject({ code: 500, msg })
  })
})

describe('passwords', () => {
  it('resets a forgotten password with a code of purpose 2', async () => {
    await sendCode(demoLearner.phone, '86', 2)
    const reply = await put('/base/api/shop/user/reset/login/pwd', {
      phone: demoLearner.phone,
      telCode: '86',
      verificationCode: DEMO_SMS_CODE,
      loginPwd: 'abcd1234',
      confirmPwd: 'abcd1234',
    })
    expect(reply.code).toBe(200)
    expect((await signIn(demoLearner.phone, '86', 'abcd1234')).code).toBe(200)
    // Accepting the new password is not enough: the reset must also put the old one out of use.
    expect((await signIn(demoLearner.phone, '86', DEMO_LEARNER_PASSWORD)).code).not.toBe(200)
  })

  it('changes the signed-in user’s password with a code sent to the own phone', async () => {
    const token = issueDemoToken()
    // The body has no phone, because the signed-in user found through the token supplies the
    // number.
    await post('/base/auth/shop/user/send/verification/code', { verificationCodeType: 5 }, token)
    const change = { confirmPwd: 'NewPass2027', newLoginPwd: 'NewPass2027' }
    // The wrong code goes first on purpose: its refusal must leave the sent code usable, as the
    // next request succeeds without asking for another.
    expect(
      (
        await put(
          '/base/auth/shop/user/update/login/pwd',
          { ...change, verificationCode: '1' },
          token,
        )
      ).code,
    ).toBe(500)
    const reply = await put(
      '/base/auth/shop/user/update/login/pwd',
      { ...change, verificationCode: DEMO_SMS_CODE },
      token,
    )
    expect(reply.code).toBe(200)
    expect((await signIn(demoLearner.phone, '86', 'NewPass2027')).code).toBe(200)
  })
})

describe('the WeChat authorised sign-in', () => {
  const wxSignIn = (code: string) =>
    post('/base/api/shop/user/wx/authorized/login', { authType: 2, code })

  it('refuses a code that is not a demo code', async () => {
    expect((await wxSignIn('real-code')).code).toBe(500)
  })

  it('hands out the identity of an unbound account, and signs it in once bound', async () => {
    const first = await wxSignIn(DEMO_WX_CODE)
    expect(first.data).toMatchObject({ bindUser: false, authInfo: { openId: expect.any(String) } })

    await sendCode(NEW.phone, NEW.telCode, 4)
    // The number is new, so this request also creates the account and needs a password. The
    // identity from the first reply is spread in to supply the openId that the binding is stored
    // under; the empty confirmation does no harm, as the handler does not compare it.
    const bound = await post('/base/api/shop/user/wx/authorized/bind', {
      ...NEW,
      verificationCode: DEMO_SMS_CODE,
      loginPwd: 'Tavrel2027!',
      confirmPwd: '',
      ...first.data.authInfo,
      clientType: 2,
    })
    expect(bound.data.token).toMatch(/^demo-/)

    // The same code leads to the same openId, so the stored binding is found and a token comes
    // back in place of the identity.
    const again = await wxSignIn(DEMO_WX_CODE)
    expect(again.data).toMatchObject({ bindUser: true, token: expect.stringMatching(/^demo-/) })
    // The account made by the binding signs in with its number too.
    expect((await signIn(NEW.phone, NEW.telCode, 'Tavrel2027!')).code).toBe(200)
  })
})
