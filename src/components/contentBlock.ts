// What every content block (courses, camps, teachers, articles, exams) shares: the space its
// settings put around it, and the price line of a priced item.
import type { BlockConfig } from '@/api/types'
import { formatPrice } from '@/utils/format'

/** The space above and below a block's content: twice `contentPadding`, in rpx. */
export const blockPadding = (config: Pick<BlockConfig, 'contentPadding'>): string =>
  `calc(${2 * (Number(config.contentPadding) || 0)} * var(--rpx))`

/** The course block as a list page draws it: untitled, without its own space, with prices. */
export const LISTED_COURSES: BlockConfig = {
  contentPadding: 0,
  showTitle: false,
  showType: 1,
  showPrice: true,
  showLinePrice: true,
}

/** The camp block as a list page draws it. */
export const LISTED_CAMPS: BlockConfig = {
  contentPadding: 0,
  showTitle: false,
  showPrice: true,
  showLinePrice: true,
}

/** An item's price as the course and camp blocks show it. */
export interface BlockPriceLine {
  /** "￥19.90", when the item has a price and prices are shown. */
  price?: string
  /** The struck-through line price. */
  linePrice?: string
  /** The item costs nothing (or has no price) and prices are shown. */
  free: boolean
}

/** Price above 0: the price and a set, non-zero line price, each by its switch; else free. */
export function blockPriceLine(
  item: { price?: number | string; linePrice?: number | string },
  config: Pick<BlockConfig, 'showPrice' | 'showLinePrice'>,
): BlockPriceLine {
  const priced = Number(item.price) > 0
  const line: BlockPriceLine = { free: !priced && !!config.showPrice }
  if (priced && config.showPrice) line.price = formatPrice(item.price)
  if (priced && config.showLinePrice && Number(item.linePrice)) {
    line.linePrice = formatPrice(item.linePrice)
  }
  return line
}
