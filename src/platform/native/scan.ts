import type {
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner'
import type { Scanner } from '../scan'
import { showToast } from '../ui'
import { errorCode } from './bridges'

/** The scanner plugin, loaded with the first scan (its web side is large). */
export interface BarcodeScanner {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>
  /** The plugin's hint for QR codes. */
  qrCode: CapacitorBarcodeScannerTypeHint
}

/** The plugin's codes for a scan the user closed and for a camera it may not use. */
const CANCELLED = /-0006$/
const CAMERA_DENIED = /-0007$/

export const CAMERA_DENIED_MESSAGE = '请在系统设置中允许使用相机'
export const SCAN_FAILED_MESSAGE = '扫码失败，请重试'
const SCAN_INSTRUCTIONS = '将二维码放入框内，即可自动扫描'

/**
 * Scanning with the shell's own camera scanner: it reads from the camera only, so a picture
 * cannot be chosen instead. A closed scanner is null; a failure says why and is null too.
 */
export function nativeScanner(load: () => Promise<BarcodeScanner>): Scanner {
  return async () => {
    try {
      const scanner = await load()
      const { ScanResult } = await scanner.scanBarcode({
        hint: scanner.qrCode,
        scanInstructions: SCAN_INSTRUCTIONS,
      })
      return ScanResult || null
    } catch (error) {
      const code = errorCode(error)
      if (CANCELLED.test(code)) return null
      console.error('scan failed', error)
      const title = CAMERA_DENIED.test(code) ? CAMERA_DENIED_MESSAGE : SCAN_FAILED_MESSAGE
      void showToast({ title, icon: 'none' })
      return null
    }
  }
}
