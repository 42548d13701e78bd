/** A short description links to its whole text ("查看") from this many characters on. */
export const DESC_LINK_CHARS = 90

export const isLongText = (text: string | undefined): boolean =>
  (text ?? '').length >= DESC_LINK_CHARS
