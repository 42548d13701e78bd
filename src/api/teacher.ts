// Teacher module: teachers, their courses, and the user's teacher applications.
import { byId, byRecordId, copy } from './endpoint'
import type { CourseInfo, Id, MessageText, PageQuery, PageResult } from './types'

export interface Teacher {
  id: Id
  nickname?: string
  headImg?: string
  rankName?: string
  /** Plain text, never HTML. */
  introduce?: string
  courseCount?: number
  classroomCount?: number
  /** Passed on unchanged in the teacher's link. */
  targetAddrType?: unknown
}

export interface TeacherRank {
  id: Id
  rankName: string
}

export interface TeacherApply {
  id: Id
  nickname: string
  introduce: string
  applyStatus?: number
  auditReason?: string
  auditTime?: string
  gmtModified?: string
}

export const getTeacherPage = copy<PageQuery & { rankId?: Id }, PageResult<Teacher>>(
  'post',
  '/base/api/teacher/page',
)
export const getTeacherView = byId<Teacher>('get', '/base/api/teacher/view?id=')
export const getTeacherRankList = copy<Record<never, never>, TeacherRank[]>(
  'post',
  '/base/api/teacher/rank/list',
)
/** A teacher's courses: the whole record as passed (the course module's twin is paged). */
export const getPublicCoursePage = copy<PageQuery & { teacherId: Id }, PageResult<CourseInfo>>(
  'post',
  '/resource/api/course/page',
)
export const saveTeacherApply = copy<{ nickname: string; introduce: string }, unknown>(
  'post',
  '/base/auth/teacher/apply',
)
export const getTeacherApplyView = byId<TeacherApply>('get', '/base/auth/teacher/apply/view?id=')
export const resubmitTeacherApply = copy<TeacherApply, unknown>(
  'put',
  '/base/auth/teacher/apply/afresh',
)
/** Takes the application record and sends only its id, in the path. */
export const revokeTeacherApply = byRecordId<MessageText>(
  'put',
  '/base/auth/teacher/apply/revoke?id=',
)
export const getTeacherApplyRecordPage = copy<PageQuery, PageResult<TeacherApply>>(
  'post',
  '/base/auth/teacher/apply/record/page',
)
