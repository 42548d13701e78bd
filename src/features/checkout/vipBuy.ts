// The VIP checkout's rules: what of the handed-over card can be bought and the order body.
import type { VipCardEntry } from '@/api/types'
import type { VipOrderRequest } from '@/api/vip'
import { given, PAY_TYPES, redirectUrl, type OnlineMethod } from './checkout'

/** The card is on sale here once it names itself. */
export const cardShown = (card: VipCardEntry | null | undefined): card is VipCardEntry =>
  given(card?.id)

/** A card can be ordered once a term of it is chosen. */
export const termChosen = (card: VipCardEntry | null | undefined): boolean =>
  cardShown(card) && given(card.specificationId)

/** What an order carries besides the card: the method, the client's address, the inviter. */
export interface VipOrderExtras {
  method: OnlineMethod
  /** The client's IP address, when known. */
  ip?: string
  /** The promoter whose link led here, when given. */
  promoterId?: string
}

/** The body of a membership order for the chosen term, or null while no term is chosen. */
export function vipOrderRequest(
  card: VipCardEntry | null | undefined,
  extras: VipOrderExtras,
): VipOrderRequest | null {
  if (!card || !termChosen(card)) return null
  return {
    ...(given(extras.promoterId) ? { inviterPromoterId: extras.promoterId } : {}),
    vipId: card.id,
    specificationId: card.specificationId!,
    openId: '',
    orderSource: 4,
    payType: PAY_TYPES[extras.method],
    remark: '',
    redirectUrl: redirectUrl(),
    ...(given(extras.ip) ? { userClientIp: extras.ip } : {}),
  }
}
