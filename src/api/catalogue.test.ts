/*
 * Checks which HTTP request each listed API function sends for given arguments, without a real
 * platform behind it. A table names verb, path and argument mode per function; it is flattened
 * into rows, and every row calls its function and compares the request with what the mode
 * promises. A catch-all handler records incoming requests in one shared list, which is emptied
 * before each test together with the storage, so the signed-in state has to be set up inside a
 * test. Further tests cover single cases the modes do not show, such as encoded ids, token
 * precedence and merged page fields. The last group swaps the transport for one that withholds its
 * reply, to see when the loading indicator appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { ok, platformPath } from '@demo/api'
import { appConfig } from '@/ground/config'
import { clearStorageSync, setStorageSync } from '@/platform/storage/storage'
import { resetTransport, setTransport } from '@/platform/transport'
import { hideLoading } from '@/platform/ui'
import { toastsShown } from '@/test-utils/dom'
import * as account from './account'
import * as article from './article'
import * as camp from './camp'
import * as collection from './collection'
import * as course from './course'
import * as homePage from './homePage'
import * as invoice from './invoice'
import * as paper from './paper'
import * as points from './points'
import * as promoter from './promoter'
import * as registrationExam from './registrationExam'
import * as shop from './shop'
import * as teacher from './teacher'
import * as trade from './trade'
import * as vip from './vip'

/**
 * How a function turns its arguments into the request:
 * - none: sends nothing; id: appends an id to the path, sends nothing; recordId: the same with
 *   the id of a record;
 * - passed: sends the record as passed, nothing without one; copy: the same, an empty record
 *   without one;
 * - paged / paged999: (filters, pageCurrent = 1, pageSize = 10 or 999), filters over the page;
 * - beside / besidePassed: page arguments beside the record, whose own win; without any argument
 *   an empty record or nothing;
 * - name: the enumeration's name as `name`; ignored: sends nothing whatever it is given;
 * - token: the record, and a token used when none is stored; signedIn: the "/auth/" path while a
 *   token is stored; array: a JSON array body; defaults: `categoryType` 1 unless given.
 */
type Mode =
  | 'none'
  | 'id'
  | 'recordId'
  | 'passed'
  | 'copy'
  | 'paged'
  | 'paged999'
  | 'beside'
  | 'besidePassed'
  | 'name'
  | 'ignored'
  | 'token'
  | 'signedIn'
  | 'array'
  | 'defaults'

/**
 * The endpoint is the verb and the path parted by one blank, because it is split there later. For
 * the modes id and recordId the path must end in "=", as the expected address is made by appending
 * 12 to it.
 */
type Row = [name: string, endpoint: string, mode: Mode]

