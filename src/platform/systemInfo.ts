import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

let info: SystemInfo | null = null

/** The system information, read once at start and kept. */
export function systemInfo(): SystemInfo {
  return (info ??= getSystemInfoSync())
}

/** The title bar's height in px: 44 plus the status bar. */
export function navbarHeight(): number {
  return 44 + (systemInfo().statusBarHeight || 0)
}
