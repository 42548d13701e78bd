// Every page, as the accessibility table opens it. A page joins this list in the change that
// adds it (a unit test of the route table checks that it has); the empty tab-slot pages are not
// in it.

export interface BuiltPage {
  /**
   * The route with its leading slash and nothing after it. The query is held apart and has no
   * question mark of its own, so code that opens a page has to join the two and leave the mark out
   * when there is no query.
   */
  path: string
  /** What the page needs in its address to draw its content, as a link writes it. */
  query?: string
  /** The demo shop whose bottom navigation the page needs (the bar entries' hosts). */
  shop?: 'single' | 'external'
  /** What the page reads from storage, written before it opens (the records a page hands on). */
  stored?: Record<string, unknown>
}

/**
 * A page that needs a record names one by id in its query, so an entry depends on that record
 * staying in the demo data. Values holding an address, JSON or Chinese text are percent-encoded,
 * either by encodeURIComponent or already in the literal; a new entry must do the same, or a
 * character such as & would cut the value short. The stored record of /practice/result has to
 * agree with its address: titleId is 61402 in both. Its figures agree too: 3 correct and 1 wrong
 * make 3 of 4, the 75% given as accuracy.
 */
export const BUILT_PAGES: BuiltPage[] = [
  // App shell and service access
  { path: '/pages/tab/course', shop: 'single' },
  { path: '/pages/tab/grade', shop: 'single' },
  { path: '/pages/tab/teacher', shop: 'single' },
  { path: '/pages/tab/article', shop: 'single' },
  { path: '/pay/webview', shop: 'external' },
  {
    path: '/pages/webview/webview',
    query: 'url=' + encodeURIComponent('https://help.example.com/guide'),
  },
  // Sign-in and identity
  { path: '/pages/login' },
  { path: '/pages/area' },
  { path: '/pages/forget/password' },
  { path: '/pages/user/agreement', query: 'type=user' },
  { path: '/pages/user/succeed', query: 'delta=2&tip=' + encodeURIComponent('注册成功') },
  { path: '/pages/register' },
  { path: '/pages/binding' },
  // Profile and account
  { path: '/account/info' },
  { path: '/account/setuserinfo', query: 'type=1' },
  { path: '/account/setpassword' },
  { path: '/account/logoff/index' },
  { path: '/account/logoff/agreement' },
  { path: '/account/logoff/verify' },
  { path: '/account/help' },
  // Home page and content
  { path: '/pages/index' },
  { path: '/pages/article/list' },
  { path: '/pages/article/view', query: 'id=401' },
  { path: '/pages/teacher/list' },
  { path: '/pages/teacher/view', query: 'id=301' },
  { path: '/search/index' },
  { path: '/search/result', query: 'searchNull=0' },
  // Course catalogue
  { path: '/pages/course/list' },
  { path: '/pages/course/category' },
  { path: '/pages/course/detail', query: 'id=1001' },
  // Lesson playback
  {
    path: '/sub/course/period',
    query:
      'id=40311&resourceId=9105&buy=true&subjectId=1003&periodType=1&superiorResourceId=30031,40311',
  },
  { path: '/video/video', query: 'id=1021&graphic=true&coursePreview=true&courseType=4' },
  { path: '/video/office', query: 'id=9301' },
  // Training camps
  { path: '/pages/grade/list' },
  { path: '/pages/grade/view', query: 'id=201' },
  { path: '/sub/grade/notice', query: 'id=20171' },
  { path: '/sub/grade/homework', query: 'id=20801&gradeId=208' },
  { path: '/sub/grade/practice', query: 'id=20805&gradeId=208' },
  { path: '/sub/grade/result', query: 'id=20808&gradeId=208' },
  // Question bank
  { path: '/sub/paper/detail', query: 'id=621&infoType=2' },
  { path: '/sub/paper/emigrated', query: 'practiceType=4&id=622' },
  { path: '/exam/rank', query: 'practiceId=622' },
  { path: '/exam/wrongOrCollect', query: 'type=1&category=' },
  // Answering, exams and results
  { path: '/exam/beforeExam', query: 'paperId=6701&relationalId=6701&examType=5' },
  { path: '/exam/exam', query: 'paperId=6702&relationalId=6702' },
  { path: '/exam/examResult', query: 'resourceId=6702&examType=5&recordId=9101' },
  { path: '/exam/analysis', query: 'resourceId=6702&recordId=9101&showAnswerInfo=2' },
  { path: '/exam/paperRecord', query: 'relationalId=6701&examType=5&paperId=6701' },
  { path: '/exam/practice', query: 'practiceType=2&id=602' },
  {
    path: '/exam/wrong',
    query: 'operateType=1&questionType=0&sourceType=2&questionCategoryId=9011',
  },
  {
    path: '/exam/wrongAnalysis',
    query: 'operateType=1&questionCategoryId=9011&questionType=0&sourceType=2',
  },
  {
    path: '/exam/wrongResult',
    query:
      'operateType=1&questionCategoryId=9011&questionType=0&sourceType=2&practiceRecordId=wr-1',
  },
  { path: '/practice/practice', query: 'courseId=1039' },
  { path: '/practice/practiceResult', query: 'courseId=1039&backStep=2' },
  {
    path: '/practice/result',
    query: 'practiceType=3&practiceId=614&titleId=61402',
    stored: {
      practiceExamInfo: {
        accuracy: '75%',
        practiceTime: 125,
        correctCount: 3,
        errorCount: 1,
        titleId: '61402',
      },
    },
  },
  { path: '/practice/record' },
  // Checkout, payment and membership
  { path: '/pay/buy', query: 'id=1001&goodsType=2' },
  { path: '/pay/success', query: 'id=1001' },
  { path: '/pay/offlineView' },
  { path: '/vip/index' },
  { path: '/vip/explain', query: 'key=buyNote' },
  { path: '/vip/buy' },
  { path: '/vip/order/list' },
  // Question bank
  { path: '/pages/paper/list' },
  {
    path: '/sub/paper/practice',
    query: 'category=11&parentName=%E5%BB%BA%E9%80%A0%E5%B8%88&practiceType=2',
  },
  { path: '/sub/paper/exam', query: 'categoryId=11' },
  // Registration exams
  { path: '/registration/list' },
  { path: '/registration/view', query: 'id=811' },
  { path: '/registration/startExam', query: 'relationalId=807&examType=1&paperId=6607' },
  { path: '/registration/result', query: 'recordId=98111&examId=811' },
  {
    path: '/registration/verifyResult',
    query: 'result=error&msg=%E4%BA%BA%E8%84%B8%E4%B8%8D%E5%8C%B9%E9%85%8D&examId=813',
  },
  { path: '/registration/audit', query: 'examId=813' },
  // Account centre
  { path: '/pages/user/mine' },
  { path: '/account/order/index' },
  { path: '/account/order/info', query: 'orderNo=TV16000000000000001' },
  { path: '/account/invoice/index' },
  { path: '/account/invoice/info', query: 'id=5024' },
  { path: '/account/invoice/apply', query: 'orderNo=TV16000000000000025&isFrom=order' },
  {
    path: '/pages/sign/sign',
    query:
      'data=' +
      encodeURIComponent(
        '{"url":"/pages/sign/sign","bizType":2,"courseId":101,"companyId":30001,"sid":10001,"signType":1}',
      ),
  },
  { path: '/account/my' },
  { path: '/account/message/index' },
  { path: '/account/course' },
  { path: '/account/grade' },
  { path: '/account/registration/index' },
  { path: '/account/collect/index' },
  { path: '/account/collect/problem', query: 'questionType=1' },
  { path: '/account/coupon' },
  { path: '/account/message/info', query: 'id=25' },
  { path: '/account/note/index' },
  { path: '/account/certificate/index' },
  { path: '/account/certificate/info', query: 'id=701' },
  { path: '/account/note/info', query: 'id=note-1001-1' },
  { path: '/account/teacher/apply' },
  { path: '/account/teacher/result' },
  { path: '/account/teacher/record' },
  { path: '/account/teacher/detail', query: 'id=5103' },
  // Promoter programme
  { path: '/account/promoter/index' },
  { path: '/account/promoter/condition' },
  { path: '/account/promoter/center' },
  { path: '/account/promoter/invite' },
  { path: '/account/promoter/income' },
  { path: '/account/promoter/goods/index', query: 'type=1' },
  { path: '/account/promoter/order' },
  { path: '/account/promoter/subordinate/customer' },
  { path: '/account/promoter/subordinate/promoter' },
  { path: '/account/promoter/subordinate/detail', query: 'id=61002&userType=2' },
  { path: '/account/promoter/level' },
  { path: '/account/promoter/rank' },
  { path: '/account/promoter/problems' },
  { path: '/account/promoter/withdraw/index' },
  { path: '/account/promoter/withdraw/bank' },
]
