import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { FileViewerPlugin } from '@capacitor/file-viewer'
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'
import { isWebAddress } from '@/utils/url'
import type { DocumentOpener } from '../files'

export interface DocumentPlugins {
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile'>
  filesystem: Pick<FilesystemPlugin, 'getUri'>
  fileViewer: Pick<FileViewerPlugin, 'openDocumentFromLocalPath'>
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
  const name = last
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .replace(/^[._]+/, '')
    .slice(-100)
  return name || 'document'
}

/** Documents open in the system's viewer once downloaded to the app's cache. */
export function nativeDocumentOpener(plugins: DocumentPlugins): DocumentOpener {
  const { fileTransfer, filesystem, fileViewer } = plugins
  return {
    async open(url) {
      if (!isWebAddress(url)) throw new Error(`not a web address: ${url}`)
      const path = `documents/${documentFileName(url)}`
      const { uri } = await filesystem.getUri({ directory: Directory.Cache, path })
      const saved = await fileTransfer.downloadFile({ url, path: uri })
      await fileViewer.openDocumentFromLocalPath({ path: saved.path ?? uri })
    },
  }
}
