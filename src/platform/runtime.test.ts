/*
 * Exercises the browser's side of the runtime, since no test here installs another one. Window and
 * document members are replaced, the runtime is called, and the result is read from toast texts,
 * the splash element or recorded callbacks. Toasts, timers and build settings would carry over
 * between tests, so they are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
} from './runtime'
import { hideToast } from './ui'
import { RoutePath } from '@/ground/routePaths'

function shownToastTexts(): string[] {
  // A toast hidden by an inline display style can still be in the document, so it is filtered out.
  return [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  hideToast()
  // Pending timers must run while the clock is still fake; once real timers return, they would
  // never fire.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('quit', () => {
  it('tells the user to close the page when the browser keeps the window open', async () => {
    // With close doing nothing the window stays open, which leads quit to its message.
    vi.spyOn(window, 'close').mockImplementation(() => {})
    quit()
    await vi.advanceTimersByTimeAsync(50)
    expect(shownToastTexts()).toEqual(['浏览器中无法退出应用，请直接关闭页面'])
  })
})

describe('getAppVersion', () => {
  it('falls back to 1.0.0 and 100', () => {
    vi.stubEnv('VITE_APP_VERSION', '')
    vi.stubEnv('VITE_APP_VERSION_CODE', '')
    expect(getAppVersion()).toEqual({ version: '1.0.0', versionCode: 100 })
  })

  it('reads the build settings', () => {
    vi.stubEnv('VITE_APP_VERSION', '2.3.1')
    vi.stubEnv('VITE_APP_VERSION_CODE', '231')
    expect(getAppVersion()).toEqual({ version: '2.3.1', versionCode: 231 })
  })
})

describe('openURL', () => {
  // With no store opener installed, openStorePage falls back to openURL, so both end in the same
  // window.open call.
  it.each([openURL, openStorePage])('opens a web address in a new tab', async (open) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    await open('https://example.com/app?id=1')
    expect(windowOpen).toHaveBeenCalledWith('https://example.com/app?id=1', '_blank', 'noopener')
  })

  it.each(['javascript:alert(1)', 'weixin://dl/business', RoutePath.home, ''])(
    'refuses %j with a message',
    async (url) => {
      const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
      await expect(openURL(url)).rejects.toThrow('无法打开该链接')
      // The refusal does not wait for its toast, so time must pass before the toast is read.
      await vi.advanceTimersByTimeAsync(50)
      expect(windowOpen).not.toHaveBeenCalled()
      expect(shownToastTexts()).toEqual(['无法打开该链接'])
    },
  )
})

describe('packages', () => {
  it.each([
    ['download', () => downloadPackage('https://example.com/app.apk', () => {})],
    ['install', () => installPackage('/tmp/app.apk')],
  ])('cannot %s in a browser and says so', async (_name, run) => {
    // Here the toast is awaited before the rejection, so the clock need not be moved.
    await expect(run()).rejects.toThrow('浏览器中无法安装应用')
    expect(shownToastTexts()).toEqual(['浏览器中无法安装应用'])
  })
})

describe('closeSplash', () => {
  it('hides the splash at once and removes it; a second call is harmless', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash">Tavrel</div>')
    closeSplash()
    // The first call marked the element as closing, so this one returns early and starts no second
    // timer.
    closeSplash()
    expect(document.getElementById('splash')?.style.opacity).toBe('0')
    expect(document.getElementById('splash')?.checkVisibility()).toBe(false)
    // 300 ms is past the 100 ms the hidden splash lingers.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.getElementById('splash')).toBeNull()
    expect(() => closeSplash()).not.toThrow()
  })
})

describe('app foreground and background', () => {
  function becomes(state: DocumentVisibilityState) {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('signals hide and show until unsubscribed', () => {
    const seen: string[] = []
    const stopHide = onAppHide(() => seen.push('hide'))
    const stopShow = onAppShow(() => seen.push('show'))
    becomes('hidden')
    becomes('visible')
    stopHide()
    stopShow()
    // A listener still attached would add a third entry here.
    becomes('hidden')
    becomes('visible')
    expect(seen).toEqual(['hide', 'show'])
  })
})
