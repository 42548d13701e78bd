/*
 * Drives the hand-in guard through a real dialog: `ask` raises the question with `showModal`, and
 * the tests answer it by clicking the rendered buttons. A request with `confirm` stands for a
 * hand-in the user starts, one without it for an automatic hand-in. Each test makes its own guard,
 * so its phase starts at 'open'; the dialog is outside the guard and is closed after each test.
 */
import { closeDialog } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showModal } from '@/platform/ui'
import { button, visibleDialog } from '@/test-utils/dom'
import { useHandInGuard } from './useHandInGuard'

afterEach(() => closeDialog())

/**
 * `run` is typed to return undefined for a stopped scope; this scope is new, so the assertion
 * holds.
 */
const guardIn = () => effectScope().run(() => useHandInGuard())!

const ask = async () => (await showModal({ title: '提示', content: '确定交卷吗？' })).confirm

describe('useHandInGuard', () => {
  it('asks once for a double tap and sends once', async () => {
    const guard = guardIn()
    const send = vi.fn(async () => true)
    const first = guard.handIn({ confirm: ask, send })
    // The first call set the phase to 'asking' before its first await, so this one returns false
    // without a second question.
    const second = guard.handIn({ confirm: ask, send })
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull())
    button('确定').click()
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.phase.value).toBe('done')
    expect(await guard.handIn({ send })).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('lets the time-out take over an open question, closing it, and ignores the late answer', async () => {
    const guard = guardIn()
    const confirmed = vi.fn()
    const send = vi.fn(async () => true)
    const asked = guard.handIn({ confirm: ask, confirmed, send })
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull())
    // Without `confirm` this raises the guard's question number from 1 to 2 and closes the dialog.
    // When question 1 then resolves, its number no longer matches, so it neither runs `confirmed`
    // nor sends.
    const automatic = guard.handIn({ send })
    await vi.waitFor(() => expect(visibleDialog()).toBeNull())
    expect(await Promise.all([asked, automatic])).toEqual([false, true])
    expect(confirmed).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('ignores every trigger while one is sent, and opens again when it fails', async () => {
    const guard = guardIn()
    let fail!: () => void
    const send = vi.fn(
      () =>
        new Promise<boolean>((_done, reject) => {
          fail = () => reject(new Error('offline'))
        }),
    )
    // The guard runs synchronously up to `send`, so `closed` is already true and `fail` already
    // assigned on the next line.
    const sending = guard.handIn({ send })
    expect(guard.closed.value).toBe(true)
    expect(await guard.handIn({ send })).toBe(false)
    expect(await guard.handIn({ confirm: ask, send })).toBe(false)
    expect(visibleDialog()).toBeNull()
    fail()
    expect(await sending).toBe(false)
    expect(guard.phase.value).toBe('open')
    expect(await guard.handIn({ send: async () => true })).toBe(true)
  })

  it('a cancelled question changes nothing', async () => {
    const guard = guardIn()
    const send = vi.fn(async () => true)
    const asked = guard.handIn({ confirm: ask, send })
    await vi.waitFor(() => expect(visibleDialog()).not.toBeNull())
    button('取消').click()
    expect(await asked).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(guard.phase.value).toBe('open')
  })
})
