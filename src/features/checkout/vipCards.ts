// Rules of the VIP centre: the shop's cards merged with the user's memberships, the card shown
// first, the card style palette, the texts of a card's terms and expiry, and where buying leads.
import type { VipCard, VipCardEntry, VipMembership, VipSpecification } from '@/api/types'
import { pageUrl, RoutePath } from '@/ground/routePaths'
import { payReturnUrl } from '@/page-helpers'

/** Ids from a query and from the server are compared as texts. */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The card entries in server order: each card, and a held card overlaid by its membership (the
 * membership's fields win; of several memberships of one card the last counts).
 */
export function mergeMemberships(
  cards: VipCard[],
  memberships: readonly VipMembership[],
): VipCardEntry[] {
  return cards.map((card) => {
    let held: VipMembership | undefined
    for (const membership of memberships) {
      if (sameId(membership.vipId, card.id)) held = membership
    }
    return held ? { ...card, ...held } : { ...card }
  })
}

/**
 * The index of the card on show at load: the last card whose id is `id`, or the first card
 * when no id is asked for; -1 (no card) for an empty list or an id that matches none.
 */
export function preselectedCard(entries: readonly VipCardEntry[], id: string): number {
  if (!id) return entries.length ? 0 : -1
  let found = -1
  entries.forEach((entry, index) => {
    if (sameId(entry.id, id)) found = index
  })
  return found
}

/** A card entry is held when it carries a membership's `vipId`. */
export const isHeld = (entry: VipCardEntry): boolean =>
  entry.vipId !== undefined && entry.vipId !== null && entry.vipId !== ''

/** The expiry line of a card face: "永久" for a lasting membership; none without an end date. */
export function expiryText(entry: VipCardEntry): string {
  if (!entry.expiredTime) return ''
  return entry.forever ? '永久' : entry.expiredTime
}

/** The colours one card style gives the page. */
export interface VipLook {
  /** The section bars, the chosen term's frame and tick, the active chips, the button. */
  main: string
  /** The card face's gradient. */
  faceFrom: string
  faceTo: string
  /**
   * Text in the card's colour (the chosen chips): the main colour, or where that cannot be read
   * on white, the nearest darker shade of it that can (4.5:1).
   */
  mainText: string
  /** The buy button's label. */
  buttonText: string
  /** The card tabs' underline; the tab control's own colour when left out. */
  tabLine?: string
}

type Palette = Omit<VipLook, 'tabLine'>

const PALETTE: Record<string, Palette> = {
  '': { main: '#000', faceFrom: '#000', faceTo: '#000', mainText: '#000', buttonText: '#fff' },
  gray: {
    main: '#999',
    faceFrom: 'rgba(153, 153, 153, 0.2)',
    faceTo: '#999',
    mainText: '#757575',
    buttonText: '#fff',
  },
  pink: {
    main: '#E1A691',
    faceFrom: '#F1CEC0',
    faceTo: '#E1A691',
    mainText: '#BF5834',
    buttonText: '#fff',
  },
  yellow: {
    main: '#DDAF72',
    faceFrom: '#F0D49C',
    faceTo: '#DDAF72',
    mainText: '#9F6B26',
    buttonText: '#75491F',
  },
  green: {
    main: '#36B39C',
    faceFrom: '#99E1D6',
    faceTo: '#36B39C',
    mainText: '#288473',
    buttonText: '#fff',
  },
  blue: {
    main: '#2529D3',
    faceFrom: '#417DF2',
    faceTo: '#2529D3',
    mainText: '#2529D3',
    buttonText: '#fff',
  },
}

/**
 * The look of a card's `style`. A style outside the palette looks like the empty one, except
 * that the card tabs keep their own underline.
 */
export function vipLook(style: unknown): VipLook {
  if (typeof style === 'string' && Object.hasOwn(PALETTE, style)) {
    const look = PALETTE[style]!
    return { ...look, tabLine: look.main }
  }
  return { ...PALETTE['']!, tabLine: undefined }
}

/** The card face's background: the face gradient under the card picture, stretched over it. */
export const faceBackground = (look: VipLook, picture: string): string =>
  `url("${picture}") 0 0 / 100% 100% no-repeat, ` +
  `linear-gradient(77.66deg, ${look.faceFrom} -11.94%, ${look.faceTo} 98.04%)`

/** The term units, by `validityUnit`. */
export const validityUnitEnum: Record<number, string> = { 1: '天', 2: '个月', 3: '年', 4: '永久' }

const LASTING_UNIT = 4

/** A term without end: no length, no daily price. */
export const isLastingTerm = (term: VipSpecification): boolean =>
  Number(term.validityUnit) === LASTING_UNIT

/** A term's length as one text: "12个月", "30天", "永久". */
export function termDuration(term: VipSpecification): string {
  if (isLastingTerm(term)) return validityUnitEnum[LASTING_UNIT]!
  return `${term.validityTime ?? ''}${validityUnitEnum[Number(term.validityUnit)] ?? ''}`
}

/** The VIP checkout's address; it takes the card and its term from "vipInfo". */
export function vipBuyUrl(promoterId: string): string {
  return pageUrl(RoutePath.vipBuy, {
    lastUrl: payReturnUrl(),
    ...(promoterId ? { promoterId } : {}),
  })
}

/** The three notes of a card, by their field and storage key, with the explanation page's titles. */
export const titleEnum = {
  interestsNote: '权益说明',
  buyNote: '购买须知',
  useNote: '使用须知',
} as const

export type VipNoteKey = keyof typeof titleEnum

export const VIP_NOTE_KEYS = Object.keys(titleEnum) as VipNoteKey[]

export const isVipNoteKey = (key: unknown): key is VipNoteKey =>
  typeof key === 'string' && Object.hasOwn(titleEnum, key)
