/**
 * What the app knows about the device and the window it runs in: OS, screen, safe areas,
 * network and the on-screen keyboard. In a browser the OS comes from the user agent and
 * the safe areas from the CSS env(safe-area-inset-*) values; a target that knows better
 * installs its own side with `setSystemSide` before the app mounts.
 */

export type OsName = 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'unknown'
export type DeviceType = 'phone' | 'pad' | 'pc'
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface DeviceIdentity {
  osName: OsName
  /** Dotted, e.g. "17.4.1"; '' when the user agent does not tell. */
  osVersion: string
  /** Lower case, e.g. "apple"; '' when unknown. */
  brand: string
  model: string
  deviceType: DeviceType
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The window's safe area in window coordinates: `right` and `bottom` are edges, not insets. */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo extends DeviceIdentity {
  /** The same as `osName`. */
  platform: OsName
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** The top safe-area inset: 0 in a browser without a notch area. */
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  language: string
}

export interface NetworkTypeResult {
  networkType: NetworkType
}

const androidBrands: [RegExp, string][] = [
  [/^SM-|^Galaxy|samsung/i, 'samsung'],
  [/^Pixel/i, 'google'],
  [/^HUAWEI|^HW-/i, 'huawei'],
  [/^HONOR/i, 'honor'],
  [/^Xiaomi|^Redmi|^MI\s|^M\d{4}/i, 'xiaomi'],
  [/^OPPO/i, 'oppo'],
  [/^vivo/i, 'vivo'],
  [/^OnePlus/i, 'oneplus'],
]

// Tokens that may stand between "Android 13" and the model: "U", "wv", a locale, "HarmonyOS".
const notModel = /^(U|wv|[a-z]{2}(-[a-z]{2,4})?|HarmonyOS)$/i

/** "(Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1)" → "M2012K11AC" */
function androidModel(ua: string): string {
  const details = /\(([^)]*Android[^)]*)\)/.exec(ua)?.[1] ?? ''
  const parts = details.split(';').map((part) => part.trim())
  const after = parts.slice(parts.findIndex((part) => part.startsWith('Android')) + 1)
  const model = after.find((part) => part && !notModel.test(part)) ?? ''
  return model.replace(/\s*Build\/.*$/, '')
}

const dotted = (version: string | undefined) => (version ?? '').replace(/_/g, '.')