/** The endpoint catalogue: every function of every module with its verb, path and mode. */
const catalogue: Record<string, Row[]> = {
  account: [
    ['registerUser', 'POST /base/api/shop/user/register', 'copy'],
    ['loginByPassword', 'POST /base/api/shop/user/login/pwd', 'copy'],
    ['loginByVerificationCode', 'POST /base/api/shop/user/login/verification/code', 'copy'],
    ['getImageVerification', 'GET /base/api/shop/user/get/image/verification', 'none'],
    ['sendPublicVerificationCode', 'POST /base/api/shop/user/send/verification/code', 'copy'],
    ['sendVerificationCode', 'POST /base/auth/shop/user/send/verification/code', 'copy'],
    ['checkPhoneExist', 'POST /base/api/shop/user/check/phone/exist', 'passed'],
    ['resetLoginPassword', 'PUT /base/api/shop/user/reset/login/pwd', 'passed'],
    ['updateLoginPassword', 'PUT /base/auth/shop/user/update/login/pwd', 'passed'],
    ['logoutUser', 'PUT /base/auth/shop/user/logout', 'none'],
    ['cancelUserAccount', 'PUT /base/auth/shop/user/cancel', 'passed'],
    ['getUserView', 'GET /base/auth/shop/user/view', 'copy'],
    ['updateUser', 'PUT /base/auth/shop/user/update', 'copy'],
    ['updateHeadImg', 'PUT /base/auth/shop/user/update/head/img', 'passed'],
    ['loginByWxAuthorization', 'POST /base/api/shop/user/wx/authorized/login', 'passed'],
    ['bindWxAuthorization', 'POST /base/api/shop/user/wx/authorized/bind', 'passed'],
    ['bindWx', 'POST /base/auth/shop/user/bind/wx', 'passed'],
    ['unbindWx', 'PUT /base/auth/shop/user/unbind/wx', 'none'],
    ['updateErrorQuestionSet', 'PUT /base/auth/shop/user/update/error/question/set', 'passed'],
    ['getUserMsgPage', 'POST /base/auth/msg/user/page', 'passed'],
    ['getUserMsgView', 'GET /base/auth/msg/user/view?id=', 'id'],
    ['markAllUserMsgRead', 'PUT /base/auth/msg/user/batch/watch', 'none'],
    ['deleteUserMsgBatch', 'DELETE /base/auth/msg/user/batch/delete', 'array'],
    ['getAttendanceSignRecord', 'POST /resource/auth/attendance/sign/record/get', 'passed'],
    ['saveAttendanceSign', 'POST /resource/auth/attendance/sign/record/sign', 'passed'],
    ['getUserCoursePage', 'POST /resource/auth/course/user/page', 'copy'],
    ['getStudentClassroomPage', 'POST /resource/auth/classroom/student/page', 'passed'],
    ['getUserNotePage', 'POST /resource/auth/course/notes/user/page', 'copy'],
    ['getNoteView', 'GET /resource/auth/course/notes/view?id=', 'id'],
    ['updateNote', 'PUT /resource/auth/course/notes/edit', 'copy'],
    ['updateNoteOpenSet', 'PUT /resource/auth/course/notes/edit/open/set', 'copy'],
    ['deleteNote', 'DELETE /resource/auth/course/notes/delete?id=', 'id'],
    ['getUserCertPage', 'POST /resource/auth/cert/user/page', 'copy'],
    ['getUserCertView', 'GET /resource/auth/cert/user/view?id=', 'id'],
    ['getTradeOrderPage', 'POST /resource/auth/trade/order/page', 'copy'],
    ['getTradeOrderView', 'GET /resource/auth/trade/order/view?orderNo=', 'id'],
    ['cancelTradeOrder', 'PUT /resource/auth/trade/order/cancel', 'copy'],
    ['continuePayTradeOrder', 'POST /resource/auth/trade/order/continue/pay', 'copy'],
  ],
  shop: [
    ['getShopByDomain', 'GET /base/api/shop/wap/website/domain', 'passed'],
    ['getSysEnumList', 'GET /base/api/sys/enum/view', 'name'],
    ['getShopAgreement', 'GET /base/api/shop/agreement', 'none'],
    ['getShopPublicKey', 'GET /base/api/shop/user/get/public/key', 'none'],
    ['getPublicSharePicList', 'GET /base/api/shop/share/pic/list/pic', 'none'],
    ['getSharePicList', 'GET /base/auth/shop/share/pic/list/pic', 'none'],
    ['saveCollection', 'POST /resource/auth/collection/user/save', 'passed'],
    ['deleteCollection', 'DELETE /resource/auth/collection/user/delete', 'passed'],
  ],
  teacher: [
    ['getTeacherPage', 'POST /base/api/teacher/page', 'copy'],
    ['getTeacherView', 'GET /base/api/teacher/view?id=', 'id'],
    ['getTeacherRankList', 'POST /base/api/teacher/rank/list', 'copy'],
    ['getPublicCoursePage', 'POST /resource/api/course/page', 'copy'],
    ['saveTeacherApply', 'POST /base/auth/teacher/apply', 'copy'],
    ['getTeacherApplyView', 'GET /base/auth/teacher/apply/view?id=', 'id'],
    ['resubmitTeacherApply', 'PUT /base/auth/teacher/apply/afresh', 'copy'],
    ['revokeTeacherApply', 'PUT /base/auth/teacher/apply/revoke?id=', 'recordId'],
    ['getTeacherApplyRecordPage', 'POST /base/auth/teacher/apply/record/page', 'copy'],
  ],
  invoice: [
    ['getInvoiceApplyPage', 'POST /base/auth/user/invoice/apply/page', 'copy'],
    ['getInvoiceApplyView', 'GET /base/auth/user/invoice/apply/view?id=', 'id'],
    ['getLatestInvoiceApplyView', 'GET /base/auth/user/invoice/apply/latest/view?orderNo=', 'id'],
    ['saveInvoiceApply', 'PUT /base/auth/user/invoice/apply/save', 'copy'],
    ['resubmitInvoiceApply', 'PUT /base/auth/user/invoice/apply/afresh', 'copy'],
    ['revokeInvoiceApply', 'PUT /base/auth/user/invoice/apply/revoke?id=', 'id'],
  ],
  points: [
    ['getDayFirstUseIntegral', 'GET /base/auth/integral/dayFirstUse', 'none'],
    ['getUserIntegral', 'GET /base/auth/integral/get', 'none'],
  ],
  course: [
    ['getPublicCoursePage', 'POST /resource/api/course/page', 'paged'],
    ['getCoursePage', 'POST /resource/auth/course/page', 'paged'],
    ['getPublicCourseView', 'GET /resource/api/course/view', 'passed'],
    ['getCourseView', 'POST /resource/auth/course/view', 'passed'],
    ['getCourseChapterList', 'GET /resource/auth/course/view/data', 'signedIn'],
    ['getPackageCourseList', 'GET /resource/api/course/view/project/data', 'passed'],
    ['getPeriodView', 'POST /resource/api/course/get/project/period/view', 'passed'],
    ['getShopCategoryList', 'GET /base/api/shop/category/list', 'defaults'],
    ['getShopCategoryChildren', 'POST /base/api/shop/category/children', 'passed'],
    ['getResourceNavList', 'GET /base/api/resource/nav/list', 'passed'],
    ['getGoodsCommentPage', 'POST /resource/api/goods/comment/page', 'paged'],
    ['saveGoodsComment', 'POST /resource/auth/goods/comment/save', 'passed'],
    ['saveGoodsCommentReply', 'POST /resource/auth/goods/comment/reply/save', 'passed'],
    ['getPublicCourseNotePage', 'POST /resource/api/course/notes/page', 'paged'],
    ['getCourseNotePage', 'POST /resource/auth/course/notes/page', 'paged'],
    ['saveCourseNote', 'POST /resource/auth/course/notes/save', 'passed'],
    ['getCoursewareList', 'POST /resource/auth/course/list/courseware', 'passed'],
    ['getPublicCoursewareList', 'POST /resource/api/course/list/courseware', 'passed'],
    ['getCoursewareDownloadUrl', 'POST /resource/auth/course/download/courseware', 'passed'],
    ['getPublicCoursewareDownloadUrl', 'POST /resource/api/course/download/courseware', 'passed'],
    ['saveCourseAppointment', 'GET /resource/auth/course/appointment/course', 'passed'],
    ['getCourseResource', 'POST /resource/auth/course/get/resource', 'token'],
    ['getMaterialPreview', 'POST /resource/api/material/preview', 'passed'],
    ['getPlaybackWatchInfo', 'POST /resource/auth/course/play/back/watch', 'passed'],
    ['getCourseImageText', 'POST /resource/api/course/view/image/text', 'passed'],
    ['saveStudyProgress', 'POST /resource/auth/course/save', 'passed'],
    ['getLiveWatchUrl', 'POST /resource/auth/course/live/watch', 'passed'],
    ['getPublicLiveWatchUrl', 'POST /resource/api/course/live/watch', 'passed'],
    ['endLiveWatch', 'POST /resource/auth/course/live/leave', 'passed'],
  ],
  camp: [
    ['getPublicClassroomPage', 'POST /resource/api/classroom/page', 'paged'],
    ['getClassroomPage', 'POST /resource/auth/classroom/page', 'paged'],
    ['getPublicClassroomView', 'GET /resource/api/classroom/view?id=', 'id'],
    ['getClassroomView', 'GET /resource/auth/classroom/view?id=', 'id'],
    ['getPublicClassroomCoursePage', 'POST /resource/api/classroom/course/page', 'paged'],
    ['getClassroomCoursePage', 'POST /resource/auth/classroom/course/page', 'paged'],
    ['getPublicClassroomTaskPage', 'POST /resource/api/classroom/task/page', 'paged'],
    ['getClassroomTaskPage', 'POST /resource/auth/classroom/task/page', 'paged'],
    ['getPublicClassroomExamPage', 'POST /resource/api/classroom/exam/page', 'paged'],
    ['getClassroomExamPage', 'POST /resource/auth/classroom/exam/page', 'paged'],
    ['getPublicClassroomNoticePage', 'POST /resource/api/classroom/notice/page', 'paged'],
    ['getClassroomNoticePage', 'POST /resource/auth/classroom/notice/page', 'paged'],
    ['getPublicClassroomNoticeView', 'GET /resource/api/classroom/notice/view?id=', 'id'],
    ['getClassroomNoticeView', 'GET /resource/auth/classroom/notice/view?id=', 'id'],
    ['joinClassroom', 'PUT /resource/auth/classroom/student/join', 'passed'],
    ['applyClassroomCert', 'POST /resource/auth/classroom/student/cert/apply', 'copy'],
    ['getClassroomTaskView', 'GET /resource/auth/classroom/task/view?id=', 'id'],
    ['startClassroomTask', 'GET /resource/auth/classroom/task/start?id=', 'id'],
    ['submitGeneralTask', 'PUT /resource/auth/classroom/task/general/submit', 'passed'],
    ['saveTaskQuestionAnswer', 'POST /resource/auth/classroom/task/save/question/answer', 'passed'],
    ['submitPracticeTask', 'PUT /resource/auth/classroom/task/practice/submit', 'passed'],
    [
      'getPracticeTaskResult',
      'GET /resource/auth/classroom/task/practice/correct/result?id=',
      'id',
    ],
    ['getTaskAttachDownloadUrl', 'POST /resource/auth/classroom/task/attach/download', 'copy'],
    ['getTaskAttachPreview', 'POST /resource/auth/classroom/task/attach/preview', 'copy'],
    ['getClassroomSearchPage', 'POST /resource/api/classroom/search', 'copy'],
    ['getGoodsCommentPage', 'POST /resource/api/goods/comment/page', 'paged'],
    ['saveGoodsComment', 'POST /resource/auth/goods/comment/save', 'passed'],
    ['saveGoodsCommentReply', 'POST /resource/auth/goods/comment/reply/save', 'passed'],
  ],
  paper: [
    ['getPublicPaperPage', 'POST /resource/api/paper/config/page', 'copy'],
    ['getPaperPage', 'POST /resource/auth/paper/config/new/page', 'beside'],
    ['getMyPaperPage', 'POST /resource/auth/paper/config/page', 'copy'],
    ['getPublicPaperView', 'GET /resource/api/paper/config/view?id=', 'id'],
    ['getPaperView', 'GET /resource/auth/paper/config/view?id=', 'id'],
    ['checkPaperStatus', 'GET /resource/auth/paper/check/status?id=', 'id'],
    ['getExamInfo', 'POST /resource/auth/paper/exam/info', 'copy'],
    ['checkUnfinishedExam', 'POST /resource/auth/paper/record/check/exam', 'passed'],
    ['startExam', 'POST /resource/auth/paper/record/start/exam', 'copy'],
    ['continueExamRecord', 'POST /resource/auth/paper/record/continue', 'copy'],
    ['saveExamAnswer', 'POST /resource/auth/paper/record/answer/save', 'copy'],
    ['updateExamRecord', 'POST /resource/auth/paper/record/update', 'copy'],
    ['finishExam', 'POST /resource/auth/paper/record/finish/exam', 'copy'],
    ['getExamReport', 'POST /resource/auth/paper/record/answer/report', 'passed'],
    ['getExamAnswerAnalysis', 'POST /resource/auth/paper/record/user/answer/parse', 'copy'],
    ['getExamRecordPage', 'POST /resource/auth/paper/record/page', 'copy'],
    ['getCourseExamRecordPage', 'POST /resource/auth/paper/record/course/page', 'passed'],
    ['getClassroomExamRecordPage', 'POST /resource/auth/paper/record/classroom/page', 'passed'],
    ['startCoursePractice', 'POST /resource/auth/practice/record/start/practice', 'copy'],
    ['saveCoursePracticeAnswer', 'POST /resource/auth/practice/answer/save', 'copy'],
    ['endCoursePractice', 'POST /resource/auth/practice/record/end/practice', 'copy'],
    [
      'getPracticeWrongQuestionList',
      'POST /resource/auth/practice/answer/wrong/question/list',
      'copy',
    ],
    ['getPublicPracticePage', 'POST /resource/api/practice/page', 'passed'],
    ['getPracticePage', 'POST /resource/auth/practice/new/page', 'besidePassed'],
    ['getMyPracticePage', 'POST /resource/auth/practice/page', 'passed'],
    ['getPublicPracticeView', 'GET /resource/api/practice/view?id=', 'id'],
    ['getPracticeDataView', 'GET /resource/auth/practice/data/view?id=', 'id'],
    ['getPracticeView', 'GET /resource/auth/practice/view', 'passed'],
    ['redoPractice', 'GET /resource/auth/practice/record/practice/redo', 'passed'],
    [
      'removePracticeTitleRecord',
      'POST /resource/auth/practice/title/remove/practice/record',
      'passed',
    ],
    ['startPracticeTitle', 'POST /resource/auth/practice/title/start/path/finding', 'passed'],
    [
      'savePracticeTitleAnswer',
      'POST /resource/auth/practice/title/practice/answer/save',
      'passed',
    ],
    ['saveChallengeTitleAnswer', 'POST /resource/auth/practice/title/answer/save', 'passed'],
    ['endPracticeTitle', 'POST /resource/auth/practice/title/end/path/finding', 'passed'],
    ['getPracticeRecordInfo', 'POST /resource/auth/practice/record/info', 'passed'],
    ['getPracticeRankPage', 'POST /resource/api/practice/enter/list', 'passed'],
    ['getMyPracticeRank', 'GET /resource/auth/practice/rank/view', 'passed'],
    ['getErrorQuestionCount', 'POST /resource/auth/error/question/count', 'passed'],
    [
      'operateErrorQuestion',
      'POST /resource/auth/error/question/operation/error/question',
      'passed',
    ],
    ['deleteErrorQuestions', 'POST /resource/auth/error/question/batch/delete', 'passed'],
    [
      'startErrorQuestionPractice',
      'POST /resource/auth/error/question/start/error/practice',
      'passed',
    ],
    ['saveErrorQuestionAnswer', 'POST /resource/auth/error/question/save/answer', 'passed'],
    ['endErrorQuestionPractice', 'POST /resource/auth/error/question/end/error/practice', 'passed'],
    ['getErrorQuestionAnswerList', 'POST /resource/auth/error/question/user/answer/info', 'passed'],
    ['saveCollection', 'POST /resource/auth/collection/user/save', 'copy'],
    ['deleteCollection', 'DELETE /resource/auth/collection/user/delete', 'copy'],
  ],
  collection: [
    ['getCollectionPage', 'POST /resource/auth/collection/user/page', 'paged999'],
    ['getCollectionQuestionCount', 'POST /resource/auth/collection/user/question/count', 'none'],
  ],
  article: [
    ['getArticlePage', 'POST /resource/api/article/page', 'copy'],
    ['getArticleCategoryList', 'GET /base/api/shop/category/article/list', 'none'],
    ['getArticleView', 'POST /resource/api/article/view', 'passed'],
    ['getArticleAdvList', 'POST /resource/api/article/adv/list', 'none'],
  ],
  homePage: [
    ['getWapPageList', 'GET /base/api/page/wap/list', 'none'],
    ['getWapPageDetail', 'GET /base/api/page/wap/detail', 'passed'],
  ],
  registrationExam: [
    ['getRegistrationExamPage', 'POST /resource/api/exam/page', 'beside'],
    ['getPublicRegistrationExamView', 'GET /resource/api/exam/view?id=', 'id'],
    ['getRegistrationExamView', 'GET /resource/auth/exam/view?id=', 'id'],
    ['applyRegistrationExam', 'POST /resource/auth/exam/user/register/user?id=', 'id'],
    ['getUserRegistrationExamPage', 'POST /resource/auth/exam/user/page', 'passed'],
    ['getRegistrationExamRankList', 'POST /resource/api/exam/user/rank', 'copy'],
    ['getUserRegistrationExamRankView', 'POST /resource/auth/exam/user/view/rank', 'copy'],
    ['getExamFaceCheckView', 'POST /resource/auth/exam/face/record/check/view', 'copy'],
    ['submitExamFaceAudit', 'POST /resource/auth/exam/face/audit/record/submit', 'copy'],
    ['getUserRegistrationExamView', 'GET /resource/auth/exam/user/view?examId=', 'id'],
  ],
  vip: [
    ['getVipList', 'POST /marketing/api/vip/list', 'copy'],
    ['getUserVipList', 'POST /marketing/auth/vip/user/list', 'copy'],
    ['getVipSpecificationList', 'GET /marketing/api/vip/specification/list', 'copy'],
    ['getVipInterestsList', 'GET /marketing/api/vip/interests/ref/list', 'copy'],
    ['getVipZoneGoodsList', 'POST /marketing/api/vip/zone/list', 'copy'],
    ['getVipPage', 'POST /marketing/auth/vip/page', 'beside'],
    ['saveVipTradeOrder', 'POST /marketing/auth/vip/trade/order/unified', 'copy'],
    ['getPublicVipGoodsDiscount', 'POST /marketing/api/vip/user/goods/discount', 'copy'],
    ['getVipGoodsDiscount', 'POST /marketing/auth/vip/user/goods/discount', 'copy'],
  ],
  trade: [
    ['getGoodsInfo', 'POST /resource/auth/goods/get/info', 'passed'],
    ['saveTradeOrder', 'POST /resource/auth/trade/order/unified', 'passed'],
    ['getTradeRecordStatusView', 'GET /resource/auth/trade/record/status/view', 'passed'],
    ['getTradeOrderView', 'GET /resource/auth/trade/order/view', 'passed'],
  ],
  promoter: [
    ['checkPromoterApply', 'POST /marketing/auth/promoter/check/apply', 'copy'],
    [
      'getPromoterRecruitmentPageView',
      'GET /marketing/auth/promoter/recruitment/page/view',
      'copy',
    ],
    ['getPromoterApplyRecordView', 'GET /marketing/auth/promoter/apply/record/view', 'copy'],
    ['savePromoterApply', 'POST /marketing/auth/promoter/apply', 'passed'],
    ['getMyPromoterView', 'GET /marketing/auth/promoter/view', 'copy'],
    ['getPromotionLevels', 'POST /marketing/auth/promotion/level/list', 'copy'],
    ['getPromotionPosters', 'POST /marketing/auth/promotion/poster/list', 'copy'],
    ['getSubordinatePromoterPage', 'POST /marketing/auth/promoter/page', 'copy'],
    ['getSubordinatePromoterData', 'GET /marketing/auth/promoter/view/data?id=', 'id'],
    ['getPromoterCustomerPage', 'POST /marketing/auth/promoter/customer/page', 'copy'],
    ['getPromoterCustomerView', 'GET /marketing/auth/promoter/customer/view?id=', 'id'],
    ['getPromotionOrderPage', 'POST /marketing/auth/promotion/order/page', 'copy'],
    ['getPromoterIncomeRank', 'GET /marketing/auth/promoter/account/amount/rank', 'ignored'],
    ['getPromoterAccountView', 'GET /marketing/auth/promoter/account/view', 'none'],
    [
      'getAccountChangeRecordPage',
      'POST /marketing/auth/promoter/account/change/record/page',
      'passed',
    ],
    ['bindBankCard', 'POST /base/auth/shop/user/bind/bank/card', 'passed'],
    ['saveWithdrawalApply', 'POST /marketing/auth/promoter/account/withdrawal/apply', 'passed'],
    ['getPromotionLevelUpMsg', 'GET /base/auth/msg/user/promotion/level/up/view', 'none'],
  ],
}

