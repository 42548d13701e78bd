import { http, HttpResponse, type RequestHandler } from 'msw'
import type { Id, PlayInfo } from '@/api/types'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoMaterialPreviews } from '../fixtures/materials'
import { getState, setState } from '../store'
import { demoSwitches } from '../switches'
import { bodyOf } from './account'

const previews: Record<string, PlayInfo> = demoMaterialPreviews

/** A learner's record of one material: the study record and how far they came. */
interface StudyRecord {
  studyId: string
  lastWatchDuration: number
  lastStudyProgress: number
  biggestStudyProgress: number
}

type StudyRecords = Record<string, StudyRecord>

const recordKey = (userId: Id, resourceId: unknown) => `${String(userId)}:${String(resourceId)}`

function studyRecords(): StudyRecords {
  return getState<StudyRecords>('studyRecords', () => ({}))
}

/** The learner's record of a material, made when first asked for. */
function studyRecordOf(userId: Id, resourceId: unknown): StudyRecord {
  const key = recordKey(userId, resourceId)
  const records = studyRecords()
  if (records[key]) return records[key]
  const record: StudyRecord = {
    studyId: `study-${String(resourceId)}-${String(userId)}`,
    lastWatchDuration: 0,
    lastStudyProgress: 0,
    biggestStudyProgress: 0,
  }
  setState('studyRecords', { ...records, [key]: record })
  return record
}

/** The demo platform's answers for the course catalogue, course detail, comments, notes, courseware, play data and live rooms. */
export const courseHandlers: RequestHandler[] = [
  // The anonymous play data of a library material, by its id.
  http.post(demoPath('/resource/api/material/preview'), async ({ request }): Promise<Response> => {
    const { id } = await bodyOf(request)
    const material = previews[String(id ?? '')]
    return material ? ok(material) : fail(500, '素材不存在或已下架')
  }),

  // A signed-in learner's play data of a material, with how far they came.
  http.post(
    demoPath('/resource/auth/course/get/resource'),
    async ({ request }): Promise<Response> => {
      const user = signedInUser(request)
      if (!user) return signInExpired()
      const body = await bodyOf(request)
      const resourceId = body.resourceId ?? body.id
      const material = previews[String(resourceId ?? '')]
      if (!material) return fail(500, '课时资源不存在')
      const record = studyRecordOf(user.id, resourceId)
      return ok({
        ...material,
        ...record,
        courseId: body.courseId,
        resourceId,
        superiorResourceId: body.superiorResourceId ?? [],
        resourceName: material.materialName,
      })
    },
  ),

  // A study-progress report; the reply is the study record id for the next one.
  http.post(demoPath('/resource/auth/course/save'), async ({ request }): Promise<Response> => {
    const answer = demoSwitches().studySave
    if (answer === 'offline') return HttpResponse.error()
    if (answer === 'error') return fail(500, '学习记录保存失败')
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const body = await bodyOf(request)
    const record = studyRecordOf(user.id, body.resourceId)
    const progress = Number(body.studyProgress)
    const saved: StudyRecord = {
      ...record,
      lastWatchDuration: Number(body.currentTime) || record.lastWatchDuration,
      lastStudyProgress: Number.isFinite(progress) ? progress : record.lastStudyProgress,
      biggestStudyProgress: Math.max(record.biggestStudyProgress, progress || 0),
    }
    setState('studyRecords', { ...studyRecords(), [recordKey(user.id, body.resourceId)]: saved })
    return ok(record.studyId)
  }),
]
