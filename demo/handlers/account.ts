import { http, type RequestHandler } from 'msw'
import type { ShopConfig, UserInfo } from '@/api/types'
import {
  createDemoUser,
  demoUserByPhone,
  isDemoPassword,
  issueDemoToken,
  signedInUser,
  signInExpired,
} from '../accounts'
import { demoPath, fail, ok } from '../api'
import { issueCaptcha, takeCaptcha } from '../captcha'
import { demoShopConfig, demoShopLookups } from '../fixtures/shop'
import { DEMO_COMPANY_ID, DEMO_SMS_CODE } from '../fixtures/user'
import { demoDecrypt } from '../rsa'
import { getState, setState } from '../store'
import { demoSwitches } from '../switches'

/** After this many wrong passwords for a number, the sign-in asks for the image captcha (321). */
export const DEMO_CAPTCHA_AFTER_FAILURES = 1

export type Body = Record<string, unknown>

export async function bodyOf(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
  } catch {
    return {}
  }
}

/** One account's key: dialling code and number. */
export const phoneKey = (body: Body) => `${String(body.telCode ?? '')}-${String(body.phone ?? '')}`

/** The key of a signed-in user's own phone. */
export const ownPhoneKey = (user: UserInfo) =>
  phoneKey({ telCode: user.telCode, phone: user.phone })

/** SMS-code purposes (`verificationCodeType`) as the platform numbers them. */
export const SmsType = {
  register: 1,
  /** SMS-code sign-in and forgotten password. */
  signIn: 2,
  bindPhone: 4,
  changePassword: 5,
  logoff: 6,
  /** A bank card's phone. */
  bankCard: 7,
} as const

export const WRONG_CODE = '验证码错误或已失效'

export function shopConfig(): ShopConfig {
  const lookup = demoShopLookups[demoSwitches().shop]
  return 'shop' in lookup ? lookup.shop.config : demoShopConfig
}

// Wrong passwords per number, since its last sign-in.
type Counts = Record<string, number>
const failures = () => getState<Counts>('passwordFailures', () => ({}))
const setFailures = (key: string, count: number) =>
  setState('passwordFailures', { ...failures(), [key]: count })

// SMS codes "sent", by purpose and number; a sign-in takes its code once.
type Sent = Record<string, true>
const sentCodes = () => getState<Sent>('smsCodes', () => ({}))
const sentKey = (type: unknown, key: string) => `${String(type)}:${key}`

function recordSent(type: unknown, key: string) {
  setState('smsCodes', { ...sentCodes(), [sentKey(type, key)]: true })
}

/** Whether the demo code of `type` was sent to the number and is the one typed; used up when it is. */
export function takeSmsCode(type: number, key: string, typed: unknown): boolean {
  const { [sentKey(type, key)]: sent, ...rest } = sentCodes()
  if (!sent || typed !== DEMO_SMS_CODE) return false
  setState('smsCodes', rest)
  return true
}

/** The demo platform's answers for sign-in, the account, messages and the user's own courses, notes, certificates and orders. */
export const accountHandlers: RequestHandler[] = [
  http.get(demoPath('/base/auth/shop/user/view'), ({ request }): Response => {
    const user = signedInUser(request)
    return user ? ok(user) : signInExpired()
  }),

  http.get(demoPath('/base/api/shop/user/get/image/verification'), () => ok(issueCaptcha())),

  // The password arrives only encrypted with the shop's public key, as `loginEncryption`.
  http.post(demoPath('/base/api/shop/user/login/pwd'), async ({ request }): Promise<Response> => {
    const body = await bodyOf(request)
    let password: string
    try {
      password = demoDecrypt(String(body.loginEncryption ?? ''))
    } catch {
      return fail(500, '密码解密失败，请重新登录')
    }
    const key = phoneKey(body)
    const captchaAsked = (failures()[key] ?? 0) >= DEMO_CAPTCHA_AFTER_FAILURES
    if (captchaAsked && !takeCaptcha(body.imageVerificationToken, body.imageVerification)) {
      return fail(321, '图形验证码错误')
    }
    const user = demoUserByPhone(body.phone, body.telCode)
    if (!user || !isDemoPassword(user.id, password)) {
      const count = (failures()[key] ?? 0) + 1
      setFailures(key, count)
      return count >= DEMO_CAPTCHA_AFTER_FAILURES
        ? fail(321, '账号或密码错误，请输入图形验证码')
        : fail(500, '账号或密码错误')
    }
    setFailures(key, 0)
    return ok({ token: issueDemoToken(user.id), companyId: DEMO_COMPANY_ID })
  }),

  // A number without an account gets one at its first SMS-code sign-in, when the shop allows it.
  http.post(
    demoPath('/base/api/shop/user/login/verification/code'),
    async ({ request }): Promise<Response> => {
      const body = await bodyOf(request)
      const key = phoneKey(body)
      if (!takeSmsCode(SmsType.signIn, key, body.verificationCode)) return fail(500, WRONG_CODE)
      let user = demoUserByPhone(body.phone, body.telCode)
      if (!user) {
        if (!shopConfig().allowUserRegister) return fail(500, '平台用户人数已达上限，暂不可注册')
        user = createDemoUser(String(body.phone), String(body.telCode))
      }
      return ok({ token: issueDemoToken(user.id), companyId: DEMO_COMPANY_ID })
    },
  ),

  http.post(demoPath('/base/api/shop/user/send/verification/code'), async ({ request }) => {
    const body = await bodyOf(request)
    const type = Number(body.verificationCodeType)
    const publicTypes: number[] = [SmsType.register, SmsType.signIn, SmsType.bindPhone]
    if (!publicTypes.includes(type)) return fail(500, '验证码类型错误')
    if (!String(body.phone ?? '')) return fail(500, '请输入手机号')
    recordSent(type, phoneKey(body))
    return ok(null)
  }),

  // To the signed-in user's own phone (5 change password, 6 log-off), or a bank card's (7).
  http.post(demoPath('/base/auth/shop/user/send/verification/code'), async ({ request }) => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const type = Number(body.verificationCodeType)
    const ownTypes: number[] = [SmsType.changePassword, SmsType.logoff, SmsType.bankCard]
    if (!ownTypes.includes(type)) return fail(500, '验证码类型错误')
    const phone = type === SmsType.bankCard ? body.phone : user.phone
    recordSent(type, phoneKey({ telCode: user.telCode, phone }))
    return ok(null)
  }),

  http.post(demoPath('/base/api/shop/user/check/phone/exist'), async ({ request }) => {
    const body = await bodyOf(request)
    return ok({ userExist: !!demoUserByPhone(body.phone, body.telCode), disabled: false })
  }),
]
