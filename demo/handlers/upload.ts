import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoAsset } from '../assets'

/**
 * Stores the "picFile" of a multipart form. The demo keeps no uploads: every picture is
 * answered with the same stand-in picture, served by the demo itself. An empty file is refused.
 */
async function storePicture(request: Request): Promise<Response> {
  const form = await request.formData().catch(() => undefined)
  const file = form?.get('picFile')
  if (!file || typeof file === 'string') return fail(400, '请选择要上传的图片')
  if (file.size === 0) return fail(400, '图片内容为空，请重新选择')
  return ok({ fileUrl: demoAsset('upload.png') })
}

/** The demo platform's answers for picture uploads, signed in and anonymous. */
export const uploadHandlers: RequestHandler[] = [
  http.post(demoPath('/base/auth/upload/pic'), ({ request }): Promise<Response> | Response =>
    signedInUser(request) ? storePicture(request) : signInExpired(),
  ),
  http.post(demoPath('/base/api/upload/pic'), ({ request }) => storePicture(request)),
]
