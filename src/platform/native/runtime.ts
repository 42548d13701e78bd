/*
 * Builds the runtime side of the shell from its plugins: leaving, opening addresses, downloading
 * and installing a package, the splash and the app state. Addresses are checked before they go to
 * a plugin where this code takes store pages or packages. Plugin failures are logged, and opening,
 * downloading and installing then end in a message for the user through `cannotDo`. A download
 * gives the path that `installPackage` takes, and a single app state listener feeds every show and
 * hide callback.
 */
import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import { isWebAddress } from '@/utils/url'
import {
  cannotDo,
  refuseAddress,
  type AppVersion,
  type DownloadProgress,
  type RuntimeSide,
} from '../runtime'
import { showToast } from '../ui'
import { errorCode, type InstallerBridge } from './bridges'
import type { NativePlatform } from './inShell'
import { listeners } from './listeners'

export interface RuntimePlugins {
  app: Pick<AppPlugin, 'exitApp' | 'addListener' | 'getInfo'>
  launcher: Pick<AppLauncherPlugin, 'openUrl'>
  splash: Pick<SplashScreenPlugin, 'hide'>
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>
  filesystem: Pick<FilesystemPlugin, 'getUri'>
  installer: InstallerBridge | null
}

export const IOS_QUIT_MESSAGE = '请回到主屏幕离开应用'
export const DOWNLOAD_FAILED_MESSAGE = '下载失败，请检查网络后重试'
export const INSTALL_UNAVAILABLE_MESSAGE = '暂不支持在应用内安装，请前往应用商店更新'
export const INSTALL_DENIED_MESSAGE = '未获得安装应用的权限，请在系统设置中允许后重试'
const OPEN_FAILED_MESSAGE = '无法打开该链接'

/** Where a downloaded package is kept, in the app's cache. */
const PACKAGE_PATH = 'updates/update.apk'

/** The schemes of store pages besides http(s): the Android market, the App Store. */
const STORE_SCHEMES = /^(market|itms-apps|itms-appss):\/\/\S+$/i

/** The installed app's version: its version name, and its build number as the code. */
export async function installedVersion(app: RuntimePlugins['app']): Promise<AppVersion> {
  const { version, build } = await app.getInfo()
  // A build of "240" gives 240; an empty, fractional or non-numeric build gives 0.
  const code = Number(build)
  return { version, versionCode: Number.isInteger(code) && code > 0 ? code : 0 }
}

/** The runtime inside the shell. */
export function nativeRuntime(
  plugins: RuntimePlugins,
  platform: NativePlatform,
): Partial<RuntimeSide> {
  const { app, launcher, splash, fileTransfer, filesystem, installer } = plugins
  const hidden = listeners()
  const shown = listeners()
  // Registered once, when the side is built. Callers only join or leave the two sets, so stopping
  // one never touches the plugin.
  void app.addListener('appStateChange', ({ isActive }) => (isActive ? shown : hidden).emit())

  async function launch(url: string): Promise<void> {
    // Stays false when the launcher throws, so an error and an address no app takes end in the
    // same message.
    let completed = false
    try {
      completed = (await launcher.openUrl({ url })).completed
    } catch (error) {
      console.error('cannot open', url, error)
    }
    if (!completed) await cannotDo(OPEN_FAILED_MESSAGE)
  }

  return {
    quit() {
      if (platform === 'android') void app.exitApp()
      else void showToast({ title: IOS_QUIT_MESSAGE, icon: 'none' })
    },
    // No check of the address here: `launch` passes on what it gets.
    openURL: (url) => launch(url),
    async openStorePage(url) {
      // Trimmed first because the scheme pattern is anchored at the start and allows no spaces;
      // the trimmed form is also what gets opened.
      const address = url.trim()
      if (!isWebAddress(address) && !STORE_SCHEMES.test(address)) refuseAddress()
      return launch(address)
    },
    async downloadPackage(url, onProgress) {
      if (!isWebAddress(url)) refuseAddress()
      const report = (status: { url: string; bytes: number; contentLength: number }) => {
        // The plugin reports every download to every listener, so the address tells them apart.
        if (status.url !== url) return
        // An unknown length becomes 0, and progress then stays at 0 instead of dividing by it.
        // With 512 of 2048 bytes the report says 25.
        const expected = status.contentLength > 0 ? status.contentLength : 0
        onProgress?.({
          progress: expected ? Math.min(100, Math.round((status.bytes / expected) * 100)) : 0,
          totalBytesWritten: status.bytes,
          totalBytesExpected: expected,
        } satisfies DownloadProgress)
      }
      // Added before the download starts, or early progress would be lost. This holds a promise of
      // the handle, not the handle.
      const listening = onProgress ? fileTransfer.addListener('progress', report) : null
      try {
        const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: PACKAGE_PATH })
        const result = await fileTransfer.downloadFile({ url, path: uri, progress: !!onProgress })
        return result.path ?? uri
      } catch (error) {
        console.error('package download failed', error)
        return cannotDo(DOWNLOAD_FAILED_MESSAGE)
      } finally {
        // Runs on success and failure alike. Waiting on the promise removes the listener even if
        // the download ends before its handle arrives.
        void listening?.then((handle) => handle.remove())
      }
    },
    async installPackage(path) {
      // Both are required: an installer on iOS is still refused.
      if (!installer || platform !== 'android') return cannotDo(INSTALL_UNAVAILABLE_MESSAGE)
      try {
        await installer.install({ path })
      } catch (error) {
        console.error('package install failed', error)
        const denied = errorCode(error) === 'DENIED'
        await cannotDo(denied ? INSTALL_DENIED_MESSAGE : INSTALL_UNAVAILABLE_MESSAGE)
      }
    },
    closeSplash() {
      // The caller gets no promise, so a rejection has to be caught here.
      splash.hide().catch((error: unknown) => console.warn('splash: cannot hide', error))
    },
    onAppHide: (callback) => hidden.add(callback),
    onAppShow: (callback) => shown.add(callback),
  }
}
