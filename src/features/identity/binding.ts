// Phone binding: a WeChat identity without an account of the shop is tied to a phone number,
// an existing account's or a new one made with the password chosen here.
import type { PhoneExistResult, WxAuthInfo, WxBindRequest } from '@/api/account'
import type { Id, ShopData } from '@/api/types'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import type { AccountForm, AccountFormInput } from './checks'

/** The binding form as typed; the page has no repeat field, so confirmPwd stays empty. */
export interface BindingForm {
  confirmPwd: string
  loginPwd: string
  phone: string
  telCode: Id
  verificationCode: string
}

export const newBindingForm = (): BindingForm => ({
  confirmPwd: '',
  loginPwd: '',
  phone: '',
  telCode: '86',
  verificationCode: '',
})

/** Until the code button has asked, the phone counts as having an account that is usable. */
export const UNCHECKED_PHONE: PhoneExistResult = { userExist: true, disabled: false }

/** A phone with an account only proves itself; a new one also sets the password rule. */
export const bindingChecks = (phone: PhoneExistResult): AccountForm =>
  phone.userExist ? 'bindingExisting' : 'bindingNew'

export const bindingChecksInput = (form: BindingForm): AccountFormInput => ({
  phone: form.phone,
  verificationCode: form.verificationCode,
  password: form.loginPwd,
})

/**
 * Why the binding may not be sent, as the toast says it, or null: a disabled account cannot be
 * bound, and a new account needs a shop that takes sign-ups (unknown without a cached shop).
 */
export function bindingRefusal(
  phone: PhoneExistResult,
  shop: Partial<ShopData> | null,
): string | null {
  if (phone.userExist && phone.disabled) return '用户已被禁用，不可绑定'
  if (!phone.userExist && shop && !shop.config?.allowUserRegister)
    return '平台用户人数已达上限，暂不可注册'
  return null
}

/**
 * The body of the binding: the form, then every field of the WeChat identity over it, then the
 * client type, so later fields win on equal names.
 */
export function bindingBody(form: BindingForm, authInfo: WxAuthInfo): WxBindRequest {
  return {
    confirmPwd: form.confirmPwd,
    loginPwd: form.loginPwd,
    phone: form.phone,
    telCode: form.telCode,
    verificationCode: form.verificationCode,
    ...authInfo,
    clientType: 2,
  }
}

/** Takes the WeChat identity the sign-in page left: read once, the key removed at once. */
export function takeWxUserInfo(): WxAuthInfo {
  const info = storage.get(StorageKey.wxUserInfo)
  storage.remove(StorageKey.wxUserInfo)
  return info ?? {}
}

export { cachedShop } from '@/page-helpers/shop'
