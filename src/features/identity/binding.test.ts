/*
 * Checks the rules of phone binding without a page: the body that is sent, the reasons to refuse
 * it, the set of form checks chosen, and the handover of the WeChat identity through storage.
 */
import { describe, expect, it } from 'vitest'
import { demoShop } from '@demo/fixtures/shop'
import { StorageKey } from '@/ground/storageKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage/storage'
import {
  bindingBody,
  bindingChecks,
  bindingRefusal,
  newBindingForm,
  takeWxUserInfo,
  UNCHECKED_PHONE,
} from './binding'

describe('the binding body', () => {
  it('lays the WeChat identity over the form and ends with client type 2', () => {
    const form = { ...newBindingForm(), phone: '13900139000', verificationCode: '246810' }
    // The identity brings its own telCode and clientType to show the order of merging: its telCode
    // "1" replaces the form's "86", while its clientType 9 gives way to the fixed 2.
    const body = bindingBody(form, { openId: 'o-1', telCode: '1', clientType: 9, nickName: '微信' })
    expect(body).toEqual({
      confirmPwd: '',
      loginPwd: '',
      phone: '13900139000',
      telCode: '1',
      verificationCode: '246810',
      openId: 'o-1',
      nickName: '微信',
      clientType: 2,
    })
  })
})

describe('before the binding is sent', () => {
  const shopWith = (allowUserRegister: boolean) => ({
    ...demoShop,
    config: { ...demoShop.config, allowUserRegister },
  })

  // Sign-ups matter just for a number without an account, so an existing one passes with them off.
  // Without a cached shop the setting is unknown and nothing is refused.
  it.each([
    [
      'a disabled account',
      { userExist: true, disabled: true },
      shopWith(true),
      '用户已被禁用，不可绑定',
    ],
    ['an account', { userExist: true, disabled: false }, shopWith(false), null],
    ['a new number, sign-ups on', { userExist: false, disabled: false }, shopWith(true), null],
    [
      'a new number, sign-ups off',
      { userExist: false, disabled: false },
      shopWith(false),
      '平台用户人数已达上限，暂不可注册',
    ],
    ['a new number, no shop cached', { userExist: false, disabled: false }, null, null],
  ])('%s: %s', (_case, phone, shop, refusal) => {
    expect(bindingRefusal(phone, shop)).toBe(refusal)
  })

  it('asks for a password only for a number without an account, unchecked numbers included', () => {
    expect(bindingChecks(UNCHECKED_PHONE)).toBe('bindingExisting')
    expect(bindingChecks({ userExist: false, disabled: false })).toBe('bindingNew')
  })
})

describe('the WeChat identity left by the sign-in page', () => {
  it('is read once and removed at once', () => {
    setStorageSync(StorageKey.wxUserInfo, { openId: 'o-1' })
    expect(takeWxUserInfo()).toEqual({ openId: 'o-1' })
    expect(getStorageSync(StorageKey.wxUserInfo)).toBe('')
    // The first take removed the key, so a second one falls back to an empty identity instead of
    // reusing the old one.
    expect(takeWxUserInfo()).toEqual({})
  })
})
