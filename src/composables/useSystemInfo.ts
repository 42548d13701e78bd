import { navbarHeight, systemInfo } from '@/platform/systemInfo'
import type { SystemInfo } from '@/platform/system'

/** The title bar's height (44 + status bar, px) and the system information read at start. */
export function useSystemInfo(): { navbarHeight: number; SystemInfo: SystemInfo } {
  return { navbarHeight: navbarHeight(), SystemInfo: systemInfo() }
}
