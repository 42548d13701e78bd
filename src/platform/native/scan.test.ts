/*
 * Runs the app's `scan` on top of `nativeScanner`, with the plugin replaced by an object whose one
 * call resolves or rejects as each case needs. Results are read from the value of `scan`, failures
 * from the toast texts in the document. Timers are faked for each test, because a toast is read
 * only after time is moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/test-utils/dom'
import { scan, setScanner } from '../scan'
import { hideToast } from '../ui'
import { CAMERA_DENIED_MESSAGE, SCAN_FAILED_MESSAGE, nativeScanner } from './scan'

const QR_CODE = 0
const pluginError = (code: string) => Object.assign(new Error(code), { code })

/** The scanner plugin faked at its boundary. */
function install(scanBarcode: ReturnType<typeof vi.fn>) {
  setScanner(nativeScanner(async () => ({ scanBarcode, qrCode: QR_CODE }) as never))
}

beforeEach(() => vi.useFakeTimers())

afterEach(async () => {
  // The toast is hidden and its timers run out while they are still fake; after `useRealTimers`
  // they could no longer be driven.
  hideToast()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  setScanner(null)
})

describe('scanning in the shell', () => {
  it('reads a QR code with the shell’s scanner', async () => {
    const scanBarcode = vi.fn(async () => ({
      ScanResult: '{"url":"/pages/sign/sign"}',
      format: QR_CODE,
    }))
    install(scanBarcode)

    await expect(scan({ scanType: ['qrCode'] })).resolves.toBe('{"url":"/pages/sign/sign"}')
    expect(scanBarcode).toHaveBeenCalledWith(expect.objectContaining({ hint: QR_CODE }))
  })

  it.each([
    ['a closed scanner, quietly', 'OS-PLUG-BARC-0006', []],
    ['a refused camera, with the way to allow it', 'OS-PLUG-BARC-0007', [CAMERA_DENIED_MESSAGE]],
    ['any other failure, with a retry', 'OS-PLUG-BARC-0004', [SCAN_FAILED_MESSAGE]],
  ])('reads nothing for %s', async (_case, code, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    install(vi.fn(() => Promise.reject(pluginError(code))))

    await expect(scan()).resolves.toBeNull()
    // `nativeScanner` does not wait for its toast, so `scan` has already resolved when the toast
    // is due.
    await vi.advanceTimersByTimeAsync(50)
    expect(toastTexts()).toEqual(toasts)
  })
})
