/**
 * Persistent key-value storage on the browser's localStorage. Values are kept as JSON, so
 * they read back with their JSON types (true, 0, '', null, arrays, records). A missing key
 * and a stored value that cannot be read both come back as the empty text '', so a page
 * never fails on what an older build or another tab left behind.
 */
import { storedShapes, type StorageKeyName, type StoredValue } from '@/ground/storageKeys'

export interface StorageInfo {
  /** Every key currently stored. */
  keys: string[]
  /** Space in use, in KB (one character counted as one byte). */
  currentSize: number
  /** The browser's usual allowance, in KB. */
  limitSize: number
}

const LIMIT_KB = 5 * 1024
const QUOTA_MESSAGE = '本地存储空间不足，数据未能保存'
const UNSERIALISABLE_MESSAGE = '该数据无法保存到本地存储'

export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return ''
  }
}

/**
 * Stores `value` as JSON under exactly `key`. `undefined` (and anything else JSON cannot
 * write, such as a function) removes the key, which then reads as ''.
 * Throws an Error with a user-facing message when the value cannot be stored.
 */
export function setStorageSync(key: string, value: unknown): void {
  let text: string | undefined
  try {
    text = JSON.stringify(value)
  } catch (cause) {
    throw new Error(UNSERIALISABLE_MESSAGE, { cause })
  }
  if (text === undefined) {
    removeStorageSync(key)
    return
  }
  try {
    localStorage.setItem(key, text)
  } catch (cause) {
    throw new Error(QUOTA_MESSAGE, { cause })
  }
}

/** Removes a key; a browser that refuses storage access leaves nothing to remove. */
export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    console.warn('storage: cannot remove', key, error)
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch (error) {
    console.warn('storage: cannot clear', error)
  }
}

/** What is stored; a browser that refuses storage access holds nothing. */
export function getStorageInfoSync(): StorageInfo {
  const keys: string[] = []
  let chars = 0
  try {
    const store = localStorage
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key === null) continue
      keys.push(key)
      chars += key.length + (store.getItem(key)?.length ?? 0)
    }
  } catch (error) {
    console.warn('storage: cannot read', error)
    return { keys: [], currentSize: 0, limitSize: LIMIT_KB }
  }
  return { keys, currentSize: Math.ceil(chars / 1024), limitSize: LIMIT_KB }
}

export async function getStorage(key: string): Promise<unknown> {
  return getStorageSync(key)
}

/** Resolves once stored; rejects with the same Error the synchronous form throws. */
export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

export async function clearStorage(): Promise<void> {
  clearStorageSync()
}

export async function getStorageInfo(): Promise<StorageInfo> {
  return getStorageInfoSync()
}

/**
 * Storage by the app's own keys, each read with its value's type: a value of another shape
 * (left by an older build, another tab or a hand edit) reads as the key's empty value.
 */
export const storage = {
  get<K extends StorageKeyName>(key: K): StoredValue<K> {
    return storedShapes[key].read(getStorageSync(key)) as StoredValue<K>
  },
  /** Stores `value` as JSON; `undefined` removes the key. Throws as `setStorageSync` does. */
  set<K extends StorageKeyName>(key: K, value: StoredValue<K> | undefined): void {
    setStorageSync(key, value)
  },
  remove(key: StorageKeyName): void {
    removeStorageSync(key)
  },
}
