// Files of a course or lesson (courseware, attachments) are not downloaded by the app: their
// address is handed to the phone's browser, which downloads or shows the file itself.
import { openURL } from '@/platform/runtime'
import { systemInfo } from '@/platform/systemInfo'
import { showToast } from '@/platform/ui'

/** The browser app used on phones whose own default opener mishandles file addresses. */
export const XIAOMI_BROWSER = 'com.android.browser'

const NOT_A_FILE_ADDRESS = '文件地址无效，无法打开'

export interface FileOpening {
  url: string
  /** The browser app to open it in; the system's default browser when absent. */
  app?: string
}

/**
 * How a file address opens on a phone of `brand`, or null when it is no http(s) address (a
 * `javascript:` or local address from the server must never reach the system).
 */
export function fileOpening(address: unknown, brand: string): FileOpening | null {
  if (typeof address !== 'string') return null
  const url = address.trim()
  if (!/^https?:\/\//i.test(url)) return null
  try {
    new URL(url)
  } catch {
    return null
  }
  return brand.toLowerCase() === 'xiaomi' ? { url, app: XIAOMI_BROWSER } : { url }
}

/** Hands a file's address to the system browser; false (with a message) when it cannot. */
export async function openFileAddress(address: unknown): Promise<boolean> {
  const opening = fileOpening(address, systemInfo().brand)
  if (!opening) {
    void showToast({ title: NOT_A_FILE_ADDRESS, icon: 'none' })
    return false
  }
  try {
    await openURL(opening.url, opening.app ? { app: opening.app } : {})
    return true
  } catch {
    // The runtime has said why it cannot open the address.
    return false
  }
}
