// Invoice module: the user's invoice applications.
import { byId, copy } from './endpoint'
import type { Id, MessageText, PageQuery, PageResult } from './types'

/** The invoice's kind and title, as the form sends them and the views return them. */
interface InvoiceTitle {
  /** "1" by default. */
  invoiceType: string
  /** "1" person, "2" company. */
  invoiceTitleType: string
  invoiceTitleName: string
  invoiceIrd?: string
  invoiceRegAddress?: string
  invoiceRegPhone?: string
  invoiceBankName?: string
  invoiceBankAccount?: string
  invoiceEmail?: string
}

/** An invoice application as the views return it. */
export interface InvoiceApply extends InvoiceTitle {
  id: Id
  orderNo: string
  invoiceStatus: number
  invoiceName?: string
  invoicePhone?: string
  invoiceAddress?: string
  paidAmount?: number | string
  auditOpinion?: string
  gmtCreate?: string
  /** The issued invoice. */
  invoiceUrl?: string
  goodsName?: string
  /** What the form sent; a reply may carry them in place of invoiceName, invoicePhone, invoiceAddress. */
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
}

/** The application form. */
export interface InvoiceApplyForm extends InvoiceTitle {
  orderNo: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
}

export interface InvoiceApplyQuery extends PageQuery {
  /** 1 to 4, or the empty text for every application. */
  invoiceStatus: number | ''
}

export const getInvoiceApplyPage = copy<InvoiceApplyQuery, PageResult<InvoiceApply>>(
  'post',
  '/base/auth/user/invoice/apply/page',
)
export const getInvoiceApplyView = byId<InvoiceApply>(
  'get',
  '/base/auth/user/invoice/apply/view?id=',
)
export const getLatestInvoiceApplyView = byId<InvoiceApply>(
  'get',
  '/base/auth/user/invoice/apply/latest/view?orderNo=',
)
export const saveInvoiceApply = copy<InvoiceApplyForm, MessageText>(
  'put',
  '/base/auth/user/invoice/apply/save',
)
export const resubmitInvoiceApply = copy<InvoiceApplyForm & { id: Id }, MessageText>(
  'put',
  '/base/auth/user/invoice/apply/afresh',
)
export const revokeInvoiceApply = byId<MessageText>(
  'put',
  '/base/auth/user/invoice/apply/revoke?id=',
)
