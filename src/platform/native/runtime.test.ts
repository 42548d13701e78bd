/*
 * Drives the public runtime functions against the shell's runtime side, with each plugin faked.
 * `install` builds the fakes, sets the side for the whole runtime module and returns the fakes, so
 * a test can fire plugin events and read the calls made. Side, version and toasts are shared
 * between tests, so the last hook clears them. The clock is fake throughout, and tests move it by
 * hand where work goes on without being awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/test-utils/dom'
import { fakeListeners } from '@/test-utils/nativeListeners'
import {
  closeSplash,
  downloadPackage,
  getAppVersion,
  installPackage,
  onAppHide,
  onAppShow,
  openStorePage,
  openURL,
  quit,
  setAppVersion,
  setRuntimeSide,
  type DownloadProgress,
} from '../runtime'
import { hideToast } from '../ui'
import type { InstallerBridge } from './bridges'
import type { NativePlatform } from './inShell'
import {
  DOWNLOAD_FAILED_MESSAGE,
  INSTALL_DENIED_MESSAGE,
  INSTALL_UNAVAILABLE_MESSAGE,
  IOS_QUIT_MESSAGE,
  installedVersion,
  nativeRuntime,
  type RuntimePlugins,
} from './runtime'

const PACKAGE_URI = 'file:///data/user/0/com.tavrel.app/cache/updates/update.apk'

/** The runtime's plugins faked at their boundary. */
function plugins(installer: InstallerBridge | null = null) {
  // App events and transfer events have separate registries, so a test can fire or count one kind
  // without touching the other.
  const appEvents = fakeListeners()
  const transferEvents = fakeListeners()
  const fake = {
    app: {
      ...appEvents,
      exitApp: vi.fn(async () => {}),
      getInfo: vi.fn(async () => ({
        name: 'Tavrel',
        id: 'com.tavrel.app',
        version: '2.4.0',
        build: '240',
      })),
    },
    launcher: { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })) },
    splash: { hide: vi.fn(async () => {}) },
    fileTransfer: {
      ...transferEvents,
      downloadFile: vi.fn(async (options: { url: string; path: string }) => {
        // Progress fires while the download is still pending, so it reaches only a listener that
        // was added before `downloadFile` was called.
        transferEvents.fire('progress', {
          type: 'download',
          url: options.url,
          bytes: 512,
          contentLength: 2048,
          lengthComputable: true,
        })
        // Progress of some other download on the same plugin. Let through, it would show up as a
        // report of 50 percent between 25 and 100.
        transferEvents.fire('progress', {
          type: 'download',
          url: 'https://other.example/x',
          bytes: 1,
          contentLength: 2,
          lengthComputable: true,
        })
        transferEvents.fire('progress', {
          type: 'download',
          url: options.url,
          bytes: 2048,
          contentLength: 2048,
          lengthComputable: true,
        })
        // Hands back the path it was given, so the address from `getUri` is what the caller ends
        // up with.
        return { path: options.path }
      }),
    },
    filesystem: { getUri: vi.fn(async () => ({ uri: PACKAGE_URI })) },
    installer,
  }
  return { fake, appEvents, transferEvents }
}

/**
 * The fakes are cast because they hold only the plugin methods the runtime uses. A second call in
 * one test replaces the side set by the first.
 */
function install(platform: NativePlatform, installer: InstallerBridge | null = null) {
  const made = plugins(installer)
  setRuntimeSide(nativeRuntime(made.fake as unknown as RuntimePlugins, platform))
  return made
}

beforeEach(() => vi.useFakeTimers())

afterEach(async () => {
  hideToast()
  // Runs what the toasts left pending before the real clock returns, which would drop it.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  setRuntimeSide(null)
  setAppVersion(null)
})

