// Server enumerations, cached in storage for a day under the enumeration's name.
import { getSysEnumList } from '@/api/shop'
import type { EnumItem } from '@/api/types'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage/storage'

/**
 * How long a fetched enumeration is served from storage. The entry is dropped by the first
 * read after that, or by removing its key (the HTTP client removes "CourseTypeEnum",
 * "PeriodTypeEnum" and "LiveStatusEnum" on sign-in trouble).
 */
export const ENUM_CACHE_MS = 86_400_000

/** The stored form of a value with a lifetime. */
export interface CacheEntry<T = unknown> {
  /** The storage key it is stored under. */
  key: string
  value: T
  /** Lifetime in ms. */
  expires: number
  /** When it was stored, in ms since the epoch. */
  startTime: number
}

/** An enumeration as a list of items, or as a record from each code to its label. */
export type EnumMode = 'list' | 'obj'

/** Code-to-label record of an enumeration. */
export type EnumRecord = Record<string, string>

const isCacheEntry = (stored: unknown): stored is CacheEntry =>
  typeof stored === 'object' &&
  stored !== null &&
  typeof (stored as CacheEntry).startTime === 'number'

/** Stores `value` under `key`; with a lifetime, as a `CacheEntry` that expires after it. */
export function setCache(key: string, value: unknown, lifetimeMs?: number): void {
  if (lifetimeMs === undefined) {
    setStorageSync(key, value)
    return
  }
  const entry: CacheEntry = { key, value, expires: lifetimeMs, startTime: Date.now() }
  setStorageSync(key, entry)
}

/**
 * What `setCache` stored under `key`: the value of a live entry, or the plain value.
 * false when nothing is stored or the entry has expired (which removes it).
 */
export function getCache(key: string): unknown {
  const stored = getStorageSync(key)
  if (stored === '') return false
  if (!isCacheEntry(stored)) return stored
  if (Date.now() - stored.startTime > Number(stored.expires)) {
    removeStorageSync(key)
    return false
  }
  return stored.value
}

/** Each item's code mapped to its label; of two items with one code, the later wins. */
export function toObj(list: readonly EnumItem[]): EnumRecord {
  return Object.fromEntries(list.map((item) => [String(item.code), item.desc]))
}

/**
 * The server enumeration `name`, from the day's cache or fetched (and then cached), as a list
 * or, in mode "obj", as a code-to-label record. A reply without a list resolves as an empty
 * enumeration and is not cached. A failed fetch rejects without a reason: the HTTP client has
 * already told the user.
 */
export function getEnumList(name: string, mode?: 'list'): Promise<EnumItem[]>
export function getEnumList(name: string, mode: 'obj'): Promise<EnumRecord>
export function getEnumList(name: string, mode?: EnumMode): Promise<EnumItem[] | EnumRecord>
export async function getEnumList(
  name: string,
  mode: EnumMode = 'list',
): Promise<EnumItem[] | EnumRecord> {
  const shape = (list: EnumItem[]) => (mode === 'obj' ? toObj(list) : list)
  const cached = getCache(name)
  if (Array.isArray(cached)) return shape(cached as EnumItem[])
  let reply: EnumItem[] | null | undefined
  try {
    reply = await getSysEnumList(name)
  } catch {
    return Promise.reject()
  }
  if (!Array.isArray(reply)) return shape([])
  setCache(name, reply, ENUM_CACHE_MS)
  return shape(reply)
}

/**
 * Asks for each named enumeration as a code-to-label record and puts it under its name in
 * `target` whenever it arrives; one that cannot be fetched leaves its record as it was.
 */
export function fillEnumRecords<Name extends string>(
  target: Record<Name, EnumRecord>,
  names: readonly Name[],
): void {
  for (const name of names) {
    getEnumList(name, 'obj')
      .then((labels) => (target[name] = labels))
      .catch(() => undefined)
  }
}
