/*
 * Exercises the shared event bus through the functions it exports, both singly and through the
 * `events` object. Each case registers mock handlers, emits, and reads the recorded calls. The bus
 * is module state shared by the cases, so what one case leaves registered would still listen in
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, events, off, on, once } from './events'

// Clears by name, so a case that uses a new event name needs its own `off` here.
afterEach(() => {
  off('cart')
  off('login')
})

describe('events', () => {
  it('delivers the payload to every listener until it unsubscribes', () => {
    const first = vi.fn()
    const second = vi.fn()
    const stop = on('cart', first)
    on('cart', second)
    emit('cart', { count: 2 })
    stop()
    emit('cart', { count: 3 })
    expect(first.mock.calls).toEqual([[{ count: 2 }]])
    expect(second.mock.calls).toEqual([[{ count: 2 }], [{ count: 3 }]])
  })

  it('runs a once listener for the next event only', () => {
    const handler = vi.fn()
    once('login', handler)
    emit('login', 'a')
    // The wrapper unregistered itself before it handled 'a', so 'b' finds no listener.
    emit('login', 'b')
    expect(handler.mock.calls).toEqual([['a']])
  })

  it('lets off remove a once listener by the handler given', () => {
    const handler = vi.fn()
    events.once('login', handler)
    events.off('login', handler)
    events.emit('login')
    expect(handler).not.toHaveBeenCalled()
  })

  it('removes every listener of a name when off gets no handler', () => {
    const plain = vi.fn()
    const single = vi.fn()
    on('cart', plain)
    once('cart', single)
    off('cart')
    emit('cart')
    expect(plain).not.toHaveBeenCalled()
    expect(single).not.toHaveBeenCalled()
  })
})
