import { delay, http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_BASE_URL, fail, platformPath } from '../api'
import { accountHandlers } from './account'
import { credentialsHandlers } from './credentials'
import { profileHandlers } from './profile'
import { appHandlers } from './app'
import { shopHandlers } from './shop'
import { teacherHandlers } from './teacher'
import { certificateHandlers } from './certificate'
import { invoiceHandlers } from './invoice'
import { pointsHandlers } from './points'
import { courseHandlers } from './course'
import { userCourseHandlers } from './userCourses'
import { courseSideHandlers } from './courseSide'
import { campHandlers } from './camp'
import { campTaskHandlers } from './campTask'
import { paperHandlers } from './paper'
import { answerSheetHandlers } from './answerSheets'
import { questionBookHandlers } from './questionBooks'
import { paperRecordHandlers } from './paperRecords'
import { answerRecordHandlers } from './answerRecords'
import { practiceHandlers } from './practice'
import { questionBankHandlers } from './questionBank'
import { collectionHandlers } from './collection'
import { articleHandlers } from './article'
import { homePageHandlers } from './homePage'
import { registrationExamHandlers } from './registrationExam'
import { vipHandlers } from './vip'
import { tradeHandlers } from './trade'
import { promoterHandlers } from './promoter'
import { promoterListHandlers } from './promoterLists'
import { promoterAccountHandlers } from './promoterAccount'
import { promoterApplyHandlers } from './promoterApply'
import { bankCardHandlers } from './bankCard'
import { uploadHandlers } from './upload'
import { ipInfoHandlers } from './ipInfo'
import { messageHandlers } from './messages'
import { attendanceHandlers } from './attendance'
import { polyvHandlers } from './polyv'
import { consultationHandlers } from './consultation'
import { demoFaultFor, type DemoFault } from '../faults'
import { demoSwitches } from '../switches'

/** The feature handlers, one array per API module. */
const features: RequestHandler[][] = [
  accountHandlers,
  credentialsHandlers,
  profileHandlers,
  shopHandlers,
  teacherHandlers,
  certificateHandlers,
  invoiceHandlers,
  pointsHandlers,
  courseHandlers,
  userCourseHandlers,
  courseSideHandlers,
  campHandlers,
  campTaskHandlers,
  paperHandlers,
  questionBookHandlers,
  answerSheetHandlers,
  paperRecordHandlers,
  answerRecordHandlers,
  practiceHandlers,
  questionBankHandlers,
  collectionHandlers,
  articleHandlers,
  homePageHandlers,
  registrationExamHandlers,
  vipHandlers,
  tradeHandlers,
  promoterHandlers,
  promoterListHandlers,
  promoterAccountHandlers,
  promoterApplyHandlers,
  uploadHandlers,
  appHandlers,
  ipInfoHandlers,
  bankCardHandlers,
  messageHandlers,
  attendanceHandlers,
  polyvHandlers,
  consultationHandlers,
]

/**
 * Holds every request under the demo base for the latency switch, then lets the handlers below
 * answer it; a slow network without touching any of them.
 */
const latency = http.all(`${DEMO_BASE_URL}/*`, async () => {
  const ms = demoSwitches().latency
  if (ms > 0) await delay(ms)
})

/** While the demo plays offline, every request under the demo base fails as a lost connection. */
const offline = http.all(`${DEMO_BASE_URL}/*`, () =>
  demoSwitches().network === 'none' ? HttpResponse.error() : undefined,
)

/** The reply of a path the fault switch has put a fault on. */
async function faultReply(fault: DemoFault): Promise<Response> {
  switch (fault.kind) {
    case 'transport':
      return HttpResponse.error()
    case 'hang':
      await delay('infinite')
      return HttpResponse.error()
    case 'status':
      return new HttpResponse(null, { status: fault.status })
    case 'body':
      return new HttpResponse(fault.body, {
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      })
  }
}

/** A path with a fault on it answers with the fault, in place of its feature handler. */
const faults = http.all(`${DEMO_BASE_URL}/*`, ({ request }) => {
  const fault = demoFaultFor(platformPath(request))
  return fault ? faultReply(fault) : undefined
})

/** Any path under the demo base that no feature answers; nothing outside the base. */
const notProvided = http.all(`${DEMO_BASE_URL}/*`, ({ request }) =>
  fail(404, '演示平台未提供该接口：' + platformPath(request)),
)

export const handlers: RequestHandler[] = [
  latency,
  offline,
  faults,
  ...features.flat(),
  notProvided,
]