/**
 * The keys must be the same as those of the catalogue, since both tables are looked up with one
 * module name. A module added here needs its list there, and the other way round.
 */
const modules: Record<string, Record<string, unknown>> = {
  account,
  shop,
  teacher,
  invoice,
  points,
  course,
  camp,
  paper,
  collection,
  article,
  homePage,
  registrationExam,
  vip,
  trade,
  promoter,
}

/**
 * Drops the real signatures, so that a row can call its function with the sample record, or with
 * nothing, even where the declared type would demand something else.
 */
type AnyFn = (...args: unknown[]) => Promise<unknown>

/**
 * One request as it arrived. The address is kept in several forms because the tests compare it in
 * different ways: whole, by path alone, or by its decoded fields.
 */
interface Seen {
  method: string
  /** The platform path with the query as sent ("/resource/auth/course/notes/view?id=12"). */
  target: string
  /**
   * The path without the query; this is what call matches on to find the request of the function
   * under test.
   */
  pathname: string
  /**
   * Decoded and always text, so a number 5 reads '5'. A name given twice would keep only its last
   * value, which is why requests without data are compared by target instead.
   */
  query: Record<string, string>
  /**
   * The raw text, '' when nothing was sent. This keeps a missing body apart from an empty record,
   * which reads '{}'.
   */
  body: string
  /**
   * The token header, null when the request had none.
   */
  token: string | null
}

