import { showToast } from './ui'

/**
 * The app's runtime in a browser: leaving, restarting, its version, opening outside
 * addresses, the splash screen and foreground/background signals. What a browser cannot
 * do (quit, install a package) answers with a message instead.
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
export function quit(): void {
  window.close()
  if (!window.closed) void showToast({ title: QUIT_MESSAGE, icon: 'none' })
}

export function restart(): void {
  window.location.reload()
}

/** The origin the app itself is served from ("https://app.example.com"). */
export function appOrigin(): string {
  return window.location.origin
}

export function getAppVersion(): AppVersion {
  const version = String(import.meta.env.VITE_APP_VERSION || '1.0.0')
  const code = Number(import.meta.env.VITE_APP_VERSION_CODE)
  return { version, versionCode: Number.isInteger(code) && code > 0 ? code : 100 }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export interface OpenUrlOptions {
  /** The app that should open it (a phone's browser app, say); a browser has only itself. */
  app?: string
}

/** Opens an http(s) address in a new tab; anything else is refused with a message. */
export async function openURL(url: string, _options: OpenUrlOptions = {}): Promise<void> {
  if (!isWebAddress(url)) {
    void showToast({ title: OPEN_URL_MESSAGE, icon: 'none' })
    throw new Error(OPEN_URL_MESSAGE)
  }
  window.open(url, '_blank', 'noopener')
}

/** In a browser the store page is just an address. */
export const openStorePage = openURL

async function cannotInstall(): Promise<never> {
  await showToast({ title: INSTALL_MESSAGE, icon: 'none' })
  throw new Error(INSTALL_MESSAGE)
}

/** Resolves with the downloaded file's path; a browser cannot, so it rejects. */
export function downloadPackage(
  _url: string,
  _onProgress?: (progress: DownloadProgress) => void,
): Promise<string> {
  return cannotInstall()
}

export function installPackage(_path: string): Promise<void> {
  return cannotInstall()
}

const splashWaiters: Array<() => void> = []

/**
 * Takes the start-up splash (#splash) away, at once: a fade would only hold the page back from
 * view. It is removed a moment later; does nothing once it is gone.
 */
export function closeSplash(): void {
  const splash = document.getElementById('splash')
  if (!splash || splash.dataset.closing) return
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
  return onVisibility('hidden', callback)
}

/** When the app comes back to the foreground. Returns a function that stops listening. */
export function onAppShow(callback: () => void): () => void {
  return onVisibility('visible', callback)
}
