// The purchase gate: whether goods can be bought now, and the road to checkout or sign-in.
import { appConfig } from '@/ground/config'
import type { Id, ShopConfig } from '@/api/types'
import { t } from '@/messages'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { navigateTo, redirectTo, type PageContext, type PageHandle } from '@/platform/page-stack'
import { hideToast, showToast } from '@/platform/ui'
import { getToken } from '@/state/session'
import { returnPathOf } from './pageInfo'

/** How long the sign-in prompt is asked to stay; the sign-in page takes its place at once. */
export const SIGN_IN_PROMPT_MS = 2000

const UNPUBLISHED_TEXT = '商品暂未发布'

/** The goods fields the gate reads: a course, camp, paper, practice, exam or unpaid order. */
export interface PurchaseGoods {
  publishStatus?: unknown
  goodsInfo?: { publishStatus?: unknown; goodsExpire?: unknown } | null
  /** 3: expired. */
  courseStatus?: number | string
  price?: number | string
  /** Set on an order record. */
  paidAmount?: number | string | null
  /** Set once bought. */
  buyStatus?: unknown
  /** 1 to 7 the course kinds, 8 camp, 9 mock-exam paper, 10 practice, 11 registration exam. */
  goodsType?: number | string | null
  promoterId?: Id | null
  /** Set when paying an existing order. */
  orderNo?: string | null
}

/** The shop fields the gate reads. */
export interface PurchaseShop {
  config?: Partial<ShopConfig> | null
}

/** The query the checkout page receives (texts, as every page query). */
export interface CheckoutQuery {
  id: string
  promoterId?: string
  /** Where the payment provider returns to. */
  lastUrl: string
  gradeType?: '8'
  /** "9" a mock-exam paper, "1" a registration exam. */
  examType?: '9' | '1'
  practiceType?: '10'
  /** A course kind. */
  goodsType?: string
  orderNo?: string
}

export type PurchaseDecision =
  | { kind: 'unpublished' }
  | { kind: 'expired' }
  /** Free or already owned: the caller's own next step runs. */
  | { kind: 'free' }
  | { kind: 'payOff' }
  | { kind: 'noOnlinePay'; tips: string }
  | { kind: 'checkout'; url: string }
  | { kind: 'signIn' }

/** Where the payment provider returns to after a payment: the shop's site. */
export const payReturnUrl = (): string => `http://${appConfig.url}/h5/pay/success`

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The goods kind's field of the checkout query: the kinds the checkout tells apart by name. */
function goodsKindField(type: unknown): Partial<Record<keyof CheckoutQuery, unknown>> {
  switch (isGiven(type) ? Number(type) : undefined) {
    case undefined:
      return {}
    case 8:
      return { gradeType: 8 }
    case 9:
      return { examType: 9 }
    case 10:
      return { practiceType: 10 }
    case 11:
      return { examType: 1 }
    default:
      return { goodsType: type }
  }
}

/** The checkout's address for goods `id`, its query in the order the checkout page expects. */
export function checkoutPageUrl(id: Id, goods: PurchaseGoods): string {
  return pageUrl(RoutePath.payBuy, {
    id,
    ...(isGiven(goods.promoterId) ? { promoterId: goods.promoterId } : {}),
    lastUrl: payReturnUrl(),
    ...goodsKindField(goods.goodsType),
    ...(isGiven(goods.orderNo) ? { orderNo: goods.orderNo } : {}),
  })
}

/** What the gate does for goods `id`, checked in this order. */
export function decidePurchase(
  id: Id,
  shop: PurchaseShop | null | undefined,
  goods: PurchaseGoods,
  signedIn: boolean,
): PurchaseDecision {
  if (!goods.publishStatus && !goods.goodsInfo?.publishStatus) return { kind: 'unpublished' }
  if (Number(goods.courseStatus) === 3 || goods.goodsInfo?.goodsExpire) return { kind: 'expired' }
  const priced = Number(goods.price) > 0 || Boolean(goods.paidAmount)
  if (!priced || goods.buyStatus) return { kind: 'free' }
  const config = shop?.config ?? {}
  if (!config.enabledPay) return { kind: 'payOff' }
  if (!config.enabledAliPay && !config.enabledWxPay)
    return { kind: 'noOnlinePay', tips: config.disablePayTips ?? '' }
  if (signedIn) return { kind: 'checkout', url: checkoutPageUrl(id, goods) }
  return { kind: 'signIn' }
}

/** The sign-in page's address that returns to `page` (the page on screen by default). */
export function signInUrl(page?: PageContext | PageHandle): string {
  return pageUrl(RoutePath.login, { url: returnPathOf(page) })
}

/**
 * Asks the user to sign in: "请登录后再进行操作" is asked for, and once it is up it gives way to
 * the sign-in page, which returns to `page` (the page on screen by default) once signed in. The
 * sign-in page opens above the page, or in its place when `how` is 'replace'.
 */
export async function promptSignIn(
  page?: PageContext | PageHandle,
  how: 'open' | 'replace' = 'open',
): Promise<void> {
  const url = signInUrl(page)
  await showToast({ title: t('index.pleaseLogin'), duration: SIGN_IN_PROMPT_MS })
  hideToast()
  await (how === 'replace' ? redirectTo(url) : navigateTo(url))
}

/**
 * The purchase gate for goods `id`: refusals are toasts; free or owned goods run `callback`;
 * priced goods open checkout, or ask a signed-out user to sign in first. Resolves once done.
 */
export async function handleBuy(
  id: Id,
  shop: PurchaseShop | null | undefined,
  goods: PurchaseGoods,
  callback?: () => void,
): Promise<void> {
  const decision = decidePurchase(id, shop, goods, Boolean(getToken()))
  switch (decision.kind) {
    case 'unpublished':
      return showToast({ title: UNPUBLISHED_TEXT, icon: 'none' })
    case 'expired':
      return showToast({ title: t('course.timeOut'), icon: 'none' })
    case 'free':
      callback?.()
      return
    case 'payOff':
      return showToast({ title: t('course.noPayTitle'), icon: 'none' })
    case 'noOnlinePay':
      return showToast({ title: decision.tips, icon: 'none' })
    case 'checkout':
      await navigateTo(decision.url)
      return
    case 'signIn':
      return promptSignIn()
  }
}
