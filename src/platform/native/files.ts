import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { FileViewerPlugin } from '@capacitor/file-viewer'
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import { isWebAddress } from '@/utils/url'
import type { DocumentOpener, DocumentOptions } from '../files'
import { bytesToBase64 } from './transport'

export interface DocumentPlugins {
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile'>
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'writeFile'>
  fileViewer: Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>
  /** Reads a local copy made in the web view (a `blob:` address). */
  read(address: string): Promise<Blob>
}

/** A name reduced to letters, digits, dots, dashes and underscores, not starting with a dot. */
function keptName(name: string): string {
  return name
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .slice(-100)
}

/**
 * The name a downloaded document is kept under: the address's last part, reduced to letters,
 * digits, dots, dashes and underscores, so that no address can lead the file elsewhere.
 */
export function documentFileName(address: string): string {
  let last: string
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  return keptName(last) || 'document'
}

/**
 * The name a local copy is kept under: the name it was given, with its type added when the
 * name does not end with it (the viewer tells the kind of a document by its ending).
 */
export function localCopyName(options: DocumentOptions = {}): string {
  const name = keptName(options.fileName ?? '') || 'document'
  const type = options.fileType ?? ''
  if (!/^[a-z0-9]{1,8}$/i.test(type) || name.toLowerCase().endsWith(`.${type.toLowerCase()}`))
    return name
  return `${name}.${type}`
}

/**
 * Documents open in the system's viewer once they are in the app's cache: a web address is
 * downloaded there, a local copy made in the web view (`downloadFile`'s `blob:` path) is
 * written there.
 */
export function nativeDocumentOpener(plugins: DocumentPlugins): DocumentOpener {
  const { fileTransfer, filesystem, fileViewer, read } = plugins
  return {
    async open(url, options) {
      if (url.startsWith('blob:')) {
        const bytes = new Uint8Array(await (await read(url)).arrayBuffer())
        const { uri } = await filesystem.writeFile({
          path: `documents/${localCopyName(options)}`,
          data: bytesToBase64(bytes),
          directory: Directory.Cache,
          recursive: true,
        })
        await fileViewer.openDocumentFromLocalPath({ path: uri })
        return
      }
      if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`)
      const path = `documents/${documentFileName(url)}`
      const { uri } = await filesystem.getUri({ directory: Directory.Cache, path })
      const saved = await fileTransfer.downloadFile({ url, path: uri })
      await fileViewer.openDocumentFromLocalPath({ path: saved.path ?? uri })
    },
  }
}
