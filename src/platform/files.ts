/**
 * Files: downloading a file to a local copy, which stays on the device until it is released,
 * and opening a document in the system's viewer.
 *
 * In a browser a local copy is an object address (`blob:`) on the app's own origin, so a
 * picture downloaded here can be drawn on a canvas that is exported afterwards. The document
 * viewer is a target's own adapter (the native shell's), installed at start-up; a browser has
 * none.
 */
import { absoluteAddress, send } from './transport'

export interface DownloadResult {
  /** The HTTP status of the reply. */
  statusCode: number
  /** The local copy; empty unless the status is 200. */
  tempFilePath: string
}

/**
 * Downloads `url`. Resolves with the reply's status and, for status 200, the local copy;
 * rejects when the address is empty or the download cannot be made (no connection, a server
 * of another origin that does not allow it).
 */
export async function downloadFile(url: string): Promise<DownloadResult> {
  if (!url) throw new Error('Nothing to download: the address is empty')
  const response = await send(new Request(absoluteAddress(url)))
  if (response.status !== 200) return { statusCode: response.status, tempFilePath: '' }
  return { statusCode: 200, tempFilePath: saveTempFile(await response.blob()) }
}

/** Keeps `data` as a local copy and gives its path. */
export function saveTempFile(data: Blob): string {
  return URL.createObjectURL(data)
}

/** Gives up a local copy made here; other paths are left alone. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** How a document is handed to the viewer. */
export interface DocumentOptions {
  /** The kind of file ("pdf", "docx"...), when the address does not say it. */
  fileType?: string
  /** The name the viewer shows and saves it by. */
  fileName?: string
  /** The viewer shows its menu (share, save). */
  showMenu?: boolean
}

export interface DocumentOpener {
  /** Opens the document at `url` in the system's viewer; rejects when it cannot. */
  open(url: string, options?: DocumentOptions): Promise<void>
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
export async function openDocument(url: string, options?: DocumentOptions): Promise<boolean> {
  if (!opener) return false
  try {
    await opener.open(url, options)
    return true
  } catch (error) {
    console.error('cannot open the document', error)
    return false
  }
}
