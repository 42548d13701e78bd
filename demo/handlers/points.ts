import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, ok } from '../api'
import { DEMO_POINTS } from '../fixtures/user'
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

/** Points granted so far, by user id. */
const earned = () => getState<Record<string, number>>('pointsEarned', () => ({}))

/** The demo platform's answers for the daily first-use points and the points total. */
export const pointsHandlers: RequestHandler[] = [
  // The grant on a token's first use of each calendar day; null on every later use that day.
  http.get(demoPath('/base/auth/integral/dayFirstUse'), ({ request }): Response => {
    if (!signedInUser(request)) return signInExpired()
    const token = request.headers.get('token') ?? ''
    const grantedOn = getState<Record<string, string>>('dayFirstUse', () => ({}))
    if (grantedOn[token] === today()) return ok(null)
    setState('dayFirstUse', { ...grantedOn, [token]: today() })
    const points = getState('dayFirstUsePoints', () => DAY_FIRST_USE_POINTS)
    const user = String(signedInUser(request)!.id)
    setState('pointsEarned', { ...earned(), [user]: (earned()[user] ?? 0) + points })
    return ok(points)
  }),

  // The user's total: the seeded points and every daily grant since.
  http.get(demoPath('/base/auth/integral/get'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const id = String(user.id)
    return ok((DEMO_POINTS[id] ?? 0) + (earned()[id] ?? 0))
  }),
]
