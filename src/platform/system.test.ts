/*
 * Checks how device information is derived from user-agent texts, window sizes and measured
 * insets, the browser's connection data and the visual viewport. `parseUserAgent` gets its inputs
 * as arguments, so its cases need no browser state. The other functions read browser globals,
 * which most of their tests replace before the call with fixed values, so that the expected
 * results can be worked out by hand. Replacements made with stubGlobal are undone after each test,
 * while the connection property has a cleanup of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getNetworkType,
  getSystemInfo,
  getSystemInfoSync,
  onKeyboardHeightChange,
  parseUserAgent,
} from './system'

// Puts back the window size and visual viewport that single tests replace, so later tests measure
// the real ones again.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('parseUserAgent', () => {
  // The Mac and the desktop-mode iPad send the same text; 5 touch points against 0 decide between
  // them, and the iPad's version then comes from Version/17.4, not from 10_15_7. The Android
  // tablet's text lacks the word Mobile that the Android phones send. Underscores in versions
  // become dots, as in 17_4_1 to 17.4.1.
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
      0,
      {
        osName: 'android',
        osVersion: '13',
        brand: 'samsung',
        model: 'SM-S9180',
        deviceType: 'phone',
      },
    ],
    [
      'an Android phone with a reduced user agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      0,
      { osName: 'android', osVersion: '10', brand: '', model: 'K', deviceType: 'phone' },
    ],
    [
      'an Android phone with a locale before the model',
      'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.127 Mobile Safari/537.36',
      0,
      {
        osName: 'android',
        osVersion: '11',
        brand: 'xiaomi',
        model: 'M2012K11AC',
        deviceType: 'phone',
      },
    ],
    [
      'an Android tablet',
      'Mozilla/5.0 (Linux; Android 12.1; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      0,
      {
        osName: 'android',
        osVersion: '12.1',
        brand: 'google',
        model: 'Pixel Tablet',
        deviceType: 'pad',
      },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1',
      0,
      { osName: 'ios', osVersion: '17.4.1', brand: 'apple', model: 'iPhone', deviceType: 'phone' },
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      0,
      { osName: 'ios', osVersion: '16.6', brand: 'apple', model: 'iPad', deviceType: 'pad' },
    ],
    [
      'an iPad in desktop mode',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      5,
      { osName: 'ios', osVersion: '17.4', brand: 'apple', model: 'iPad', deviceType: 'pad' },
    ],
    [
      'a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      0,
      { osName: 'macos', osVersion: '10.15.7', brand: 'apple', model: 'Mac', deviceType: 'pc' },
    ],
    [
      'a Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      0,
      { osName: 'windows', osVersion: '10.0', brand: '', model: 'PC', deviceType: 'pc' },
    ],
    [
      'a Linux desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      0,
      { osName: 'linux', osVersion: '', brand: '', model: 'PC', deviceType: 'pc' },
    ],
    [
      'something else',
      'curl/8.0',
      0,
      { osName: 'unknown', osVersion: '', brand: '', model: '', deviceType: 'phone' },
    ],
  ])('reads %s', (_name, ua, touchPoints, expected) => {
    // Compares the whole result, so an extra defined field fails a row too. For a text that names
    // no known system the name is 'unknown', the other texts are '' and the device type is still
    // 'phone'.
    expect(parseUserAgent(ua, touchPoints)).toEqual(expected)
  })
})

describe('getSystemInfoSync', () => {
  it('reports the window and no safe-area insets in a plain browser', async () => {
    const info = getSystemInfoSync()
    // platform is compared with the result's own osName, which keeps the test independent of the
    // user agent it runs under. With all insets 0 the safe area is the whole window.
    expect(info).toMatchObject({
      platform: info.osName,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
      safeArea: { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight },
      language: navigator.language,
    })
    // The promise form must give an equal record while the window is unchanged.
    await expect(getSystemInfo()).resolves.toEqual(info)
  })

  it('takes the status bar and safe area from the measured insets', () => {
    vi.stubGlobal('innerWidth', 390)
    vi.stubGlobal('innerHeight', 844)
    const computed = {
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34px',
      paddingLeft: '0px',
    }
    // The insets are taken from the paddings of a computed style, so returning fixed px texts
    // gives the test a 47 px top and a 34 px bottom without such a screen.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue(computed as CSSStyleDeclaration)
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(47)
    expect(info.safeAreaInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 })
    // The edges are window coordinates, not insets: bottom is 844 - 34 = 810, and height is 810 -
    // 47 = 763. With both side insets 0 the width stays 390.
    expect(info.safeArea).toEqual({
      left: 0,
      right: 390,
      top: 47,
      bottom: 810,
      width: 390,
      height: 763,
    })
  })

  it('leaves no probe element behind', () => {
    // Equal counts before and after show that an element added for measuring is taken out again
    // within the same synchronous call.
    const before = document.body.childElementCount
    getSystemInfoSync()
    expect(document.body.childElementCount).toBe(before)
  })
})

describe('getNetworkType', () => {
  function stubNetwork(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
    // Defined on the navigator object itself, which also works where the browser has no such
    // property; without `configurable` it could not be deleted after the test.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
  }

  afterEach(() => {
    // unstubAllGlobals does not undo a defineProperty, so the property is deleted by hand;
    // otherwise a row's connection would stay on navigator for later tests.
    Reflect.deleteProperty(navigator, 'connection')
  })

  // Being offline wins over the wifi type. Online, the type decides first: on wifi the effective
  // type 4g is ignored, while on cellular it gives the answer, with slow-2g counted as 2g. An
  // effective type without a type stays 'unknown', since it describes a speed and not the kind of
  // network.
  it.each([
    ['offline', false, { type: 'wifi' }, 'none'],
    ['wifi', true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    ['ethernet', true, { type: 'ethernet' }, 'ethernet'],
    ['cellular 4g', true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    ['cellular slow-2g', true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    ['cellular of unknown speed', true, { type: 'cellular' }, 'unknown'],
    ['a speed class without a kind', true, { effectiveType: '4g' }, 'unknown'],
    ['no connection information', true, undefined, 'unknown'],
  ])('reports %s', async (_name, onLine, connection, networkType) => {
    stubNetwork(onLine, connection)
    await expect(getNetworkType()).resolves.toEqual({ networkType })
  })
})

describe('onKeyboardHeightChange', () => {
  it('reports the keyboard height as the visual viewport shrinks and grows back', () => {
    // An event target with a height is as much of a visual viewport as this test drives;
    // dispatching resize does not change the height, so the test sets it by hand.
    const viewport = Object.assign(new EventTarget(), { height: 844 })
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 844)
    const heights: number[] = []
    const stop = onKeyboardHeightChange((height) => heights.push(height))

    viewport.height = 508
    viewport.dispatchEvent(new Event('resize'))
    // The height has not changed since the event before, so 336 must not be reported a second
    // time.
    viewport.dispatchEvent(new Event('resize'))
    // Taller than the window: 844 - 900 would be -56, but the expected report is 0.
    viewport.height = 900
    viewport.dispatchEvent(new Event('resize'))
    stop()
    // Without `stop` this height would add 844 - 500 = 344 to the list.
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))

    // 336 is the window height less that of the viewport, 844 - 508.
    expect(heights).toEqual([336, 0])
  })

  it('does nothing where the browser has no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    const callback = vi.fn()
    const stop = onKeyboardHeightChange(callback)
    // The returned function must be callable even where there is no viewport to stop listening to.
    stop()
    expect(callback).not.toHaveBeenCalled()
  })
})
