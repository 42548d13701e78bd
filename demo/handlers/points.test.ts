/*
 * Drives the daily grant and the points total over fetch, reading each reply's JSON envelope.
 * Grant days are stored by token but earned points by user id, so the cases check the two keys
 * separately. Resetting the store after each test drops grants and any overridden amount, so every
 * case starts from the seeded points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueDemoToken } from '../accounts'
import { demoPath } from '../api'
import { resetDemoStore } from '../store'
import { DEMO_POINTS, demoLearner, demoPromoter } from '../fixtures/user'
import { setDayFirstUsePoints } from './points'

const dayFirstUse = async (token?: string) => {
  const response = await fetch(
    new URL(demoPath('/base/auth/integral/dayFirstUse'), location.href),
    {
      headers: token === undefined ? {} : { token },
    },
  )
  return response.json()
}

afterEach(() => {
  vi.useRealTimers()
  resetDemoStore()
})

describe('daily first-use points', () => {
  it('grants points on the first use of each day and null on the later ones', async () => {
    // Only Date is faked; real timers keep running, so the awaited requests can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 31, 23, 59))
    const token = issueDemoToken()

    expect((await dayFirstUse(token)).data).toBe(5)
    expect((await dayFirstUse(token)).data).toBeNull()
    // Two minutes on, the local day turns from 2024-01-31 to 2024-02-01, so the stored day no
    // longer matches.
    vi.setSystemTime(new Date(2024, 1, 1, 0, 1))
    expect((await dayFirstUse(token)).data).toBe(5)
    expect((await dayFirstUse(token)).data).toBeNull()
  })

  it('grants each token its own first use', async () => {
    await dayFirstUse(issueDemoToken())

    expect((await dayFirstUse(issueDemoToken())).data).toBe(5)
  })

  it('grants 0 when a test asks for it', async () => {
    setDayFirstUsePoints(0)

    // Zero is still a grant, unlike null, which means the token has already had today's.
    expect(await dayFirstUse(issueDemoToken())).toEqual({ code: 200, msg: '', data: 0 })
  })

  it('answers the sign-in reply without a valid token', async () => {
    expect(await dayFirstUse('stale')).toMatchObject({ code: 301, data: null })
  })
})

describe('the points total', () => {
  const total = async (token: string) => {
    const response = await fetch(new URL(demoPath('/base/auth/integral/get'), location.href), {
      headers: { token },
    })
    return (await response.json()).data
  }

  it("is the user's seeded points and every daily grant since", async () => {
    const token = issueDemoToken(demoPromoter.id)
    expect(await total(token)).toBe(DEMO_POINTS[demoPromoter.id])
    await dayFirstUse(token)
    // The seed is unchanged; the 5 comes from the store's earned points.
    expect(await total(token)).toBe(DEMO_POINTS[demoPromoter.id]! + 5)
    // Another user's grant is theirs.
    expect(await total(issueDemoToken(demoLearner.id))).toBe(DEMO_POINTS[demoLearner.id])
  })
})
