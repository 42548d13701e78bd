/*
 * Pins which fields of the shared password form go into the reset body and which into the change
 * body, and how the account's phone is written out.
 */
import { describe, expect, it } from 'vitest'
import { changePasswordBody, newPasswordForm, ownPhoneText, resetPasswordBody } from './passwords'

/**
 * The blank inside the password shows that it is passed on exactly as typed.
 */
const typed = {
  ...newPasswordForm(),
  phone: '13800138000',
  verificationCode: '246810',
  loginPwd: 'NewPass 2027',
  confirmPwd: 'NewPass 2027',
}

describe('request bodies', () => {
  it('resets a forgotten password with the whole form, always under the code 86', () => {
    expect(resetPasswordBody(typed)).toEqual({
      phone: '13800138000',
      telCode: '86',
      verificationCode: '246810',
      loginPwd: 'NewPass 2027',
      confirmPwd: 'NewPass 2027',
    })
  })

  // The phone is given in its display form here, and `toEqual` would fail if it or telCode slipped
  // into the body.
  it('changes the password with the code and both passwords only, the new one as newLoginPwd', () => {
    expect(changePasswordBody({ ...typed, phone: '+86-13800138000' })).toEqual({
      confirmPwd: 'NewPass 2027',
      newLoginPwd: 'NewPass 2027',
      verificationCode: '246810',
    })
  })
})

// telCode may be text or a number; both are turned into text before joining.
it.each([
  [{ telCode: '86', phone: '13800138000' }, '+86-13800138000'],
  [{ telCode: 852, phone: '61234567' }, '+852-61234567'],
])('shows the account phone %o as %s', (user, shown) => {
  expect(ownPhoneText(user)).toBe(shown)
})