describe('the runtime in the shell', () => {
  it('reports the installed app’s version and build in place of the build settings', async () => {
    const { fake } = plugins()
    // The version is not part of the runtime side: it is read once from the plugin and set
    // separately, so no `install` is needed here.
    setAppVersion(await installedVersion(fake.app as unknown as RuntimePlugins['app']))
    expect(getAppVersion()).toEqual({ version: '2.4.0', versionCode: 240 })
  })

  it('quits on Android and says how to leave on iOS', async () => {
    const android = install('android')
    quit()
    expect(android.fake.app.exitApp).toHaveBeenCalledOnce()

    // Replaces the Android side, so the next `quit` reaches the iOS fakes only.
    const ios = install('ios')
    quit()
    // `quit` returns nothing to await, so time is moved on for the toast to appear.
    await vi.advanceTimersByTimeAsync(50)
    expect(ios.fake.app.exitApp).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([IOS_QUIT_MESSAGE])
  })

  it('opens web addresses and store pages through the launcher, and nothing else', async () => {
    const { fake } = install('android')
    await openURL('https://example.com/a?b=1')
    await openStorePage('market://details?id=com.tavrel.app')
    await openStorePage('itms-apps://apps.apple.com/app/id1')
    // A store address is good for `openStorePage` but not for `openURL`, which takes web addresses
    // only.
    await expect(openURL('market://details?id=x')).rejects.toThrow('无法打开该链接')
    await expect(openStorePage('javascript:alert(1)')).rejects.toThrow('无法打开该链接')
    // The whole list is compared, which also proves that neither refused address reached the
    // launcher.
    expect(fake.launcher.openUrl.mock.calls.map(([options]) => options)).toEqual([
      { url: 'https://example.com/a?b=1' },
      { url: 'market://details?id=com.tavrel.app' },
      { url: 'itms-apps://apps.apple.com/app/id1' },
    ])
  })

  it('says so when the launcher finds no app for an address', async () => {
    const { fake } = install('ios')
    // The launcher resolves here rather than rejects: `completed: false` alone must count as a
    // failure.
    fake.launcher.openUrl.mockResolvedValueOnce({ completed: false })
    await expect(openURL('https://example.com')).rejects.toThrow('无法打开该链接')
  })

  it('downloads a package to the cache with its own progress only, then stops listening', async () => {
    const { fake, transferEvents } = install('android')
    const seen: DownloadProgress[] = []

    const path = await downloadPackage('https://cdn.example.com/app.apk', (p) => seen.push(p))

    expect(path).toBe(PACKAGE_URI)
    expect(fake.fileTransfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example.com/app.apk',
      path: PACKAGE_URI,
      progress: true,
    })
    // 512 of 2048 bytes is 25 percent and 2048 of 2048 is 100; the event for the other address
    // leaves no entry.
    expect(seen).toEqual([
      { progress: 25, totalBytesWritten: 512, totalBytesExpected: 2048 },
      { progress: 100, totalBytesWritten: 2048, totalBytesExpected: 2048 },
    ])
    // The listener is removed in a promise callback that the download does not wait for, so
    // pending callbacks get a turn before the count.
    await vi.advanceTimersByTimeAsync(0)
    expect(transferEvents.count('progress')).toBe(0)
  })

  it('says a failed download in Chinese', async () => {
    const { fake } = install('android')
    fake.fileTransfer.downloadFile.mockRejectedValueOnce(new Error('timeout'))
    await expect(downloadPackage('https://cdn.example.com/app.apk')).rejects.toThrow(
      DOWNLOAD_FAILED_MESSAGE,
    )
    // The clock is not moved here: the toast is already up when the promise rejects.
    expect(toastTexts()).toEqual([DOWNLOAD_FAILED_MESSAGE])
  })

  // The iOS case has a working installer, so there the platform alone refuses. In the last case
  // the error's code `DENIED`, not its message, picks the permission text.
  it.each([
    ['without an installer plugin', 'android', null, INSTALL_UNAVAILABLE_MESSAGE],
    ['on iOS', 'ios', { install: async () => {} }, INSTALL_UNAVAILABLE_MESSAGE],
    [
      'when the right to install is refused',
      'android',
      { install: () => Promise.reject(Object.assign(new Error('denied'), { code: 'DENIED' })) },
      INSTALL_DENIED_MESSAGE,
    ],
  ] as const)('does not install %s, and says why', async (_case, platform, installer, text) => {
    install(platform, installer)
    await expect(installPackage(PACKAGE_URI)).rejects.toThrow(text)
    // Exactly one toast, with the same text as the error.
    expect(toastTexts()).toEqual([text])
  })

  it('installs through the installer plugin where it has one', async () => {
    const installer = { install: vi.fn(async () => {}) }
    install('android', installer)
    await installPackage(PACKAGE_URI)
    expect(installer.install).toHaveBeenCalledWith({ path: PACKAGE_URI })
  })

  it('tells app state changes to every listener until it stops, and hides the shell’s splash', () => {
    const { fake, appEvents } = install('android')
    const seen: string[] = []
    const stopHide = onAppHide(() => seen.push('hide'))
    const stopShow = onAppShow(() => seen.push('show'))
    // Never stopped, this second listener shows that `stopHide` removes only its own callback.
    onAppHide(() => seen.push('hide 2'))

    appEvents.fire('appStateChange', { isActive: false })
    stopHide()
    stopShow()
    appEvents.fire('appStateChange', { isActive: true })
    appEvents.fire('appStateChange', { isActive: false })
    // The browser's own signal is not the shell's: it would count a leave twice.
    document.dispatchEvent(new Event('visibilitychange'))

    // The first event reaches both hide listeners. After the stops, the active event finds no
    // listener, the next inactive one reaches `hide 2` alone, and the document event adds nothing.
    expect(seen).toEqual(['hide', 'hide 2', 'hide 2'])

    document.body.insertAdjacentHTML('beforeend', '<div id="splash">Tavrel</div>')
    closeSplash()
    expect(fake.splash.hide).toHaveBeenCalledOnce()
  })
})
