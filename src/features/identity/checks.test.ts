import { describe, expect, it } from 'vitest'
import {
  checkForm,
  emptyTips,
  followsPasswordRule,
  runChecks,
  type AccountForm,
  type AccountFormInput,
} from './checks'

describe('the password rule', () => {
  it.each([
    ['eight small letters', 'abcdefgh', false],
    ['eight capitals', 'ABCDEFGH', false],
    ['eight digits', '12345678', false],
    ['eight punctuation marks', '!@#$%^&*', false],
    ['eight Chinese characters', '密码密码密码密码', false],
    ['eight blanks', '        ', false],
    ['small letters with digits', 'abcd1234', true],
    ['four Chinese characters and four small letters', '密码密码abcd', true],
    ['a capital among small letters', 'abcdefgH', true],
    ['seven mixed characters', 'abc123!', false],
    ['exactly eight mixed characters', 'abc123!A', true],
    ['exactly twenty mixed characters', 'abcdefghij1234567890', true],
    ['twenty-one mixed characters', 'abcdefghij12345678901', false],
    // An emoji outside the basic plane counts as two code units, both of the "other" class.
    ['six letters and an emoji (eight units)', 'abcdef😀', true],
    ['nineteen letters and an emoji (twenty-one units)', 'abcdefghijklmnopqrs😀', false],
    ['four emoji (eight units, all "other")', '😀😀😀😀', false],
  ])('%s: %s', (_case, password, passes) => {
    expect(followsPasswordRule(password)).toBe(passes)
  })
})

const complete: AccountFormInput = {
  phone: '13800138000',
  verificationCode: '246810',
  password: 'Tavrel2027!',
  repeat: 'Tavrel2027!',
  imageVerification: 'ab12',
  showImgCode: true,
}

describe('each form runs its checks in its order and shows the first failure only', () => {
  it.each<[AccountForm, AccountFormInput, string | null]>([
    // sign-in, SMS-code mode
    ['loginCode', { ...complete, phone: '', verificationCode: '' }, 'phone:请输入账号'],
    ['loginCode', { ...complete, verificationCode: '' }, 'code:请输入验证码'],
    ['loginCode', { ...complete, verificationCode: '24681' }, 'code:验证码必须由6位数字组成'],
    // The captcha is not required in SMS-code mode, even while its row is shown.
    ['loginCode', { ...complete, imageVerification: '' }, null],
    // sign-in, password mode: any non-empty password, no length or class rule
    ['loginPassword', { ...complete, phone: '', password: '' }, 'phone:请输入账号'],
    ['loginPassword', { ...complete, password: '', imageVerification: '' }, 'password:请输入密码'],
    ['loginPassword', { ...complete, password: 'a' }, null],
    ['loginPassword', { ...complete, imageVerification: '' }, 'captcha:请输入验证码'],
    ['loginPassword', { ...complete, imageVerification: '', showImgCode: false }, null],
    // The code is not looked at in password mode.
    ['loginPassword', { ...complete, verificationCode: '' }, null],
    // registration: the password is present before the code is checked, its rule comes last
    ['register', { ...complete, password: '', verificationCode: '' }, 'password:请输入密码'],
    ['register', { ...complete, verificationCode: '' }, 'code:请输入正确验证码'],
    ['register', { ...complete, verificationCode: 'abc' }, 'code:验证码必须由6位数字组成'],
    [
      'register',
      { ...complete, password: 'abcdefgh' },
      'password:密码必须由8-20位大写和小写字母、数字、符号组成',
    ],
    ['register', { ...complete, repeat: 'other' }, null],
    // forgotten and changed password: code first, then password, its rule, and the repeat
    [
      'forgetPassword',
      { ...complete, verificationCode: '', password: '' },
      'code:请输入正确验证码',
    ],
    ['forgetPassword', { ...complete, password: '' }, 'password:请输入密码'],
    [
      'forgetPassword',
      { ...complete, password: 'short1', repeat: 'x' },
      'password:密码必须由8-20位大写和小写字母、数字、符号组成',
    ],
    ['forgetPassword', { ...complete, repeat: 'Tavrel2027! ' }, 'repeat:重复密码和新密码不一致'],
    ['changePassword', { ...complete, repeat: '' }, 'repeat:重复密码和新密码不一致'],
    ['changePassword', { ...complete, phone: '' }, 'phone:请输入账号'],
    // phone binding: the password only for a phone without an account
    ['bindingExisting', { ...complete, password: '' }, null],
    [
      'bindingExisting',
      { ...complete, verificationCode: '1234567' },
      'code:验证码必须由6位数字组成',
    ],
    ['bindingNew', { ...complete, password: '' }, 'password:请输入密码'],
    [
      'bindingNew',
      { ...complete, password: '12345678' },
      'password:密码必须由8-20位大写和小写字母、数字、符号组成',
    ],
    ['bindingNew', { ...complete, repeat: 'different' }, null],
    // log-off verification: the code only
    ['logoff', { ...complete, phone: '' }, null],
    ['logoff', { ...complete, verificationCode: '' }, 'code:请输入正确验证码'],
    ['logoff', complete, null],
  ])('%s with %o → %s', (form, input, failure) => {
    const run = runChecks(form, input)
    const shown = Object.entries(run.tips).filter(([, tip]) => tip)
    expect(run.passed).toBe(failure === null)
    expect(shown.map(([field, tip]) => `${field}:${tip}`)).toEqual(failure ? [failure] : [])
  })

  it.each([
    ['blanks as phone', { ...complete, phone: '   ' }],
    ['six letters as code', { ...complete, verificationCode: 'abcdef' }],
  ])('checks what was typed, untrimmed: %s passes', (_case, input) => {
    expect(runChecks('loginCode', input).passed).toBe(true)
  })
})

describe('tips across runs', () => {
  it('clears the tips of passing checks and leaves those after the failure as they were', () => {
    const tips = emptyTips()
    expect(checkForm('forgetPassword', { ...complete, repeat: 'x' }, tips)).toBe(false)
    expect(tips.repeat).toBe('重复密码和新密码不一致')

    // A later run that fails at the code keeps the stale repeat tip visible.
    expect(
      checkForm('forgetPassword', { ...complete, verificationCode: '', repeat: 'x' }, tips),
    ).toBe(false)
    expect(tips).toEqual({
      phone: '',
      code: '请输入正确验证码',
      password: '',
      repeat: '重复密码和新密码不一致',
      captcha: '',
    })

    // Fixing the code reveals the next failure; fixing everything clears every tip it runs.
    expect(checkForm('forgetPassword', { ...complete, repeat: 'x' }, tips)).toBe(false)
    expect(tips.code).toBe('')
    expect(checkForm('forgetPassword', complete, tips)).toBe(true)
    expect(Object.values(tips).every((tip) => tip === '')).toBe(true)
  })
})
