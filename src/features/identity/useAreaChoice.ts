// The dialling area of an account form: shown in its area row, chosen on the region picker and
// handed back on the form's event, whose code then goes with the form as telCode.
import { ref } from 'vue'
import type { Id } from '@/api/types'
import { navigateTo } from '@/platform/page-stack'
import { DEFAULT_AREA, type AreaEventName, type TelArea } from './areaList'
import { useEventWhileOpen } from './useEventWhileOpen'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/** The picker's address: the event to answer on, and the caller's current area name. */
export const areaPickerUrl = (event: AreaEventName, current: string) =>
  pageUrl(RoutePath.area, { callName: event, selectText: encodeURIComponent(current) })

/**
 * Listens to `event` from the page's load until it closes: the chosen area is shown and its
 * code becomes the form's telCode. `openArea` opens the picker for this event.
 */
export function useAreaChoice(event: AreaEventName, form: { telCode: Id }) {
  const area = ref<Pick<TelArea, 'name' | 'code'>>({ ...DEFAULT_AREA })
  useEventWhileOpen<TelArea>(event, (chosen) => {
    form.telCode = chosen.code
    area.value = chosen
  })

  function openArea() {
    const url = areaPickerUrl(event, String(area.value.name))
    navigateTo(url).catch((error) => console.error('cannot open the region picker', error))
  }
  return { area, openArea }
}
