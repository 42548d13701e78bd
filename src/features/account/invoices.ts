// The invoice pages' rules: the application form's items by invoice type and title kind, the
// body it sends, and how an application is labelled and offered on the list and the detail.
import type { InvoiceApply, InvoiceApplyForm } from '@/api/invoice'
import type { Id } from '@/api/types'

/** The invoice types offered, in this order, with the chooser's note under each. */
export const INVOICE_TYPES = [
  {
    value: '1',
    name: '增值税电子普通发票',
    note: '电子发票与纸质发票具有同等法律效力，可支持报销入账',
  },
  { value: '2', name: '增值税纸质普通发票', note: '纸质发票开出后将以邮寄形式交付' },
  { value: '3', name: '增值税专用发票', note: '纸质发票开出后将以邮寄形式交付' },
] as const

export const TITLE_TYPES = [
  { name: '个人', value: '1' },
  { name: '企业单位', value: '2' },
] as const

/** The form's text fields, in the order the form shows them. */
export type InvoiceTextField =
  | 'invoiceTitleName'
  | 'invoiceIrd'
  | 'invoiceRegAddress'
  | 'invoiceRegPhone'
  | 'invoiceBankName'
  | 'invoiceBankAccount'
  | 'receiverName'
  | 'receiverPhone'
  | 'receiverAddress'
  | 'invoiceEmail'

/** What the form edits: the codes as text; invoiceTypeName is the shown label, never sent. */
export type InvoiceForm = Record<InvoiceTextField, string> & {
  invoiceTypeName: string
  invoiceType: string
  invoiceTitleType: string
  /** Set once pre-filled from an existing application. */
  id?: Id
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    invoiceTypeName: INVOICE_TYPES[0].name,
    invoiceType: '1',
    invoiceTitleType: '1',
    invoiceTitleName: '',
    invoiceIrd: '',
    invoiceRegAddress: '',
    invoiceRegPhone: '',
    invoiceBankName: '',
    invoiceBankAccount: '',
    receiverName: '',
    receiverPhone: '',
    receiverAddress: '',
    invoiceEmail: '',
  }
}

export interface InvoiceFormItem {
  field: InvoiceTextField
  label: string
  placeholder: string
  maxlength: number
  required: boolean
}

const isOrganisation = (form: InvoiceForm) => form.invoiceTitleType === '2'
const isElectronic = (form: InvoiceForm) => form.invoiceType === '1'

const item = (
  field: InvoiceTextField,
  label: string,
  maxlength: number,
  shown: (form: InvoiceForm) => boolean,
  required = true,
) => ({ field, label, placeholder: `请输入${label}`, maxlength, required, shown })

const TEXT_ITEMS = [
  item('invoiceTitleName', '抬头名称', 50, () => true),
  item('invoiceIrd', '单位税号', 20, isOrganisation),
  item('invoiceRegAddress', '注册地址', 120, isOrganisation),
  item('invoiceRegPhone', '注册电话', 50, isOrganisation),
  item('invoiceBankName', '开户银行', 50, isOrganisation),
  item('invoiceBankAccount', '银行账户', 50, isOrganisation),
  item('receiverName', '发票收件人', 50, (form) => !isElectronic(form)),
  item('receiverPhone', '收件人电话', 50, (form) => !isElectronic(form)),
  item('receiverAddress', '收件地址', 50, (form) => !isElectronic(form)),
  item('invoiceEmail', '电子邮箱', 50, isElectronic, false),
]

/** The text items the form shows for its invoice type and title kind, in order. */
export function shownItems(form: InvoiceForm): InvoiceFormItem[] {
  return TEXT_ITEMS.filter((one) => one.shown(form)).map(({ shown: _shown, ...rest }) => rest)
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The form made of an existing application, in place of what it held: the codes as text, the
 * type's label, and the receiver's fields under the names the form sends.
 */
export function formFromRecord(record: InvoiceApply): InvoiceForm {
  const form: InvoiceForm = { ...emptyInvoiceForm(), ...stripNulls(record) }
  form.invoiceType = text(record.invoiceType)
  form.invoiceTitleType = text(record.invoiceTitleType)
  form.invoiceTypeName = INVOICE_TYPES.find((one) => one.value === form.invoiceType)?.name ?? ''
  form.receiverName = text(record.receiverName ?? record.invoiceName)
  form.receiverPhone = text(record.receiverPhone ?? record.invoicePhone)
  form.receiverAddress = text(record.receiverAddress ?? record.invoiceAddress)
  return form
}

function stripNulls(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null))
}

