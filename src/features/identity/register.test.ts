/*
 * Checks the registration body built from the form together with the real `clientFields`, and the
 * address of the success page. Using both functions shows that the spread client fields arrive
 * beside the form's own.
 */
import { describe, expect, it } from 'vitest'
import { newRegisterForm, registerBody, succeedUrl } from './register'
import { clientFields } from './signIn'

describe('the registration body', () => {
  // telCode stays the number 852 and is not turned into text, unlike the initial "86".
  it('sends the form with the password as typed and the client fields', () => {
    const form = {
      ...newRegisterForm(),
      phone: '13900139000',
      loginPwd: 'Tavrel2027!',
      verificationCode: '246810',
      telCode: 852,
    }
    const fields = clientFields(
      { ip: '203.0.113.24', city: '杭州市' },
      { os: 'android', osVersion: 'Android 13' },
    )
    expect(registerBody(form, fields)).toEqual({
      phone: '13900139000',
      loginPwd: 'Tavrel2027!',
      telCode: 852,
      verificationCode: '246810',
      loginIp: '203.0.113.24',
      city: '杭州市',
      clientType: 4,
      os: 'android',
      osVersion: 'Android 13',
      browser: 'APP',
      browserVersion: 'APP',
    })
  })

  // Null for the IP record and the device leaves out their four fields, while the form's empty
  // texts are still sent.
  it('leaves out what is not known yet, and starts with the code 86', () => {
    expect(registerBody(newRegisterForm(), clientFields(null, null))).toEqual({
      phone: '',
      loginPwd: '',
      telCode: '86',
      verificationCode: '',
      clientType: 4,
      browser: 'APP',
      browserVersion: 'APP',
    })
  })
})

// No delta is passed, so this also pins its default of 2.
it('opens the success page two pages deep with the tip as it stands', () => {
  expect(succeedUrl('注册成功')).toBe('/pages/user/succeed?delta=2&tip=注册成功')
})
