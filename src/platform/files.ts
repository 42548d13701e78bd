/**
 * Files the app hands to the device: opening a document in the system viewer. The viewer is a
 * target's own adapter (the native shell's), installed at start-up; a browser has none.
 */

export interface DocumentOpener {
  /** Opens the document at `url` in the system's viewer; rejects when it cannot. */
  open(url: string): Promise<void>
}

let opener: DocumentOpener | null = null

/** Installs the target's viewer (null removes it). */
export function setDocumentOpener(next: DocumentOpener | null): void {
  opener = next
}

/** Whether documents can open in a viewer of the system here. */
export function canOpenDocuments(): boolean {
  return opener !== null
}

/** Opens a document in the system viewer; false where there is none or it failed. */
export async function openDocument(url: string): Promise<boolean> {
  if (!opener) return false
  try {
    await opener.open(url)
    return true
  } catch (error) {
    console.error('cannot open the document', error)
    return false
  }
}
