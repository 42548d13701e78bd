// Records of the platform API, in the server's own field names. Request records live beside
// their functions in the API modules; the records that several modules share live here.

/** Ids are compared and sent exactly as the server gives them. */
export type Id = string | number

/** The envelope of every reply. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The page fields of every paged request (pages count from 1). */
export interface PageQuery {
  pageCurrent: number
  pageSize: number
}

/** The payload of every paged list endpoint. */
export interface PageResult<T> {
  list: T[]
  pageCurrent: number
  totalPage: number
  totalCount: number
}

/** Any request record may carry this flag: no loading indicator, no toast of ordinary failures. */
export interface LoadingFlag {
  noLoading?: boolean
}

/** A short reply text that the caller toasts after a save. */
export type MessageText = string

/** A reply the caller only tests for truth. */
export type SuccessFlag = boolean

// ---------------------------------------------------------------------------------------------
// Shop

/** The shop's switches that the app reads. */
export interface ShopConfig {
  enabledPay: boolean
  enabledWxPay: boolean
  enabledAliPay: boolean
  enabledOfflinePay: boolean
  /** Toasted when neither WeChat Pay nor Alipay is on. */
  disablePayTips: string
  enableNotLoginWatch: boolean
  allowUserRegister: boolean
  vipEnableMarketing: boolean
  enabledInvoice: boolean
  enablePromoter: boolean
  enablePromoterRecruitment: boolean
  inviteSubordinateSetting: boolean
  /** Master switch of the learner counts below. */
  showLearnUserCount: boolean
  showCourseLearnUserCount: boolean
  showClassroomLearnUserCount: boolean
  showExamLearnUserCount: boolean
  disabledMiniAppVodWatch: boolean
  disabledMiniAppPriceShow: boolean
}

/** The link of a decoration block, banner, list item or bar entry. */
export interface LinkTarget {
  /** 1 fixed page, 2 course, 3 course category, 4 camp, 5 camp category, 6 teacher, 7 article,
   *  8 article category, 10 question-bank category, 90 external link, 99 (or 0, absent) no link. */
  targetType?: number
  targetAddr?: Id
  courseType?: number
  targetAddrType?: unknown
}

/** One entry of the shop's bottom navigation. */
export interface NavEntry extends LinkTarget {
  id: Id
  navName: string
  defaultIcon?: string
  selectIcon?: string
  /** Added at start-up: the bar path the entry's tab slot shows. */
  pagePath?: string
  /** Added at start-up: the ordinary page, with its query, the entry stands for. */
  AppPagePath?: string
}

/** The shop's bottom navigation. */
export interface ShopWapNav {
  /** 1 plain bar, 2 raised middle entry, 3 floating bar without labels. */
  navStyle: number
  selectTextColor: string
  defaultTextColor: string
  contentList: NavEntry[]
}

/** The shop record of the shop lookup. */
export interface ShopData {
  id: Id
  shopName: string
  shopIcon: string
  websiteLogo: string
  config: ShopConfig
  wapNav: ShopWapNav
}

/** One entry of a server enumeration. */
export interface EnumItem {
  code: Id
  desc: string
}

/** An item of the dialling-code enumeration "TelCodeEnum". */
export interface TelCodeItem extends EnumItem {
  codeDesc: string
  standardDesc: string
  /** Index letter, possibly empty. */
  group?: string
}

/** A node of the shop's category tree. */
export interface Category {
  id: Id
  categoryName: string
  childrenList?: Category[]
}

/** A share-poster background. */
export interface SharePic {
  picUrl: string
}

// ---------------------------------------------------------------------------------------------
// Content blocks

/**
 * The display settings of a content block: a module of the shop's home template, or the
 * settings a list page gives the block it reuses. A missing switch counts as off.
 */
