import type { FieldRule } from 'vant'
import type { BankCardRequest } from '@/api/promoter'
import { appConfig } from '@/ground/config'
import { getOutsideJson } from '@/platform/transport'
import { isRecord } from '@/utils/record'
import { bankName } from './bank'

// Rules of the bank-card binding form: what each field must hold and when it is checked, and
// what the card-number lookup's answer means for the bank's name.

/** 18 characters: area, birth date (year, month 00-12, day 00-31), sequence, a digit or X. */
const ID_CARD_FORM = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/
/** 11 digits: 1, then 2 to 9, then nine more. */
const MOBILE_FORM = /^1[2-9]\d{9}$/
/** A card number the lookup is asked about: 16 to 19 digits and nothing else. */
const LOOKUP_FORM = /^\d{16,19}$/

export const isMobile = (phone: unknown): boolean => MOBILE_FORM.test(String(phone ?? ''))

export const mayLookUp = (cardNo: unknown): boolean => LOOKUP_FORM.test(String(cardNo ?? ''))

const onBlur = ['onBlur'] as const
const always = ['onBlur', 'onChange'] as const

/** The form's rules per field, with their messages and the moments they are checked. */
export const BANK_CARD_RULES: Readonly<Record<keyof BankCardRequest, FieldRule[]>> = {
  bankUserName: [{ required: true, message: '请输入持卡人姓名', trigger: [...onBlur] }],
  bankIdCardNo: [
    { required: true, message: '请输入身份证号', trigger: [...onBlur] },
    { pattern: ID_CARD_FORM, message: '身份证号不正确', trigger: [...onBlur] },
  ],
  bankCardNo: [
    { required: true, message: '请输入银行卡号', trigger: [...onBlur] },
    {
      validator: (value: string) => value.length >= 16 && value.length <= 19,
      message: '银行卡号不正确',
      trigger: [...always],
    },
  ],
  bankName: [{ required: true, message: '请输入银行名称', trigger: [...always] }],
  bankMobile: [
    { required: true, message: '请输入银行预留手机号', trigger: [...onBlur] },
    { pattern: MOBILE_FORM, message: '手机号码不正确', trigger: [...onBlur] },
  ],
  verificationCode: [{ required: true, message: '请填写验证码', trigger: [...onBlur] }],
}

export const emptyBankCard = (): BankCardRequest => ({
  bankUserName: '',
  bankIdCardNo: '',
  bankCardNo: '',
  bankName: '',
  bankMobile: '',
  verificationCode: '',
})

/**
 * What a lookup answer means for the bank's name: the table's name for the code; the empty
 * text with a notice when the answer names no bank; the empty text alone for a code the table
 * does not hold (the user types the name). Null for an answer without a body: the name stays.
 */
export function bankFromLookup(body: unknown): { bankName: string; unmatched: boolean } | null {
  if (!isRecord(body)) return null
  const code = body.bank
  if (code === undefined || code === null || code === '') return { bankName: '', unmatched: true }
  return { bankName: bankName(code) ?? '', unmatched: false }
}

/**
 * Asks the outside card-number lookup about `cardNo` (directly: no platform headers, no token).
 * Resolves with the reply's body; rejects when no lookup is configured or it fails.
 */
export async function lookUpCard(cardNo: string): Promise<unknown> {
  if (!appConfig.cardLookupUrl) throw new Error('no card lookup is configured')
  const query = new URLSearchParams({ cardNo, cardBinCheck: 'true' })
  return getOutsideJson(
    `${appConfig.cardLookupUrl}/validateAndCacheCardInfo.json?${query.toString()}`,
    appConfig.timeout,
  )
}
