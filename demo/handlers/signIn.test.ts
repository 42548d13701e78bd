/*
 * Exercises sign-in by password and by SMS code, and the IP information, with requests like those
 * a client sends. The password is encrypted with the demo's public key, and the token from the
 * reply is tried on an address that needs one. What the demo answers depends on earlier calls for
 * the same number, such as a wrong password or a code sent, so the order of calls within a test
 * matters.
 */
import { JSEncrypt } from 'jsencrypt'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/ground/config'
import { demoPath } from '../api'
import { readCaptchaPicture } from '../captcha'
import {
  DEMO_COMPANY_ID,
  DEMO_LEARNER_PASSWORD,
  DEMO_SMS_CODE,
  demoLearner,
} from '../fixtures/user'
import { demoPublicKeyText } from '../rsa'
import { DEMO_IP_INFO } from './ipInfo'

const post = async (path: string, body: Record<string, unknown>, token?: string) => {
  const response = await fetch(new URL(demoPath(path), location.href), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  // Hands back the envelope whatever the HTTP status, so the tests judge success by its `code`.
  return response.json()
}

const get = async (path: string) => (await fetch(new URL(demoPath(path), location.href))).json()

/**
 * The demo's key is bare text, so the PEM header and footer are added for JSEncrypt. Its padding
 * is random: the same password encrypts differently each time.
 */
function encrypt(text: string): string {
  const encrypter = new JSEncrypt()
  encrypter.setPublicKey(
    `-----BEGIN PUBLIC KEY-----\n ${demoPublicKeyText} \n-----END PUBLIC KEY-----`,
  )
  return encrypter.encrypt(text) as string
}

const learner = { phone: demoLearner.mobile, telCode: '86' }
const signInByPassword = (password: string, captcha: Record<string, unknown> = {}) =>
  post('/base/api/shop/user/login/pwd', {
    ...learner,
    loginEncryption: encrypt(password),
    ...captcha,
  })

describe('password sign-in', () => {
  it('decrypts the password and signs the learner in with a token of the company', async () => {
    const reply = await signInByPassword(DEMO_LEARNER_PASSWORD)
    expect(reply).toMatchObject({ code: 200, data: { companyId: DEMO_COMPANY_ID } })
    // Fetched directly because `get` sends no headers; the learner's id in the answer shows whom
    // the token stands for.
    const view = await fetch(new URL(demoPath('/base/auth/shop/user/view'), location.href), {
      headers: { token: reply.data.token },
    })
    expect((await view.json()).data).toMatchObject({ id: demoLearner.id })
  })

  it('does not take a password sent in clear', async () => {
    const reply = await post('/base/api/shop/user/login/pwd', {
      ...learner,
      loginPwd: DEMO_LEARNER_PASSWORD,
    })
    expect(reply.code).not.toBe(200)
  })

  it('asks for the captcha after a wrong password, and wants it right from then on', async () => {
    expect(await signInByPassword('wrong')).toMatchObject({ code: 321 })
    // The right password alone no longer suffices. The code stays 321, whether the captcha is
    // missing or wrong.
    expect(await signInByPassword(DEMO_LEARNER_PASSWORD)).toMatchObject({
      code: 321,
      msg: '图形验证码错误',
    })

    const captcha = (await get('/base/api/shop/user/get/image/verification')).data
    expect(captcha.img).toMatch(/^data:image\/svg\+xml;base64,/)
    // The reply carries a token and a picture but not the text, so the text is read back out of
    // the picture.
    const text = readCaptchaPicture(captcha.img)
    expect(text).toMatch(/^[A-Z0-9]{4}$/)
    // The token says which picture is being answered. Sending the text in lower case shows that
    // case does not matter.
    const reply = await signInByPassword(DEMO_LEARNER_PASSWORD, {
      imageVerificationToken: captcha.token,
      imageVerification: text.toLowerCase(),
    })
    expect(reply.code).toBe(200)
    // Signed in, the number no longer needs one.
    expect((await signInByPassword(DEMO_LEARNER_PASSWORD)).code).toBe(200)
  })
})

describe('SMS-code sign-in', () => {
  const signInByCode = (phone: string, telCode: string, verificationCode: string) =>
    post('/base/api/shop/user/login/verification/code', { phone, telCode, verificationCode })
  const send = (phone: string, telCode: string) =>
    post('/base/api/shop/user/send/verification/code', { phone, telCode, verificationCodeType: 2 })

  it('signs in with the demo code once it was sent to that number', async () => {
    // The right code fails before it was sent. After sending, a wrong code fails too but does not
    // use up the sent one: the next attempt succeeds without another send.
    expect((await signInByCode(demoLearner.mobile, '86', DEMO_SMS_CODE)).code).toBe(500)
    await send(demoLearner.mobile, '86')
    expect((await signInByCode(demoLearner.mobile, '86', '000000')).code).toBe(500)
    const reply = await signInByCode(demoLearner.mobile, '86', DEMO_SMS_CODE)
    expect(reply).toMatchObject({ code: 200, data: { companyId: DEMO_COMPANY_ID } })
  })

  it('gives a new number of any area an account', async () => {
    await send('60123456789', '60')
    expect((await signInByCode('60123456789', '60', DEMO_SMS_CODE)).code).toBe(200)
    // Asked after the sign-in, since that is what creates the account.
    const exists = await post('/base/api/shop/user/check/phone/exist', {
      phone: '60123456789',
      telCode: '60',
    })
    expect(exists.data).toEqual({ userExist: true, disabled: false })
  })
})

describe('the IP-information service', () => {
  it('answers the configured address with the client record in data', async () => {
    const reply = await (await fetch(new URL(appConfig.ipInfoUrl, location.href))).json()
    expect(reply.data).toEqual(DEMO_IP_INFO)
  })
})
