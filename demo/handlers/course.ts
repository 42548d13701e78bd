import { http, type RequestHandler } from 'msw'
import type { PlayInfo } from '@/api/types'
import { demoPath, fail, ok } from '../api'
import { demoMaterialPreviews } from '../fixtures/materials'
import { bodyOf } from './account'

const previews: Record<string, PlayInfo> = demoMaterialPreviews

/** The demo platform's answers for the course catalogue, course detail, comments, notes, courseware, play data and live rooms. */
export const courseHandlers: RequestHandler[] = [
  // The anonymous play data of a library material, by its id.
  http.post(demoPath('/resource/api/material/preview'), async ({ request }): Promise<Response> => {
    const { id } = await bodyOf(request)
    const material = previews[String(id ?? '')]
    return material ? ok(material) : fail(500, '素材不存在或已下架')
  }),
]