export interface BlockConfig {
  /** Half the space (rpx) above and below the block's content. */
  contentPadding?: number
  showTitle?: boolean
  title?: string
  /** The title row ends with a control that opens the block's full list. */
  showMore?: boolean
  /** The course block's layout, 1 to 4. */
  showType?: number
  showPrice?: boolean
  showLinePrice?: boolean
  /** Article block: each article's read count, its creation time. */
  showReadCount?: boolean
  showPublishTime?: boolean
  /** Teacher row: each teacher's course count, camp count. */
  showCourseCount?: boolean
  showClassroomCount?: boolean
  /** Banner: 1 tall pictures, else low; adverts: 1 tall, else low. */
  imageShowType?: number
  /** 1: pictures inset at the sides with rounded corners; else edge to edge. */
  imageFillType?: number
  /** Adverts: 1, 2 or 3 pictures per row, 4 a carousel; anything else draws none. */
  adShowType?: number
  /** Quick links: 1 three per row, 2 four, 3 five; else as wide as their content. */
  lnkShowType?: number
  /** Search bar: 1 places the box's content at the left, else in the middle. */
  textAlign?: number
  /** Search bar: a message bell beside the box. */
  messageNotify?: boolean
}

/** The one input of every content block: its settings and its items. */
export interface ComponentInfo<T> {
  config: BlockConfig
  data: T[]
}

/** A picture link of a banner, quick-link or advert block (and of the article centre's adverts). */
export interface BlockLinkItem extends LinkTarget {
  /** Without it the item shows no picture. */
  imageUrl?: string
  /** Shown under a quick-link icon. */
  title?: string
}

// ---------------------------------------------------------------------------------------------
// User

/** The signed-in user as the account view returns it. */
export interface UserInfo {
  id: Id
  userNo: string
  nickname: string
  headImg: string
  userName: string
  mobile: string
  phone: string
  telCode: Id
  realName?: string
  idCard?: string
  /** 1 male, 2 female. */
  gender?: number
  /** "yyyy-mm-dd". */
  birth?: string
  isVip: boolean
  promoter: boolean
  promoterId?: Id
  levelName?: string
  teacher: boolean
  /** Set when a WeChat account is bound. */
  wxUnionId?: string
  removeSet: boolean
  removeCount: number
  promptSet: boolean
  /** Added on the phone: the stored sign-in token at the time of the fetch. */
  token?: string
}

/** The reply of the password and SMS-code sign-in. */
export interface LoginResult {
  token: string
  companyId: Id
}

/** An image captcha. */
export interface ImageCaptcha {
  /** Sent back as `imageVerificationToken`. */
  token: string
  /** The picture, used unchanged as its source. */
  img: string
}

// ---------------------------------------------------------------------------------------------
// Courses

/** The user's last watched lesson of a course. */
export interface LastWatchInfo {
  courseName: string
  /** [chapter id, lesson id]. */
  superiorResourceId: Id[]
  periodType: number
  resourceId: Id
  oneCourseId?: Id
}

/** A teacher as a course lists it. */
export interface CourseTeacher {
  id: Id
  headImg: string
  nickname: string
  courseNum?: number
}

/** A package that contains a course. */
export interface ContainingPackage {
  id: Id
  courseName: string
  courseCover: string
  resourceCount: number
  buyStatus: number
}

