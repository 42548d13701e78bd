/**
 * Whether the app runs inside the native shell. The shell's web view puts its bridge on the
 * window before any script of the page runs, so this is known at once, without loading the
 * shell's runtime: a browser build loads none of it.
 */

export type NativePlatform = 'android' | 'ios'

interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

/** The shell's platform, or null in a browser. */
export function nativePlatform(): NativePlatform | null {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  if (!bridge?.isNativePlatform?.()) return null
  const platform = bridge.getPlatform?.()
  return platform === 'android' || platform === 'ios' ? platform : null
}

export const inNativeShell = (): boolean => nativePlatform() !== null
