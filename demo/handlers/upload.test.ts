/*
 * Sends multipart forms to the signed-in and the anonymous upload address and checks the picture
 * address or the refusal that comes back.
 */
import { existsSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { issueDemoToken } from '../accounts'
import { demoPath } from '../api'
import { resetDemoStore } from '../store'

function upload(
  path: string,
  { token, field = 'picFile' }: { token?: string; field?: string } = {},
) {
  const body = new FormData()
  // A few bytes will do: the handler refuses an empty file but does not look at the content.
  body.append(field, new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }))
  body.append('kind', 'avatar')
  // No content type is set, because `fetch` has to write it itself with the form's boundary.
  return fetch(new URL(demoPath(path), location.href), {
    method: 'POST',
    body,
    headers: token === undefined ? {} : { token },
  })
}

afterEach(() => resetDemoStore())

describe('picture upload', () => {
  // The tokens come from functions, so one is issued while its test runs and not when the table is
  // built.
  it.each([
    ['/base/auth/upload/pic', () => issueDemoToken()],
    ['/base/api/upload/pic', () => undefined],
  ])('%s answers the address of a picture the demo serves', async (path, token) => {
    const reply = await (await upload(path, { token: token() })).json()

    expect(reply.code).toBe(200)
    const url = new URL(reply.data.fileUrl)
    expect(url.origin).toBe(location.origin)
    expect(existsSync(`public${url.pathname}`)).toBe(true)
  })

  it('answers the sign-in reply to a signed-in upload without a valid token', async () => {
    const reply = await (await upload('/base/auth/upload/pic', { token: 'stale' })).json()

    expect(reply).toEqual({ code: 301, msg: '登录已过期，请重新登录', data: null })
  })

  it('refuses a form without "picFile"', async () => {
    const reply = await (await upload('/base/api/upload/pic', { field: 'file' })).json()

    expect(reply).toMatchObject({ code: 400, data: null })
  })
})
