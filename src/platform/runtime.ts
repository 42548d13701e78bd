import { isWebAddress } from '@/utils/url'
import { showToast } from './ui'

/**
 * The app's runtime: leaving, restarting, its version, opening outside addresses, package
 * updates, the splash screen and foreground/background signals. The browser's side is the
 * default; a target installs its own with `setRuntimeSide` (and its version with
 * `setAppVersion`) before the app mounts. What a browser cannot do (quit, install a package)
 * answers with a message instead.
 */

export interface AppVersion {
  version: string
  versionCode: number
}

export interface DownloadProgress {
  /** 0–100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpected: number
}

const QUIT_MESSAGE = '浏览器中无法退出应用，请直接关闭页面'
const OPEN_URL_MESSAGE = '无法打开该链接'
const INSTALL_MESSAGE = '浏览器中无法安装应用'
/** How long the hidden splash stays in the page before it is removed and its waiters run. */
const SPLASH_LINGER_MS = 100

/** Closes the window where the browser allows it; otherwise says how to leave. */
function quitBrowser(): void {
  window.close()
  if (!window.closed) void showToast({ title: QUIT_MESSAGE, icon: 'none' })
}

/** The origin the app itself is served from ("https://app.example.com"). */
export function appOrigin(): string {
  return window.location.origin
}

let installedVersion: AppVersion | null = null

/** The version the build was made with, or the one a target read from the installed app. */
export function getAppVersion(): AppVersion {
  if (installedVersion) return installedVersion
  const version = String(import.meta.env.VITE_APP_VERSION || '1.0.0')
  const code = Number(import.meta.env.VITE_APP_VERSION_CODE)
  return { version, versionCode: Number.isInteger(code) && code > 0 ? code : 100 }
}

/** Puts the installed app's own version in place of the build's (null goes back to it). */
export function setAppVersion(version: AppVersion | null): void {
  installedVersion = version
}

export interface OpenUrlOptions {
  /** The app that should open it (a phone's browser app, say); a browser has only itself. */
  app?: string
}

/** Refuses `url` with a message: it is no address this app opens. */
export function refuseAddress(): never {
  void showToast({ title: OPEN_URL_MESSAGE, icon: 'none' })
  throw new Error(OPEN_URL_MESSAGE)
}

/** Says `message` and rejects with it: what the target cannot do. */
export async function cannotDo(message: string): Promise<never> {
  await showToast({ title: message, icon: 'none' })
  throw new Error(message)
}

/** What a target does for the runtime; the browser's side is the default. */
export interface RuntimeSide {
  quit(): void
  restart(): void
  /** Opens an http(s) address outside the app (already checked). */
  openURL(url: string, options: OpenUrlOptions): Promise<void>
  /** Opens the app's page in a store; the address is the server's. */
  openStorePage(url: string): Promise<void>
  /** Resolves with the downloaded file's path. */
  downloadPackage(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<string>
  installPackage(path: string): Promise<void>
  /** Takes away a splash of the target's own, as the page's goes. */
  closeSplash(): void
  onAppHide(callback: () => void): () => void
  onAppShow(callback: () => void): () => void
}

let side: Partial<RuntimeSide> = {}

/**
 * Installs a target's runtime over the browser's (what it leaves out stays the browser's; null
 * goes back to the browser's). Each call falls back to the browser on its own, so a build keeps
 * only the browser's parts it calls.
 */
export function setRuntimeSide(next: Partial<RuntimeSide> | null): void {
  side = { ...next }
}

/** Leaves the app where the target allows it; otherwise says how to leave. */
export function quit(): void {
  if (side.quit) side.quit()
  else quitBrowser()
}

/** Starts the app again: the page is loaded anew. */
export function restart(): void {
  if (side.restart) side.restart()
  else window.location.reload()
}

/** Opens an http(s) address outside the app; anything else is refused with a message. */
export async function openURL(url: string, options: OpenUrlOptions = {}): Promise<void> {
  if (!isWebAddress(url)) refuseAddress()
  if (side.openURL) await side.openURL(url, options)
  else window.open(url, '_blank', 'noopener')
}

/** Opens the app's page in a store (in a browser the store page is just an address). */
export async function openStorePage(url: string): Promise<void> {
  await (side.openStorePage ?? openURL)(url)
}

/** Resolves with the downloaded package's path; a browser cannot, so it rejects. */
export function downloadPackage(
  url: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<string> {
  return side.downloadPackage ? side.downloadPackage(url, onProgress) : cannotDo(INSTALL_MESSAGE)
}

export function installPackage(path: string): Promise<void> {
  return side.installPackage ? side.installPackage(path) : cannotDo(INSTALL_MESSAGE)
}

const splashWaiters: Array<() => void> = []

/**
 * Takes the start-up splash (#splash) away, at once: a fade would only hold the page back from
 * view. It is removed a moment later; does nothing once it is gone.
 */
export function closeSplash(): void {
  const splash = document.getElementById('splash')
  if (!splash || splash.dataset.closing) return
  side.closeSplash?.()
  splash.dataset.closing = 'true'
  splash.style.opacity = '0'
  splash.style.display = 'none'
  setTimeout(() => {
    splash.remove()
    for (const done of splashWaiters.splice(0)) done()
  }, SPLASH_LINGER_MS)
}

/** Whether the start-up splash is up and not yet closing. */
export function splashUp(): boolean {
  const splash = document.getElementById('splash')
  return splash !== null && !splash.dataset.closing
}

/** Resolves once the start-up splash is gone: work that can wait does not hold it up. */
export function whenSplashGone(): Promise<void> {
  if (!document.getElementById('splash')) return Promise.resolve()
  return new Promise((done) => splashWaiters.push(done))
}

function onVisibility(state: DocumentVisibilityState, callback: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === state) callback()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/**
 * When the app goes to the background (the tab or app is hidden). Not a page's onHide,
 * which fires when another page covers it. Returns a function that stops listening.
 */
export function onAppHide(callback: () => void): () => void {
  return side.onAppHide ? side.onAppHide(callback) : onVisibility('hidden', callback)
}

/** When the app comes back to the foreground. Returns a function that stops listening. */
export function onAppShow(callback: () => void): () => void {
  return side.onAppShow ? side.onAppShow(callback) : onVisibility('visible', callback)
}
