/*
 * Checks the bank table and its lookups in both directions, code to name and name to code, and the
 * logo address built on the latter.
 */
import { describe, expect, it } from 'vitest'
import { bankLogoAddress, bankName, bankNameEnum, findBankKey } from './bank'

describe('the bank table', () => {
  it('holds 60 codes in order, 57 names among them', () => {
    const codes = Object.keys(bankNameEnum)
    expect(codes).toHaveLength(60)
    expect(codes[0]).toBe('ICBC')
    expect(codes.at(-1)).toBe('JNRCC')
    // Three pairs of codes share a name, so 60 codes give 57 distinct names.
    expect(new Set(Object.values(bankNameEnum)).size).toBe(57)
    expect(codes.every((code) => /^[A-Z]{3,8}$/.test(code))).toBe(true)
  })

  // Names must match exactly: a shortened name or a leading space finds nothing. A shared name
  // gives the earlier code, PAB rather than SPAB.
  it.each([
    ['平安银行', 'PAB'],
    ['渤海银行', 'BOHC'],
    ['北京农村商业银行', 'BRCB'],
    ['上海农商银行', 'SRCB'],
    ['中国工商银行', 'ICBC'],
    ['江西省农村信用社', 'JNRCC'],
    ['平安', undefined],
    [' 平安银行', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds %j as %s', (name, code) => {
    expect(findBankKey(name)).toBe(code)
  })

  it('knows only its own codes', () => {
    expect(bankName('SPAB')).toBe('平安银行')
    expect(bankName('DEMOBANK')).toBeUndefined()
    // Every plain object inherits `toString`, so a lookup without an own-key check would return a
    // function here.
    expect(bankName('toString')).toBeUndefined()
  })

  it('gives a logo by the first code of the name, none without a code or a service', () => {
    expect(bankLogoAddress('平安银行', 'https://logo.example')).toBe(
      'https://logo.example/combo.png?d=cashier&t=PAB_s',
    )
    expect(bankLogoAddress('我的小银行', 'https://logo.example')).toBe('')
    expect(bankLogoAddress('平安银行', '')).toBe('')
  })
})