/** The course record of the course views. The user's state is present on the signed-in view only. */
export interface CourseInfo {
  id: Id
  courseName: string
  /** 1 to 7. */
  courseType: number
  courseCover: string
  /** The lesson's cover, shown when the course has none. */
  periodCover?: string
  courseDesc?: string
  courseIntro?: string
  courseAuthor?: string
  price: number | string
  linePrice?: number | string
  discountPrice?: number
  otherPrice?: number
  vipId?: Id
  /** 0 not bought, 1 bought. */
  buyStatus?: number
  isPay?: boolean
  supportAloneSales?: number
  publishStatus?: boolean
  /** 1 open for appointment, 2 not yet open, 3 expired, other normal. */
  courseStatus?: number
  /** 1 permanent, 2 from beginTime to endTime, 3 a number of days. */
  validityType?: number
  beginTime?: string
  endTime?: string
  days?: number
  studyNum?: number
  saleCount?: number
  /** Set on list items: with `courseType`, it lets a course's link open its detail page. */
  targetAddrType?: unknown
  collectStatus?: number
  coursewareExist?: boolean
  enableCourseNote?: boolean
  enableCourseComment?: boolean
  enableNotLoginWatch?: boolean
  enableFirst?: boolean
  teacherExist?: boolean
  teacherList?: CourseTeacher[]
  courseViewDataList?: ContainingPackage[]
  /** "0" or empty when the course has no single material. */
  materialId?: Id
  /** 1 not started, 2 live, 4 recording available. */
  liveStatus?: number
  liveBeginTime?: string
  taskMode?: number
  practiceExist?: boolean
  examExist?: boolean
  examName?: string
  paperId?: Id
  scoreRecordRule?: unknown
  attendPaper?: unknown
  authCourseLastWatchResp?: LastWatchInfo
}

/** One lesson of a chapter. */
export interface CoursePeriod {
  id: Id
  chapterId: Id
  periodName: string
  /** 1 video, 2 audio, 3 document, 4 video course, 5 audio course, 6 picture-and-text, 7 live, 8 link. */
  periodType: number
  tryLearn?: boolean
  materialId?: Id
  resourceId?: Id
  materialDuration?: number
  liveBeginTime?: string
  liveStatus?: number
  progress?: number
}

/** One chapter of a series course. */
export interface CourseChapter {
  id: Id
  chapterName: string
  recourseNum: number
  periodList: CoursePeriod[]
}

/** A member course of a package. */
export interface PackageCourse {
  id: Id
  courseName: string
  courseCover: string
  courseType: number
  studyNum: number
  price: number | string
  linePrice?: number | string
}

/** One downloadable file of a course or lesson. */
export interface CoursewareItem {
  materialId: Id
  materialName: string
  /** Bytes. */
  materialSize: number
}

/** A note on a course. */
export interface CourseNote {
  id: Id
  courseId: Id
  courseName?: string
  content: string
  /** Picture addresses joined by ",". */
  pic: string
  /** 1 public, 0 private. */
  openSet: number
  gmtCreate: string
  headImg?: string
  userName?: string
}

/** A flag as the server sends it: set when true or a number other than 0. */
export type ServerFlag = boolean | number | string | null

/** A certificate as drawn: its template picture, its texts and what of them is shown. */
export interface Certificate {
  templateUrl?: string
  /** 1 portrait; any other value landscape. */
  layoutType?: number | string
  /** 1 Chinese labels; any other value English ones. */
  languageType?: number | string
  name?: string
  userName?: string
  logoUrl?: string
  logoOpenSet?: ServerFlag
  description?: string
  descriptionOpenSet?: ServerFlag
  certUnitName?: string
  deptOpenSet?: ServerFlag
  number?: string
  /** Drawn as the number while the number is empty. */
  numberSuffix?: string
  issuedTime?: string
  gmtCreate?: string
  issueDateOpenSet?: ServerFlag
  sealName?: string
  sealOpenSet?: ServerFlag
}

/** The certificate view's reply: the certificate with its validity. */
export interface CertificateView extends Certificate {
  /** 1 valid without end. */
  validPeriod?: number
}

/** One certificate of the user's list. */
export interface UserCertificate {
  id: Id
  certInfo: Certificate
  issuedTime?: string
  expireTime?: string
  sourceName?: string
}

/** A reply to a goods comment. */
export interface CommentReply {
  id: Id
  userId: Id
  userName: string
  replyUserName: string
  headPortrait: string
  commentContent: string
  gmtCreate: string
  likeNum: number
}

