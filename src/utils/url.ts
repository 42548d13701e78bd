/** The text with its percent escapes decoded, or the text as it is when they are malformed. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Decodes one query part, "+" being a blank; a malformed escape keeps its raw text. */
const decodePart = (text: string): string => decodeOrKeep(text.replace(/\+/g, ' '))

/**
 * The query of an address as a record of decoded texts. The query is the text between the
 * first "?" and the next "?" (or the end). It is split into fields at "&" and each field at
 * its first "=" (a field without "=" has the empty value), then each name and value is decoded,
 * "+" being a blank; of a name given twice the last value wins. Splitting before decoding keeps
 * an encoded "&" or "=" inside its value.
 */
export function parseQuery(url: string): Record<string, string> {
  const text = url.split('?')[1]
  if (!text) return {}
  const fields = text
    .split('&')
    .filter(Boolean)
    .map((field): [string, string] => {
      const eq = field.indexOf('=')
      const [name, value] = eq < 0 ? [field, ''] : [field.slice(0, eq), field.slice(eq + 1)]
      return [decodePart(name), decodePart(value)]
    })
  return Object.fromEntries(fields)
}

/** Whether `address` is an absolute http or https address (nothing else may be loaded or opened). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false
  try {
    new URL(address.trim())
    return true
  } catch {
    return false
  }
}
