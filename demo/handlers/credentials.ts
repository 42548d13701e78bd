import { http, type RequestHandler } from 'msw'
import type { Id } from '@/api/types'
import {
  createDemoUser,
  demoUser,
  demoUserByPhone,
  issueDemoToken,
  saveDemoUser,
  setDemoPassword,
  signedInUser,
  signInExpired,
} from '../accounts'
import { demoPath, fail, ok } from '../api'
import { DEMO_WX_CODE_PREFIX, demoWxIdentity } from '../fixtures/wechat'
import { getState, setState } from '../store'
import {
  bodyOf,
  ownPhoneKey,
  phoneKey,
  shopConfig,
  SmsType,
  takeSmsCode,
  WRONG_CODE,
} from './account'

const NO_SIGN_UPS = '平台用户人数已达上限，暂不可注册'

/** WeChat accounts bound to users of the shop: the user id by openId. */
const wxBindings = () => getState<Record<string, Id>>('wxBindings', () => ({}))

function bindWeChat(openId: string, userId: Id) {
  setState('wxBindings', { ...wxBindings(), [openId]: userId })
}

/** The user a WeChat account is bound to, while that user still has an account. */
function boundUser(openId: string) {
  const id = wxBindings()[openId]
  return id === undefined ? undefined : demoUser(id)
}

/** The demo platform's answers for registration, passwords and the WeChat authorised sign-in. */
export const credentialsHandlers: RequestHandler[] = [
  http.post(demoPath('/base/api/shop/user/register'), async ({ request }): Promise<Response> => {
    const body = await bodyOf(request)
    if (demoUserByPhone(body.phone, body.telCode)) return fail(500, '该手机号已注册，请直接登录')
    if (!shopConfig().allowUserRegister) return fail(500, NO_SIGN_UPS)
    if (!String(body.loginPwd ?? '')) return fail(500, '请输入密码')
    if (!takeSmsCode(SmsType.register, phoneKey(body), body.verificationCode))
      return fail(500, WRONG_CODE)
    const user = createDemoUser(String(body.phone), String(body.telCode))
    setDemoPassword(user.id, String(body.loginPwd))
    return ok(true)
  }),

  http.put(
    demoPath('/base/api/shop/user/reset/login/pwd'),
    async ({ request }): Promise<Response> => {
      const body = await bodyOf(request)
      const user = demoUserByPhone(body.phone, body.telCode)
      if (!user) return fail(500, '该手机号未注册')
      if (!String(body.loginPwd ?? '') || body.loginPwd !== body.confirmPwd)
        return fail(500, '两次输入的密码不一致')
      if (!takeSmsCode(SmsType.signIn, phoneKey(body), body.verificationCode))
        return fail(500, WRONG_CODE)
      setDemoPassword(user.id, String(body.loginPwd))
      return ok(true)
    },
  ),

  // Proven by a code sent to the account's own phone; the user stays signed in.
  http.put(
    demoPath('/base/auth/shop/user/update/login/pwd'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      if (!String(body.newLoginPwd ?? '') || body.newLoginPwd !== body.confirmPwd)
        return fail(500, '两次输入的密码不一致')
      if (!takeSmsCode(SmsType.changePassword, ownPhoneKey(user), body.verificationCode))
        return fail(500, WRONG_CODE)
      setDemoPassword(user.id, String(body.newLoginPwd))
      return ok(true)
    },
  ),

  // A demo code stands for one WeChat account: bound, it signs its user in; unbound, the
  // reply carries the identity that the binding sends back.
  http.post(
    demoPath('/base/api/shop/user/wx/authorized/login'),
    async ({ request }): Promise<Response> => {
      const body = await bodyOf(request)
      const code = String(body.code ?? '')
      if (Number(body.authType) !== 2 || !code.startsWith(DEMO_WX_CODE_PREFIX))
        return fail(500, '微信授权失败，请重新授权')
      const identity = demoWxIdentity(code)
      const user = boundUser(identity.openId)
      if (user) return ok({ bindUser: true, token: issueDemoToken(user.id) })
      return ok({ bindUser: false, authInfo: identity })
    },
  ),

  // Binds the WeChat identity to the number's account, made here when the number is new.
  http.post(
    demoPath('/base/api/shop/user/wx/authorized/bind'),
    async ({ request }): Promise<Response> => {
      const body = await bodyOf(request)
      const openId = String(body.openId ?? '')
      if (!openId.startsWith('demo-openid-')) return fail(500, '微信授权信息无效，请重新授权')
      let user = demoUserByPhone(body.phone, body.telCode)
      if (!user) {
        if (!shopConfig().allowUserRegister) return fail(500, NO_SIGN_UPS)
        if (!String(body.loginPwd ?? '')) return fail(500, '请设置登录密码')
      }
      if (!takeSmsCode(SmsType.bindPhone, phoneKey(body), body.verificationCode))
        return fail(500, WRONG_CODE)
      if (!user) {
        user = createDemoUser(String(body.phone), String(body.telCode))
        setDemoPassword(user.id, String(body.loginPwd))
      }
      saveDemoUser({ ...user, wxUnionId: String(body.unionId ?? '') })
      bindWeChat(openId, user.id)
      return ok({ token: issueDemoToken(user.id) })
    },
  ),
]