/**
 * Filled by the handler in order of arrival and replaced by a new array before each test, so
 * always read it through this variable and do not hold on to the array across tests.
 */
let seen: Seen[] = []

// A token left over from signIn would switch paths and override passed tokens in the next test, so
// the storage is cleared first. The fresh list lets tests count requests from zero.
beforeEach(() => {
  clearStorageSync()
  seen = []
  // Takes any verb and any path below the configured base address, so a request to a wrong path is
  // recorded too and shows up in the comparison rather than as a network failure.
  server.use(
    http.all(`${appConfig.baseUrl}/*`, async ({ request }) => {
      const url = new URL(request.url)
      const pathname = platformPath(request)
      // The body is awaited while the record is being built, so the push happens only once it is
      // complete. The reply comes after that, so when an API function's promise settles, its
      // request is already in the list.
      seen.push({
        method: request.method,
        target: pathname + url.search,
        pathname,
        query: Object.fromEntries(url.searchParams),
        body: await request.text(),
        token: request.headers.get('token'),
      })
      // Every function gets a successful reply without data; these tests look at what is sent and
      // not at what is returned.
      return ok(null)
    }),
  )
})

/**
 * Puts the test into the signed-in state. Passing '' stores an empty token, which is a case of its
 * own beside having none stored.
 */
