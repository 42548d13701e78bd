/**
 * Every route path of the app, each named once: exactly as links, the server and the route
 * table write it. Code names a page by its constant here, never by a path written inline.
 */
export const RoutePath = {
  // App shell and service access
  tab1: '/pages/tab/tab1',
  tab2: '/pages/tab/tab2',
  tab3: '/pages/tab/tab3',
  tab4: '/pages/tab/tab4',
  tab5: '/pages/tab/tab5',
  tabCourse: '/pages/tab/course',
  tabGrade: '/pages/tab/grade',
  tabTeacher: '/pages/tab/teacher',
  tabArticle: '/pages/tab/article',
  payWebView: '/pay/webview',
  webView: '/pages/webview/webview',
  // Sign-in and identity
  login: '/pages/login',
  area: '/pages/area',
  forgetPassword: '/pages/forget/password',
  agreement: '/pages/user/agreement',
  succeed: '/pages/user/succeed',
  register: '/pages/register',
  binding: '/pages/binding',
  accountInfo: '/account/info',
  setUserInfo: '/account/setuserinfo',
  setPassword: '/account/setpassword',
  accountLogoff: '/account/logoff/index',
  accountLogoffAgreement: '/account/logoff/agreement',
  accountLogoffVerify: '/account/logoff/verify',
  // Course catalogue and course detail
  courseList: '/pages/course/list',
  courseCategory: '/pages/course/category',
  courseDetail: '/pages/course/detail',
  // Lesson playback and study progress
  subCoursePeriod: '/sub/course/period',
  video: '/video/video',
  videoOffice: '/video/office',
  // Home page and content
  home: '/pages/index',
  articleList: '/pages/article/list',
  articleView: '/pages/article/view',
  teacherList: '/pages/teacher/list',
  teacherView: '/pages/teacher/view',
  search: '/search/index',
  searchResult: '/search/result',
  // Checkout, payment and membership
  payBuy: '/pay/buy',
  paySuccess: '/pay/success',
  payOfflineView: '/pay/offlineView',
  vip: '/vip/index',
  vipExplain: '/vip/explain',
  vipBuy: '/vip/buy',
  vipOrderList: '/vip/order/list',
  // Training camps
  gradeList: '/pages/grade/list',
  gradeView: '/pages/grade/view',
  subGradeHomework: '/sub/grade/homework',
  subGradePractice: '/sub/grade/practice',
  subGradeResult: '/sub/grade/result',
  subGradeNotice: '/sub/grade/notice',
  // Question bank and paper catalogue
  paperList: '/pages/paper/list',
  subPaperDetail: '/sub/paper/detail',
  subPaperExam: '/sub/paper/exam',
  subPaperPractice: '/sub/paper/practice',
  subPaperEmigrated: '/sub/paper/emigrated',
  examRank: '/exam/rank',
  examWrongOrCollect: '/exam/wrongOrCollect',
  // Answering, exams and results
  exam: '/exam/exam',
  examBeforeExam: '/exam/beforeExam',
  examExamResult: '/exam/examResult',
  examAnalysis: '/exam/analysis',
  examPaperRecord: '/exam/paperRecord',
  examPractice: '/exam/practice',
  examWrong: '/exam/wrong',
  examWrongAnalysis: '/exam/wrongAnalysis',
  examWrongResult: '/exam/wrongResult',
  practice: '/practice/practice',
  practicePracticeResult: '/practice/practiceResult',
  practiceResult: '/practice/result',
  practiceRecord: '/practice/record',
  // Registration exams
  registrationList: '/registration/list',
  registrationView: '/registration/view',
  registrationStartExam: '/registration/startExam',
  registrationResult: '/registration/result',
  registrationVerifyResult: '/registration/verifyResult',
  registrationAudit: '/registration/audit',
  /** The identity capture: the platform may provide it; the route table has no page there. */
  registrationVerify: '/registration/verify',
  // Account centre and customer-service chat
  mine: '/pages/user/mine',
  sign: '/pages/sign/sign',
  accountMy: '/account/my',
  accountMessage: '/account/message/index',
  accountMessageInfo: '/account/message/info',
  accountCourse: '/account/course',
  accountGrade: '/account/grade',
  accountNote: '/account/note/index',
  accountNoteInfo: '/account/note/info',
  accountCertificate: '/account/certificate/index',
  accountCertificateInfo: '/account/certificate/info',
  accountOrder: '/account/order/index',
  accountOrderInfo: '/account/order/info',
  accountInvoice: '/account/invoice/index',
  accountInvoiceInfo: '/account/invoice/info',
  accountInvoiceApply: '/account/invoice/apply',
  accountCollect: '/account/collect/index',
  accountCollectProblem: '/account/collect/problem',
  accountCoupon: '/account/coupon',
  accountTeacherApply: '/account/teacher/apply',
  accountTeacherResult: '/account/teacher/result',
  accountTeacherRecord: '/account/teacher/record',
  accountTeacherDetail: '/account/teacher/detail',
  accountHelp: '/account/help',
  accountRegistration: '/account/registration/index',
  // Promoter programme
  accountPromoter: '/account/promoter/index',
  accountPromoterCondition: '/account/promoter/condition',
  accountPromoterCenter: '/account/promoter/center',
  accountPromoterLevel: '/account/promoter/level',
  accountPromoterProblems: '/account/promoter/problems',
  accountPromoterInvite: '/account/promoter/invite',
  accountPromoterGoods: '/account/promoter/goods/index',
  accountPromoterOrder: '/account/promoter/order',
  accountPromoterSubordinateCustomer: '/account/promoter/subordinate/customer',
  accountPromoterSubordinatePromoter: '/account/promoter/subordinate/promoter',
  accountPromoterSubordinateDetail: '/account/promoter/subordinate/detail',
  accountPromoterRank: '/account/promoter/rank',
  accountPromoterWithdraw: '/account/promoter/withdraw/index',
  accountPromoterWithdrawBank: '/account/promoter/withdraw/bank',
  accountPromoterIncome: '/account/promoter/income',
} as const

/** A path of the route table. */
export type RoutePath = (typeof RoutePath)[keyof typeof RoutePath]

/** The page every start opens first; also the first route of the table. */
export const ENTRY_PAGE = RoutePath.tab1

/** The page a material of video cloud code 3 asks for; the app has no such page. */
export const ABSENT_PLAYER_PAGE = '/pages/course/player'

/**
 * The address of page `path` with `fields` as its query, in the order given: "name=value"
 * joined by "&". Each value is written as its text as it stands, so a caller that must send a
 * value URI-encoded encodes it first, and a value received from an address goes on unchanged; a
 * missing value (null or undefined) is the empty text. Without fields, the path alone.
 */
export function pageUrl(path: RoutePath, fields: Record<string, unknown> = {}): string {
  const query = Object.entries(fields)
    .map(([name, value]) => `${name}=${String(value ?? '')}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

/**
 * Like `pageUrl`, with every value URI-encoded, so that a value holding "&", "=" or "#" stays
 * one value.
 */
export function encodedPageUrl(path: RoutePath, fields: Record<string, unknown>): string {
  const encoded = Object.entries(fields).map(([name, value]) => [
    name,
    encodeURIComponent(String(value ?? '')),
  ])
  return pageUrl(path, Object.fromEntries(encoded))
}
