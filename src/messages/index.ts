import { locale } from './locale'
import { messageTable, type MessageLocale, type MessageNamespace } from './table'

export { getLocale, locale, setLocale } from './locale'
export type { MessageLocaleName } from './locale'
export { messageTable } from './table'
export type { MessageLocale, MessageNamespace, MessageTable } from './table'

function currentTable(): MessageLocale {
  return messageTable.locales[locale.value]
}

/**
 * Looks `path` up in the current locale's table only.
 * - 'namespace.key' → the text, when both exist;
 * - 'namespace' → the namespace's whole record;
 * - a namespace or key the table lacks → `path` itself.
 * Only the first '.' separates namespace and key.
 */
export function lookup(path: string): string | MessageNamespace {
  const table = currentTable()
  const dot = path.indexOf('.')
  const name = dot < 0 ? path : path.slice(0, dot)
  if (!Object.hasOwn(table, name)) return path
  const namespace = table[name]
  if (dot < 0) return namespace
  const key = path.slice(dot + 1)
  return Object.hasOwn(namespace, key) ? namespace[key] : path
}

/** The text of a full key 'namespace.key'; the key itself when there is no such text. */
export function t(key: string): string {
  const found = lookup(key)
  return typeof found === 'string' ? found : key
}

const noTexts: MessageNamespace = Object.freeze({})

/**
 * The whole record of a namespace, as pages hold it in a `computed` and read its keys.
 * A key the record lacks reads as `undefined` (shown as nothing). A namespace the current
 * locale lacks gives an empty record, so every key of it reads as `undefined` too.
 */
export function messages(namespace: string): MessageNamespace {
  const found = lookup(namespace)
  return typeof found === 'string' ? noTexts : found
}
