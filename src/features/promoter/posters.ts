// Rules of the promotion posters: their boxes as the shop placed them, read from the reply, and
// the links the posters' QR codes hold.
import type { PromotionPoster } from '@/api/promoter'
import type { Id } from '@/api/types'
import { shareLink } from '@/components/share'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/** A box of the poster design, in px of the design. */
export interface PosterPlacement {
  width: number
  height: number
  top: number
  left: number
}

/** A poster with its three boxes read; a box the reply leaves out is not shown. */
export interface PosterView extends Omit<
  PromotionPoster,
  'copywriteShowConfig' | 'qrCodeShowConfig' | 'userShowConfig'
> {
  copywriteShowConfig: PosterPlacement | null
  qrCodeShowConfig: PosterPlacement | null
  userShowConfig: PosterPlacement | null
}

/** The design is drawn at this share of its size, in screen px whatever the screen's width. */
export const POSTER_SCALE = 0.8

class MalformedPlacement extends Error {}

const size = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A placement text: null when it is missing; throws when it is not JSON. */
function readPlacement(text: unknown): PosterPlacement | null {
  if (text === undefined || text === null || text === '') return null
  if (typeof text === 'object') return placementOf(text)
  let parsed: unknown
  try {
    parsed = JSON.parse(String(text))
  } catch {
    throw new MalformedPlacement(String(text))
  }
  return placementOf(parsed)
}

function placementOf(value: unknown): PosterPlacement | null {
  if (typeof value !== 'object' || value === null) return null
  const box = value as Record<string, unknown>
  return {
    width: size(box.width),
    height: size(box.height),
    top: size(box.top),
    left: size(box.left),
  }
}

/**
 * The posters of a reply, their placements read; null when the reply cannot be shown (a
 * placement that is not JSON, or no list at all), so the page keeps the posters it had.
 */
export function readPosters(reply: unknown): PosterView[] | null {
  if (reply === null || reply === undefined) return []
  if (!Array.isArray(reply)) return null
  try {
    return reply.map((poster: PromotionPoster) => ({
      ...poster,
      copywriteShowConfig: readPlacement(poster?.copywriteShowConfig),
      qrCodeShowConfig: readPlacement(poster?.qrCodeShowConfig),
      userShowConfig: readPlacement(poster?.userShowConfig),
    }))
  } catch (error) {
    if (error instanceof MalformedPlacement) {
      console.error('A poster placement is not JSON', error.message)
      return null
    }
    throw error
  }
}

/** A box placed on the slide, in screen px. */
export interface PlacedBox {
  width: number
  height: number
  top: number
  left: number
}

const scaled = (n: number) => Math.round(n * POSTER_SCALE * 100) / 100

export function placeBox(placement: PosterPlacement): PlacedBox {
  return {
    width: scaled(placement.width),
    height: scaled(placement.height),
    top: scaled(placement.top),
    left: scaled(placement.left),
  }
}

export function boxStyle(placement: PosterPlacement): Record<string, string> {
  const box = placeBox(placement)
  return {
    width: `${box.width}px`,
    height: `${box.height}px`,
    top: `${box.top}px`,
    left: `${box.left}px`,
  }
}

/** The boxes a slide shows, in the order they are drawn (each later one on top). */
export interface PosterBoxes {
  user: PlacedBox | null
  copy: PlacedBox | null
  qr: PlacedBox | null
}

export function posterBoxes(poster: PosterView): PosterBoxes {
  return {
    user: poster.showUser && poster.userShowConfig ? placeBox(poster.userShowConfig) : null,
    copy: poster.copywriteShowConfig ? placeBox(poster.copywriteShowConfig) : null,
    qr: poster.qrCodeShowConfig ? placeBox(poster.qrCodeShowConfig) : null,
  }
}

/** Whether the QR code carries the shop's logo: the poster asks for it and the shop has one. */
export const showsShopLogo = (poster: PosterView, shopIcon: string | undefined): boolean =>
  Boolean(poster.showShopLogo && shopIcon)

const userPart = (userId: Id | undefined | null) =>
  userId === undefined || userId === null ? '' : String(userId)

/** The promoter centre's link to the shop, naming the user who shared it. */
export const shopLink = (domain: string, userId: Id | undefined | null): string =>
  shareLink(domain, `/?bid=${userPart(userId)}`)

/** The invitation page's link to the recruitment page, naming the inviting user. */
export const invitationLink = (domain: string, userId: Id | undefined | null): string =>
  shareLink(domain, pageUrl(RoutePath.accountPromoter, { uid: userId }))