/** A comment on goods (goodsType 1 course, 2 camp). */
export interface GoodsComment {
  id: Id
  userId: Id
  userName: string
  headPortrait: string
  commentContent: string
  gmtCreate: string
  likeNum: number
  replyList?: CommentReply[]
}

/** The play data of one material or lesson. */
export interface PlayInfo {
  /** The play record's own id. */
  id?: Id
  courseId?: Id
  /** Set by the app from its request: the course type of the page that plays. */
  courseType?: number
  resourceId?: Id
  /** The path above the resource as requested (for a lesson: chapter id, lesson id). */
  superiorResourceId?: Id[] | string
  /** How the source is given; each reader has its own table of codes. */
  vodPlatform?: number | string
  /** JSON text describing the source, by `vodPlatform` (parsed by some readers). */
  videoConfig?: unknown
  /** Polyv video id and the signature pair for its lookup. */
  vid?: string
  ts?: string
  sign?: string
  /** BaijiaYun play information, JSON text. */
  token?: string
  videoUrl?: string
  fileUrl?: string
  coverUrl?: string
  /** 1 video, 2 audio; `materialType` is read first. */
  materialType?: number
  resourceType?: number
  materialName?: string
  resourceName?: string
  /** Seconds. */
  resourceDuration?: number
  /** Seconds. */
  lastWatchDuration?: number
  /** Percent. */
  lastStudyProgress?: number
  biggestStudyProgress?: number
  watchProgress?: number
  studyId?: Id | null
  /** Forward jumps beyond the watched point are allowed. */
  allowSpeedUp?: boolean
  /** The rate choice is offered. */
  allowSpeedPlayback?: boolean
  imageTextResp?: unknown
  courseName?: string
}

// ---------------------------------------------------------------------------------------------
// Training camps

/** A teacher as a camp lists it. */
export interface ClassroomTeacher {
  teacherId: Id
  headImg?: string
  nickname?: string
  /** 1: the head teacher. */
  teacherType?: number
  courseCount?: number
  classroomCount?: number
}

/** A training camp. The user's state is present on the signed-in view only. */
export interface Classroom {
  id: Id
  classroomName: string
  coverUrl: string
  /** The short description, shown as HTML in full. */
  classroomDesc?: string
  classroomIntro?: string
  price: number | string
  linePrice?: number | string
  /** Below 2 not bought, 2 bought, 3 bought and expired. */
  buyStatus?: number
  publishStatus?: boolean
  /** The signed-in user belongs to the camp (bought or joined). */
  classroomStudent?: boolean
  reachUserLimit?: boolean
  /** 1 for good, 2 between beginTime and endTime, 3 for `days` days. */
  validityType?: number
  beginTime?: string
  endTime?: string
  days?: number
  studentCount?: number
  teacherList?: ClassroomTeacher[]
  enableComment?: boolean
  certIssue?: boolean
  /** 2 applied, 3 granted, anything else not applied. */
  certStatus?: number
  certIssueStandard?: string
  /** Seconds. */
  courseDuration?: number
  courseCount?: number
  /** Percentages. */
  courseCompleteRate?: number
  taskCompleteRate?: number
  examCompleteRate?: number
  collectStatus?: number
}

/** An attachment of a camp task. */
export interface TaskAttach {
  id: Id
  materialName: string
}

/** How long a camp's task or exam may be answered: 1 for ever, 2 between two times, 3 for days. */
export interface ClassroomValidity {
  validityType?: number
  beginTime?: string
  endTime?: string
  days?: number
}

/** A camp task. */
export interface ClassroomTask extends ClassroomValidity {
  id: Id
  taskName: string
  /** 1 written homework, 2 question practice. */
  taskType: number
  /** 1 and 2 open, 3 handed in and being marked, 4 marked, 5 past its deadline. */
  taskStatus?: number
  content?: string
  attachList?: TaskAttach[]
  userAnswer?: string
  reviews?: string
  questionList?: unknown[]
}

