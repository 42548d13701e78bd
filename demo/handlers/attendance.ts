import { http, type RequestHandler } from 'msw'
import type { Id, UserInfo } from '@/api/types'
import { parseTime } from '@/utils/format'
import { signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { demoAttendances, type DemoAttendance } from '../fixtures/attendance'
import { getState, setState } from '../store'
import { bodyOf, type Body } from './account'

type AttendanceName = keyof typeof demoAttendances

/** A record is named by what it is for, which course and which kind of sign-in. */
const recordKey = (code: Body) =>
  `${String(code.bizType ?? '')}:${String(code.courseId ?? '')}:${String(code.signType ?? '')}`

function findAttendance(body: Body): [AttendanceName, DemoAttendance] | undefined {
  const key = recordKey(body)
  return (Object.entries(demoAttendances) as [AttendanceName, DemoAttendance][]).find(
    ([, record]) => recordKey(record.code) === key,
  )
}

/** When the window opens: fixed, relative to the session's first attendance request. */
function windowStart(record: DemoAttendance): number {
  const epoch = getState('attendanceEpoch', () => Date.now())
  return epoch + record.startOffsetMinutes * 60_000
}

const signs = () => getState<Record<string, true>>('attendanceSigns', () => ({}))
const signKey = (userId: Id, name: AttendanceName) => `${String(userId)}:${name}`

/** The signed-in user and the record the request's body names, or the failure reply. */
async function attendanceOf(
  request: Request,
): Promise<Response | { user: UserInfo; name: AttendanceName; record: DemoAttendance }> {
  const user = signedInUser(request)
  if (!user) return signInExpired()
  const found = findAttendance(await bodyOf(request))
  if (!found) return fail(500, '签到记录不存在')
  const [name, record] = found
  return { user, name, record }
}

/**
 * The demo platform's answers for attendance sign-in. Whether a sign is accepted is judged from
 * the record's own start and length and the user's earlier sign, never from what the app sends.
 */
export const attendanceHandlers: RequestHandler[] = [
  http.post(
    demoPath('/resource/auth/attendance/sign/record/get'),
    async ({ request }): Promise<Response> => {
      const found = await attendanceOf(request)
      if (found instanceof Response) return found
      const { user, name, record } = found
      const { url: _url, ...fields } = record.code
      return ok({
        ...fields,
        startTime: parseTime(windowStart(record)),
        time: record.time,
        signed: !!signs()[signKey(user.id, name)],
      })
    },
  ),

  http.post(
    demoPath('/resource/auth/attendance/sign/record/sign'),
    async ({ request }): Promise<Response> => {
      const found = await attendanceOf(request)
      if (found instanceof Response) return found
      const { user, name, record } = found
      if (Date.now() >= windowStart(record) + record.time * 60_000) {
        return fail(500, '签到时间已过，无法签到')
      }
      const key = signKey(user.id, name)
      if (signs()[key]) return fail(500, '您已签到，请勿重复签到')
      setState('attendanceSigns', { ...signs(), [key]: true })
      return ok(true)
    },
  ),
]
