import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeListeners } from '@/test-utils/nativeListeners'
import { setClipboardAdapter, setClipboardData } from '../clipboard'
import { setDocumentOpener } from '../files'
import { saveImageToPhotosAlbum, setPictureSide } from '../media'
import { PAYMENT_UNAVAILABLE_TEXT, requestPayment, setPaymentAdapter } from '../payment'
import { getAppVersion, setAppVersion, setRuntimeSide } from '../runtime'
import { setScanner } from '../scan'
import { getShareProviders, setShareAdapter } from '../share'
import { getStorageSync, mirrorStorage, setStorageSync } from '../storage/storage'
import { getSystemInfoSync, setSystemSide } from '../system'
import { absoluteAddress, resetTransport, send } from '../transport'
import { startNativeShell } from './index'

// Every plugin the shell loads, faked at its boundary.
const plugins = vi.hoisted(() => ({
  available: new Set<string>(),
  http: { request: vi.fn() },
  preferences: new Map<string, string>(),
  clipboard: { write: vi.fn(async () => {}) },
  deviceInfo: vi.fn(),
}))
let appEvents = fakeListeners()

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: (name: string) => plugins.available.has(name) },
  CapacitorHttp: plugins.http,
}))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, callback: (value: never) => void) =>
      appEvents.addListener(name, callback),
    getInfo: async () => ({ name: 'Tavrel', id: 'com.tavrel.app', version: '3.1.0', build: '310' }),
    exitApp: async () => {},
    minimizeApp: async () => {},
  },
}))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plugins.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plugins.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) =>
      void plugins.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void plugins.preferences.delete(key),
    clear: async () => plugins.preferences.clear(),
  },
}))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: plugins.deviceInfo } }))
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async () => ({ remove: async () => {} }),
    getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
  },
}))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { addListener: async () => ({ remove: async () => {} }) },
}))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }))
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<object>()), Camera: {} }))
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<object>()),
  Filesystem: {},
}))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: {} }))
vi.mock('@capacitor/file-viewer', () => ({ FileViewer: {} }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => {} } }))

function inShell(platform: 'android' | 'ios') {
  Object.assign(globalThis, {
    Capacitor: { isNativePlatform: () => true, getPlatform: () => platform },
  })
}

afterEach(() => {
  appEvents = fakeListeners()
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  for (const reset of [
    setRuntimeSide,
    setSystemSide,
    setPictureSide,
    setScanner,
    setDocumentOpener,
  ])
    reset(null)
  for (const reset of [setClipboardAdapter, setShareAdapter, setPaymentAdapter, setAppVersion])
    reset(null)
  mirrorStorage(null)
  resetTransport()
  localStorage.clear()
  plugins.preferences.clear()
  plugins.available.clear()
})

describe('starting the native shell', () => {
  it('puts each contract on its plugin before the app mounts', async () => {
    inShell('android')
    plugins.preferences.set('token', '"t-kept"')
    plugins.deviceInfo.mockResolvedValue({
      operatingSystem: 'android',
      osVersion: '14',
      manufacturer: 'Xiaomi',
      model: '23049RAD8C',
    })
    plugins.http.request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'application/json' },
      data: { code: 200 },
    })

    await startNativeShell()

    expect(getStorageSync('token')).toBe('t-kept')
    expect(getAppVersion()).toEqual({ version: '3.1.0', versionCode: 310 })
    expect(getSystemInfoSync()).toMatchObject({
      osName: 'android',
      brand: 'xiaomi',
      osVersion: '14',
    })
    expect(appEvents.count('backButton')).toBe(1)

    const reply = await send(new Request('https://gateway.example.com/gateway/base/api/x'))
    expect(await reply.json()).toEqual({ code: 200 })
    await setClipboardData('邀请码 A1')
    expect(plugins.clipboard.write).toHaveBeenCalledWith({ string: '邀请码 A1' })

    setStorageSync('lang', 'zh')
    await vi.waitFor(() => expect(plugins.preferences.get('lang')).toBe('"zh"'))
  })

  it('answers as the browser does where its own plugins have no native code yet', async () => {
    inShell('ios')
    plugins.deviceInfo.mockResolvedValue({
      operatingSystem: 'ios',
      osVersion: '17.5',
      manufacturer: 'Apple',
      model: 'iPhone15,2',
    })

    await startNativeShell()

    await expect(getShareProviders()).resolves.toEqual([])
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'o' })).resolves.toEqual({
      status: 'fail',
      reason: PAYMENT_UNAVAILABLE_TEXT,
    })
    await expect(saveImageToPhotosAlbum({ filePath: absoluteAddress('/p.png') })).rejects.toThrow(
      '保存失败，请重试',
    )
    // The back button is Android's.
    expect(appEvents.count('backButton')).toBe(0)
  })

  it('starts even when a plugin fails, the other parts in place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    inShell('android')
    plugins.preferences.set('token', '"t-kept"')
    plugins.deviceInfo.mockRejectedValue(new Error('not implemented'))

    await expect(startNativeShell()).resolves.toBeUndefined()
    expect(getAppVersion().version).toBe('3.1.0')
    expect(getStorageSync('token')).toBe('t-kept')
  })
})
