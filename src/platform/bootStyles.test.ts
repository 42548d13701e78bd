/*
 * Checks how `applyBootStyles` turns marked preloads into stylesheets and when its promise
 * resolves. Each test adds links to a fresh document and either dispatches their events by hand or
 * lets a fake clock run to the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyBootStyles, BOOT_STYLE_WAIT_MS } from './bootStyles'

let page: Document

beforeEach(() => {
  page = document.implementation.createHTMLDocument('boot')
})

afterEach(() => vi.useRealTimers())

/** A marked preload without an address: the test DOM fetches nothing, the test says when it came. */
function preload(): HTMLLinkElement {
  const link = page.createElement('link')
  link.rel = 'preload'
  link.as = 'style'
  link.setAttribute('data-boot-style', '')
  page.head.append(link)
  return link
}

describe('applyBootStyles', () => {
  it('applies each preloaded stylesheet and resolves once all have loaded or failed', async () => {
    const [vendor, app] = [preload(), preload()]
    let done = false
    const applying = applyBootStyles(page).then(() => (done = true))
    // The links are switched synchronously, before the returned promise is awaited.
    expect([vendor.rel, app.rel]).toEqual(['stylesheet', 'stylesheet'])
    vendor.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(done).toBe(false)
    // A failed stylesheet counts as settled, just like a loaded one.
    app.dispatchEvent(new Event('error'))
    await applying
    expect(done).toBe(true)
  })

  it('starts the app regardless when a stylesheet never reports', async () => {
    vi.useFakeTimers()
    preload()
    let done = false
    void applyBootStyles(page).then(() => (done = true))
    // At 2999 ms the start is still held back; the next millisecond reaches the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(BOOT_STYLE_WAIT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})
