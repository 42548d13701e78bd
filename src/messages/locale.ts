import { readonly, ref } from 'vue'

/** The locales the message table holds texts for; the first is the default. */
export const MESSAGE_LOCALES = ['zh', 'en'] as const

export type MessageLocaleName = (typeof MESSAGE_LOCALES)[number]

export const DEFAULT_LOCALE: MessageLocaleName = MESSAGE_LOCALES[0]

const isLocaleName = (name: string): name is MessageLocaleName =>
  (MESSAGE_LOCALES as readonly string[]).includes(name)

const current = ref<MessageLocaleName>(DEFAULT_LOCALE)

/**
 * The current locale, reactive: lookups made inside `computed` or a render follow it. It lives
 * apart from the texts, so that the start-up sets it without loading the table.
 */
export const locale = readonly(current)

/**
 * Makes `next` the current locale. A locale the table has no texts for selects the default
 * locale instead, so the current locale always names a table that exists.
 */
export function setLocale(next: string): void {
  current.value = isLocaleName(next) ? next : DEFAULT_LOCALE
}

export function getLocale(): MessageLocaleName {
  return current.value
}
