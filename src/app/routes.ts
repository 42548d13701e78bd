import type { RouteDef } from '@/platform/page-stack/types'

/** The page every start opens first; also the first route of the table. */
export const ENTRY_PAGE = '/pages/tab/tab1'

/** The title a page shows until it sets its own. */
export const DEFAULT_TITLE = '加载中'

// Pages not built yet share one stand-in; each route swaps in its own page when it is written.
const standIn = () => import('./StandInPage.vue')
const tabSlot = () => import('@/features/shell/pages/TabSlotPage.vue')
const tabHost = () => import('@/features/shell/pages/TabHostPage.vue')

/**
 * Every page of the app, in one table: its path exactly as links and the server write it, its
 * title and its marks. Opening a path that is not here fails.
 */
export const routes: RouteDef[] = [
  // App shell and service access
  { path: '/pages/tab/tab1', title: '加载中', slot: true, page: tabSlot },
  { path: '/pages/tab/tab2', title: '加载中', slot: true, page: tabSlot },
  { path: '/pages/tab/tab3', title: '加载中', slot: true, page: tabSlot },
  { path: '/pages/tab/tab4', title: '加载中', slot: true, page: tabSlot },
  { path: '/pages/tab/tab5', title: '加载中', slot: true, page: tabSlot },
  { path: '/pages/tab/course', title: '课程详情', page: tabHost },
  { path: '/pages/tab/grade', title: '训练营详情', page: tabHost },
  { path: '/pages/tab/teacher', title: '讲师详情', page: tabHost },
  { path: '/pages/tab/article', title: '资讯详情', page: tabHost },
  {
    path: '/pay/webview',
    title: '外部链接',
    page: () => import('@/features/shell/pages/PayWebViewPage.vue'),
  },
  {
    path: '/pages/webview/webview',
    title: '加载中',
    nativeBar: true,
    page: () => import('@/features/shell/pages/WebViewPage.vue'),
  },
  // Sign-in and identity
  {
    path: '/pages/login',
    title: '登录',
    page: () => import('@/features/identity/pages/LoginPage.vue'),
  },
  {
    path: '/pages/area',
    title: '选择地区',
    page: () => import('@/features/identity/pages/AreaPage.vue'),
  },
  {
    path: '/pages/forget/password',
    title: '忘记密码',
    page: () => import('@/features/identity/pages/ForgetPasswordPage.vue'),
  },
  {
    path: '/pages/user/agreement',
    title: '',
    page: () => import('@/features/identity/pages/AgreementPage.vue'),
  },
  {
    path: '/pages/user/succeed',
    title: '成功',
    page: () => import('@/features/identity/pages/SucceedPage.vue'),
  },
  {
    path: '/pages/register',
    title: '注册',
    page: () => import('@/features/identity/pages/RegisterPage.vue'),
  },
  {
    path: '/pages/binding',
    title: '绑定手机号',
    page: () => import('@/features/identity/pages/BindingPage.vue'),
  },
  {
    path: '/account/info',
    title: '个人信息',
    page: () => import('@/features/account/pages/InfoPage.vue'),
  },
  {
    path: '/account/setuserinfo',
    title: '',
    page: () => import('@/features/account/pages/SetUserInfoPage.vue'),
  },
  {
    path: '/account/setpassword',
    title: '修改密码',
    page: () => import('@/features/identity/pages/SetPasswordPage.vue'),
  },
  {
    path: '/account/logoff/index',
    title: '账号注销',
    page: () => import('@/features/account/pages/LogoffPage.vue'),
  },
  {
    path: '/account/logoff/agreement',
    title: '注销协议',
    page: () => import('@/features/account/pages/LogoffAgreementPage.vue'),
  },
  {
    path: '/account/logoff/verify',
    title: '验证身份',
    page: () => import('@/features/account/pages/LogoffVerifyPage.vue'),
  },
  // Course catalogue and course detail
  { path: '/pages/course/list', title: '课程中心', page: standIn },
  { path: '/pages/course/category', title: '课程分类', page: standIn },
  { path: '/pages/course/detail', title: '课程详情', page: standIn },
  // Lesson playback and study progress
  { path: '/sub/course/period', title: '章节课时', page: standIn },
  { path: '/video/video', title: '观看', page: standIn },
  { path: '/video/office', title: '观看', page: standIn },
  // Home page and content
  { path: '/pages/index', title: '首页', page: standIn },
  { path: '/pages/article/list', title: '资讯中心', page: standIn },
  { path: '/pages/article/view', title: '资讯详情', page: standIn },
  { path: '/pages/teacher/list', title: '教师中心', page: standIn },
  { path: '/pages/teacher/view', title: '教师详情', page: standIn },
  { path: '/search/index', title: '搜索', page: standIn },
  { path: '/search/result', title: '搜索结果', page: standIn },
  // Checkout, payment and membership
  { path: '/pay/buy', title: '下单', page: standIn },
  { path: '/pay/success', title: '支付成功', page: standIn },
  { path: '/pay/offlineView', title: '汇款信息', page: standIn },
  { path: '/vip/index', title: '会员中心', noBounce: true, page: standIn },
  { path: '/vip/explain', title: '', page: standIn },
  { path: '/vip/buy', title: '收银台', page: standIn },
  { path: '/vip/order/list', title: '会员订单', refresh: true, page: standIn },
  // Training camps
  { path: '/pages/grade/list', title: '训练营中心', page: standIn },
  { path: '/pages/grade/view', title: '训练营详情', page: standIn },
  { path: '/sub/grade/homework', title: '训练营作业', page: standIn },
  { path: '/sub/grade/practice', title: '训练营作业', noBounce: true, page: standIn },
  { path: '/sub/grade/result', title: '作业结果', page: standIn },
  { path: '/sub/grade/notice', title: '训练营公告', page: standIn },
  // Question bank and paper catalogue
  { path: '/pages/paper/list', title: '题库', page: standIn },
  { path: '/sub/paper/detail', title: '练习介绍', page: standIn },
  { path: '/sub/paper/exam', title: '模拟考试', noBounce: true, page: standIn },
  { path: '/sub/paper/practice', title: '练习', noBounce: true, page: standIn },
  { path: '/sub/paper/emigrated', title: '闯关练习', page: standIn },
  { path: '/exam/rank', title: '闯关排行榜', page: standIn },
  { path: '/exam/wrongOrCollect', title: '试题集合', page: standIn },
  // Answering, exams and results
  { path: '/exam/exam', title: '课程考试', noBounce: true, page: standIn },
  { path: '/exam/beforeExam', title: '考试', page: standIn },
  { path: '/exam/examResult', title: '考试结果', page: standIn },
  { path: '/exam/analysis', title: '考试解析', page: standIn },
  { path: '/exam/paperRecord', title: '考试记录', page: standIn },
  { path: '/exam/practice', title: '练习', noBounce: true, page: standIn },
  { path: '/exam/wrong', title: '练习', noBounce: true, page: standIn },
  { path: '/exam/wrongAnalysis', title: '查看解析', noBounce: true, page: standIn },
  { path: '/exam/wrongResult', title: '练习结果', noBounce: true, page: standIn },
  { path: '/practice/practice', title: '练习中', noBounce: true, page: standIn },
  { path: '/practice/practiceResult', title: '练习结果', page: standIn },
  { path: '/practice/result', title: '练习结果', page: standIn },
  { path: '/practice/record', title: '做题记录', page: standIn },
  // Registration exams
  { path: '/registration/list', title: '报名考试中心', page: standIn },
  { path: '/registration/view', title: '报名详情', refresh: true, page: standIn },
  { path: '/registration/startExam', title: '考试', page: standIn },
  { path: '/registration/result', title: '考试结果', page: standIn },
  { path: '/registration/verifyResult', title: '验证结果', page: standIn },
  { path: '/registration/audit', title: '填写问题反馈', page: standIn },
  // Account centre and customer-service chat
  {
    path: '/pages/user/mine',
    title: '我的',
    page: () => import('@/features/account/pages/MinePage.vue'),
  },
  {
    path: '/pages/sign/sign',
    title: '签到',
    page: () => import('@/features/account/pages/SignPage.vue'),
  },
  {
    path: '/account/my',
    title: '关于我们',
    page: () => import('@/features/account/pages/AboutPage.vue'),
  },
  {
    path: '/account/message/index',
    title: '消息中心',
    page: () => import('@/features/account/pages/MessageIndexPage.vue'),
  },
  {
    path: '/account/message/info',
    title: '',
    page: () => import('@/features/account/pages/MessageInfoPage.vue'),
  },
  { path: '/account/course', title: '我的课程', refresh: true, page: standIn },
  { path: '/account/grade', title: '我的训练营', refresh: true, page: standIn },
  { path: '/account/note/index', title: '我的笔记', refresh: true, page: standIn },
  { path: '/account/note/info', title: '笔记详情', page: standIn },
  { path: '/account/certificate/index', title: '我的证书', refresh: true, page: standIn },
  { path: '/account/certificate/info', title: '证书详情', page: standIn },
  { path: '/account/order/index', title: '我的订单', refresh: true, page: standIn },
  { path: '/account/order/info', title: '订单详情', page: standIn },
  { path: '/account/invoice/index', title: '我的发票', refresh: true, page: standIn },
  { path: '/account/invoice/info', title: '发票详情', page: standIn },
  { path: '/account/invoice/apply', title: '申请开票', page: standIn },
  { path: '/account/collect/index', title: '我的收藏', page: standIn },
  { path: '/account/collect/problem', title: '', page: standIn },
  { path: '/account/coupon', title: '优惠券', refresh: true, page: standIn },
  { path: '/account/teacher/apply', title: '教师入驻', page: standIn },
  { path: '/account/teacher/result', title: '提交审核', page: standIn },
  { path: '/account/teacher/record', title: '申请记录', refresh: true, page: standIn },
  { path: '/account/teacher/detail', title: '申请记录', refresh: true, page: standIn },
  { path: '/account/help', title: '帮助', refresh: true, page: standIn },
  { path: '/account/registration/index', title: '我的报名', page: standIn },
  // Promoter programme
  { path: '/account/promoter/index', title: '推广赚钱', page: standIn },
  { path: '/account/promoter/condition', title: '申请条件', page: standIn },
  { path: '/account/promoter/center', title: '推广中心', page: standIn },
  { path: '/account/promoter/level', title: '等级中心', page: standIn },
  { path: '/account/promoter/problems', title: '常见问题', page: standIn },
  { path: '/account/promoter/invite', title: '邀请好友', page: standIn },
  { path: '/account/promoter/goods/index', title: '商品列表', page: standIn },
  { path: '/account/promoter/order', title: '推广订单', page: standIn },
  { path: '/account/promoter/subordinate/customer', title: '我的客户', page: standIn },
  { path: '/account/promoter/subordinate/promoter', title: '我邀请的', page: standIn },
  { path: '/account/promoter/subordinate/detail', title: '详情', page: standIn },
  { path: '/account/promoter/rank', title: '收益排行', page: standIn },
  { path: '/account/promoter/withdraw/index', title: '提现', page: standIn },
  { path: '/account/promoter/withdraw/bank', title: '提现', page: standIn },
  { path: '/account/promoter/income', title: '我的收益', page: standIn },
]

