// The membership order list's rules: how an order's state is labelled and where a paid order
// leads on.
import type { TradeOrder } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { isMembershipKind } from './checkout'

const ref = (value: unknown) => encodeURIComponent(String(value ?? ''))

export type OrderTone = 'blue' | 'green'

/** An order's state as the list labels it: 1 unpaid, 2 paid, any other value closed. */
export function orderState(orderStatus: unknown): { label: string; tone: OrderTone } {
  switch (Number(orderStatus)) {
    case 1:
      return { label: '待支付', tone: 'blue' }
    case 2:
      return { label: '已支付', tone: 'green' }
    default:
      return { label: '已关闭', tone: 'blue' }
  }
}

/** The order's detail in the account centre. */
export const orderDetailUrl = (order: Pick<TradeOrder, 'orderNo' | 'practiceType'>): string =>
  pageUrl(RoutePath.accountOrderInfo, {
    orderNo: ref(order.orderNo),
    practiceType: ref(order.practiceType),
  })

type PaidOrder = Pick<TradeOrder, 'goodsId' | 'goodsType' | 'practiceType'>

/**
 * Where a paid order leads on, and the button's text: a membership card to the VIP centre, a
 * paper or practice to the practice list of its kind, a registration exam to its page, a camp
 * to the camp and a course to the course.
 */
export function goOn(order: PaidOrder): { label: string; url: string } {
  const id = ref(order.goodsId)
  if (isMembershipKind(order.goodsType))
    return { label: '查看会员', url: pageUrl(RoutePath.vip, { id }) }
  switch (Number(order.goodsType)) {
    case 8:
      return { label: '进入学习', url: pageUrl(RoutePath.gradeView, { id }) }
    case 9:
    case 10:
      return {
        label: '前往查看',
        url: pageUrl(RoutePath.subPaperPractice, {
          category: '',
          parentName: ref('全部'),
          practiceType: ref(order.practiceType),
        }),
      }
    case 11:
      return { label: '前往查看', url: pageUrl(RoutePath.registrationView, { id }) }
    default:
      return { label: '进入学习', url: pageUrl(RoutePath.courseDetail, { id }) }
  }
}
