/*
 * Ties each page path to its title, its optional marks and the function that loads its component.
 * The page stack is created over this array, and the start-up code searches it by path to decide
 * whether an address names a known page. Loaders run only when called, so importing the table does
 * not import the page components. Order matters at the top: the entry page comes first, and the
 * five slot routes follow the order of the tab bar. Titles repeat across routes, so only the path
 * identifies a page.
 */
import { RoutePath } from '@/ground/routePaths'
import type { RouteDef } from '@/platform/page-stack/types'
import { preloadLaterParts } from './loadLater'
import { coursePageAhead, lessonPageAhead, vipCentreAhead } from './pageAhead'

// A build moves the loaders written inline in the table into a chunk of their own, fetched when
// the app idles (build/route-pages.ts); the loaders a start at the entry needs at once are kept
// in constants, which stay here.
const tabSlot = () => import('@/features/shell/pages/TabSlotPage.vue')
// A bar slot's host embeds a detail view, whose loader comes with the later parts: asked for
// beside the host's own code.
const tabHost = () => {
  // Started before the host's import and not awaited, so both downloads can run side by side. The
  // promise the caller gets is the host's alone: it settles without waiting for the later parts.
  void preloadLaterParts()
  // Four routes share this loader, so all of them show the same component and differ in path and
  // title only. A repeated call gets the module that is already loaded.
  return import('@/features/shell/pages/TabHostPage.vue')
}
const homePage = () => import('@/features/home/pages/HomePage.vue')

/**
 * Every page of the app, in one table: its path exactly as links and the server write it, its
 * title and its marks. Opening a path that is not here fails.
 */
