import type { AppVersionRequest } from '@/api/app'
import type { OsName } from '@/platform/system'

/** The store code of builds that download and install their own packages. */
export const SELF_UPDATE_STORE = 10

/** What the app and the device say about themselves for the version request. */
export interface VersionCheckSource {
  osName: OsName
  packageName: string
  /** The configured store code. */
  appStore: number
  appName: string
  /** The installed version. */
  appVersion: string
}

/** The version request: iOS asks as store and app type 2, anything else as type 1 of its store. */
export function versionRequest(source: VersionCheckSource): AppVersionRequest {
  const ios = source.osName === 'ios'
  return {
    bundleId: source.packageName,
    appName: source.appName,
    appStore: ios ? 2 : source.appStore,
    appType: ios ? 2 : 1,
    appVersion: source.appVersion,
  }
}

/**
 * Where the update button leads: the store page on iOS whatever the store code; the package on
 * builds of the self-updating store; the store page of the address otherwise (on Android, and
 * on any other system, so that the button of a forced update always leads somewhere).
 */
export type UpgradeRoute = 'iosStore' | 'package' | 'storePage'

export function upgradeRoute(osName: OsName, appStore: number): UpgradeRoute {
  if (osName === 'ios') return 'iosStore'
  if (appStore === SELF_UPDATE_STORE) return 'package'
  return 'storePage'
}

/** A package may only come from an absolute https address. */
export function isSecurePackageAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !/^https:\/\//i.test(address)) return false
  try {
    new URL(address)
    return true
  } catch {
    return false
  }
}
