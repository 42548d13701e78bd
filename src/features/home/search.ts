// The search history the search page and the results page share: the terms searched, newest
// first, each once, kept in storage across starts.
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'

/** How many of the latest terms the search page offers. */
export const SHOWN_TERMS = 5

/** A term of blanks alone searches for nothing and is not kept. */
export const isEmptyTerm = (term: string): boolean => term.trim() === ''

/** The history with `term` moved (or put) to its front; an empty term changes nothing. */
export function withTerm(history: readonly string[], term: string): string[] {
  if (isEmptyTerm(term)) return [...history]
  return [term, ...history.filter((kept) => kept !== term)]
}

export function readSearchHistory(): string[] {
  return storage.get(StorageKey.searchHistory)
}

/** Puts `term` at the front of the stored history; returns the history as stored. */
export function rememberSearch(term: string): string[] {
  const history = withTerm(readSearchHistory(), term)
  if (!isEmptyTerm(term)) storage.set(StorageKey.searchHistory, history)
  return history
}

export function clearSearchHistory(): void {
  storage.set(StorageKey.searchHistory, [])
}

/** The results' kinds, as their tabs show them. */
export const SEARCH_TABS = [
  { type: 1, label: '课程' },
  { type: 2, label: '训练营' },
  { type: 3, label: '资讯' },
] as const

export type SearchType = (typeof SEARCH_TABS)[number]['type']

/**
 * The term the results page opens with: the newest of the history when the search page
 * recorded one (`searchNull` "1"), else none.
 */
export function openingTerm(searchNull: string | undefined, history: readonly string[]): string {
  return searchNull === '1' ? (history[0] ?? '') : ''
}
