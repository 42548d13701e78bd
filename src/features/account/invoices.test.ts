/*
 * Covers an invoice application from the form to its detail page. The form cases check which items
 * appear, what is sent, and how an existing record fills the form again; the detail cases check
 * the rows and buttons derived from a record's type and state. Codes arrive as numbers or as text,
 * and both have to lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceApply } from '@/api/invoice'
import {
  detailButtons,
  detailRows,
  emptyInvoiceForm,
  formFromRecord,
  shownItems,
  submitBody,
} from './invoices'

/**
 * The trailing star is added by the test from the item's required flag; the labels themselves
 * carry none.
 */
const TITLE = '抬头名称*'
const ORGANISATION = ['单位税号*', '注册地址*', '注册电话*', '开户银行*', '银行账户*']
const RECEIVER = ['发票收件人*', '收件人电话*', '收件地址*']

describe('the invoice application form', () => {
  // The two choices act independently: title kind 2 adds the five organisation items, and any type
  // but 1 swaps the optional e-mail for the three receiver items. The order is part of the check.
  it.each([
    ['1', '1', [TITLE, '电子邮箱']],
    ['1', '2', [TITLE, ...ORGANISATION, '电子邮箱']],
    ['2', '1', [TITLE, ...RECEIVER]],
    ['3', '1', [TITLE, ...RECEIVER]],
    ['2', '2', [TITLE, ...ORGANISATION, ...RECEIVER]],
    ['3', '2', [TITLE, ...ORGANISATION, ...RECEIVER]],
  ])('for invoice type %s and title kind %s shows %j (* required)', (type, title, shown) => {
    const form = { ...emptyInvoiceForm(), invoiceType: type, invoiceTitleType: title }
    expect(shownItems(form).map((one) => one.label + (one.required ? '*' : ''))).toEqual(shown)
  })

  it('sends the thirteen fields as text, hidden ones included, never the shown label', () => {
    const form = {
      ...emptyInvoiceForm(),
      invoiceTitleName: '学员小明',
      // Typed while an organisation was chosen, then hidden again.
      invoiceIrd: '91330100',
    }
    // The label invoiceTypeName is a non-empty string in the form, so toEqual would fail if it
    // slipped into the body.
    expect(submitBody(form, 'TV1')).toEqual({
      orderNo: 'TV1',
      invoiceType: '1',
      invoiceTitleType: '1',
      invoiceTitleName: '学员小明',
      invoiceIrd: '91330100',
      invoiceRegAddress: '',
      invoiceRegPhone: '',
      invoiceBankName: '',
      invoiceBankAccount: '',
      invoiceEmail: '',
      receiverName: '',
      receiverPhone: '',
      receiverAddress: '',
    })
  })

  it('takes an application whole, its codes as text and its type named', () => {
    const record = {
      id: 7,
      orderNo: 'TV1',
      invoiceType: 3,
      invoiceTitleType: 2,
      invoiceTitleName: '示例公司',
      invoiceStatus: 4,
      invoiceName: '收件人甲',
      receiverPhone: '138',
      invoiceEmail: null,
    } as unknown as InvoiceApply
    // The null e-mail is removed before the record is laid over the empty form, so the default ''
    // survives. The receiver's name comes from invoiceName because the record has no receiverName.
    // toMatchObject lets further record fields, such as orderNo, stay in the form.
    expect(formFromRecord(record)).toMatchObject({
      id: 7,
      invoiceType: '3',
      invoiceTitleType: '2',
      invoiceTypeName: '增值税专用发票',
      invoiceTitleName: '示例公司',
      receiverName: '收件人甲',
      receiverPhone: '138',
      receiverAddress: '',
      invoiceEmail: '',
    })
  })
})

describe('the invoice detail', () => {
  const base = {
    id: 1,
    orderNo: 'TV1',
    invoiceTitleType: '2',
    invoiceTitleName: '示例公司',
    paidAmount: 99.9,
    invoiceIrd: '913301',
    gmtCreate: '2026-12-01 10:00:00',
  }

  it('shows the receiver on paper and the e-mail on an electronic invoice, "-" when empty', () => {
    const paper = detailRows({ ...base, invoiceType: '2', invoiceStatus: 3, receiverName: '甲' })
    expect(paper.map((row) => `${row.caption}:${row.value}`)).toEqual([
      '发票类型:增值税纸质普通发票',
      '抬头类型:企业单位',
      '抬头名称:示例公司',
      '开票金额:¥ 99.9',
      '单位税号:913301',
      '注册地址:-',
      '注册电话:-',
      '开户银行:-',
      '银行账户:-',
      '发票收件人:甲',
      '收件人电话:-',
      '收件地址:-',
      '申请时间:2026-12-01 10:00:00',
    ])
    // An electronic invoice has no receiver rows, so the e-mail follows the organisation rows
    // directly and the application time still comes last.
    const electronic = detailRows({ ...base, invoiceType: '1', invoiceStatus: 3 })
    expect(electronic.map((row) => row.caption).slice(-2)).toEqual(['电子邮箱', '申请时间'])
    expect(electronic.find((row) => row.caption === '电子邮箱')?.value).toBe('-')
  })

  it('reads the receiver under the names the server may use first', () => {
    const rows = detailRows({
      ...base,
      invoiceType: '3',
      invoiceStatus: 1,
      invoiceName: '乙',
      receiverName: '甲',
    })
    // With both names present the detail prefers invoiceName, whereas filling the form prefers
    // receiverName.
    expect(rows.find((row) => row.caption === '发票收件人')?.value).toBe('乙')
  })

  // The type matters only in state 3, where an electronic invoice can be previewed and a paper one
  // offers just the way back. State 2 has no case of its own and falls to the empty default.
  it.each([
    [1, '1', ['revoke']],
    [2, '1', []],
    [3, '1', ['preview']],
    [3, '2', ['back']],
    [3, '3', ['back']],
    [4, '2', ['edit', 'giveUp']],
  ])('in state %s of type %s offers %j', (invoiceStatus, invoiceType, buttons) => {
    expect(detailButtons({ invoiceStatus, invoiceType })).toEqual(buttons)
  })
})
