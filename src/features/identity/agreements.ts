// The shop's two agreements: which one a page's `type` names, and the pages that show them.
import type { ShopAgreement } from '@/api/shop'
import { pageUrl, RoutePath } from '@/ground/routePaths'

export const AGREEMENT_PAGES = {
  user: pageUrl(RoutePath.agreement, { type: 'user' }),
  privacy: pageUrl(RoutePath.agreement, { type: 'privacy' }),
} as const

export type AgreementKind = keyof typeof AGREEMENT_PAGES

/** "user" selects the user agreement; any other value the privacy policy. */
export const agreementKind = (type: unknown): AgreementKind =>
  type === 'user' ? 'user' : 'privacy'

/** How each agreement is headed on its page, and the window title of that page. */
export const AGREEMENT_TEXTS: Record<
  AgreementKind,
  { headingKey: string; windowTitle: string; field: keyof ShopAgreement }
> = {
  user: { headingKey: 'login.agreementName', windowTitle: '用户协议', field: 'userAgreement' },
  privacy: {
    headingKey: 'login.agreementNames',
    windowTitle: '隐私政策',
    field: 'privacyAgreement',
  },
}
