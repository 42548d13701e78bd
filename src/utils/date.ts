/** Anything a time can be given as: a date, a timestamp in ms, or a text. */
export type DateInput = Date | number | string

// "2024-01-01", "2024/1/1 10:00", "2024-01-01 10:00:00.123", "2024-01-01T10:00:00"
const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/**
 * Reads a server date text such as "2024-01-01 10:00:00" as local time. iOS web views refuse
 * that form in `new Date`, and `new Date('2024-01-01')` would read a date alone as UTC
 * midnight; both are parsed here by hand. Texts with a time zone (ISO 8601 with "Z" or an
 * offset) and other forms go to the platform's parser. Gives null for an unreadable text or
 * a day that does not exist ("2024-02-30").
 */
export function parseDate(text: string): Date | null {
  const trimmed = text.trim()
  const match = LOCAL_DATE_TIME.exec(trimmed)
  if (!match) {
    if (trimmed === '') return null
    const parsed = new Date(trimmed)
    return Number.isNaN(parsed.getTime()) ? null : parsed
  }
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)))
  const ms = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0'))
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds, ms)
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60
  return fits ? date : null
}

/**
 * The date of a `DateInput`: a date as it is, a number as milliseconds, a text through
 * `parseDate`. An unreadable text gives an invalid date (its time is NaN), as `new Date` does.
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return parseDate(value) ?? new Date(NaN)
}

/** Whether two times fall on the same calendar day (local time). */
export function isSameDay(a: DateInput, b: DateInput): boolean {
  const first = toDate(a)
  const second = toDate(b)
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  )
}