/** A course of a camp's outline. */
export interface ClassroomCourse {
  id: Id
  courseName: string
  courseType: number
  /** Seconds. */
  duration?: number
  /** The learner's progress in percent, when the server knows it. */
  progress?: number
}

/** An exam of a camp. */
export interface ClassroomExam extends ClassroomValidity {
  id: Id
  examName: string
  examStatus?: number
}

/** A camp notice. */
export interface ClassroomNotice {
  id: Id
  title: string
  noticeContent: string
  creatorName: string
  gmtCreate: string
}

// ---------------------------------------------------------------------------------------------
// Papers, exams, practices

/** A mock-exam paper; the question-bank pages read its other fields. A paper has no `practiceType`. */
/** Validity and sale state, shared by papers and practices. */
export interface PaperPracticeValidity {
  /** 1 permanent, 2 from beginTime to endTime, 3 a number of days. */
  validityType?: number
  beginTime?: string
  endTime?: string
  days?: number
  /** 1 on sale, 2 withdrawn from sale. */
  paperPracticeStatus?: number
}

/** A learner shown on a paper's or practice's page. */
export interface StudyUser {
  id: Id
  headImg?: string
  nickname?: string
}

/** A section of a chapter practice, or a level of a challenge. */
export interface PracticeTitle {
  id: Id
  titleName?: string
  questionCount?: number
  /** Section: questions the learner has answered. */
  hasDoneQuestionNum?: number
  /** Section: a percentage text ("0%"). */
  correctRate?: string
  /** Section: 3 completed, 2 in progress, else not started. */
  userPracticeStatus?: number
  /** Level: 1 passed, 2 not passed. */
  practiceStatus?: number
  /** Level: revives left; 0 none. */
  resurgenceNum?: number
  /** Level: "icon_status" and at most one of success, go, lock; set on the phone. */
  className?: string[]
}

/**
 * A mock-exam paper. It has no `practiceType`: that absence tells a paper from a practice.
 * The signed-in view adds the learner's own state (isPay, startExam, examCount, practiceBol).
 */
export interface Paper extends PaperPracticeValidity {
  id: Id
  /** The question paper behind the goods. */
  paperId?: Id
  paperName?: string
  questionCount?: number
  participateCount?: number
  totalScore?: number
  price?: number | string
  linePrice?: number | string
  isPay?: boolean
  titleCount?: number
  score?: number
  passScore?: number
  /** Minutes. */
  answerTime?: number
  startExam?: boolean
  /** Learners who took the paper; 0 or missing where the platform counts `peopleNum` only. */
  examCount?: number
  peopleNum?: number
  randomCombine?: boolean
  /** 1 marked by the system, else by hand. */
  correctWay?: number
  /** The learner has taken it before. */
  practiceBol?: boolean
  /** In the learner's own list: when they last took it. */
  gmtModified?: string
  userList?: StudyUser[]
  /** VIP prices merged in: the member's price, and the VIP price non-members are shown. */
  discountPrice?: number
  otherPrice?: number
}

/** A practice set: `practiceType` 1 daily, 2 chapter, 3 challenge. */
export interface Practice extends PaperPracticeValidity {
  id: Id
  practiceType?: number
  practiceName?: string
  /** Sections or levels, in order. */
  practiceTitleInfoList?: PracticeTitle[]
  questionCount?: number
  participateCount?: number
  price?: number | string
  linePrice?: number | string
  isPay?: boolean
  /** Learners who took part. */
  peopleNum?: number
  /** Chapter practice: questions the learner has answered. */
  practiceTitleCount?: number
  /** Chapter practice: a percentage text. */
  correctRate?: string
  /** Challenge: minutes per level. */
  levelLimit?: number
  /** Challenge: revives per level; -1 unlimited. */
  resurgenceNum?: number
  passPercentage?: number
  /** 1 not started, 2 in progress, 3 completed. */
  userPracticeStatus?: number
  /** In the learner's own list: when they last answered it. */
  gmtModified?: string
  userList?: StudyUser[]
  discountPrice?: number
  otherPrice?: number
}

