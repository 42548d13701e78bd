// Prices of the question bank's cards and rows: "￥" and two decimals above 0, "vip专享" for 0
// or no price; a line price only above 0.
import { formatPrice } from '@/utils/format'

/** What a practice or paper with no price of its own shows. */
export const VIP_ONLY = 'vip专享'

const above0 = (value: unknown) => Number(value) > 0

/** The price as shown. */
export const priceText = (price: unknown): string =>
  above0(price) ? formatPrice(price as number) : VIP_ONLY

/** The struck line price as shown, or '' when there is none. */
export const linePriceText = (linePrice: unknown): string =>
  above0(linePrice) ? formatPrice(linePrice as number) : ''
