// The session on this phone: the sign-in token, the company id, the shop id and the signed-in
// user. This module alone reads and writes their keys; each way the app ends a sign-in is one
// function below, with the keys it clears: sign-in trouble, the anonymous fallback, sign-out and
// log-off (`clearUser`).
import { ref } from 'vue'
import type { Id, UserInfo } from '@/api/types'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'

/**
 * The current shop id, one value visible to every component; empty until known. Set from the
 * stored "SHOPID" at boot and from the shop lookup at start; pages load their data once it is set.
 */
export const shopId = ref<Id | ''>('')

/** Sets the shop id and stores it under "SHOPID" (an empty id removes it). */
export function setShopId(id: Id | ''): void {
  shopId.value = id
  storage.set(StorageKey.shopId, id === '' ? undefined : id)
}

/** Takes the shop id an earlier start stored, so a page opened before the lookup can load. */
export function restoreShopId(): void {
  const stored = storage.get(StorageKey.shopId)
  if (!shopId.value && stored !== '') shopId.value = stored
}

/** The stored shop id that requests carry, or the empty text. */
export const getShopId = (): Id | '' => storage.get(StorageKey.shopId)

/** The stored sign-in token, or the empty text. */
export const getToken = (): string => storage.get(StorageKey.token)

export function setToken(token: string): void {
  storage.set(StorageKey.token, token)
}

/** The stored company id, or the empty text. */
export const getCompanyId = (): Id | '' => storage.get(StorageKey.companyId)

/** Stores the company id of a sign-in; a sign-in without one leaves none stored. */
export function setCompanyId(id: Id | undefined): void {
  storage.set(StorageKey.companyId, id)
}

/** The user stored under "userInfo", or null. */
export const cachedUser = (): UserInfo | null => storage.get(StorageKey.userInfo)

export function setStoredUser(user: UserInfo): void {
  storage.set(StorageKey.userInfo, user)
}

/** The day's enumerations that belong to a signed-in user. */
const SIGNED_IN_CACHES = [
  StorageKey.courseTypeEnum,
  StorageKey.periodTypeEnum,
  StorageKey.liveStatusEnum,
] as const

/** A sign-in reply code from the server: the user and the token go, with the day's enumerations. */
export function clearOnSignInTrouble(): void {
  storage.set(StorageKey.userInfo, null)
  storage.set(StorageKey.token, '')
  for (const key of SIGNED_IN_CACHES) storage.remove(key)
}

/** A signed-in load that falls back to its anonymous twin drops the token it failed with. */
export function clearOnAnonymousFallback(): void {
  storage.set(StorageKey.token, '')
}

/** Signing out: the user, the token, the daily-points stamp and the company go. */
export function clearOnSignOut(): void {
  for (const key of [
    StorageKey.userInfo,
    StorageKey.token,
    StorageKey.lastReq,
    StorageKey.companyId,
  ] as const) {
    storage.remove(key)
  }
}

/** A closed account (the log-off clearing): the token and the user go. Never fails. */
export function clearUser(): void {
  try {
    storage.remove(StorageKey.token)
    storage.remove(StorageKey.userInfo)
  } catch (error) {
    console.error('clearUser', error)
  }
}