function signIn(token = 'stored-token') {
  setStorageSync('EDU_H5_TOKEN', token)
  // Today's points have been asked for already.
  setStorageSync('lastReq', Date.now())
}

/** Calls the function and returns what the platform received at `path` (the daily points
 *  request of a signed-in call aside). */
async function call(fn: AnyFn, args: unknown[], path: string): Promise<Seen> {
  // Marks where the list ends before the call. Several modes call their function twice in one
  // test, and the second check must not find the first request again.
  const from = seen.length
  await fn(...args)
  // Catalogue paths may end in a query such as "?id=", while pathname never holds one, so
  // "/base/auth/msg/user/view?id=" is cut to "/base/auth/msg/user/view" before comparing.
  const mine = seen.slice(from).filter((s) => s.pathname === path.split('?')[0])
  // Fails both when nothing reached the path and when the function sent its request twice.
  expect(mine).toHaveLength(1)
  return mine[0]
}

/** What a GET carries in its query, a record or nothing: as text values. */
function asQuery(data: Record<string, unknown> | undefined): Record<string, string> {
  // Turns { sampleText: 'a b', sampleNumber: 7 } into { sampleText: 'a b', sampleNumber: '7' },
  // the form in which a decoded query can be compared. Without a record the result is {}.
  return Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [k, String(v)]))
}

/** Asserts the data of a request: the query of a GET, the JSON body of the others. */
function expectData(
  got: Seen,
  verb: string,
  data: Record<string, unknown> | unknown[] | undefined,
) {
  // A GET must leave the body empty and put its data into the query. No record and an empty record
  // both come to an empty query here, so the modes passed and copy look alike for a GET.
  if (verb === 'GET') {
    expect(got.body).toBe('')
    expect(got.query).toEqual(asQuery(data as Record<string, unknown> | undefined))
  } else if (data === undefined) {
    // Nothing passed on means no body at all, which is the difference between passed and copy for
    // the other verbs.
    expect(got.body).toBe('')
  } else {
    // Parsing before comparing makes the order of the fields irrelevant. An empty record has to
    // arrive as '{}', since an empty text would fail to parse.
    expect(JSON.parse(got.body)).toEqual(data)
  }
}

/**
 * Compares the address with its query, so a stray parameter fails the test as well as a body does.
 * For a function with an id the caller passes the path with the id already appended.
 */
