import { ref } from 'vue'
import { StorageKey } from '@/platform/storage/keys'
import { getStorageSync } from '@/platform/storage/storage'
import type { Id } from '@/api/types'

/**
 * The current shop id, one value visible to every component; empty until known. Set from the
 * stored "SHOPID" at boot and from the shop lookup at start; pages load their data once it is set.
 */
export const shopId = ref<Id | ''>('')

export function setShopId(id: Id | ''): void {
  shopId.value = id
}

/** Takes the shop id an earlier start stored, so a page opened before the lookup can load. */
export function restoreShopId(): void {
  const stored = getStorageSync(StorageKey.shopId)
  if (!shopId.value && (typeof stored === 'number' || (typeof stored === 'string' && stored))) {
    shopId.value = stored
  }
}

/** The stored sign-in token, or the empty text. */
export function getToken(): string {
  const token = getStorageSync(StorageKey.token)
  return typeof token === 'string' ? token : token ? String(token) : ''
}
