/**
 * Persistent key-value storage on the browser's localStorage. Values are kept as JSON, so
 * they read back with their JSON types (true, 0, '', null, arrays, records). A missing key
 * and a stored value that cannot be read both come back as the empty text '', so a page
 * never fails on what an older build or another tab left behind. A browser that refuses
 * writes at start (storage full or denied) gets a store in memory instead (`openStorage`).
 * A target whose web storage the system may clear (a phone's web view) mirrors every write to
 * a store of its own and puts it back at start (`mirrorStorage`).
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

/** A value the storage refused to keep (full, or denied); its message is for the user. */
export class StorageWriteError extends Error {
  constructor(options?: ErrorOptions) {
    super(QUOTA_MESSAGE, options)
    this.name = 'StorageWriteError'
  }
}

/** The part of the Web Storage interface the app uses. */
type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'key'> & {
  readonly length: number
}

/** A store that lives as long as the page: what the app keeps when the browser keeps nothing. */
function memoryStore(entries: Iterable<[string, string]> = []): KeyValueStore {
  const values = new Map(entries)
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    get length() {
      return values.size
    },
  }
}

let memory: KeyValueStore | null = null

/** The store in use: the browser's, or the one in memory. Reaching the browser's may throw. */
const store = (): KeyValueStore => memory ?? localStorage

/** What the browser's storage holds and lets be read; nothing when it refuses. */
function readableEntries(): [string, string][] {
  const entries: [string, string][] = []
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      const value = key === null ? null : localStorage.getItem(key)
      if (key !== null && value !== null) entries.push([key, value])
    }
  } catch {
    // Denied: nothing to take over.
  }
  return entries
}

const PROBE_KEY = 'tavrel:storage-probe'

/**
 * Opens the storage for this run: the browser's when it takes a write, else a store in memory
 * that starts with whatever the browser still lets be read. Resolves to whether what is stored
 * now will be kept once the app closes.
 */
export function openStorage(): boolean {
  try {
    localStorage.setItem(PROBE_KEY, '1')
    localStorage.removeItem(PROBE_KEY)
    memory = null
    return true
  } catch (error) {
    console.warn('storage: writes refused, keeping data in memory', error)
    memory = memoryStore(readableEntries())
    return false
  }
}

/**
 * A store of the target's own that keeps a copy of every write. Its calls are not waited for:
 * it keeps its own failures to itself.
 */
export interface StorageMirror {
  set(key: string, text: string): void
  remove(key: string): void
  clear(): void
}

let mirror: StorageMirror | null = null

/**
 * Puts what `mirror` kept (`kept`, each key with its stored text) back into the open storage,
 * where it wins over what the storage still holds, hands the mirror what only the storage
 * holds (written before there was one), and copies every later write to it. Call it after
 * `openStorage` and before anything reads; null stops the copying.
 */
export function mirrorStorage(next: StorageMirror | null, kept: [string, string][] = []): void {
  mirror = null
  if (!next) return
  const keptKeys = new Set(kept.map(([key]) => key))
  try {
    const current = store()
    for (const [key, text] of kept) current.setItem(key, text)
    for (let i = 0; i < current.length; i++) {
      const key = current.key(i)
      const text = key === null || keptKeys.has(key) ? null : current.getItem(key)
      if (key !== null && text !== null) next.set(key, text)
    }
  } catch (error) {
    console.warn('storage: cannot restore what was kept', error)
  }
  mirror = next
}

export function getStorageSync(key: string): unknown {
  let raw: string | null
  try {
    raw = store().getItem(key)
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
 * Throws an Error with a user-facing message when the value cannot be stored: a
 * `StorageWriteError` when the storage refuses it.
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
    store().setItem(key, text)
  } catch (cause) {
    throw new StorageWriteError({ cause })
  }
  mirror?.set(key, text)
}

/** Removes a key; a browser that refuses storage access leaves nothing to remove. */
export function removeStorageSync(key: string): void {
  try {
    store().removeItem(key)
  } catch (error) {
    console.warn('storage: cannot remove', key, error)
  }
  mirror?.remove(key)
}

export function clearStorageSync(): void {
  try {
    store().clear()
  } catch (error) {
    console.warn('storage: cannot clear', error)
  }
  mirror?.clear()
}

/** What is stored; a browser that refuses storage access holds nothing. */
export function getStorageInfoSync(): StorageInfo {
  const keys: string[] = []
  let chars = 0
  try {
    const current = store()
    for (let i = 0; i < current.length; i++) {
      const key = current.key(i)
      if (key === null) continue
      keys.push(key)
      chars += key.length + (current.getItem(key)?.length ?? 0)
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
