import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { getState, setState } from '../store'

/** Points granted for the first use of a day, unless a test asks for another number. */
export const DAY_FIRST_USE_POINTS = 5

/** Makes the daily grant `points` (0 included) until the demo store is reset. */
export function setDayFirstUsePoints(points: number): void {
  setState('dayFirstUsePoints', points)
}

/** The local calendar day of now, "2024-01-31". */
function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The demo platform's answers for the daily first-use points and the points total. */
export const pointsHandlers: RequestHandler[] = [
  // The grant on a token's first use of each calendar day; null on every later use that day.
  http.get(demoPath('/base/auth/integral/dayFirstUse'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    const token = request.headers.get('token') ?? ''
    const grantedOn = getState<Record<string, string>>('dayFirstUse', () => ({}))
    if (grantedOn[token] === today()) return ok(null)
    setState('dayFirstUse', { ...grantedOn, [token]: today() })
    return ok(getState('dayFirstUsePoints', () => DAY_FIRST_USE_POINTS))
  }),
]