/** The thirteen fields the form sends, hidden ones included; a re-submission adds its id. */
export function submitBody(form: InvoiceForm, orderNo: string): InvoiceApplyForm {
  return {
    orderNo,
    invoiceType: form.invoiceType,
    invoiceTitleType: form.invoiceTitleType,
    invoiceTitleName: form.invoiceTitleName,
    invoiceIrd: form.invoiceIrd,
    invoiceRegAddress: form.invoiceRegAddress,
    invoiceRegPhone: form.invoiceRegPhone,
    invoiceBankName: form.invoiceBankName,
    invoiceBankAccount: form.invoiceBankAccount,
    invoiceEmail: form.invoiceEmail,
    receiverName: form.receiverName,
    receiverPhone: form.receiverPhone,
    receiverAddress: form.receiverAddress,
  }
}

// ---------------------------------------------------------------------------------------------
// The list and the detail

export const INVOICE_TABS = [
  { name: '全部', type: '' },
  { name: '申请中', type: 1 },
  { name: '开票中', type: 2 },
  { name: '开票成功', type: 3 },
  { name: '开票失败', type: 4 },
] as const

const REVIEWING = '平台审核中，预计7个工作日内审核完成'

/**
 * An application's state as the list and the detail show it; icons are Vant's (a filled clock,
 * a filled circle with a check mark, one with a cross).
 */
export const INVOICE_STATES: Record<number, { label: string; note: string; icon: string }> = {
  1: { label: '申请中', note: REVIEWING, icon: '' },
  2: { label: '开票中', note: REVIEWING, icon: 'clock' },
  3: { label: '已开票', note: '该订单已开具发票', icon: 'checked' },
  4: { label: '被驳回', note: '请根据拒绝理由修改发票申请', icon: 'clear' },
}

export const stateOf = (invoiceStatus: unknown) => INVOICE_STATES[Number(invoiceStatus)]

export const SHORT_TYPE_LABELS: Record<number, string> = {
  1: '电子普通发票',
  2: '纸质普通发票',
  3: '专用发票',
}

const TITLE_LABELS: Record<number, string> = { 1: '个人', 2: '企业单位' }

const orDash = (value: unknown) => (text(value) === '' ? '-' : text(value))

/** The detail's rows, by invoice type; organisation, receiver and e-mail rows show "-" when empty. */
export function detailRows(info: InvoiceApply): { caption: string; value: string }[] {
  const type = Number(info.invoiceType)
  const rows = [
    { caption: '发票类型', value: INVOICE_TYPES[type - 1]?.name ?? '' },
    { caption: '抬头类型', value: TITLE_LABELS[Number(info.invoiceTitleType)] ?? '' },
    { caption: '抬头名称', value: text(info.invoiceTitleName) },
    { caption: '开票金额', value: `¥ ${text(info.paidAmount)}` },
    { caption: '单位税号', value: orDash(info.invoiceIrd) },
    { caption: '注册地址', value: orDash(info.invoiceRegAddress) },
    { caption: '注册电话', value: orDash(info.invoiceRegPhone) },
    { caption: '开户银行', value: orDash(info.invoiceBankName) },
    { caption: '银行账户', value: orDash(info.invoiceBankAccount) },
  ]
  if (type === 2 || type === 3)
    rows.push(
      { caption: '发票收件人', value: orDash(info.invoiceName ?? info.receiverName) },
      { caption: '收件人电话', value: orDash(info.invoicePhone ?? info.receiverPhone) },
      { caption: '收件地址', value: orDash(info.invoiceAddress ?? info.receiverAddress) },
    )
  if (type === 1) rows.push({ caption: '电子邮箱', value: orDash(info.invoiceEmail) })
  rows.push({ caption: '申请时间', value: text(info.gmtCreate) })
  return rows
}

export type InvoiceButton = 'revoke' | 'preview' | 'back' | 'edit' | 'giveUp'

/** The detail's buttons, top to bottom, by state and invoice type. */
export function detailButtons(
  info: Pick<InvoiceApply, 'invoiceStatus' | 'invoiceType'>,
): InvoiceButton[] {
  switch (Number(info.invoiceStatus)) {
    case 1:
      return ['revoke']
    case 3:
      return Number(info.invoiceType) === 1 ? ['preview'] : ['back']
    case 4:
      return ['edit', 'giveUp']
    default:
      return []
  }
}
