/*
 * Checks that the platform is read from the global `Capacitor` object, each case putting its own
 * fake bridge there or none at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nativePlatform } from './inShell'

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
})

describe('the native choice', () => {
  it.each([
    ['a browser', undefined, null],
    [
      'the shell’s web side in a browser',
      { isNativePlatform: () => false, getPlatform: () => 'web' },
      null,
    ],
    [
      'the Android shell',
      { isNativePlatform: () => true, getPlatform: () => 'android' },
      'android',
    ],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    [
      'a shell of an unknown platform',
      { isNativePlatform: () => true, getPlatform: () => 'electron' },
      null,
    ],
  ])('knows %s', (_case, bridge, platform) => {
    // The browser case passes undefined, so the global stays absent. Otherwise it would exist for
    // the next case until `afterEach` deletes it.
    if (bridge) Object.assign(globalThis, { Capacitor: bridge })
    expect(nativePlatform()).toBe(platform)
  })
})
