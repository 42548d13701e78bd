/*
 * Answers the requests that change or end the signed-in user's own account. Each handler first
 * resolves the user from the request and replies with the expired sign-in when there is none, then
 * checks the body before it stores anything. Changes are saved as a whole new user record built
 * from the current one, so fields not named keep their values.
 */
import { http, type RequestHandler } from 'msw'
import type { UserInfo } from '@/api/types'
import {
  removeDemoUser,
  revokeDemoToken,
  saveDemoUser,
  signedInUser,
  signInExpired,
} from '../accounts'
import { demoPath, fail, ok } from '../api'
import { bodyOf, ownPhoneKey, SmsType, takeSmsCode, WRONG_CODE } from './account'

/** The profile fields a user may change; the rest of a sent record is ignored. */
const PROFILE_FIELDS = ['nickname', 'realName', 'idCard', 'gender', 'birth'] as const

/** The demo platform's answers for the profile, sign-out, log-off and WeChat binding. */
export const profileHandlers: RequestHandler[] = [
  http.put(demoPath('/base/auth/shop/user/update'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    // Works on a copy, so the current record stays untouched until the save.
    const changed: UserInfo = { ...user }
    for (const field of PROFILE_FIELDS) {
      // An absent field keeps its old value, while one sent as null or empty replaces it.
      if (Object.hasOwn(body, field)) Object.assign(changed, { [field]: body[field] })
    }
    saveDemoUser(changed)
    return ok(true)
  }),

  // The wrong-question settings: a removal count of 0 to 5 (removeSet saying whether it is
  // above 0) and whether the settings are asked before each practice.
  http.put(
    demoPath('/base/auth/shop/user/update/error/question/set'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { removeSet, removeCount, promptSet } = await bodyOf(request)
      // A missing count becomes NaN and fails the integer check below; "3" is accepted and stored
      // as the number 3.
      const count = Number(removeCount)
      const valid =
        typeof removeSet === 'boolean' &&
        typeof promptSet === 'boolean' &&
        Number.isInteger(count) &&
        count >= 0 &&
        count <= 5 &&
        removeSet === count > 0
      if (!valid) return fail(500, '错题设置有误')
      saveDemoUser({ ...user, removeSet, removeCount: count, promptSet })
      return ok('设置成功')
    },
  ),

  http.put(
    demoPath('/base/auth/shop/user/update/head/img'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const { headImg } = await bodyOf(request)
      if (typeof headImg !== 'string' || !headImg) return fail(500, '请上传头像')
      saveDemoUser({ ...user, headImg })
      return ok(true)
    },
  ),

  http.put(demoPath('/base/auth/shop/user/logout'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    // Revokes just the token of this request; the user's record stays.
    revokeDemoToken(request.headers.get('token')!)
    return ok(true)
  }),

  http.put(demoPath('/base/auth/shop/user/cancel'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const { verificationCode } = await bodyOf(request)
    // The key comes from the signed-in user's record, not from the body, so a code sent to another
    // phone or for another purpose does not match. This check must stay ahead of the two removals
    // below.
    if (!takeSmsCode(SmsType.logoff, ownPhoneKey(user), verificationCode))
      return fail(500, WRONG_CODE)
    revokeDemoToken(request.headers.get('token')!)
    // Revoking covers one token only; the user's other tokens are refused because the account
    // itself goes.
    removeDemoUser(user.id)
    return ok(true)
  }),

  http.post(demoPath('/base/auth/shop/user/bind/wx'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const { authType, code } = await bodyOf(request)
    if (authType !== 3 || typeof code !== 'string' || !code) return fail(500, '微信授权失败')
    // The id is derived from the code, so `c1` gives `demo-wx-c1` and the same code gives the same
    // id every time.
    saveDemoUser({ ...user, wxUnionId: `demo-wx-${code}` })
    return ok(true)
  }),
]
