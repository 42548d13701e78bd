// Points module.
import { none } from './endpoint'
import { apiClient } from './http'

/**
 * The points granted for the first use of the day, or null. The HTTP client sends this request
 * itself once a day, with the token of the request that prompted it.
 */
export const getDayFirstUseIntegral = (token?: string): Promise<number | null> =>
  apiClient.get('/base/auth/integral/dayFirstUse', undefined, token)
/** The user's points total. */
export const getUserIntegral = none<number>('get', '/base/auth/integral/get')
