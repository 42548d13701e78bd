/**
 * Every key the app keeps in storage, named once. Code reads and writes storage through
 * these names only, so a key's spelling lives in one place and its users can be found.
 */
export const StorageKey = {
  locale: 'locale',
  lang: 'lang',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
