// Points module.
import { none } from './endpoint'

/** The points granted for the first use of the day, or null; asked by the HTTP client itself. */
export const getDayFirstUseIntegral = none<number | null>('get', '/base/auth/integral/dayFirstUse')
/** The user's points total. */
export const getUserIntegral = none<number>('get', '/base/auth/integral/get')