export const routes: Array<RouteDef & { path: RoutePath }> = [
  // App shell and service access
  { path: RoutePath.tab1, title: '加载中', slot: true, page: tabSlot },
  { path: RoutePath.tab2, title: '加载中', slot: true, page: tabSlot },
  { path: RoutePath.tab3, title: '加载中', slot: true, page: tabSlot },
  { path: RoutePath.tab4, title: '加载中', slot: true, page: tabSlot },
  { path: RoutePath.tab5, title: '加载中', slot: true, page: tabSlot },
  { path: RoutePath.tabCourse, title: '课程详情', page: tabHost },
  { path: RoutePath.tabGrade, title: '训练营详情', page: tabHost },
  { path: RoutePath.tabTeacher, title: '讲师详情', page: tabHost },
  { path: RoutePath.tabArticle, title: '资讯详情', page: tabHost },
  {
    path: RoutePath.payWebView,
    title: '外部链接',
    // Nothing is fetched while the table is being built; the import starts when page() is called.
    // This route shows outside content without the nativeBar mark, which the web view below
    // carries.
    page: () => import('@/features/shell/pages/PayWebViewPage.vue'),
  },
  {
    path: RoutePath.webView,
    title: '加载中',
    nativeBar: true,
    // The one route with nativeBar. The route test expects exactly this path for the mark, so
    // giving it to a second page means changing that test as well. The title is the same text the
    // five slot routes use.
    page: () => import('@/features/shell/pages/WebViewPage.vue'),
  },
  // Sign-in and identity
  {
    path: RoutePath.login,
    title: '登录',
    // A route with no marks leaves them out instead of setting them to false; code that filters on
    // a mark treats undefined as not set.
    page: () => import('@/features/identity/pages/LoginPage.vue'),
  },
  {
    path: RoutePath.area,
    title: '选择地区',
    page: () => import('@/features/identity/pages/AreaPage.vue'),
  },
  {
    path: RoutePath.forgetPassword,
    title: '忘记密码',
    page: () => import('@/features/identity/pages/ForgetPasswordPage.vue'),
  },
  {
    path: RoutePath.agreement,
    title: '',
    // The title is deliberately an empty string and not left out: the route test looks for titles
    // equal to '' and lists this path first among five. Filling it in here breaks that list.
    page: () => import('@/features/identity/pages/AgreementPage.vue'),
  },
  {
    path: RoutePath.succeed,
    title: '成功',
    page: () => import('@/features/identity/pages/SucceedPage.vue'),
  },
  {
    path: RoutePath.register,
    title: '注册',
    page: () => import('@/features/identity/pages/RegisterPage.vue'),
  },
  {
    path: RoutePath.binding,
    title: '绑定手机号',
    page: () => import('@/features/identity/pages/BindingPage.vue'),
  },
  {
    path: RoutePath.accountInfo,
    title: '个人信息',
    // The headings in this table group routes by subject, not by folder: this page and several
    // below it load from the account feature, although they stand among the sign-in pages.
    page: () => import('@/features/account/pages/InfoPage.vue'),
  },
  {
    path: RoutePath.setUserInfo,
    title: '',
    // Second of the five routes with an empty title. Its path is written '/account/setuserinfo',
    // all in lower case unlike the constant's name, so take the path from RoutePath and do not
    // build it from the name.
    page: () => import('@/features/account/pages/SetUserInfoPage.vue'),
  },
  {
    path: RoutePath.setPassword,
    title: '修改密码',
    // Loaded from the identity feature, while the routes just before and after it come from the
    // account feature.
    page: () => import('@/features/identity/pages/SetPasswordPage.vue'),
  },
  {
    path: RoutePath.accountLogoff,
    title: '账号注销',
    page: () => import('@/features/account/pages/LogoffPage.vue'),
  },
  {
    path: RoutePath.accountLogoffAgreement,
    title: '注销协议',
    page: () => import('@/features/account/pages/LogoffAgreementPage.vue'),
  },
  {
    path: RoutePath.accountLogoffVerify,
    title: '验证身份',
    // The notice, the agreement and this identity check are three separate routes, so each has its
    // own address and can be opened without the others.
    page: () => import('@/features/account/pages/LogoffVerifyPage.vue'),
  },
  // Course catalogue and course detail
  {
    path: RoutePath.courseList,
    title: '课程中心',
    // Also a target of the bottom bar, whose test uses this path as a tab slot. A changed path
    // therefore has to match the navigation entries a shop stores.
    page: () => import('@/features/course/pages/CourseListPage.vue'),
  },
  {
    path: RoutePath.courseCategory,
    title: '课程分类',
    page: () => import('@/features/course/pages/CourseCategoryPage.vue'),
  },
  {
    path: RoutePath.courseDetail,
    title: '课程详情',
    // The title is the same as that of the tabCourse route, which goes through the tab host
    // instead of this component. The function in ahead is passed by reference and not called here,
    // so building the table starts none of its work.
    page: () => import('@/features/course/pages/CourseDetailPage.vue'),
    ahead: coursePageAhead,
  },
  // Lesson playback and study progress
  {
    path: RoutePath.subCoursePeriod,
    title: '章节课时',
    // Has its own ahead function, separate from the one for the course page. Three routes in the
    // table set this field: the course detail, this one and the membership centre.
    page: () => import('@/features/course/pages/PeriodPage.vue'),
    ahead: lessonPageAhead,
  },
  {
    path: RoutePath.video,
    title: '观看',
    page: () => import('@/features/playback/pages/MaterialViewerPage.vue'),
  },
  {
    path: RoutePath.videoOffice,
    title: '观看',
    // Shares its title with the material viewer above. The two are told apart by path alone, so
    // whoever links to a document has to pick this route.
    page: () => import('@/features/playback/pages/DocumentViewerPage.vue'),
  },
  // Home page and content
  {
    path: RoutePath.home,
    title: '首页',
    closesSplash: true,
    page: homePage,
  },
  {
    path: RoutePath.articleList,
    title: '资讯中心',
    page: () => import('@/features/home/pages/ArticleListPage.vue'),
  },
  {
    path: RoutePath.articleView,
    title: '资讯详情',
    page: () => import('@/features/home/pages/ArticleViewPage.vue'),
  },
  {
    path: RoutePath.teacherList,
    title: '教师中心',
    page: () => import('@/features/home/pages/TeacherListPage.vue'),
  },
  {
    path: RoutePath.teacherView,
    title: '教师详情',
    // The wording differs on purpose from the tabTeacher route: this one says 教师详情, that one 讲师详情,
    // and the route test pins both. Making them the same would fail it.
    page: () => import('@/features/home/pages/TeacherViewPage.vue'),
  },
  {
    path: RoutePath.search,
    title: '搜索',
    page: () => import('@/features/home/pages/SearchPage.vue'),
  },
  {
    path: RoutePath.searchResult,
    title: '搜索结果',
    page: () => import('@/features/home/pages/SearchResultPage.vue'),
  },
  // Checkout, payment and membership
  {
    path: RoutePath.payBuy,
    title: '下单',
    page: () => import('@/features/checkout/pages/BuyPage.vue'),
  },
  {
    path: RoutePath.paySuccess,
    title: '支付成功',
    page: () => import('@/features/checkout/pages/PaySuccessPage.vue'),
  },
  {
    path: RoutePath.payOfflineView,
    title: '汇款信息',
    page: () => import('@/features/checkout/pages/OfflineViewPage.vue'),
  },
  {
    path: RoutePath.vip,
    title: '会员中心',
    noBounce: true,
    // The only route that sets both a mark and an ahead function; the two fields are independent.
    // It is the first in the table of the ten routes marked noBounce.
    page: () => import('@/features/checkout/pages/VipIndexPage.vue'),
    ahead: vipCentreAhead,
  },
  {
    path: RoutePath.vipExplain,
    title: '',
    // Third of the five routes with an empty title, in table order. The test compares the list in
    // that order, so moving this entry past another untitled one fails it.
    page: () => import('@/features/checkout/pages/VipExplainPage.vue'),
  },
  {
    path: RoutePath.vipBuy,
    title: '收银台',
    // Membership has a checkout page of its own, apart from the BuyPage route above, and its title
    // 收银台 is pinned by the route test.
    page: () => import('@/features/checkout/pages/VipBuyPage.vue'),
  },
  {
    path: RoutePath.vipOrderList,
    title: '会员订单',
    refresh: true,
    // First of the twelve routes marked refresh. The test checks the number and not the paths, so
    // moving the mark from one page to another would go unnoticed there.
    page: () => import('@/features/checkout/pages/VipOrderListPage.vue'),
  },
  // Training camps
  {
    path: RoutePath.gradeList,
    title: '训练营中心',
    page: () => import('@/features/camp/pages/CampListPage.vue'),
  },
  {
    path: RoutePath.gradeView,
    title: '训练营详情',
    // Has the same title as the tabGrade route, but loads the camp page directly instead of the
    // tab host.
    page: () => import('@/features/camp/pages/CampDetailPage.vue'),
  },
  {
    path: RoutePath.subGradeHomework,
    title: '训练营作业',
    page: () => import('@/features/camp/pages/WrittenHomeworkPage.vue'),
  },
  {
    path: RoutePath.subGradePractice,
    title: '训练营作业',
    noBounce: true,
    // Written homework and this practice page share one title. Only this one carries noBounce, so
    // the mark cannot be worked out from the title.
    page: () => import('@/features/camp/pages/CampPracticePage.vue'),
  },
  {
    path: RoutePath.subGradeResult,
    title: '作业结果',
    page: () => import('@/features/camp/pages/CampResultPage.vue'),
  },
  {
    path: RoutePath.subGradeNotice,
    title: '训练营公告',
    page: () => import('@/features/camp/pages/CampNoticePage.vue'),
  },
  // Question bank and paper catalogue
  {
    path: RoutePath.paperList,
    title: '题库',
    page: () => import('@/features/question-bank/pages/QuestionBankHubPage.vue'),
  },
  {
    path: RoutePath.subPaperDetail,
    title: '练习介绍',
    page: () => import('@/features/question-bank/pages/PaperDetailPage.vue'),
  },
  {
    path: RoutePath.subPaperExam,
    title: '模拟考试',
    noBounce: true,
    // This exam page belongs to the question bank. Course exams and registration exams have routes
    // and components of their own further down, and a change here does not reach them.
    page: () => import('@/features/question-bank/pages/PaperExamPage.vue'),
  },
  {
    path: RoutePath.subPaperPractice,
    title: '练习',
    noBounce: true,
    page: () => import('@/features/question-bank/pages/PracticeListPage.vue'),
  },
  {
    path: RoutePath.subPaperEmigrated,
    title: '闯关练习',
    page: () => import('@/features/question-bank/pages/ChallengeLevelsPage.vue'),
  },
  {
    path: RoutePath.examRank,
    title: '闯关排行榜',
    page: () => import('@/features/question-bank/pages/ChallengeRankPage.vue'),
  },
  {
    path: RoutePath.examWrongOrCollect,
    title: '试题集合',
    // One route serves both wrong and collected questions, as its component's name says, under the
    // neutral title 试题集合 that the route test pins.
    page: () => import('@/features/question-bank/pages/WrongOrCollectPage.vue'),
  },
  // Answering, exams and results
  {
    path: RoutePath.exam,
    title: '课程考试',
    noBounce: true,
    // The title 课程考试 sets this page apart from the paper exam, 模拟考试. Both carry noBounce, while
    // the page before the exam, the next entry, does not.
    page: () => import('@/features/answering/pages/ExamPage.vue'),
  },
  {
    path: RoutePath.examBeforeExam,
    title: '考试',
    page: () => import('@/features/answering/pages/BeforeExamPage.vue'),
  },
  {
    path: RoutePath.examExamResult,
    title: '考试结果',
    page: () => import('@/features/answering/pages/ExamResultPage.vue'),
  },
  {
    path: RoutePath.examAnalysis,
    title: '考试解析',
    page: () => import('@/features/answering/pages/ExamAnalysisPage.vue'),
  },
  {
    path: RoutePath.examPaperRecord,
    title: '考试记录',
    page: () => import('@/features/answering/pages/ExamRecordsPage.vue'),
  },
  {
    path: RoutePath.examPractice,
    title: '练习',
    noBounce: true,
    page: () => import('@/features/answering/pages/PracticePage.vue'),
  },
  {
    path: RoutePath.examWrong,
    title: '练习',
    noBounce: true,
    // Three routes are titled 练习: the question bank's list, the general practice page and this one
    // for wrong answers. All three carry noBounce but load different components.
    page: () => import('@/features/answering/pages/WrongPracticePage.vue'),
  },
  {
    path: RoutePath.examWrongAnalysis,
    title: '查看解析',
    noBounce: true,
    page: () => import('@/features/answering/pages/WrongAnalysisPage.vue'),
  },
  {
    path: RoutePath.examWrongResult,
    title: '练习结果',
    noBounce: true,
    // Of the three pages titled 练习结果, this is the only one with noBounce; the two result routes
    // further down go without it.
    page: () => import('@/features/answering/pages/WrongResultPage.vue'),
  },
  {
    path: RoutePath.practice,
    title: '练习中',
    noBounce: true,
    // Last of the ten noBounce routes. Adding or removing the mark anywhere in the table means
    // changing that count in the route test.
    page: () => import('@/features/answering/pages/CoursePracticePage.vue'),
  },
  {
    path: RoutePath.practicePracticeResult,
    title: '练习结果',
    page: () => import('@/features/answering/pages/CoursePracticeResultPage.vue'),
  },
  {
    path: RoutePath.practiceResult,
    title: '练习结果',
    // Nearly the same name as the route above, yet a different component: that one loads the
    // course practice result, this one the general practice result. Swapping the two constants
    // would still compile.
    page: () => import('@/features/answering/pages/PracticeResultPage.vue'),
  },
  {
    path: RoutePath.practiceRecord,
    title: '做题记录',
    page: () => import('@/features/answering/pages/AnswerRecordsPage.vue'),
  },
  // Registration exams
  {
    path: RoutePath.registrationList,
    title: '报名考试中心',
    page: () => import('@/features/registration/pages/RegistrationListPage.vue'),
  },
  {
    path: RoutePath.registrationView,
    title: '报名详情',
    refresh: true,
    // Here a detail page carries refresh, while the list it belongs to does not.
    page: () => import('@/features/registration/pages/RegistrationViewPage.vue'),
  },
  {
    path: RoutePath.registrationStartExam,
    title: '考试',
    // Shares the title 考试 with the page shown before a course exam, but loads the registration
    // feature's own exam component.
    page: () => import('@/features/registration/pages/RegistrationExamPage.vue'),
  },
  {
    path: RoutePath.registrationResult,
    title: '考试结果',
    page: () => import('@/features/registration/pages/RegistrationResultPage.vue'),
  },
  {
    path: RoutePath.registrationVerifyResult,
    title: '验证结果',
    page: () => import('@/features/registration/pages/VerifyResultPage.vue'),
  },
  {
    path: RoutePath.registrationAudit,
    title: '填写问题反馈',
    page: () => import('@/features/registration/pages/AuditFeedbackPage.vue'),
  },
  // Account centre and customer-service chat
  {
    path: RoutePath.mine,
    title: '我的',
    page: () => import('@/features/account/pages/MinePage.vue'),
  },
  {
    path: RoutePath.sign,
    title: '签到',
    page: () => import('@/features/account/pages/SignPage.vue'),
  },
  {
    path: RoutePath.accountMy,
    title: '关于我们',
    page: () => import('@/features/account/pages/AboutPage.vue'),
  },
  {
    path: RoutePath.accountMessage,
    title: '消息中心',
    page: () => import('@/features/account/pages/MessageIndexPage.vue'),
  },
  {
    path: RoutePath.accountMessageInfo,
    title: '',
    // Fourth of the five routes with an empty title, while the message list that precedes it has a
    // fixed one.
    page: () => import('@/features/account/pages/MessageInfoPage.vue'),
  },
  {
    path: RoutePath.accountCourse,
    title: '我的课程',
    refresh: true,
    page: () => import('@/features/account/pages/MyCoursePage.vue'),
  },
  {
    path: RoutePath.accountGrade,
    title: '我的训练营',
    refresh: true,
    page: () => import('@/features/account/pages/MyCampPage.vue'),
  },
  {
    path: RoutePath.accountNote,
    title: '我的笔记',
    refresh: true,
    // The pattern for notes repeats for certificates, orders and invoices: the list carries
    // refresh, the page for a single item does not.
    page: () => import('@/features/account/pages/NoteIndexPage.vue'),
  },
  {
    path: RoutePath.accountNoteInfo,
    title: '笔记详情',
    page: () => import('@/features/account/pages/NoteInfoPage.vue'),
  },
  {
    path: RoutePath.accountCertificate,
    title: '我的证书',
    refresh: true,
    page: () => import('@/features/account/pages/CertificateIndexPage.vue'),
  },
  {
    path: RoutePath.accountCertificateInfo,
    title: '证书详情',
    page: () => import('@/features/account/pages/CertificateInfoPage.vue'),
  },
  {
    path: RoutePath.accountOrder,
    title: '我的订单',
    refresh: true,
    page: () => import('@/features/account/pages/OrderListPage.vue'),
  },
  {
    path: RoutePath.accountOrderInfo,
    title: '订单详情',
    page: () => import('@/features/account/pages/OrderInfoPage.vue'),
  },
  {
    path: RoutePath.accountInvoice,
    title: '我的发票',
    refresh: true,
    page: () => import('@/features/account/pages/InvoiceListPage.vue'),
  },
  {
    path: RoutePath.accountInvoiceInfo,
    title: '发票详情',
    page: () => import('@/features/account/pages/InvoiceInfoPage.vue'),
  },
  {
    path: RoutePath.accountInvoiceApply,
    title: '申请开票',
    page: () => import('@/features/account/pages/InvoiceApplyPage.vue'),
  },
  {
    path: RoutePath.accountCollect,
    title: '我的收藏',
    page: () => import('@/features/account/pages/CollectPage.vue'),
  },
  {
    path: RoutePath.accountCollectProblem,
    title: '',
    // Last of the five routes with an empty title. A new untitled route has to be added to the
    // test's list at the position it takes in this table.
    page: () => import('@/features/account/pages/CollectProblemPage.vue'),
  },
  {
    path: RoutePath.accountCoupon,
    title: '优惠券',
    refresh: true,
    page: () => import('@/features/account/pages/CouponPage.vue'),
  },
  {
    path: RoutePath.accountTeacherApply,
    title: '教师入驻',
    page: () => import('@/features/account/pages/TeacherApplyPage.vue'),
  },
  {
    path: RoutePath.accountTeacherResult,
    title: '提交审核',
    page: () => import('@/features/account/pages/TeacherResultPage.vue'),
  },
  {
    path: RoutePath.accountTeacherRecord,
    title: '申请记录',
    refresh: true,
    page: () => import('@/features/account/pages/TeacherRecordPage.vue'),
  },
  {
    path: RoutePath.accountTeacherDetail,
    title: '申请记录',
    refresh: true,
    // The record list and its detail page share one title, and both carry refresh, unlike the
    // note, order and invoice pages, where only the list does.
    page: () => import('@/features/account/pages/TeacherDetailPage.vue'),
  },
  {
    path: RoutePath.accountHelp,
    title: '帮助',
    refresh: true,
    // Twelfth and last route marked refresh, the number the route test expects.
    page: () => import('@/features/account/pages/HelpPage.vue'),
  },
  {
    path: RoutePath.accountRegistration,
    title: '我的报名',
    page: () => import('@/features/account/pages/MyRegistrationPage.vue'),
  },
  // Promoter programme
  {
    path: RoutePath.accountPromoter,
    title: '推广赚钱',
    // From here to the end of the table the fifteen promoter routes carry no marks and no ahead
    // function, only a path, a title and a loader.
    page: () => import('@/features/promoter/pages/PromoterRecruitPage.vue'),
  },
  {
    path: RoutePath.accountPromoterCondition,
    title: '申请条件',
    page: () => import('@/features/promoter/pages/PromoterConditionPage.vue'),
  },
  {
    path: RoutePath.accountPromoterCenter,
    title: '推广中心',
    page: () => import('@/features/promoter/pages/PromoterCenterPage.vue'),
  },
  {
    path: RoutePath.accountPromoterLevel,
    title: '等级中心',
    page: () => import('@/features/promoter/pages/PromoterLevelPage.vue'),
  },
  {
    path: RoutePath.accountPromoterProblems,
    title: '常见问题',
    page: () => import('@/features/promoter/pages/PromoterProblemsPage.vue'),
  },
  {
    path: RoutePath.accountPromoterInvite,
    title: '邀请好友',
    page: () => import('@/features/promoter/pages/PromoterInvitePage.vue'),
  },
  {
    path: RoutePath.accountPromoterGoods,
    title: '商品列表',
    page: () => import('@/features/promoter/pages/PromotableGoodsPage.vue'),
  },
  {
    path: RoutePath.accountPromoterOrder,
    title: '推广订单',
    page: () => import('@/features/promoter/pages/PromotionOrderPage.vue'),
  },
  {
    path: RoutePath.accountPromoterSubordinateCustomer,
    title: '我的客户',
    page: () => import('@/features/promoter/pages/PromoterCustomerPage.vue'),
  },
  {
    path: RoutePath.accountPromoterSubordinatePromoter,
    title: '我邀请的',
    page: () => import('@/features/promoter/pages/SubordinatePromoterPage.vue'),
  },
  {
    path: RoutePath.accountPromoterSubordinateDetail,
    title: '详情',
    // Title 详情 names no subject, as customers and invited promoters each have a list of their own
    // above while there is one detail route.
    page: () => import('@/features/promoter/pages/SubordinateDetailPage.vue'),
  },
  {
    path: RoutePath.accountPromoterRank,
    title: '收益排行',
    page: () => import('@/features/promoter/pages/PromoterRankPage.vue'),
  },
  {
    path: RoutePath.accountPromoterWithdraw,
    title: '提现',
    page: () => import('@/features/promoter/pages/PromoterWithdrawPage.vue'),
  },
  {
    path: RoutePath.accountPromoterWithdrawBank,
    title: '提现',
    // The withdrawal page and its bank page share the title 提现; the route test pins it for this
    // one, the nested path.
    page: () => import('@/features/promoter/pages/PromoterBankPage.vue'),
  },
  {
    path: RoutePath.accountPromoterIncome,
    title: '我的收益',
    // A route can be added at the end without disturbing the entry page or the slots. The route
    // test then needs its total raised from 116 to 117, and the accessibility table needs the new
    // path.
    page: () => import('@/features/promoter/pages/PromoterIncomePage.vue'),
  },
]

/**
 * Fetches the chunk that a build moves the pages' loaders written inline above into
 * (build/route-pages.ts), so that the first tap does not wait for it.
 */
export const preloadRoutePages = (): Promise<unknown> => import('virtual:route-pages')
