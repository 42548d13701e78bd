/*
 * Checks how a document reaches the system viewer from the shell, and under what file name. The
 * naming functions are tested directly. The opener is installed with fake plugins and driven
 * through `openDocument`, so a failure inside it shows up as false rather than as a rejection. The
 * fakes build their addresses from the path they are given, which lets a case follow one name from
 * the cache to the viewer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument, setDocumentOpener } from '../files'
import {
  documentFileName,
  localCopyName,
  nativeDocumentOpener,
  type DocumentPlugins,
} from './files'

afterEach(() => setDocumentOpener(null))

describe('documents in the shell', () => {
  // The query is not part of the path, so `?token=1` drops out. In the second row `%2F` does not
  // split the path; decoding gives `../../shared_prefs/x.xml`, each slash becomes an underscore,
  // and the leading dots and underscores are then cut. An address with no last part falls back to
  // 'document'.
  it.each([
    ['https://cdn.example.com/files/%E8%AF%BE%E4%BB%B6.pdf?token=1', '课件.pdf'],
    ['https://cdn.example.com/a/..%2F..%2Fshared_prefs%2Fx.xml', 'shared_prefs_x.xml'],
    ['https://cdn.example.com/.hidden', 'hidden'],
    ['https://cdn.example.com/', 'document'],
  ])('keeps %s under a name of its own: %s', (address, name) => {
    expect(documentFileName(address)).toBe(name)
  })

  it('downloads the document to the cache and opens it in the system viewer', async () => {
    const plugins = {
      filesystem: {
        getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      },
      fileTransfer: { downloadFile: vi.fn(async ({ path }: { path: string }) => ({ path })) },
      fileViewer: { openDocumentFromLocalPath: vi.fn(async () => {}) },
    }
    setDocumentOpener(nativeDocumentOpener(plugins as unknown as DocumentPlugins))

    await expect(openDocument('https://cdn.example.com/f/a.docx')).resolves.toBe(true)

    // The target is the full address from `getUri`, not the relative `documents/a.docx`.
    expect(plugins.fileTransfer.downloadFile).toHaveBeenCalledWith({
      url: 'https://cdn.example.com/f/a.docx',
      path: 'file:///cache/documents/a.docx',
    })
    expect(plugins.fileViewer.openDocumentFromLocalPath).toHaveBeenCalledWith({
      path: 'file:///cache/documents/a.docx',
    })
  })

  it('reports a document it cannot open, or an address that is not a web address', async () => {
    // `openDocument` logs each failure before it answers false, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const plugins = {
      filesystem: { getUri: async () => ({ uri: 'file:///cache/documents/a.pdf' }) },
      fileTransfer: { downloadFile: async () => ({ path: 'file:///cache/documents/a.pdf' }) },
      fileViewer: { openDocumentFromLocalPath: () => Promise.reject(new Error('No app to open')) },
    }
    setDocumentOpener(nativeDocumentOpener(plugins as unknown as DocumentPlugins))

    await expect(openDocument('https://cdn.example.com/a.pdf')).resolves.toBe(false)
    // This address is refused before a plugin is called, whereas the one above fails in the
    // viewer, after the download.
    await expect(openDocument('file:///etc/passwd')).resolves.toBe(false)
  })

  // A type is added when it is one to eight Latin letters or digits and the name does not already
  // end with it. So 'docx' is appended to the third name, '评分标准' is not accepted as a type, and
  // the first name keeps its single '.pdf'.
  it.each([
    [{ fileName: '参考教材.pdf', fileType: 'pdf' }, '参考教材.pdf'],
    [{ fileName: '评分标准', fileType: '评分标准' }, '评分标准'],
    [{ fileName: '作业说明', fileType: 'docx' }, '作业说明.docx'],
    [{ fileName: '../../shared_prefs/x.xml', fileType: 'xml' }, 'shared_prefs_x.xml'],
    [{}, 'document'],
  ])('keeps a local copy given %o as %s', (options, name) => {
    expect(localCopyName(options)).toBe(name)
  })

  it('writes a local copy made in the web view to the cache and opens it there', async () => {
    const plugins = {
      filesystem: {
        getUri: vi.fn(),
        writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      },
      fileTransfer: { downloadFile: vi.fn() },
      fileViewer: { openDocumentFromLocalPath: vi.fn(async () => {}) },
      read: vi.fn(async () => new Blob(['file'])),
    }
    setDocumentOpener(nativeDocumentOpener(plugins as unknown as DocumentPlugins))

    // A `blob:` address means something only inside the web view, so its content is read there and
    // handed to the filesystem plugin as base64 text.
    const copy = 'blob:capacitor://localhost/5c1e'
    await expect(openDocument(copy, { fileName: '作业说明', fileType: 'docx' })).resolves.toBe(true)

    expect(plugins.read).toHaveBeenCalledWith(copy)
    expect(plugins.fileTransfer.downloadFile).not.toHaveBeenCalled()
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith({
      path: 'documents/作业说明.docx',
      data: btoa('file'),
      directory: 'CACHE',
      recursive: true,
    })
    expect(plugins.fileViewer.openDocumentFromLocalPath).toHaveBeenCalledWith({
      path: 'file:///cache/documents/作业说明.docx',
    })
  })
})
