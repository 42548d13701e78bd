// Rules of the promoter centre and the invitation page: how a figure reads, and which menu
// the shop's settings give.
import type { ShopData } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'

type Figure = number | string | null | undefined

/** A figure of the centre as the server sent it; "0" when it is missing or zero. */
export function centreFigure(value: Figure): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  return String(value)
}

/** A figure of the invitation page as the server sent it; blank when it is missing. */
export const inviteFigure = (value: Figure): string =>
  value === null || value === undefined ? '' : String(value)

export interface MenuEntry {
  label: string
  icon: string
  /** The text on the right, before the arrow. */
  note?: string
  /** The page it opens; none for "推广店铺", which opens the share overlay. */
  url?: string
}

/**
 * The centre's menu for the stored shop: null (the closed notice in its place) unless the shop
 * is stored with the programme on; "邀请好友" only when the shop lets promoters invite.
 */
export function centreMenu(
  shop: Partial<ShopData> | null | undefined,
  rankString: string | undefined,
): MenuEntry[] | null {
  const config = shop?.config
  if (!config?.enablePromoter) return null
  const entries: MenuEntry[] = [
    {
      label: '推广商品',
      icon: 'goods-collect-o',
      url: pageUrl(RoutePath.accountPromoterGoods, { type: 1 }),
    },
    { label: '推广店铺', icon: 'shop-o' },
  ]
  if (config.inviteSubordinateSetting)
    entries.push({
      label: '邀请好友',
      icon: 'friends-o',
      note: '可赚邀请佣金',
      url: RoutePath.accountPromoterInvite,
    })
  entries.push({
    label: '收益排行',
    icon: 'bar-chart-o',
    note: `第${rankString ?? ''}名`,
    url: RoutePath.accountPromoterRank,
  })
  return entries
}
