// Points module.
import { none } from './endpoint'
import { apiClient } from './http'

/**
 * The points granted for the first use of the day, or null; asked by the HTTP client itself,
 * with the token of the request that prompted it (used, as always, only when none is stored).
 */
export const getDayFirstUseIntegral = (token?: string): Promise<number | null> =>
  apiClient.get('/base/auth/integral/dayFirstUse', undefined, token)
/** The user's points total. */
export const getUserIntegral = none<number>('get', '/base/auth/integral/get')
