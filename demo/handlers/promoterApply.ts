import { http, type RequestHandler } from 'msw'
import type { Id, UserInfo } from '@/api/types'
import { saveDemoUser, signedInUser, signInExpired } from '../accounts'
import { demoPath, fail, ok } from '../api'
import { DEMO_REJECT_REASON, demoApplyCheck, demoRecruitmentPage } from '../fixtures/promoterApply'
import { getState, setState } from '../store'
import { demoSwitches } from '../switches'
import { bodyOf } from './account'

interface DemoApplication {
  /** 1 waiting for review, 2 accepted, 3 rejected. */
  auditStatus: number
  auditReason?: string
  inviterUserId?: Id
}

/** The applications of the session by user id; the rejected switch seeds a rejected one. */
function applicationOf(userId: Id): DemoApplication | null {
  const all = getState<Record<string, DemoApplication>>('promoterApplications', () => ({}))
  const own = all[String(userId)]
  if (own) return own
  if (demoSwitches().apply === 'rejected')
    return { auditStatus: 3, auditReason: DEMO_REJECT_REASON }
  return null
}

function saveApplication(userId: Id, application: DemoApplication) {
  const all = getState<Record<string, DemoApplication>>('promoterApplications', () => ({}))
  setState('promoterApplications', { ...all, [String(userId)]: application })
}

/** The promoter id the demo gives a user accepted at once. */
const promoterIdOf = (user: UserInfo) => 50000 + (Number(user.id) % 1000)

/**
 * The promoter application: the shop's recruitment page, the user's last application, the check
 * of the conditions (by `?demoApply=`) and the application itself, waiting for review or, with
 * `?demoApply=instant`, accepted at once (the user is then a promoter).
 */
export const promoterApplyHandlers: RequestHandler[] = [
  http.get(demoPath('/marketing/auth/promoter/recruitment/page/view'), ({ request }): Response =>
    signedInUser(request) ? ok(demoRecruitmentPage()) : signInExpired(),
  ),

  http.get(demoPath('/marketing/auth/promoter/apply/record/view'), ({ request }): Response => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    const application = applicationOf(user.id)
    return ok(
      application && { auditStatus: application.auditStatus, auditReason: application.auditReason },
    )
  }),

  http.post(demoPath('/marketing/auth/promoter/check/apply'), ({ request }): Response =>
    signedInUser(request) ? ok(demoApplyCheck(demoSwitches().apply)) : signInExpired(),
  ),

  http.post(demoPath('/marketing/auth/promoter/apply'), async ({ request }): Promise<Response> => {
    const user = signedInUser(request)
    if (!user) return signInExpired()
    if (user.promoter) return fail(500, '您已经是推广员了')
    if (applicationOf(user.id)?.auditStatus === 1) return fail(500, '您的申请正在审核中')
    const apply = demoSwitches().apply
    if (!demoApplyCheck(apply).meetCondition) return fail(500, '您还未满足推广员申请条件')
    const { inviterUserId } = await bodyOf(request)
    const inviter = typeof inviterUserId === 'string' || typeof inviterUserId === 'number'
    if (apply === 'instant') {
      saveApplication(user.id, { auditStatus: 2, ...(inviter ? { inviterUserId } : {}) })
      saveDemoUser({
        ...user,
        promoter: true,
        promoterId: promoterIdOf(user),
        levelName: '普通推广员',
      })
      return ok({ auditWay: 2 })
    }
    saveApplication(user.id, { auditStatus: 1, ...(inviter ? { inviterUserId } : {}) })
    return ok({ auditWay: 1 })
  }),
]
