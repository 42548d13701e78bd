/*
 * Feeds `nativeSystem` with fake device, network and keyboard plugins, installs the result with
 * `setSystemSide`, and reads it back through the app's own system functions. Device facts are
 * taken while `nativeSystem` runs, the network status is asked for on each call, and online and
 * keyboard signals arrive through the listeners it registers. The installed side and the network
 * override are shared module state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeListeners } from '@/test-utils/nativeListeners'
import {
  getNetworkType,
  getSystemInfoSync,
  onKeyboardHeightChange,
  onOnline,
  setNetworkTypeOverride,
  setSystemSide,
} from '../system'
import { nativeSystem, type SystemPlugins } from './system'

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A; wv) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'

/**
 * `getStatus` resolves to nothing useful until a test gives it a status. `network` and `keyboard`
 * are also returned uncast, so that a test can fire their events.
 */
function plugins(device: Record<string, unknown>) {
  const network = { ...fakeListeners(), getStatus: vi.fn() }
  const keyboard = fakeListeners()
  const fake = { device: { getInfo: async () => device }, network, keyboard }
  return { fake: fake as unknown as SystemPlugins, network, keyboard }
}

afterEach(() => {
  setSystemSide(null)
  setNetworkTypeOverride(null)
  vi.restoreAllMocks()
})

describe('the device in the shell', () => {
  it.each([
    [
      'an Android phone, by its maker in lower case',
      { operatingSystem: 'android', osVersion: '14', manufacturer: 'HUAWEI', model: 'ALN-AL00' },
      ANDROID_AGENT,
      {
        osName: 'android',
        platform: 'android',
        osVersion: '14',
        brand: 'huawei',
        model: 'ALN-AL00',
        deviceType: 'phone',
      },
    ],
    [
      'an iPad, by its model',
      { operatingSystem: 'ios', osVersion: '17.4.1', manufacturer: 'Apple', model: 'iPad13,1' },
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      {
        osName: 'ios',
        platform: 'ios',
        osVersion: '17.4.1',
        brand: 'apple',
        model: 'iPad13,1',
        deviceType: 'pad',
      },
    ],
  ])('tells %s', async (_case, device, agent, expected) => {
    // The agent must be in place before `nativeSystem` is called, since the identity is read once
    // there. The iPad case uses an agent that names a Macintosh, so 'pad' can come only from the
    // model iPad13,1; on Android the agent decides.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    setSystemSide(await nativeSystem(plugins(device).fake))
    expect(getSystemInfoSync()).toMatchObject(expected)
  })

  // A connected status is looked up by type, and one not in the table, such as cellular, reads as
  // 'unknown'. A disconnected status is 'none' before its type is looked at, which the last row
  // shows.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
  ])('reads the connection %j as %s', async (status, networkType) => {
    const { fake, network } = plugins({ operatingSystem: 'android' })
    network.getStatus.mockResolvedValue(status)
    setSystemSide(await nativeSystem(fake))
    await expect(getNetworkType()).resolves.toEqual({ networkType })
  })

  it('lets the stand-in platform’s offline switch win over the shell', async () => {
    const { fake, network } = plugins({ operatingSystem: 'ios' })
    network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' })
    setSystemSide(await nativeSystem(fake))
    setNetworkTypeOverride(() => 'none')
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
  })

  it('signals a connection that comes back, and the keyboard’s height as it opens and closes', async () => {
    const { fake, network, keyboard } = plugins({ operatingSystem: 'android' })
    setSystemSide(await nativeSystem(fake))
    const seen: string[] = []
    onOnline(() => seen.push('online'))
    onKeyboardHeightChange((height) => seen.push(`keyboard ${height}`))

    // Nothing is known of the connection yet, so this first connected status is not a return. The
    // second status marks it lost, the third signals 'online', and the fourth finds it already
    // connected and stays silent.
    network.fire('networkStatusChange', { connected: true, connectionType: 'wifi' })
    network.fire('networkStatusChange', { connected: false, connectionType: 'none' })
    network.fire('networkStatusChange', { connected: true, connectionType: 'cellular' })
    network.fire('networkStatusChange', { connected: true, connectionType: 'wifi' })
    // Heights are rounded to whole pixels, 301.6 to 302, and hiding reports 0.
    keyboard.fire('keyboardWillShow', { keyboardHeight: 301.6 })
    keyboard.fire('keyboardWillHide')

    expect(seen).toEqual(['online', 'keyboard 302', 'keyboard 0'])
  })
})
