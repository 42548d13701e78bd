/*
 * Runs `downloadFile` against replies that each case sets with an msw handler, covering a kept
 * copy, a status without a copy, and a rejection.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { downloadFile, releaseTempFile } from './files'

const PICTURE = 'http://localhost:5173/demo/share/test.png'

describe('downloadFile', () => {
  it('keeps a local copy of a file that answers 200', async () => {
    server.use(http.get(PICTURE, () => new HttpResponse('png', { status: 200 })))
    const { statusCode, tempFilePath } = await downloadFile(PICTURE)
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/^blob:/)
    // An object address keeps its data in memory until it is revoked.
    releaseTempFile(tempFilePath)
  })

  it('gives the status and no copy for another status', async () => {
    server.use(http.get(PICTURE, () => new HttpResponse(null, { status: 404 })))
    await expect(downloadFile(PICTURE)).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
  })

  it.each([
    ['an empty address', ''],
    ['a failed connection', PICTURE],
  ])('rejects %s', async (_, address) => {
    // This reply makes the request itself fail. The empty address never gets that far, because
    // `downloadFile` throws before it builds a request.
    server.use(http.get(PICTURE, () => HttpResponse.error()))
    await expect(downloadFile(address)).rejects.toThrow()
  })
})
