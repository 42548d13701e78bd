/*
 * Sends profile, sign-out and log-off requests with fetch and checks the demo platform's replies.
 * Each test issues its own token, makes its request and then reads the user back through `view`,
 * because the replies to changes carry no user record. Success or refusal is read from the
 * envelope's `code`, not from the HTTP status: 301 means the token is no longer accepted, 500 that
 * the request was refused.
 */
import { describe, expect, it } from 'vitest'
import { issueDemoToken } from '../accounts'
import { demoPath } from '../api'
import { DEMO_SMS_CODE, demoLearner } from '../fixtures/user'

/** Calls the demo platform as the app does and returns the reply envelope. */
async function call(method: string, path: string, body?: unknown, token?: string) {
  // Without a token the headers stay empty, as the signed-out calls at the end of the log-off test
  // need.
  const headers: Record<string, string> = token ? { token } : {}
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const response = await fetch(new URL(demoPath(path), location.href), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

const view = (token: string) => call('GET', '/base/auth/shop/user/view', undefined, token)
/**
 * Names no phone number: the token alone tells whose phone the code is for.
 */
const sendLogoffCode = (token: string) =>
  call('POST', '/base/auth/shop/user/send/verification/code', { verificationCodeType: 6 }, token)
const cancel = (token: string, verificationCode: string) =>
  call('PUT', '/base/auth/shop/user/cancel', { verificationCode }, token)

describe('the profile', () => {
  it('keeps the changed profile fields and nothing else of the record sent', async () => {
    const token = issueDemoToken()
    const sent = {
      ...demoLearner,
      nickname: '新昵称',
      gender: 2,
      phone: '13900000000',
      isVip: true,
    }
    expect(await call('PUT', '/base/auth/shop/user/update', sent, token)).toMatchObject({
      code: 200,
    })
    // Compares the whole record, so the sent phone or `isVip` slipping through would fail here, as
    // would a lost field.
    expect((await view(token)).data).toEqual({ ...demoLearner, nickname: '新昵称', gender: 2 })
  })

  it('takes a new head picture', async () => {
    const token = issueDemoToken()
    const headImg = 'https://pictures.example/me.png'
    const reply = await call('PUT', '/base/auth/shop/user/update/head/img', { headImg }, token)
    expect(reply).toMatchObject({ code: 200, data: true })
    expect((await view(token)).data).toMatchObject({ headImg })
  })

  it('binds a WeChat account by its authorisation code', async () => {
    const token = issueDemoToken()
    const reply = await call(
      'POST',
      '/base/auth/shop/user/bind/wx',
      { authType: 3, code: 'c1' },
      token,
    )
    expect(reply).toMatchObject({ code: 200, data: true })
    expect((await view(token)).data).toMatchObject({ wxUnionId: 'demo-wx-c1' })
  })
})

describe('sign-out', () => {
  it('refuses the token afterwards', async () => {
    const token = issueDemoToken()
    expect(await call('PUT', '/base/auth/shop/user/logout', undefined, token)).toMatchObject({
      code: 200,
      data: true,
    })
    expect((await view(token)).code).toBe(301)
  })
})

describe('log-off', () => {
  it('needs the code sent to the own phone for the log-off', async () => {
    const token = issueDemoToken()
    // These are the right digits, refused because no log-off code has been sent yet.
    expect(await cancel(token, DEMO_SMS_CODE)).toMatchObject({ code: 500 })
    await sendLogoffCode(token)
    expect(await cancel(token, '000000')).toMatchObject({ code: 500, msg: '验证码错误或已失效' })
    // Neither refused attempt may end the session or remove the account.
    expect((await view(token)).code).toBe(200)
  })

  it('closes the account: every token of it is refused and the number can sign up again', async () => {
    const token = issueDemoToken()
    // A second session of the same user, which takes no part in the log-off request.
    const otherToken = issueDemoToken()
    await sendLogoffCode(token)
    expect(await cancel(token, DEMO_SMS_CODE)).toMatchObject({ code: 200 })

    expect((await view(token)).code).toBe(301)
    expect((await view(otherToken)).code).toBe(301)
    const phone = { phone: demoLearner.phone, telCode: demoLearner.telCode }
    expect((await call('POST', '/base/api/shop/user/check/phone/exist', phone)).data).toEqual({
      userExist: false,
      disabled: false,
    })

    // Signing up again runs without a token and needs a code of its own, of type 2; the log-off
    // code was of type 6.
    await call('POST', '/base/api/shop/user/send/verification/code', {
      ...phone,
      verificationCodeType: 2,
    })
    const signIn = await call('POST', '/base/api/shop/user/login/verification/code', {
      ...phone,
      verificationCode: DEMO_SMS_CODE,
    })
    const fresh = await view((signIn.data as { token: string }).token)
    expect(fresh.data).toMatchObject({ phone: demoLearner.phone })
    // The same phone under a new id shows that a new account was made, not the removed one
    // restored.
    expect((fresh.data as { id: number }).id).not.toBe(demoLearner.id)
  })
})
