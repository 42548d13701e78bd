import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { bindDemoCard, demoAccountView, withdrawalRefusal, withdrawDemo } from '../promoterAccounts'
import { bodyOf, phoneKey, SmsType, takeSmsCode, WRONG_CODE } from './account'
import { promoterOf } from './promoter'

const CARD_FIELDS = [
  ['bankUserName', '请输入持卡人姓名'],
  ['bankIdCardNo', '请输入身份证号'],
  ['bankCardNo', '请输入银行卡号'],
  ['bankName', '请输入银行名称'],
  ['bankMobile', '请输入银行预留手机号'],
  ['verificationCode', '请填写验证码'],
] as const

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * The demo platform's answers for the promoter's withdrawal account: the account view and a
 * withdrawal, for promoters only (a withdrawal checked against the limits and the balance,
 * which it lowers); and binding a card with the SMS code sent to the card's phone.
 */
export const promoterAccountHandlers: RequestHandler[] = [
  http.get(demoPath('/marketing/auth/promoter/account/view'), ({ request }): Response => {
    const { user, refused } = promoterOf(request)
    if (refused) return refused
    return ok(demoAccountView(user.id))
  }),

  http.post(
    demoPath('/marketing/auth/promoter/account/withdrawal/apply'),
    async ({ request }): Promise<Response> => {
      const { user, refused } = promoterOf(request)
      if (refused) return refused
      const body = await bodyOf(request)
      const refusal = withdrawalRefusal(user.id, body.bankId, body.withdrawAmount)
      if (refusal) return fail(500, refusal)
      withdrawDemo(user.id, body.withdrawAmount)
      return ok(true)
    },
  ),

  http.post(
    demoPath('/base/auth/shop/user/bind/bank/card'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const missing = CARD_FIELDS.find(([field]) => !text(body[field]))
      if (missing) return fail(500, missing[1])
      const phone = text(body.bankMobile)
      const key = phoneKey({ telCode: user.telCode, phone })
      if (!takeSmsCode(SmsType.bankCard, key, body.verificationCode)) return fail(500, WRONG_CODE)
      bindDemoCard(user.id, { bankName: text(body.bankName), bankMobile: phone })
      return ok(true)
    },
  ),
]