export interface TabBarSlot {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface PagesConfig {
  appName: string
  entryPage: string
  darkMode: boolean
  /** The splash screen stays up until the app closes it. */
  splash: { autoClose: boolean }
  /** Time-out in ms of every request, socket connection, upload and download. */
  networkTimeout: number
  /** Colours of the platform's own title bar, on the pages that ask for it. */
  nativeBar: { backgroundColor: string; textColor: 'black' | 'white' }
  /**
   * The platform's tab bar: five invisible slots. The app draws its own bottom bar; the slots
   * only keep the slot pages alive and are re-pointed and hidden at start.
   */
  tabBar: {
    slots: TabBarSlot[]
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    height: string
  }
}

const invisibleSlot = (pagePath: string): TabBarSlot => ({
  pagePath,
  text: '',
  iconPath: 'static/tab.png',
  selectedIconPath: 'static/tab.png',
})

export const pagesConfig: PagesConfig = {
  appName: 'Tavrel',
  entryPage: ENTRY_PAGE,
  darkMode: false,
  splash: { autoClose: false },
  networkTimeout: 60000,
  nativeBar: { backgroundColor: '#4E6EF2', textColor: 'black' },
  tabBar: {
    slots: [
      '/pages/tab/tab1',
      '/pages/tab/tab2',
      '/pages/tab/tab3',
      '/pages/tab/tab4',
      '/pages/tab/tab5',
    ].map(invisibleSlot),
    color: 'rgba(0,0,0,0)',
    selectedColor: 'rgba(0,0,0,0)',
    backgroundColor: 'rgba(0,0,0,0)',
    borderStyle: 'white',
    height: '0.5px',
  },
}