function expectNoData(got: Seen, path: string) {
  expect(got.target).toBe(path)
  expect(got.body).toBe('')
}

/**
 * The blank tests that query values survive encoding, and the number shows that JSON keeps its
 * type while a query turns it into text. Neither name collides with a page field, so merging
 * cannot hide one of them.
 */
const sample = { sampleText: 'a b', sampleNumber: 7 }

/**
 * Flattens the table into one object per function. Objects rather than tuples let the test title
 * fill in $name, $module and the other fields by name.
 */
const rows = Object.entries(catalogue).flatMap(([module, list]) =>
  list.map(([name, endpoint, mode]) => {
    // 'GET /base/api/teacher/view?id=' becomes the verb 'GET' and the path
    // '/base/api/teacher/view?id='.
    const [verb, path] = endpoint.split(' ')
    return { module, name, verb, path, mode }
  }),
)

describe('the endpoint catalogue', () => {
  // Compares in both directions: an exported function without a row fails, and so does a row whose
  // function is gone. Adding an endpoint to one of these modules therefore means adding its row.
  it.each(Object.keys(modules))('lists every function of the %s module', (module) => {
    const exported = Object.entries(modules[module])
      .filter(([name, value]) => typeof value === 'function' && name !== 'sendOnlineHeartbeat')
      .map(([name]) => name)
      .sort()

    // Both lists are sorted, so the order of the rows is free, but a name listed twice still
    // fails. Functions which a module re-exports count as its own: the three comment functions
    // stand under both course and camp.
    expect(exported).toEqual(catalogue[module].map(([name]) => name).sort())
  })

  // One test per row, titled for example "getTeacherView of teacher: GET
  // /base/api/teacher/view?id= (id)".
  it.each(rows)(
    '$name of $module: $verb $path ($mode)',
    async ({ module, name, verb, path, mode }) => {
      const fn = modules[module][name] as AnyFn
      // Calls the row's function with the given arguments and checks the verb at once, so the
      // cases below only have to deal with the data.
      const sent = async (...args: unknown[]) => {
        const got = await call(fn, args, path)
        expect(got.method).toBe(verb)
        return got
      }

      // A new mode needs its case here as well as its name in the type; for a mode without a case
      // no call would be made and nothing asserted.
      switch (mode) {
        case 'none':
          expectNoData(await sent(), path)
          break
        // Hands over a record on purpose, to show that none of it reaches the query or the body.
        case 'ignored':
          expectNoData(await sent(sample), path)
          break
        // The path ends in "id=" or a similar name, so appending '12' gives the whole expected
        // address, for instance "/base/api/teacher/view?id=12".
        case 'id':
          expectNoData(await sent(12), path + '12')
          break
        // Takes a whole record but may use only its id; the nickname would show up in the address
        // or the body if more were sent.
        case 'recordId':
          expectNoData(await sent({ id: 12, nickname: 'x' }), path + '12')
          break
        case 'passed':
        // The two modes differ only in the second call, the one without an argument: copy has to
        // send {}, passed has to send no data.
        case 'copy':
          expectData(await sent(sample), verb, sample)
          expectData(await sent(), verb, mode === 'copy' ? {} : undefined)
          break
        case 'paged':
        case 'paged999': {
          // The default page size is the only difference between the two paged modes.
          const size = mode === 'paged' ? 10 : 999
          // With filters alone, the page fields are filled in: page 1 and the default size.
          expectData(await sent({ sampleText: 'a' }), verb, {
            pageCurrent: 1,
            pageSize: size,
            sampleText: 'a',
          })
          // The page number comes from the second argument, while the size 4 inside the filters
          // beats the default of 10 or 999, because the filters are laid over the page fields.
          expectData(await sent({ sampleText: 'a', pageSize: 4 }, 3), verb, {
            pageCurrent: 3,
            pageSize: 4,
            sampleText: 'a',
          })
          break
        }
        case 'beside':
        case 'besidePassed':
          // The page arguments join the record as pageCurrent 2 and pageSize 10.
          expectData(await sent(sample, 2, 10), verb, { ...sample, pageCurrent: 2, pageSize: 10 })
          // Both sources name a size here: the 4 in the record wins over the argument 10. The page
          // 3 stands, since the record has no pageCurrent.
          expectData(await sent({ ...sample, pageSize: 4 }, 3, 10), verb, {
            ...sample,
            pageCurrent: 3,
            pageSize: 4,
          })
          // Unlike the paged modes, these add no default page: without page arguments the record
          // goes out as it is.
          expectData(await sent(sample), verb, sample)
          // Without any argument the two modes part in the same way as copy and passed do.
          expectData(await sent(), verb, mode === 'beside' ? {} : undefined)
          break
        // The bare text given to the function has to arrive wrapped as the query field name.
        case 'name':
          expectData(await sent('TelCodeEnum'), verb, { name: 'TelCodeEnum' })
          break
        // No token is stored at this point, so the one passed as second argument must end up in
        // the header and stay out of the data. The case of a stored token is tested separately
        // below.
        case 'token': {
          const got = await sent(sample, 'argument-token')
          expectData(got, verb, sample)
          expect(got.token).toBe('argument-token')
          break
        }
        // The catalogue holds the "/auth/" path, which is used only with a stored token. Without
        // signing in first, the request would go to the "/api/" path and call would find none at
        // the expected one.
        case 'signedIn':
          signIn()
          expectData(await sent({ id: 5 }), verb, { id: 5 })
          break
        // The body must be the bare array [1, 2, 3], not a record wrapped around it.
        case 'array':
          expectData(await sent([1, 2, 3]), verb, [1, 2, 3])
          break
        // categoryType 1 is filled in when nothing is given, and a given 3 is kept. As this is a
        // GET, expectData compares the values as text.
        case 'defaults':
          expectData(await sent(), verb, { categoryType: 1 })
          expectData(await sent({ categoryType: 3 }), verb, { categoryType: 3 })
          break
      }
    },
  )
})

