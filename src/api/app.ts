// App module: what the platform knows about this app's releases.
import { asPassed } from './endpoint'

/** The version request of the update check. */
export interface AppVersionRequest {
  /** The configured package id. */
  bundleId: string
  appName: string
  /** 2 on iOS, else the configured store code. */
  appStore: number
  /** 2 on iOS, else 1. */
  appType: number
  /** The installed version. */
  appVersion: string
}

/** Whether a newer version exists, and where to get it. */
export interface AppVersionInfo {
  needUpdate: boolean
  /** 1 optional update; any other value forced. */
  upgradeType: number
  /** The new version text. */
  appVersion: string
  /** The release notes, plain text. */
  upgradePrompt: string
  /** The store page on iOS; the package address on Android. */
  appStoreUrl: string
}

export const getAppVersionInfo = asPassed<AppVersionRequest, AppVersionInfo>(
  'post',
  '/base/api/app/version/check',
)
