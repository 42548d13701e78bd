/*
 * Checks the binding form's rules, the card-number test and the reading of a lookup answer,
 * without mounting a form or sending a request. The helper `message` walks a field's rules in
 * order and returns the first failing message, or the empty text, so the tables can state what a
 * user would see at a given moment.
 */
import type { FieldRule } from 'vant'
import { describe, expect, it } from 'vitest'
import type { BankCardRequest } from '@/api/promoter'
import { BANK_CARD_RULES, bankFromLookup, isMobile, mayLookUp } from './bankCard'

/** The first message of a field's rules that `value` fails at `trigger`, as the form shows it. */
async function message(
  field: keyof BankCardRequest,
  value: string,
  trigger: 'onBlur' | 'onChange' | 'submit',
) {
  for (const rule of BANK_CARD_RULES[field] as FieldRule[]) {
    // A rule's trigger may be absent, a single text or a list; flattening turns each form into a
    // list.
    const triggers = [rule.trigger ?? []].flat()
    // A submit checks every rule, whatever its trigger.
    if (trigger !== 'submit' && !triggers.includes(trigger)) continue
    if (rule.required) {
      if (!value) return rule.message
      continue
    }
    // Pattern and validator rules pass over an empty value, so only a required rule reports it.
    // That is why an empty card number gives no message on change.
    if (!value) continue
    if (rule.pattern && !rule.pattern.test(value)) return rule.message
    if (rule.validator && !(await rule.validator(value, rule))) return rule.message
  }
  return ''
}

describe('the binding form rules', () => {
  // The identity number is checked by form only: the same 17 digits pass with either X or 1 at the
  // end. Month 13, day 32, a year or area starting with 0, a lowercase x and 16 characters all
  // fail. The card number is checked by length alone, so 16 digits with three spaces count as 19
  // and pass. Rows on change with no message show rules that wait for blur.
  it.each<[keyof BankCardRequest, string, 'onBlur' | 'onChange' | 'submit', string]>([
    ['bankUserName', '', 'onBlur', '请输入持卡人姓名'],
    ['bankIdCardNo', '', 'onBlur', '请输入身份证号'],
    ['bankIdCardNo', '11010519491231002X', 'onBlur', ''],
    ['bankIdCardNo', '110105194912310021', 'onBlur', ''],
    ['bankIdCardNo', '11010519491331002X', 'onBlur', '身份证号不正确'],
    ['bankIdCardNo', '11010519491232002X', 'onBlur', '身份证号不正确'],
    ['bankIdCardNo', '11010509491231002X', 'onBlur', '身份证号不正确'],
    ['bankIdCardNo', '01010519491231002X', 'onBlur', '身份证号不正确'],
    ['bankIdCardNo', '11010519491231002x', 'onBlur', '身份证号不正确'],
    ['bankIdCardNo', '1101051949123100', 'onBlur', '身份证号不正确'],
    ['bankIdCardNo', '1101051949123', 'onChange', ''],
    ['bankCardNo', '', 'onBlur', '请输入银行卡号'],
    ['bankCardNo', '', 'onChange', ''],
    ['bankCardNo', '622202123456789', 'onChange', '银行卡号不正确'],
    ['bankCardNo', '6222021234567890', 'onChange', ''],
    ['bankCardNo', '6222021234567890123', 'onBlur', ''],
    ['bankCardNo', '62220212345678901234', 'onBlur', '银行卡号不正确'],
    ['bankCardNo', '6222 0212 3456 7890', 'onChange', ''],
    ['bankName', '', 'onChange', '请输入银行名称'],
    ['bankName', '', 'onBlur', '请输入银行名称'],
    ['bankMobile', '', 'onBlur', '请输入银行预留手机号'],
    ['bankMobile', '11800138000', 'onBlur', '手机号码不正确'],
    ['bankMobile', '1380013800', 'onBlur', '手机号码不正确'],
    ['bankMobile', '13800138000', 'onBlur', ''],
    ['bankMobile', '1380013800', 'onChange', ''],
    ['verificationCode', '', 'onBlur', '请填写验证码'],
  ])('%s %j at %s: "%s"', async (field, value, trigger, expected) => {
    expect(await message(field, value, trigger)).toBe(expected ? expected : '')
  })

  it('with every field empty names the six missing fields', async () => {
    const fields = Object.keys(BANK_CARD_RULES) as (keyof BankCardRequest)[]
    // The messages come in the order the fields are declared in `BANK_CARD_RULES`, so reordering
    // the fields there changes this list.
    expect(await Promise.all(fields.map((field) => message(field, '', 'submit')))).toEqual([
      '请输入持卡人姓名',
      '请输入身份证号',
      '请输入银行卡号',
      '请输入银行名称',
      '请输入银行预留手机号',
      '请填写验证码',
    ])
  })
})

describe('the card-number lookup', () => {
  // Stricter than the form's own rule: 16 to 19 characters, all digits. A number holding a space
  // passes the form but is not looked up.
  it.each([
    ['622202123456789', false],
    ['6222021234567890', true],
    ['6222021234567890123', true],
    ['62220212345678901234', false],
    ['6222 021234567890', false],
    ['622202123456789a', false],
  ])('%s is looked up: %s', (cardNo, asked) => {
    expect(mayLookUp(cardNo)).toBe(asked)
  })

  // An unknown code still names a bank, so the name is emptied without the notice; `unmatched` is
  // true only when the answer has no code. A body that is no record gives null, which is distinct
  // from an empty name.
  it.each([
    [{ bank: 'SPAB' }, { bankName: '平安银行', unmatched: false }],
    [{ bank: 'DEMOBANK' }, { bankName: '', unmatched: false }],
    [{ bank: '' }, { bankName: '', unmatched: true }],
    [{ validated: false }, { bankName: '', unmatched: true }],
    [null, null],
    ['OK', null],
  ])('an answer %j sets %j', (body, outcome) => {
    expect(bankFromLookup(body)).toEqual(outcome)
  })

  it('tells a mobile number by its form', () => {
    expect(['13800138000', '19912345678', '11800138000', '23800138000', ''].map(isMobile)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })
})
