import { createApp } from 'vue'
import ScanOverlay from './ScanOverlay.vue'

export interface WebScannerOptions {
  /** A picture may be chosen in place of the camera. */
  albumAllowed: boolean
}

/** Closes the scanner on screen, if any, as if the user had closed it. */
let closeOpen: (() => void) | null = null

/** Shows the full-screen scanner; resolves with the code read, or null once it is closed. */
export function openWebScanner(options: WebScannerOptions): Promise<string | null> {
  closeOpen?.()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      if (closeOpen === close) closeOpen = null
      app.unmount()
      host.remove()
      resolve(text)
    }
    const close = () => finish(null)
    const app = createApp(ScanOverlay, { albumAllowed: options.albumAllowed, onFinish: finish })
    closeOpen = close
    app.mount(host)
  })
}
