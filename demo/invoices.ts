import type { InvoiceApply, InvoiceApplyForm } from '@/api/invoice'
import type { Id, UserInfo } from '@/api/types'
import { demoAsset } from './assets'
import { DEMO_ISSUED_NOTE, DEMO_REJECTED_REASON, demoInvoiceSeeds } from './fixtures/invoices'
import { demoLearner } from './fixtures/user'
import { demoOrder, seededOrderNo, type DemoOrder } from './orders'
import { getState, setState } from './store'
import { demoSwitches } from './switches'

// The demo's invoice applications, kept per order: applying makes one in state 1 (申请中), the
// shop moves it on (the `?demoInvoice=` switch stands in for the shop), a waiting one can be
// revoked and a rejected one re-submitted. An order's invoicing state follows its latest
// application.

/** An application as the demo keeps it. */
export interface DemoInvoice extends InvoiceApplyForm {
  id: number
  userId: Id
  invoiceStatus: number
  auditOpinion: string
  invoiceUrl: string
  gmtCreate: string
  /** Taken back by its owner: no page shows it, and its order may be invoiced again. */
  revoked?: boolean
}

type Invoices = Record<string, DemoInvoice>

/** Where an issued electronic invoice is shown: a page of the demo's own origin. */
export const demoInvoicePage = (id: number) => `${demoAsset('invoice/invoice.html')}?id=${id}`

const TEXT_FIELDS = [
  'invoiceTitleName',
  'invoiceIrd',
  'invoiceRegAddress',
  'invoiceRegPhone',
  'invoiceBankName',
  'invoiceBankAccount',
  'invoiceEmail',
  'receiverName',
  'receiverPhone',
  'receiverAddress',
] as const

const pad = (n: number) => String(n).padStart(2, '0')

function seeded(): Invoices {
  const all: Invoices = {}
  demoInvoiceSeeds.forEach((seed, index) => {
    const id = 5001 + index
    const organisation = seed.invoiceTitleType === 2
    const paper = seed.invoiceType !== 1
    const day = new Date(Date.UTC(2026, 11, 1) + index * 86_400_000)
    all[id] = {
      id,
      userId: demoLearner.id,
      orderNo: seededOrderNo(seed.order),
      invoiceType: String(seed.invoiceType),
      invoiceTitleType: String(seed.invoiceTitleType),
      invoiceTitleName: organisation ? '杭州示例教育科技有限公司' : '学员小明',
      invoiceIrd: organisation ? '91330100MA2B3C4D5E' : '',
      invoiceRegAddress: organisation ? '浙江省杭州市西湖区文三路 100 号' : '',
      invoiceRegPhone: organisation ? '0571-88886666' : '',
      invoiceBankName: organisation ? '招商银行杭州分行' : '',
      invoiceBankAccount: organisation ? '571900001234567' : '',
      invoiceEmail: paper ? '' : 'xiaoming@example.com',
      receiverName: paper ? '学员小明' : '',
      receiverPhone: paper ? '13800138000' : '',
      receiverAddress: paper ? '浙江省杭州市西湖区学院路 28 号' : '',
      invoiceStatus: seed.invoiceStatus,
      auditOpinion: opinionFor(seed.invoiceStatus),
      invoiceUrl: seed.invoiceStatus === 3 && !paper ? demoInvoicePage(id) : '',
      gmtCreate: `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} 10:00:00`,
    }
  })
  return all
}

function opinionFor(state: number): string {
  if (state === 3) return DEMO_ISSUED_NOTE
  if (state === 4) return DEMO_REJECTED_REASON
  return ''
}

const invoices = () => getState<Invoices>('invoices', seeded)
const save = (invoice: DemoInvoice) =>
  setState('invoices', { ...invoices(), [invoice.id]: invoice })

function nextId(): number {
  const next = getState<number>('invoiceSeq', () => 6000) + 1
  setState('invoiceSeq', next)
  return next
}

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The shop's step the demo switch stands for: waiting applications move to its state. */
function applyShopStep(user: UserInfo): void {
  const step = demoSwitches().invoiceStep
  if (!step) return
  for (const invoice of Object.values(invoices())) {
    if (String(invoice.userId) !== String(user.id) || invoice.invoiceStatus !== 1) continue
    const electronic = invoice.invoiceType === '1'
    save({
      ...invoice,
      invoiceStatus: step,
      auditOpinion: opinionFor(step),
      invoiceUrl: step === 3 && electronic ? demoInvoicePage(invoice.id) : '',
    })
  }
}

