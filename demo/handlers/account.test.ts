/*
 * Requests the demo's user view over fetch and checks how the token header decides the reply:
 * account data for an issued token, code 301 for a missing, unknown or revoked one. The demo store
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueDemoToken, revokeDemoToken } from '../accounts'
import { demoPath } from '../api'
import { resetDemoStore } from '../store'

const userView = (token?: string) =>
  fetch(new URL(demoPath('/base/auth/shop/user/view'), location.href), {
    headers: token === undefined ? {} : { token },
  })

afterEach(() => resetDemoStore())

describe('user view', () => {
  it('answers the learner a token was issued to', async () => {
    const response = await userView(issueDemoToken())

    expect(await response.json()).toMatchObject({
      code: 200,
      data: { nickname: '学员小明', mobile: '13800138000', telCode: '86', userName: '' },
    })
  })

  it.each([
    ['no token', () => undefined],
    ['an unknown token', () => 'demo-0123456789abcdef'],
    [
      'a revoked token',
      () => {
        // Issued first, so that the refusal comes from the revocation and not from a token that
        // never existed.
        const token = issueDemoToken()
        revokeDemoToken(token)
        return token
      },
    ],
  ])('answers the sign-in reply 301 to %s', async (_case, token) => {
    const response = await userView(token())

    expect(await response.json()).toEqual({ code: 301, msg: '登录已过期，请重新登录', data: null })
  })
})
