// The session on this phone: the sign-in token, the company id, the shop id and the signed-in
// user. This module alone reads and writes their keys; each way the app ends a sign-in is one
// function below, with the keys it clears: sign-in trouble, the anonymous fallback, sign-out and
// log-off (`clearUser`). Every change of the token starts a new session generation, so a reply
// to a request asked under an earlier session can tell that it no longer belongs.
import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import type { Id, UserInfo } from '@/api/types'
import { StorageKey, type StoredValue } from '@/ground/storageKeys'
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

let generation = 0

const tokenState = shallowRef(getToken())

/**
 * The session as state: the token and whether there is one. They change only when a session
 * starts or ends here (never on their own when something else writes the stored key), so a page
 * that copies the token at its own moments sees no change earlier or later than it asks.
 */
export const token: Readonly<Ref<string>> = readonly(tokenState)
export const signedIn: Readonly<Ref<boolean>> = computed(() => tokenState.value !== '')

/** The session now: it changes whenever the stored token does (a sign-in, a sign-out, ...). */
export const sessionGeneration = (): number => generation

/** Whether the session is still the one that was current at `since` (a `sessionGeneration`). */
export const isCurrentSession = (since: number): boolean => since === generation

/** Changes the token through `write`; a different token afterwards is a new session. */
function changeToken(write: () => void): void {
  const before = getToken()
  try {
    write()
  } finally {
    const after = getToken()
    if (after !== before) generation++
    tokenState.value = after
  }
}

export function setToken(token: string): void {
  changeToken(() => storage.set(StorageKey.token, token))
}

/**
 * Stores the token and, when `company` is given, the company id of a new sign-in (an absent id
 * removes the stored one): all or nothing, since when storage refuses one of them the session
 * is cleared again and the storage's error thrown.
 */
export function startSession(token: string, company?: { id: Id | undefined }): void {
  try {
    if (company) setCompanyId(company.id)
    setToken(token)
  } catch (error) {
    dropSession()
    throw error
  }
}

/** A sign-in that could not be stored whole leaves nothing of itself behind. */
export function dropSession(): void {
  changeToken(() => {
    for (const key of [StorageKey.token, StorageKey.companyId, StorageKey.userInfo] as const) {
      storage.remove(key)
    }
  })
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

/**
 * Writes a key's empty value; a full storage that refuses even that loses the key instead,
 * which reads the same, so a clearing never fails halfway.
 */
function clearTo<K extends typeof StorageKey.userInfo | typeof StorageKey.token>(
  key: K,
  empty: StoredValue<K>,
): void {
  try {
    storage.set(key, empty)
  } catch {
    storage.remove(key)
  }
}

/** The day's enumerations that belong to a signed-in user. */
const SIGNED_IN_CACHES = [
  StorageKey.courseTypeEnum,
  StorageKey.periodTypeEnum,
  StorageKey.liveStatusEnum,
] as const

/** A sign-in reply code from the server: the user and the token go, with the day's enumerations. */
export function clearOnSignInTrouble(): void {
  changeToken(() => {
    clearTo(StorageKey.userInfo, null)
    clearTo(StorageKey.token, '')
  })
  for (const key of SIGNED_IN_CACHES) storage.remove(key)
}

/** A signed-in load that falls back to its anonymous twin drops the token it failed with. */
export function clearOnAnonymousFallback(): void {
  changeToken(() => clearTo(StorageKey.token, ''))
}

/** Signing out: the user, the token, the daily-points stamp and the company go. */
export function clearOnSignOut(): void {
  changeToken(() => {
    for (const key of [
      StorageKey.userInfo,
      StorageKey.token,
      StorageKey.lastReq,
      StorageKey.companyId,
    ] as const) {
      storage.remove(key)
    }
  })
}

/** A closed account (the log-off clearing): the token and the user go. Never fails. */
export function clearUser(): void {
  try {
    changeToken(() => {
      storage.remove(StorageKey.token)
      storage.remove(StorageKey.userInfo)
    })
  } catch (error) {
    console.error('clearUser', error)
  }
}