/**
 * The result of an exam attempt: the report, and the same record as the hand-in reply. The
 * figures may be missing.
 */
export interface ExamReport {
  recordId: Id
  relationalId: Id
  userScore: number
  totalScore: number
  /** Set when the attempt passed. */
  passStatus: number
  /** Seconds. */
  answerTime: number
  correctQuestionCount: number
  errorQuestionCount: number
  /** Empty or 0: marked by hand. */
  correctWay?: number
  historyHighestScore?: number
  subjectiveQuestionScore?: number
  objectiveQuestionScore?: number
  /** Another attempt may be started. */
  startExam?: boolean
  /** 1 always, 2 after a pass, 3 after `endTime`, 4 never. */
  showAnswerRule?: number
  endTime?: string
  paperAnswerShowType?: number
}

/** A registration exam with the user's state. */
/**
 * A registration exam: signed up for ahead, free or paid, and sat at a fixed time. The signed-in
 * view carries the learner's state; the anonymous view and the list rows leave it out.
 */
export interface RegistrationExam {
  id: Id
  /** In the user's registrations: the exam's id (`id` is the registration's). */
  examId?: Id
  examName?: string
  /** The paper answered in the exam. */
  paperId?: Id
  /** In yuan, shown as sent. */
  price?: number | string
  linePrice?: number | string
  questionCount?: number
  /** Sign-ups so far. */
  registrationNum?: number
  /** Most sign-ups allowed; 0 or absent: no limit. */
  registrationUserLimit?: number
  /** Answering time, minutes. */
  answerTime?: number
  totalScore?: number | string
  passScore?: number | string
  examBeginTime?: string
  registrationBeginTime?: string
  registrationEndTime?: string
  /** The sign-up window: 1 not yet open, 2 open, 3 closed. */
  registrationStatus?: number
  /** Set once the signed-in learner has signed up. */
  registrationUserStatus?: boolean | number
  /** 1 and 2 not yet started, 3 running, anything else ended. */
  examStatus?: number
  /** 2: an ended exam offers no score. */
  type?: number
  /** 1 signed up, 2 in the exam, 3 handed in, 4 passed, 5 failed, 6 absent. */
  userExamStatus?: number
  /** Marking: 1 by the system, 2 by hand. */
  correctWay?: number
  /** Hand-marking: 1 and 2 waiting, 3 being marked, 4 marked. */
  userCorrectStatus?: number
  examRecordId?: Id
  /** The shop shows the leaderboard. */
  rankListShow?: boolean | number
  /** Late entry is limited to `lateTimeLimit` minutes after the start. */
  lateTimeLimitEnable?: boolean | number
  lateTimeLimit?: number
  certName?: string
  /** The rules, server HTML. */
  examDesc?: string
  /** An identity check before the exam, in a window of `answerBeforeTimeLimt` minutes. */
  answerBeforeFaceAuthEnable?: boolean | number
  answerBeforeTimeLimt?: number
  resultShow?: boolean | number
  resultShowTimeType?: number
  resultShowTime?: string
  certIssue?: boolean | number
  certIssueStandardPercentage?: number
  /** The learner's place is shown, and the place. */
  rankShow?: boolean | number
  rankNo?: number
  /** The answer analysis is offered, in this mode. */
  paperAnswerShow?: boolean | number
  paperAnswerShowType?: number
}

// ---------------------------------------------------------------------------------------------
// Trade, membership, promoters

