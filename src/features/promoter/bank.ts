import { appConfig } from '@/ground/config'

// The banks a card can belong to, by the code the card-number lookup answers with, and the
// logo address of a bank.

/**
 * Bank code to the bank's Chinese name, in a fixed order. Three pairs of codes share a name
 * (PAB and SPAB, BOHC and CBHB, BRCB and BJRCB); `findBankKey` gives the first of each.
 */
export const bankNameEnum: Readonly<Record<string, string>> = Object.freeze({
  ICBC: '中国工商银行',
  ABC: '中国农业银行',
  BOC: '中国银行',
  CCB: '中国建设银行',
  BCOM: '交通银行',
  CMB: '招商银行',
  CMBC: '中国民生银行',
  CIB: '兴业银行',
  SPDB: '上海浦东发展银行',
  GDB: '广东发展银行',
  HXB: '华夏银行',
  CITIC: '中信银行',
  CEB: '中国光大银行',
  PAB: '平安银行',
  PSBC: '中国邮政储蓄银行',
  SPAB: '平安银行',
  CQBANK: '重庆银行',
  BOD: '东莞银行',
  BOHC: '渤海银行',
  BOB: '北京银行',
  BRCB: '北京农村商业银行',
  CBHB: '渤海银行',
  CZBANK: '浙商银行',
  HSBANK: '徽商银行',
  HZCB: '杭州银行',
  NBBANK: '宁波银行',
  HKB: '汉口银行',
  JHBANK: '金华银行',
  NBYZ: '鄞州银行',
  NBCB: '宁波通商银行',
  QDCCB: '青岛农村商业银行',
  SHRCB: '上海农村商业银行',
  SRCB: '上海农商银行',
  SXCB: '绍兴银行',
  WZCB: '温州银行',
  YDRCB: '尧都农商银行',
  YBCCB: '宜宾市商业银行',
  ZJTLCB: '浙江泰隆商业银行',
  BJRCB: '北京农村商业银行',
  GDRCC: '广东省农村信用社联合社',
  HEBNRCU: '河北省农村信用社联合社',
  HUNNRSCU: '湖南省农村信用社联合社',
  JSRCU: '江苏省农村信用社联合社',
  LNRCU: '辽宁省农村信用社',
  SDRCU: '山东省农村信用社',
  SXRCU: '陕西省农村信用社',
  HBRCU: '河北省农村信用社',
  HUNRCC: '湖南省农村信用社',
  JLRCU: '吉林省农村信用社',
  NMGRCU: '内蒙古农信社',
  SXRCCU: '山西省农村信用社',
  XJRCC: '新疆农村信用社',
  YNRCC: '云南省农村信用社',
  GZRCU: '贵州省农村信用社',
  QHNRCU: '青海农信',
  SNRCC: '四川省农村信用社交联社',
  FJNX: '福建省农村信用社',
  AHRCU: '安徽省农村信用社',
  HBRCC: '湖北省农村信用社',
  JNRCC: '江西省农村信用社',
})

/** The name of a bank code; nothing for a code the table does not hold. */
export function bankName(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(bankNameEnum, code)
    ? bankNameEnum[code]
    : undefined
}

/** The first code, in table order, whose name is exactly `name`; nothing when none is. */
export function findBankKey(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined
  return Object.keys(bankNameEnum).find((code) => bankNameEnum[code] === name)
}

/**
 * The logo picture of a bank by its stored name; empty when the build names no logo service or
 * the name is not in the table.
 */
export function bankLogoAddress(name: unknown, host: string = appConfig.bankLogoUrl): string {
  const code = findBankKey(name)
  if (!host || !code) return ''
  return `${host}/combo.png?d=cashier&t=${encodeURIComponent(code)}_s`
}
