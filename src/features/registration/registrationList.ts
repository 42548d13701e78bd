// The registration-exam list's request filters and the price line its rows and the detail share.
import type { RegistrationExamFilters } from '@/api/registrationExam'
import type { RegistrationExam } from '@/api/types'
import type { ListFilterForm } from '@/components/listFilter'

/** The filters every list request carries: the search text at first, the bar's after a choice. */
export type RegistrationListMap = RegistrationExamFilters & { examName: string }

export const newRegistrationListMap = (): RegistrationListMap => ({ examName: '' })

/** The bar's price and state choices that stand for every price and every state. */
const ANY = -1

/**
 * The filters after a filter bar's choice: its category, price, state and sort as the bar
 * reports them, a price or state of "全部" and an empty sort taken out of the request. The bar
 * of this list offers no price or sort, so the price goes out as the empty text and no sort
 * goes out at all. The search text stays.
 */
export function filterRegistrationList(
  map: RegistrationListMap,
  form: ListFilterForm,
): RegistrationListMap {
  const next: RegistrationListMap = { ...map, categoryId: form.classifyId }
  if (form.price === ANY) delete next.chargeType
  else next.chargeType = form.price
  if (form.status === ANY) delete next.registrationStatus
  else next.registrationStatus = form.status
  if (form.sort !== '' && form.sort !== undefined && form.sort !== null)
    next.orderByType = form.sort
  else delete next.orderByType
  return next
}

/** An exam's price as its row and its page show it. */
export interface ExamPriceLine {
  /** "vip专享", or "￥" and the price as the server sent it. */
  price: string
  /** "￥" and the list price, struck through; only above 0. */
  linePrice?: string
}

/** The price line: "vip专享" for 0, the price as sent otherwise, never rounded. */
export function examPriceLine(exam: Pick<RegistrationExam, 'price' | 'linePrice'>): ExamPriceLine {
  if (Number(exam.price ?? 0) === 0) return { price: 'vip专享' }
  const line: ExamPriceLine = { price: `￥${exam.price}` }
  if (Number(exam.linePrice) > 0) line.linePrice = `￥${exam.linePrice}`
  return line
}