/** An order of the user. */
export interface TradeOrder {
  orderNo: string
  goodsId: Id
  goodsName: string
  goodsCover: string
  goodsType: number
  practiceType?: number
  /** 1 unpaid, 2 paid, other values closed. */
  orderStatus: number
  orderAmount: number | string
  paidAmount: number | string
  payType?: number
  payTime?: string
  gmtCreate: string
  orderInvoiceStatus?: number
  /** The goods' publication and expiry state, which the purchase gate reads to pay it again. */
  publishStatus?: boolean
  goodsInfo?: { publishStatus?: boolean; goodsExpire?: boolean } | null
}

/** The reply of placing or continuing an order: the order string for the payment provider. */
export interface PayOrderResult {
  payMessage: string
  tradeSerialNo: string
}

/**
 * The reply of placing an order or paying an unpaid one again: `status` 2 when nothing is left
 * to pay; an offline order carries the shop's bank account and the amount due instead.
 */
export interface UnifiedOrderResult extends Partial<PayOrderResult> {
  status?: number
  bankAccountName?: string
  bankName?: string
  bankAccount?: string
  paidAmount?: number | string
}

/** One membership card of the shop. */
export interface VipCard {
  id: Id
  name: string
  /** A short HTML fragment for the card face. */
  subtitle?: string
  /** The colour key: '', 'gray', 'pink', 'yellow', 'green' or 'blue'. */
  style?: string
  /** HTML: the benefit explanation, the buying notes and the usage notes. */
  interestsNote?: string
  buyNote?: string
  useNote?: string
}

/** The signed-in user's holding of one card. */
export interface VipMembership {
  /** The `id` of the card held. */
  vipId: Id
  /** The end of the membership, a text shown as sent. */
  expiredTime?: string
  /** True when the membership never ends. */
  forever?: boolean
}

/** One priced term of a card. */
export interface VipSpecification {
  id: Id
  /** The length in units. */
  validityTime: number | string
  /** 1 days, 2 months, 3 years, 4 lasting (no end). */
  validityUnit: number
  price: number | string
  dayPrice?: number | string
}

/**
 * A card as the VIP centre shows it and hands it to the VIP checkout: the card, overlaid by
 * the user's membership of it when held (a held card has a `vipId`), with the chosen term.
 */
export type VipCardEntry = VipCard &
  Partial<VipMembership> & {
    // The chosen term, handed over with its id.
    specification?: VipSpecification
    specificationId?: Id
  }

/** The VIP price of one goods. */
export interface VipGoodsDiscount {
  /** The member price, shown to members instead of the price. */
  discountPrice: number
  otherPrice: number
  /** The card that gives the price; sent with the order. */
  vipId: Id
}

/** The signed-in promoter's figures. */
export interface PromoterInfo {
  enableBalances: number | string
  todayAmount: number | string
  drawnAmount: number | string
  totalAmount: number | string
  rankString: string
  promotioOrderCount: number
  totalCustomer: number
  totalSubordinatePromoter: number
  inviterAward: number | string
  inviterOrderCount: number
}

/** The end of a practice run, kept for the practice result page. */
/** The end of a course practice as the server sends it, with the record id the page adds. */
export interface CoursePracticeResult {
  /** The head block of the result page is shown only when it is set. */
  id?: Id
  /** "75%": the share of right answers in percent. */
  accuracy?: number | string
  /** Whole seconds. */
  practiceTime?: number
  correctCount?: number
  errorCount?: number
  /** The practice record, added by the practice page. */
  recordId?: Id
}

export interface PracticeResult {
  /** "80%", or a fraction from 0 to 1. */
  accuracy?: number | string
  /** Seconds; 0 or absent when the time comes only as text. */
  practiceTime?: number
  userPracticeTimeInterval?: string
  correctCount?: number
  errorCount?: number
  /** A practice of the wrong-question or collected-question book: its right and wrong answers. */
  correctQuestionCount?: number
  errorQuestionCount?: number
  /** Levels: whether the level was passed. */
  pathFindingType?: boolean | number
  /** Levels: revives left; 0 when none is left. */
  resurgenceNum?: number
  titleId?: Id
}
