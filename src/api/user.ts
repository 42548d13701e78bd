// The signed-in user's own record and presence, apart from the sign-in endpoints in account.ts
// (which passes these on): a page that only reads the user (a player's) loads none of those.
import { copy } from './endpoint'
import type { UserInfo } from './types'

export const getUserView = copy<Record<never, never>, UserInfo>('get', '/base/auth/shop/user/view')

/**
 * Online presence of a signed-in learner in a live room or the player. The platform has no
 * presence endpoint the app reports to, so this sends nothing; callers keep their schedule.
 */
export function sendOnlineHeartbeat(): void {}
