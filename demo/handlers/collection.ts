import { http, type RequestHandler } from 'msw'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { setCollected } from '../collections'
import { bodyOf } from './account'

const collectionRoute =
  (on: boolean) =>
  async ({ request }: { request: Request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const { collectionType, resourceId } = await bodyOf(request)
    if (resourceId === undefined || resourceId === null || resourceId === '')
      return fail(400, '收藏对象不能为空')
    setCollected(user.id, collectionType, resourceId, on)
    return ok(on ? '收藏成功' : '取消收藏成功')
  }

/** The demo platform's answers for the user's collected items. */
export const collectionHandlers: RequestHandler[] = [
  http.post(demoPath('/resource/auth/collection/user/save'), collectionRoute(true)),
  http.delete(demoPath('/resource/auth/collection/user/delete'), collectionRoute(false)),
]
