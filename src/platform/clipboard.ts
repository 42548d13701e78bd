/**
 * The clipboard: putting a text on it. A target may install its own side (the native shell's);
 * a browser writes through its clipboard API, or, where that is refused, through a hidden text
 * field copied the old way.
 */

export interface ClipboardAdapter {
  /** Puts `text` on the clipboard; rejects when it cannot. */
  write(text: string): Promise<void>
}

let adapter: ClipboardAdapter | null = null

/** Installs the target's clipboard (null goes back to the browser's). */
export function setClipboardAdapter(next: ClipboardAdapter | null): void {
  adapter = next
}

function copyThroughField(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy')
  } finally {
    field.remove()
  }
}

/** Puts `text` on the clipboard; rejects when neither way could. */
export async function setClipboardData(text: string): Promise<void> {
  if (adapter) return adapter.write(text)
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    copyThroughField(text)
  }
}
