import { onScopeDispose, shallowRef, type Ref } from 'vue'
import { AppEvent } from '@/ground/events'
import { StorageKey } from '@/ground/storageKeys'
import { on } from '@/platform/events'
import { storage } from '@/platform/storage/storage'

/** The shop's two display switches, as start-up stores them from the shop's settings. */
export interface ShopSwitches {
  /** "disabledMiniAppPriceShow": no prices. */
  pricesHidden: boolean
  /** "disabledMiniAppVodWatch": no live, video or audio goods. */
  playableHidden: boolean
}

const readSwitches = (): ShopSwitches => ({
  pricesHidden: storage.get(StorageKey.disabledMiniAppPriceShow),
  playableHidden: storage.get(StorageKey.disabledMiniAppVodWatch),
})

/**
 * The shop's switches as stored, read again once this start's lookup has stored the shop: a
 * page opened by a link can be made before it, and must not show what the shop hides.
 */
export function useShopSwitches(): Readonly<Ref<ShopSwitches>> {
  const switches = shallowRef(readSwitches())
  onScopeDispose(on(AppEvent.shopNavLoaded, () => (switches.value = readSwitches())))
  return switches
}
