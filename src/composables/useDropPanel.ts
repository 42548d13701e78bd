import { computed, ref } from 'vue'
import { panelAreaHeight, panelTop } from '@/components/listFilter'
import { useSystemInfo } from './useSystemInfo'

/** Where a filter bar's panel drops down from, as its owner passes it. */
export interface DropPanelPlace {
  /** Where the bar above the panel ends, px from the top of the screen. */
  navTop?: number
  /** Room (rpx) kept free at the bottom of the screen for the page's bottom bar. */
  bottomHeight?: number
}

/** The window height a panel assumes until the system tells it. */
const DEFAULT_WINDOW_HEIGHT = 800

/**
 * A panel that drops down under a filter bar: shown or hidden, its top edge under the bar and
 * the height of its scrolling area. `open` toggles it and tells whether it is now shown.
 */
export function useDropPanel(place: () => DropPanelPlace) {
  const shown = ref(false)
  const windowHeight = useSystemInfo().SystemInfo.windowHeight || DEFAULT_WINDOW_HEIGHT
  const top = computed(() => panelTop(place().navTop ?? 0))
  const areaHeight = computed(() =>
    panelAreaHeight(place().navTop ?? 0, place().bottomHeight ?? 0, windowHeight),
  )
  function open(): boolean {
    shown.value = !shown.value
    return shown.value
  }
  function hide(): void {
    shown.value = false
  }
  return { shown, top, areaHeight, open, hide }
}
