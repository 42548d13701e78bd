import type { PageQuery } from './types'

/** Splits a page address into its path and its query text, as written. */
export function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?')
  if (mark < 0) return { path: url, rawQuery: '' }
  return { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) }
}

/**
 * Reads a query text into a record without decoding anything: several pages
 * decode values themselves (an address carried in `url`, say), so they must get
 * them exactly as the link wrote them. A name without "=" gets the empty text.
 */
export function parseRawQuery(rawQuery: string): PageQuery {
  const query: PageQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

/** Joins a path and a query text back into an address. */
export function joinUrl(path: string, rawQuery: string): string {
  return rawQuery ? `${path}?${rawQuery}` : path
}
