/*
 * Checks which of two actions a back press leads to, using fake listeners in place of the native
 * app plugin.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeListeners } from '@/test-utils/nativeListeners'
import { wireBackButton } from './backButton'

describe('the Android back button', () => {
  it.each([
    ['closes the top page when pages lie beneath it', 2, 1, 0],
    ['leaves the app from the last page', 1, 0, 1],
  ])('%s', async (_case, pages, backs, minimized) => {
    const events = fakeListeners()
    const app = { ...events, minimizeApp: vi.fn(async () => {}) }
    const back = vi.fn(async () => {})

    wireBackButton(app as never, { pageCount: () => pages, back })
    // The event says `canGoBack: true` in both cases, yet one minimizes the app: the page count
    // decides, not the event.
    events.fire('backButton', { canGoBack: true })

    expect(back).toHaveBeenCalledTimes(backs)
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimized)
  })
})