describe('argument modes', () => {
  // A user as it is cached after sign-in. It includes a token so that the profile update below can
  // show that this one field is held back.
  const user = { id: 1, nickname: 'Lin', gender: 2, birth: '1990-01-02', token: 'secret-token' }

  // The third entry is the full expected address. The rows cover a number, a missing and a null
  // id, which both leave the value empty, and texts whose "&", "=", "/" or blank must be encoded
  // so they stay one value.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a numeric id', () => account.getNoteView(12), '/resource/auth/course/notes/view?id=12'],
    ['no id', () => camp.getClassroomView(), '/resource/auth/classroom/view?id='],
    ['a null id', () => camp.getPublicClassroomView(null), '/resource/api/classroom/view?id='],
    [
      'an id that would add parameters',
      () => account.getNoteView('5&userId=9'),
      '/resource/auth/course/notes/view?id=5%26userId%3D9',
    ],
    [
      'an order number with blanks and slashes',
      () => account.getTradeOrderView('NO 1/2'),
      '/resource/auth/trade/order/view?orderNo=NO%201%2F2',
    ],
    [
      'an exam id',
      () => registrationExam.getUserRegistrationExamView(40),
      '/resource/auth/exam/user/view?examId=40',
    ],
  ])('puts %s into the path as one query value, with no data', async (_case, run, target) => {
    await run()

    // Counts all requests, not just those to the path. That works because nobody is signed in
    // here, so the daily points request does not join in.
    expect(seen).toHaveLength(1)
    expectNoData(seen[0], target)
  })

  // The counterpart to the encoded address above: decoded again, '5&userId=9' is the value of the
  // single field id, and no field userId has come into being.
  it('keeps one id parameter however the id is written', async () => {
    await account.getNoteView('5&userId=9')

    expect(seen[0].query).toEqual({ id: '5&userId=9' })
  })

  it('sends the cached user to the profile update without the sign-in token', async () => {
    await account.updateUser({ ...user, nickname: 'Lin Yu' })

    // The comparison covers the whole body, so the token must be missing and not merely blank,
    // while the changed nickname and the other fields arrive untouched.
    expect(JSON.parse(seen[0].body)).toEqual({
      id: 1,
      nickname: 'Lin Yu',
      gender: 2,
      birth: '1990-01-02',
    })
  })

  // An empty token counts as signed out: only a non-empty one moves the request to the "/auth/"
  // path.
  it.each([
    ['no token', undefined, '/resource/api/course/view/data'],
    ['an empty token', '', '/resource/api/course/view/data'],
    ['a token', 'stored-token', '/resource/auth/course/view/data'],
  ])('asks the chapter list with %s stored on the matching path', async (_case, token, path) => {
    // The check is needed because signIn(undefined) would fall back to its default and store
    // 'stored-token', turning the first row into a signed-in one.
    if (token !== undefined) signIn(token)

    await course.getCourseChapterList({ id: 5 })

    // Searches by the common ending instead of taking the first entry: it fits the path of both
    // states, and other requests may be in the list.
    const got = seen.find((s) => s.pathname.endsWith('/course/view/data'))
    // If no such request was made, got is undefined and the comparison fails, rather than the
    // access throwing.
    expect(got?.target).toBe(path + '?id=5')
  })

  // The token argument is only a fallback: once a token is stored, it takes precedence and the
  // argument has no effect on the header.
  it('plays a lesson with the stored token rather than the one passed', async () => {
    signIn('stored-token')

    await course.getCourseResource({ courseId: 1 }, 'argument-token')

    expect(seen.find((s) => s.pathname === '/resource/auth/course/get/resource')?.token).toBe(
      'stored-token',
    )
  })

  it('keeps the online heartbeat off the network', () => {
    // The result is undefined and not a promise, so there is nothing to await, and the list can be
    // checked straight away.
    expect(account.sendOnlineHeartbeat()).toBeUndefined()
    expect(seen).toEqual([])
  })

  // The last entry is the data as it should arrive. For a GET its values have to be written as
  // text, hence categoryType '1', while JSON bodies keep numbers. Several rows are pairs of
  // similar functions which differ in their defaults: the teacher module's course list sends the
  // record alone, the course module's fills in page 1 and size 10.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'course list filters carrying pageSize 4',
      () => course.getCoursePage({ chargeType: 1, pageSize: 4 }),
      'POST /resource/auth/course/page',
      { pageCurrent: 1, pageSize: 4, chargeType: 1 },
    ],
    [
      'the collection list without page arguments',
      () => collection.getCollectionPage({ collectionType: 3, questionType: 1 }),
      'POST /resource/auth/collection/user/page',
      { pageCurrent: 1, pageSize: 999, collectionType: 3, questionType: 1 },
    ],
    [
      'registration exams with filters, page 2 and size 10',
      () => registrationExam.getRegistrationExamPage({ examName: '会计', chargeType: 1 }, 2, 10),
      'POST /resource/api/exam/page',
      { examName: '会计', chargeType: 1, pageCurrent: 2, pageSize: 10 },
    ],
    [
      'VIP cards with filters, page 3 and size 10',
      () => vip.getVipPage({ chargeType: 1, promoterId: 8 }, 3, 10),
      'POST /marketing/auth/vip/page',
      { chargeType: 1, promoterId: 8, pageCurrent: 3, pageSize: 10 },
    ],
    [
      'VIP cards with filters holding pageSize 4 and no page arguments',
      () => vip.getVipPage({ chargeType: 1, pageSize: 4 }),
      'POST /marketing/auth/vip/page',
      { chargeType: 1, pageSize: 4 },
    ],
    [
      'a teacher\u2019s courses, whole record as passed',
      () => teacher.getPublicCoursePage({ teacherId: 3, pageCurrent: 2, pageSize: 10 }),
      'POST /resource/api/course/page',
      { teacherId: 3, pageCurrent: 2, pageSize: 10 },
    ],
    [
      'the course list of a teacher, filters over the page fields',
      () => course.getPublicCoursePage({ courseName: 'Vue' }),
      'POST /resource/api/course/page',
      { pageCurrent: 1, pageSize: 10, courseName: 'Vue' },
    ],
    [
      'the shop categories called with an empty record',
      () => course.getShopCategoryList({}),
      'GET /base/api/shop/category/list',
      { categoryType: '1' },
    ],
    [
      'the VIP cards without an argument',
      () => vip.getVipList(),
      'POST /marketing/api/vip/list',
      {},
    ],
    [
      'the teacher ranks without an argument',
      () => teacher.getTeacherRankList(),
      'POST /base/api/teacher/rank/list',
      {},
    ],
    [
      'a question collected from the paper module without an argument',
      () => (paper.saveCollection as AnyFn)(),
      'POST /resource/auth/collection/user/save',
      {},
    ],
    [
      'three chosen messages',
      () => account.deleteUserMsgBatch([4, 5, 6]),
      'DELETE /base/auth/msg/user/batch/delete',
      [4, 5, 6],
    ],
  ])('sends %s', async (_case, run, endpoint, data) => {
    const [verb, path] = endpoint.split(' ')

    await run()

    // Nobody is signed in, so the single recorded request must be the one of the function under
    // test, and index 0 is reliable below.
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(verb)
    expect(seen[0].pathname).toBe(path)
    // Picks the place where the data travels: a GET is judged by its decoded query, the other
    // verbs by their parsed JSON body.
    if (verb === 'GET') expect(seen[0].query).toEqual(data)
    else expect(JSON.parse(seen[0].body)).toEqual(data)
  })

  // The expected endpoint includes the query, as in "revoke?id=7". Note the collection row: the
  // shop module's saveCollection sends no body when called without an argument, whereas the paper
  // module's function of the same name, tested above, sends {} to the same path.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the income rank given a record',
      () => promoter.getPromoterIncomeRank({ month: 1 }),
      'GET /marketing/auth/promoter/account/amount/rank',
    ],
    [
      'the promoter account',
      () => promoter.getPromoterAccountView(),
      'GET /marketing/auth/promoter/account/view',
    ],
    ['the shop agreement', () => shop.getShopAgreement(), 'GET /base/api/shop/agreement'],
    [
      'a collection from the shop module without an argument',
      () => (shop.saveCollection as AnyFn)(),
      'POST /resource/auth/collection/user/save',
    ],
    [
      'a revoked teacher application given its record',
      () => teacher.revokeTeacherApply({ id: 7 }),
      'PUT /base/auth/teacher/apply/revoke?id=7',
    ],
  ])('sends no data for %s', async (_case, run, endpoint) => {
    const [verb, target] = endpoint.split(' ')

    await run()

    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(verb)
    // Comparing the full address also proves that { month: 1 } given to the income rank has not
    // slipped into the query.
    expectNoData(seen[0], target)
  })

  // Two modules export a function of this name with different arguments: account takes the number
  // itself, trade takes a record. Swapping one import for the other means changing the call as
  // well.
  it('reads an order by number in the path or as a query field, to the same address', async () => {
    await account.getTradeOrderView('T1')
    await trade.getTradeOrderView({ orderNo: 'T1' })

    expect(seen.map((s) => s.target)).toEqual([
      '/resource/auth/trade/order/view?orderNo=T1',
      '/resource/auth/trade/order/view?orderNo=T1',
    ])
  })
})