/** The user's applications, newest first, of one state when `invoiceStatus` is given. */
export function demoInvoicesOf(user: UserInfo, invoiceStatus?: number): DemoInvoice[] {
  applyShopStep(user)
  return Object.values(invoices())
    .filter(
      (one) =>
        !one.revoked &&
        String(one.userId) === String(user.id) &&
        (invoiceStatus === undefined || one.invoiceStatus === invoiceStatus),
    )
    .sort((a, b) => b.id - a.id)
}

export function demoInvoice(user: UserInfo, id: unknown): DemoInvoice | undefined {
  applyShopStep(user)
  const found = invoices()[String(id)]
  return found && !found.revoked && String(found.userId) === String(user.id) ? found : undefined
}

/** The order's latest application. */
export function latestDemoInvoice(user: UserInfo, orderNo: unknown): DemoInvoice | undefined {
  return demoInvoicesOf(user).find((one) => one.orderNo === String(orderNo))
}

/**
 * The order's invoicing state: 1 it may be invoiced, 2 and 3 its latest application waits or is
 * being issued, 4 it was issued or rejected; undefined for an order not paid.
 */
export function demoOrderInvoiceStatus(order: DemoOrder): number | undefined {
  if (order.orderStatus !== 2) return undefined
  const latest = Object.values(invoices())
    .filter((one) => one.orderNo === order.orderNo)
    .sort((a, b) => b.id - a.id)[0]
  if (!latest || latest.revoked) return 1
  return { 1: 2, 2: 3 }[latest.invoiceStatus] ?? 4
}

/** An application as its owner reads it: the order's goods and amount, the demo's notes left out. */
export function invoiceRecord(
  user: UserInfo,
  invoice: DemoInvoice,
): InvoiceApply & { goodsName: string } {
  const { userId: _owner, ...record } = invoice
  const order = demoOrder(user, invoice.orderNo)
  return { ...record, goodsName: order?.goodsName ?? '', paidAmount: order?.paidAmount ?? 0 }
}

function formFields(body: Record<string, unknown>) {
  const fields: Record<string, string> = {}
  for (const name of TEXT_FIELDS) fields[name] = typeof body[name] === 'string' ? body[name] : ''
  return fields as Pick<InvoiceApplyForm, (typeof TEXT_FIELDS)[number]> & {
    invoiceTitleName: string
  }
}

/** Why the body is refused, or null: the codes as text, a title name. */
function refusal(body: Record<string, unknown>): string | null {
  if (!['1', '2', '3'].includes(String(body.invoiceType))) return '发票类型无效'
  if (!['1', '2'].includes(String(body.invoiceTitleType))) return '抬头类型无效'
  if (!String(body.invoiceTitleName ?? '').trim()) return '请填写抬头名称'
  return null
}

/** A new application for the user's paid order; the refusal's text when it cannot be made. */
export function applyForDemoInvoice(
  user: UserInfo,
  body: Record<string, unknown>,
): string | DemoInvoice {
  const order = demoOrder(user, body.orderNo)
  if (!order || order.orderStatus !== 2) return '订单不存在或未支付'
  if (demoOrderInvoiceStatus(order) !== 1) return '该订单已申请开票'
  const refused = refusal(body)
  if (refused) return refused
  const invoice: DemoInvoice = {
    id: nextId(),
    userId: user.id,
    orderNo: order.orderNo,
    invoiceType: String(body.invoiceType),
    invoiceTitleType: String(body.invoiceTitleType),
    ...formFields(body),
    invoiceStatus: 1,
    auditOpinion: '',
    invoiceUrl: '',
    gmtCreate: now(),
  }
  save(invoice)
  return invoice
}

/** The rejected application sent again with its corrections, waiting once more. */
export function resubmitDemoInvoice(
  user: UserInfo,
  body: Record<string, unknown>,
): string | DemoInvoice {
  const invoice = demoInvoice(user, body.id)
  if (!invoice) return '发票申请不存在'
  if (invoice.invoiceStatus !== 4) return '只有被驳回的申请可以修改'
  const refused = refusal(body)
  if (refused) return refused
  const changed: DemoInvoice = {
    ...invoice,
    invoiceType: String(body.invoiceType),
    invoiceTitleType: String(body.invoiceTitleType),
    ...formFields(body),
    invoiceStatus: 1,
    auditOpinion: '',
    invoiceUrl: '',
  }
  save(changed)
  return changed
}

/** Takes back a waiting application; the order may be invoiced again. */
export function revokeDemoInvoice(user: UserInfo, id: unknown): string | null {
  const invoice = demoInvoice(user, id)
  if (!invoice) return '发票申请不存在'
  if (invoice.invoiceStatus !== 1) return '只有申请中的发票可以撤销'
  save({ ...invoice, revoked: true })
  return null
}
