/**
 * Code scanning: opens the device's code scanner and resolves with the text of the first code
 * read, or with null when the user closes the scanner. In a browser the scanner is the camera
 * (where the browser grants one) with a decoder over its frames, and a chosen picture can be
 * decoded instead; a target installs its own scanner (`setScanner`).
 */
export type ScanType = 'qrCode'

export interface ScanOptions {
  /** Only the camera: no picture can be chosen instead. */
  onlyFromCamera?: boolean
  /** The kinds of code read; QR codes when left out (the only kind the web scanner reads). */
  scanType?: ScanType[]
  /** Whether the camera may zoom by itself; off when left out (a browser never zooms). */
  autoZoom?: boolean
}

/** Reads one code; resolves with its text, or null when the user closed the scanner. */
export type Scanner = (options: ScanOptions) => Promise<string | null>

const browserScanner: Scanner = async (options) => {
  // The decoder is loaded on the first scan only.
  const { openWebScanner } = await import('./web/scanner')
  return openWebScanner({ albumAllowed: !options.onlyFromCamera })
}

let scanner: Scanner = browserScanner

/** Installs a target's scanner (null goes back to the browser's). */
export function setScanner(next: Scanner | null): void {
  scanner = next ?? browserScanner
}

export function scan(options: ScanOptions = {}): Promise<string | null> {
  return scanner(options)
}
