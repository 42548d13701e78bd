/*
 * Joins the feature modules' handler arrays into the one ordered list that answers the demo's
 * requests. MSW tries handlers in order and stops at the first that returns a response, so an
 * array's position matters wherever two of them match the same method and path. A new module has
 * to be both imported and added to the features list; otherwise its requests under the demo base
 * end in the closing 404 reply.
 */
import type { RequestHandler } from 'msw'
import { framed } from './frame'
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
import { resourceNavHandlers } from './resourceNav'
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
  resourceNavHandlers,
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
 * A home template request first meets the latency handler, which waits and returns nothing, then
 * the offline and fault handlers, which pass it on when their switches are off, and ends at the
 * home page array. The closing handler sees only what no feature answered. The IP-information
 * array matches its own configured address and checks the offline switch itself; it is empty when
 * no address is configured.
 */
export const handlers: RequestHandler[] = framed(features)
