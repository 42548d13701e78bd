import { onScopeDispose, shallowRef, type Ref } from 'vue'
import type { ShopData } from '@/api/types'
import { AppEvent } from '@/ground/events'
import { StorageKey } from '@/ground/storageKeys'
import { cachedShop } from '@/page-helpers/shop'
import { on } from '@/platform/events'
import { storage } from '@/platform/storage/storage'

// What start-up stores of the shop, for pages to show. A page opened by a link can be made
// before this start's lookup has stored the shop: these read it again when the lookup's
// navigation comes ("ShopWapNavLoad"), so that page shows the shop as it is.

/** A value read from storage now, and again once the lookup has stored the shop. */
function storedAfterLookup<T>(read: () => T): Readonly<Ref<T>> {
  const value = shallowRef(read())
  onScopeDispose(on(AppEvent.shopNavLoaded, () => (value.value = read())))
  return value
}

/** The shop's two display switches, as start-up stores them from the shop's settings. */
export interface ShopSwitches {
  /** "disabledMiniAppPriceShow": no prices. */
  pricesHidden: boolean
  /** "disabledMiniAppVodWatch": no live, video or audio goods. */
  playableHidden: boolean
}

/** The shop's display switches: the page must not show what the shop hides. */
export function useShopSwitches(): Readonly<Ref<ShopSwitches>> {
  return storedAfterLookup(() => ({
    pricesHidden: storage.get(StorageKey.disabledMiniAppPriceShow),
    playableHidden: storage.get(StorageKey.disabledMiniAppVodWatch),
  }))
}

/** The stored shop (its name, logo and settings); empty while none is stored. */
export function useStoredShop(): Readonly<Ref<Partial<ShopData>>> {
  return storedAfterLookup(() => cachedShop() ?? {})
}