// These tests show that the indicator depends on the data handed on: without a record it stays
// away, with a record it appears, even an empty one, unless the record carries noLoading.
describe('the loading indicator of a slow reply', () => {
  // The order matters. Pending timers can only be run while the fake ones are installed, so this
  // comes before the return to real timers; the transport, which is shared by all modules, is put
  // back last.
  afterEach(async () => {
    // Takes down an indicator that a test has left on screen, so that the next one does not find
    // it and count it as its own.
    hideLoading()
    await vi.runOnlyPendingTimersAsync()
    vi.useRealTimers()
    resetTransport()
  })

  // The last entry tells whether the indicator is expected. getVipList shows it because it sends
  // {} when called without an argument, while the functions sending no data at all do not.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an id put into the path', () => account.getNoteView(12), false],
    ['a function that sends nothing', () => promoter.getPromoterAccountView(), false],
    ['an ignored argument', () => promoter.getPromoterIncomeRank({ month: 1 }), false],
    ['an empty record sent when the argument is omitted', () => vip.getVipList(), true],
    ['a record carrying noLoading', () => account.getUserView({ noLoading: true }), false],
  ])('after %s: shown = %s', async (_case, run, shown) => {
    // Only the timeout functions are replaced; Date and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Collects one release function per request, so that the test decides when the replies arrive.
    const replies: Array<() => void> = []
    // Stands in for the network: each request stays pending until its entry in replies is called,
    // and then gets a successful reply without data.
    setTransport(
      () =>
        new Promise<Response>((done) =>
          replies.push(() => done(Response.json({ code: 200, msg: '', data: null }))),
        ),
    )

    // Deliberately not awaited, because the promise cannot settle before the reply is released
    // further down.
    const pending = run()
    // Moves the fake clock on by 800 ms with the reply still outstanding, which is long enough for
    // the indicator to appear in the row that expects it. The async form also lets promise steps
    // run between the timers.
    await vi.advanceTimersByTimeAsync(800)

    // The entry joins the kind and the text of the message, so a loading indicator with any other
    // text would not be found.
    expect(toastsShown().includes('loading:加载中')).toBe(shown)
    // Releases the withheld replies, and only after the check: an answered request would no longer
    // be a slow one.
    replies.forEach((reply) => reply())
    // Lets the call finish inside its own test, so that none of its work runs on into the
    // clean-up, and a rejected call fails this test.
    await pending
  })
})
