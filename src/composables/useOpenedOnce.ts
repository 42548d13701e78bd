import { readonly, ref, watch, type Ref } from 'vue'

/**
 * Whether `open` has been true at least once: a popup whose code is loaded lazily is drawn from
 * its first opening on (and then kept, so that it closes with its own transition).
 */
export function useOpenedOnce(open: Ref<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(open.value)
  const stop = watch(open, (now) => {
    if (!now) return
    opened.value = true
    stop()
  })
  return readonly(opened)
}