/**
 * Reads OS, model and device kind from a user agent. `maxTouchPoints` tells an iPad that
 * presents itself as a Mac (iPadOS in desktop mode) from a real Mac.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): DeviceIdentity {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) {
    const version = /\bOS (\d+(?:_\d+)*)/.exec(ua)?.[1]
    const model = apple[1]
    return {
      osName: 'ios',
      osVersion: dotted(version),
      brand: 'apple',
      model,
      deviceType: model === 'iPad' ? 'pad' : 'phone',
    }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    const model = androidModel(ua)
    return {
      osName: 'android',
      osVersion: android[1],
      brand: androidBrands.find(([pattern]) => pattern.test(model))?.[1] ?? '',
      model,
      deviceType: /Mobile/.test(ua) ? 'phone' : 'pad',
    }
  }
  if (/Macintosh|Mac OS X/.test(ua)) {
    if (maxTouchPoints > 1) {
      const version = /Version\/([\d.]+)/.exec(ua)?.[1]
      return {
        osName: 'ios',
        osVersion: version ?? '',
        brand: 'apple',
        model: 'iPad',
        deviceType: 'pad',
      }
    }
    const version = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua)?.[1]
    return {
      osName: 'macos',
      osVersion: dotted(version),
      brand: 'apple',
      model: 'Mac',
      deviceType: 'pc',
    }
  }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows || /Windows/.test(ua)) {
    return {
      osName: 'windows',
      osVersion: windows?.[1] ?? '',
      brand: '',
      model: 'PC',
      deviceType: 'pc',
    }
  }
  if (/Linux|X11|CrOS/.test(ua)) {
    return { osName: 'linux', osVersion: '', brand: '', model: 'PC', deviceType: 'pc' }
  }
  return { osName: 'unknown', osVersion: '', brand: '', model: '', deviceType: 'phone' }
}

/** Measures env(safe-area-inset-*) with a hidden probe element. */
function measureSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => {
    const n = parseFloat(value)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

/** What a target tells of the device; the browser's side is the default. */
export interface SystemSide {
  /** The device and its OS, known without waiting (a target reads it before the app mounts). */
  identity(): DeviceIdentity
  /** The connection's kind; the stand-in platform's override is asked first. */
  networkType(): Promise<NetworkType>
  /** When a connection comes back. Returns a function that stops listening. */
  onOnline(callback: () => void): () => void
  /** The on-screen keyboard's height in px as it changes. Returns a function that stops. */
  onKeyboardHeightChange(callback: (height: number) => void): () => void
}

let side: Partial<SystemSide> = {}

/**
 * Installs a target's side over the browser's (what it leaves out stays the browser's; null
 * goes back to the browser's).
 */
export function setSystemSide(next: Partial<SystemSide> | null): void {
  side = { ...next }
}

export function getSystemInfoSync(): SystemInfo {
  const identity = side.identity
    ? side.identity()
    : parseUserAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0)
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const insets = measureSafeAreaInsets()
  return {
    ...identity,
    platform: identity.osName,
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth,
    windowHeight,
    statusBarHeight: insets.top,
    safeArea: {
      left: insets.left,
      right: windowWidth - insets.right,
      top: insets.top,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
    language: navigator.language,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

/** The part of the Network Information API the app reads (not in every browser). */
interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

const connectionTypes: Record<string, NetworkType> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  none: 'none',
}
const cellularTypes: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
}

let networkTypeOverride: (() => NetworkType | null) | null = null

/** Lets a stand-in platform (the demo's offline switch) decide the network type; null clears it. */
export function setNetworkTypeOverride(source: (() => NetworkType | null) | null): void {
  networkTypeOverride = source
}

/**
 * In a browser: 'none' when it is offline. Otherwise the connection's kind where the browser
 * tells it, with its speed class (effectiveType) naming the generation of a cellular one.
 * Without the kind the answer is 'unknown': the speed class alone says "4g" for a desktop
 * on wifi too.
 */
async function browserNetworkType(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (!connection) return 'unknown'
  const { type, effectiveType } = connection
  if (type && connectionTypes[type]) return connectionTypes[type]
  if (type === 'cellular' && effectiveType && cellularTypes[effectiveType]) {
    return cellularTypes[effectiveType]
  }
  return 'unknown'
}

export async function getNetworkType(): Promise<NetworkTypeResult> {
  const overridden = networkTypeOverride?.()
  return { networkType: overridden || (await (side.networkType ?? browserNetworkType)()) }
}

/** When a connection comes back. Returns a function that stops listening. */
export function onOnline(callback: () => void): () => void {
  if (side.onOnline) return side.onOnline(callback)
  window.addEventListener('online', callback)
  return () => window.removeEventListener('online', callback)
}

/**
 * Calls `callback` with the on-screen keyboard's height in px whenever it changes (0 when
 * it closes). Returns a function that stops listening.
 */
export function onKeyboardHeightChange(callback: (height: number) => void): () => void {
  return (side.onKeyboardHeightChange ?? browserKeyboardHeight)(callback)
}

/** In a browser: how much the visual viewport is shorter than the window. */
function browserKeyboardHeight(callback: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  const measure = () => Math.max(0, Math.round(window.innerHeight - viewport.height))
  let last = measure()
  const update = () => {
    const height = measure()
    if (height === last) return
    last = height
    callback(height)
  }
  viewport.addEventListener('resize', update)
  return () => viewport.removeEventListener('resize', update)
}

/** Whether the user has asked the system for less motion (no carousels turning by themselves). */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false
}
